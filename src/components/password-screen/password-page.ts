// The login-password and pay-password pages: one form and one flow, with the texts and the
// rule of each kind. Whether the old password or an SMS code proves the change is decided by
// the server configuration; whether either is right, by the server.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { isRecord, text } from '@/common/guards'
import type { PasswordFields } from '@/api/getUser'
import { isLoginPassword, isPayPassword } from '@/common/rules'
import { createPageTimers, type PageTimers } from '@/common/page-timers'

export type PasswordKind = 'login' | 'pay'

export interface PasswordTexts {
  setTitle: string
  changeTitle: string
  newLabel: string
  newPlaceholder: string
  confirmPlaceholder: string
  oldPlaceholder: string
  maxlength: number
  hint: string
}

export const TEXTS: Record<PasswordKind, PasswordTexts> = {
  login: {
    setTitle: '设置安全密码',
    changeTitle: '修改安全密码',
    newLabel: '新密码',
    newPlaceholder: '请输入新密码',
    confirmPlaceholder: '请确认新密码',
    oldPlaceholder: '请输入原密码',
    maxlength: -1,
    hint: '密码至少六个字符，且同时包含字母和数字',
  },
  pay: {
    setTitle: '设置交易密码',
    changeTitle: '修改交易密码',
    newLabel: '交易密码',
    newPlaceholder: '请确认新交易密码',
    confirmPlaceholder: '请确认新交易密码',
    oldPlaceholder: '请输入原交易密码',
    maxlength: 6,
    hint: '密码必须为六个数字字符',
  },
}

export const followsRule = (kind: PasswordKind, password: string): boolean =>
  (kind === 'login' ? isLoginPassword : isPayPassword)(password)

export interface PasswordForm {
  tel: string
  password: string
  password_2: string
  code: string
  unicode: string
  oldpassword: string
  quhao: string
}

/** The checks of "保存" in their order: the first message that applies, or null. */
export function checkPasswords(kind: PasswordKind, form: Pick<PasswordForm, 'password' | 'password_2'>): string | null {
  const fresh = text(form.password)
  if (!fresh) return '密码不能为空'
  if (fresh !== text(form.password_2)) return '两次密码输入不一致'
  if (!followsRule(kind, fresh)) return '密码输入不合法'
  return null
}

/** The SMS step is on when the configuration's `xgmmdxyz` is 1 or "1". */
export function smsStepOn(baseConfig: unknown): boolean {
  const sms = (baseConfig as { sms?: Record<string, unknown> } | null | undefined)?.sms
  const v = sms && typeof sms === 'object' ? sms.xgmmdxyz : undefined
  return v === 1 || v === '1'
}

/** Anything but false, 0, empty text or nothing means the account has no such password yet. */
export const accountLacks = (v: unknown): boolean => !(v === false || v === 0 || v === '' || v === null || v === undefined || v === '0')

/** What is sent: passwords only encrypted; the old one only when typed. */
export function requestFields(form: PasswordForm, encrypt: (t: string) => string): PasswordFields {
  const fields: PasswordFields = {
    new_password: encrypt(form.password),
    code: text(form.code),
    unicode: text(form.unicode),
    tel: text(form.tel),
    quhao: '',
  }
  if (text(form.oldpassword)) fields.old_password = encrypt(form.oldpassword)
  return fields
}

export const IDLE = 60
export const DEBOUNCE_MS = 500

export interface PasswordDeps {
  tel: () => string
  accountState: () => Promise<ApiAnswer<unknown>>
  sendCode: (tel: string) => Promise<ApiAnswer<unknown>>
  save: (fields: PasswordFields) => Promise<ApiAnswer<unknown>>
  encrypt: (t: string) => string
  toast: (t: string) => void
  /** leaves the page after a save: back, or to the page named by `redirect` */
  leave: () => void
  /** the page's timers: the count-down, a pending code request and the leave end with the page */
  timers?: Pick<PageTimers, 'after' | 'every'>
}

export function createPasswordPage(kind: PasswordKind, deps: PasswordDeps) {
  const emptyForm = (): PasswordForm => ({ tel: deps.tel(), password: '', password_2: '', code: '', unicode: '', oldpassword: '', quhao: '' })
  const state = reactive({ isSet: false, num: IDLE, form: emptyForm(), saving: false })
  const timers = deps.timers ?? createPageTimers()
  const none = (): void => undefined
  let stopTicker = none
  let stopDebounce = none
  let asking = false

  const title = (): string => (state.isSet ? TEXTS[kind].setTitle : TEXTS[kind].changeTitle)

  async function load(): Promise<void> {
    state.form = emptyForm()
    state.isSet = false
    const res = await ask(deps.accountState)
    if (res.ok && isRecord(res.result)) {
      const record = res.result
      state.isSet = accountLacks(kind === 'login' ? record.is_mrmm : record.is_szzfmm)
    }
  }

  function countDown(): void {
    stopTicker()
    stopTicker = timers.every(1000, () => {
      if (state.num <= 0) {
        stopTicker()
        state.num = IDLE
      } else {
        state.num -= 1
      }
    })
  }

  async function getCode(): Promise<void> {
    // one request at a time, and none while the count-down runs
    if (state.num !== IDLE || asking) return
    asking = true
    try {
      const res = await ask(deps.sendCode, state.form.tel, { byUser: true })
      if (!res.ok) return
      state.form.unicode = text(res.result)
      deps.toast('发送成功')
      countDown()
    } finally {
      asking = false
    }
  }

  /** The code button: the request runs 500 ms after the last of a quick series of taps. */
  function getCodeBtn(): void {
    stopDebounce()
    stopDebounce = timers.after(DEBOUNCE_MS, () => void getCode())
  }

  async function savesetting(): Promise<boolean> {
    if (state.saving) return false
    const problem = checkPasswords(kind, state.form)
    if (problem) {
      deps.toast(problem)
      return false
    }
    let fields: PasswordFields
    try {
      fields = requestFields(state.form, deps.encrypt)
    } catch {
      deps.toast('密码加密失败，请稍后重试')
      return false
    }
    state.saving = true
    try {
      const res = await ask(deps.save, fields, { byUser: true })
      if (!res.ok) return false
      deps.toast('修改成功')
      timers.after(1000, deps.leave)
      return true
    } finally {
      state.saving = false
    }
  }

  const codeLabel = (): string => (state.num === IDLE ? '获取验证码' : state.num + '秒')

  return { state, texts: TEXTS[kind], title, load, getCode, getCodeBtn, savesetting, codeLabel }
}
