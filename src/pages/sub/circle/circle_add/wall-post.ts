// Posting to the wall.
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export interface WallPostDeps {
  agreed(): boolean
  confirm(): Promise<boolean>
  send(): Promise<Answer<unknown>>
  toast(text: string): void
  wait(ms: number): Promise<void>
  back(): void
}

/** "发布": one review per tap; the tap stays on until the page has gone back. */
export function createWallPost(deps: WallPostDeps) {
  return oneTap(async (): Promise<Answer<unknown> | undefined> => {
    if (!deps.agreed()) return void deps.toast('请先阅读并同意协议')
    if (!(await deps.confirm())) return undefined
    const a = await deps.send()
    if (!a.ok) return a
    deps.toast('发布成功')
    await deps.wait(1500)
    deps.back()
    return a
  })
}
