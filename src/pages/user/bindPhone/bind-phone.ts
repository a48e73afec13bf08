// Binding a phone number to the account, or changing the bound one: the mode picks the code
// and binding endpoints; codes only when the server's configuration asks for them.
import { computed, reactive, type ComputedRef } from 'vue'
import type { ApiAnswer } from '@/http'
import type { BindPhoneFields } from '@/api/getUser'
import { createCountdown, createDebounce } from '@/common/code-timer'
import type { PageTimers } from '@/common/page-timers'
// eslint-disable-next-line tevalo/page-boundaries -- the phone rules move to the module the server shares
import { isBindMobile, isOn } from '@/pages/sub/login/rules'
import { ask } from '@/api/ask'

type CodeFields = { tel: string; old_tel: string; quhao: string }

/**
 * The two modes use separate pairs: `sendUserBindPhoneCode` with `addUserBindPhone` for a first
 * binding, `sendUserBindPhoneCode2` with `editUserBindPhone` for a change.
 */
export interface BindApi {
  sendUserBindPhoneCode(fields: CodeFields): Promise<ApiAnswer<unknown>>
  sendUserBindPhoneCode2(fields: CodeFields): Promise<ApiAnswer<unknown>>
  addUserBindPhone(fields: BindPhoneFields): Promise<ApiAnswer<unknown>>
  editUserBindPhone(fields: BindPhoneFields): Promise<ApiAnswer<unknown>>
}

export interface BindPhoneOptions {
  api: BindApi
  /** `tel` of the user record */
  tel: () => unknown
  /** the server configuration's `sms` switches */
  sms: () => unknown
  toast: (text: string) => void
  refreshUser: () => unknown
  goBack: () => void
  later: (fn: () => void, ms: number) => void
  /** the page's timers: the count-down and a pending code request end with the page */
  timers?: Pick<PageTimers, 'after' | 'every'>
  confirm: (title: string, content: string) => Promise<boolean>
  logout: () => Promise<unknown>
  toRoot: () => unknown
}

/**
 * The form lives as long as the page: `getVerificationCode` puts the server's token into
 * `form.unicode`, and `saveBind` sends it back with the code the user typed.
 */
export function createBindPhone(o: BindPhoneOptions) {
  const countdown = createCountdown(o.timers)
  const form = reactive({ old_tel: '', username: '', code: '', unicode: '' })
  // Undefined, null and empty text all mean no bound number. Being computed, the mode follows the
  // user record when it is refreshed.
  const isBindTel: ComputedRef<boolean> = computed(() => {
    const tel = o.tel()
    return tel !== undefined && tel !== null && String(tel) !== ''
  })
  const codeOpen = computed(() => {
    const sms = o.sms()
    return isOn(sms && typeof sms === 'object' ? (sms as Record<string, unknown>).bdsjhdx : undefined)
  })
  const word = computed(() => (isBindTel.value ? '修改' : '绑定'))
  // One flag per request kind, so asking for a code does not block saving, nor the other way
  // round.
  let sending = false
  let saving = false

  async function getVerificationCode(): Promise<void> {
    // `sending` covers the time until the answer, when the count-down has not started yet;
    // `running` covers the time after a success.
    if (countdown.running.value || sending) return
    const tel = form.username.trim()
    if (!tel) return o.toast('手机号码不能为空')
    const change = isBindTel.value
    if (change && !form.old_tel.trim()) return o.toast('原手机号码不能为空')
    o.toast('即将发送验证码')
    sending = true
    try {
      const fields = { tel, old_tel: form.old_tel.trim(), quhao: '86' }
      const res = await ask(change ? o.api.sendUserBindPhoneCode2 : o.api.sendUserBindPhoneCode, fields, { byUser: true })
      if (!res.ok) return
      // The answer must be a non-empty token, since the binding sends it along. Without one the
      // count-down stays off and a retry is possible at once.
      if (typeof res.result !== 'string' || res.result === '') return o.toast('验证码发送失败，请稍后再试')
      form.unicode = res.result
      o.toast('发送成功')
      countdown.start()
    } finally {
      // Also reached by the early returns above, otherwise one refusal would block further
      // requests.
      sending = false
    }
  }

  const readySendCode = createDebounce(() => getVerificationCode(), 500, o.timers)

  async function saveBind(): Promise<void> {
    if (saving) return
    const tel = form.username.trim()
    if (!isBindMobile(tel)) return o.toast('请输入正确手机号码')
    const change = isBindTel.value
    // In binding mode the old number goes out empty even if the form still holds text for it.
    const fields: BindPhoneFields = { tel, quhao: '86', old_tel: change ? form.old_tel.trim() : '', unicode: form.unicode, code: form.code.trim() }
    saving = true
    try {
      const res = await ask(change ? o.api.editUserBindPhone : o.api.addUserBindPhone, fields, { byUser: true })
      if (!res.ok) return
      o.toast('绑定成功')
      // Not awaited, and a rejection is swallowed: the binding has already succeeded, so a failed
      // refresh must not stop the return.
      void Promise.resolve(o.refreshUser()).catch(() => undefined)
      o.later(() => o.goBack(), 1000)
    } finally {
      saving = false
    }
  }

  async function logout(): Promise<void> {
    if (!(await o.confirm('温馨提示', '是否确认退出'))) return
    // Awaited first, so the move to the root page does not happen if logging out rejects.
    await o.logout()
    await o.toRoot()
  }

  return {
    form,
    countdown,
    isBindTel,
    codeOpen,
    word,
    readySendCode,
    getVerificationCode,
    saveBind,
    logout,
    // Also drops a debounced tap whose code request has not gone out yet.
    dispose() {
      countdown.dispose()
      readySendCode.cancel()
    },
  }
}
