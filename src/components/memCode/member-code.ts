// The member payment code as the pop-up and the page show it. The pay password goes out only
// when the user confirms it ("确认"); every other fetch (opening, reloading, the page's 30 s
// renewal) asks without it, and the server answers false when it wants the password first.
import type { PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'

export type CodeAnswer = { kind: 'code'; code: string } | { kind: 'password' } | { kind: 'failed' }

export interface CodeDeps {
  fetch(fields: { password?: string }): Promise<ApiAnswer<unknown>>
  /** the password encrypter; it may throw for a text it cannot take */
  encrypt(text: string): string | Promise<string>
  toast(text: string): void
}

/**
 * One fetch. A transport failure or a malformed answer counts as failed: nothing changes. Only
 * the user's own tap (`byUser`) hears of a network failure; the 30 s renewal stays quiet.
 */
export async function askCode(deps: CodeDeps, password = '', byUser = false): Promise<CodeAnswer> {
  const fields: { password?: string } = {}
  try {
    if (password !== '') fields.password = await deps.encrypt(password)
  } catch {
    deps.toast('支付密码格式不正确')
    return { kind: 'failed' }
  }
  const res = await ask(deps.fetch, fields, { byUser })
  if (!res.ok) return { kind: 'failed' }
  if (res.result === false) return { kind: 'password' }
  const code = res.result
  if ((typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code))) return { kind: 'code', code: String(code) }
  return { kind: 'failed' }
}

/** The pop-up `memCode`: either the code or the password pop-up is open, never both. */
export function createMemCode(deps: CodeDeps) {
  const state = reactive({ info: '', show: false, showPwd: false, password: '' })

  function apply(answer: CodeAnswer): void {
    if (answer.kind === 'password') {
      state.show = false
      state.showPwd = true
    } else if (answer.kind === 'code') {
      state.info = answer.code
      state.password = ''
      state.showPwd = false
      state.show = true
    }
  }

  const getOrderPayPaymentCode = async (): Promise<void> => apply(await askCode(deps, '', true))
  return {
    state,
    /** the host opens the member code through this */
    showCode: getOrderPayPaymentCode,
    getCode: getOrderPayPaymentCode,
    getOrderPayPaymentCode,
    /** "确认": the one fetch that carries the typed password */
    confirm: async (): Promise<void> => apply(await askCode(deps, state.password, true)),
    closeCode: () => void (state.show = false),
    /** "取消" keeps what was typed; it is not sent until confirmed */
    closePwd: () => void (state.showPwd = false),
  }
}

export const RENEW_MS = 30000

/**
 * The page "我的会员码": a fetch on mount and every 30 s. A renewal that fails keeps the code
 * on screen; only the answer of the latest request is taken, so a slow older answer (whose
 * code the server has already replaced) never covers a newer one.
 */
export function createMemberCodePage(deps: CodeDeps, timers: PageTimers) {
  const state = reactive({ info: '', loading: false, show: false, password: '' })
  let timer: (() => void) | null = null
  let sent = 0
  let applied = 0

  async function fetch(password: string, byUser: boolean): Promise<void> {
    const id = ++sent
    if (!state.info) state.loading = true
    const answer = await timers.alive(askCode(deps, password, byUser))
    if (id < applied) return
    applied = id
    if (answer.kind === 'password') {
      // The server will not renew without the password: the old code is no longer shown.
      state.info = ''
      state.loading = true
      state.show = true
    } else if (answer.kind === 'code') {
      state.info = answer.code
      state.password = ''
      state.show = false
      state.loading = false
    } else if (state.info) {
      state.loading = false
    }
  }

  return {
    state,
    /** "刷新" */
    getOrderPayPaymentCode: () => fetch('', true),
    confirm: () => fetch(state.password, true),
    closePwd: () => void (state.show = false),
    start(): void {
      if (timer) return
      void fetch('', false)
      timer = timers.every(RENEW_MS, () => void fetch('', false))
    },
    stop(): void {
      timer?.()
      timer = null
    },
    /** whether the QR code is drawn */
    get codeShown(): boolean {
      return !state.loading && state.info !== ''
    },
  }
}
