// The "我的" tab's operations, over the services it uses, so they are tested without a browser.
import type { ApiAnswer } from '@/http'
import type { Action } from './mine-entries'
import { PRODUCT_PATH, nicknameProblem, scanTarget } from './mine-actions'
import { ask } from '@/api/ask'

export interface MineDeps {
  push(url: string): void
  gotoLink(url: string): void
  showMemCode(): void
  openWheel(): void
  toast(text: string): void
  scan(): Promise<string>
  appUrl: string
  receiveProductRed(fields: { id: string; tshare: string }): Promise<ApiAnswer<unknown>>
  saveNickname(nickname: string): Promise<ApiAnswer<unknown>>
  refreshUser(): void
  setTimeout(fn: () => void, ms: number): unknown
}

export const PRODUCT_DELAY_MS = 500

export function createMineActions(deps: MineDeps) {
  return {
    open(action: Action): void {
      switch (action.kind) {
        case 'push':
          return deps.push(action.url)
        case 'link':
          return deps.gotoLink(action.url)
        case 'memCode':
          return deps.showMemCode()
        case 'wheel':
          return deps.openWheel()
      }
    },

    /** The scan icon: a product link claims its share reward, then opens the product. */
    async scan(): Promise<void> {
      let text: string
      try {
        text = await deps.scan()
      } catch {
        return // the scan tool has told the user
      }
      const target = scanTarget(text, deps.appUrl)
      if (target.kind === 'link') return deps.gotoLink(target.path)
      if (target.kind !== 'product') return
      const res = await ask(deps.receiveProductRed, { id: target.id, tshare: target.tshare }, { byUser: true })
      if (res.ok && typeof res.result === 'string' && res.result !== '') deps.toast(res.result)
      deps.setTimeout(() => deps.push(`${PRODUCT_PATH}?id=${target.id}`), PRODUCT_DELAY_MS)
    },

    /** "确认" of the nickname pop-up; true when it may close. */
    async confirmNickname(nickname: string): Promise<boolean> {
      const problem = nicknameProblem(nickname)
      if (problem) {
        deps.toast(problem)
        return false
      }
      const res = await ask(deps.saveNickname, nickname, { byUser: true })
      if (!res.ok) return false
      deps.refreshUser()
      deps.toast('保存成功')
      return true
    },
  }
}
