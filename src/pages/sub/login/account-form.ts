// The account form shared by the web panel and the app panel's form mode: the account check,
// registration, password and code login, the reset, and the SMS code button.
import { computed, reactive, watch, type ComputedRef } from 'vue'
import type { ApiAnswer } from '@/http'
import { isOk, NETWORK_TEXT } from '@/api/ask'
import type { LoginConfig } from '@/api/getConfig'
import type { StatusAnswer, UserRecord } from '@/api/types'
import type {
  UsernameChangePasswordFields, UsernameLoginFields, UsernameRegisterFields,
} from '@/api/getUser'
import { createCountdown, createDebounce, type Countdown } from '@/common/code-timer'
import { oneTap } from '@/common/one-tap'
import type { PageTimers } from '@/common/page-timers'
import { stepView, switchesOf, type CodeKind, type StepView, type Variant } from './account-steps'
import { isKitMobile, isLoginPassword, PASSWORD_RULE_TEXT } from './rules'
import { isRecord } from '@/common/guards'

/** The operations of the user group the form sends. */
export interface AccountApi {
  powerValidateUsername(fields: { username: string }): Promise<ApiAnswer<unknown>>
  checkIsHaveUser(fields: { username: string }): Promise<StatusAnswer<unknown>>
  userSendCode(fields: { tel: string }): Promise<ApiAnswer<unknown>>
  usernameRegister(fields: UsernameRegisterFields): Promise<ApiAnswer<UserRecord>>
  usernameLogin(fields: UsernameLoginFields): Promise<ApiAnswer<UserRecord>>
  usernameChangePassword(fields: UsernameChangePasswordFields): Promise<ApiAnswer<unknown>>
}

export interface PanelProps {
  tshare: string
  channel: string
  info: LoginConfig
}

export interface AccountFormOptions {
  variant: Variant
  props: () => PanelProps
  /** the server configuration's `sms` switches */
  sms: () => unknown
  api: AccountApi
  toast: (text: string) => void
  /** the password as sent: encrypted; may throw when it cannot be */
  encrypt: (plain: string) => string
  onSuccess: (user: UserRecord) => void
  onClose?: () => void
  /** the panel's timers: the count-down and a pending code request end with it */
  timers?: Pick<PageTimers, 'after' | 'every'>
}

export interface AccountForm {
  username: string
  password: string
  tshare: string
  code: string
  unicode: string
  nickname: string
}


/** Sends, turning a transport failure into a toast and null; the client has shown its own messages. */
async function ask<T>(toast: (t: string) => void, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run()
  } catch (err) {
    console.warn('account request failed', err)
    toast(NETWORK_TEXT)
    return null
  }
}

export function createAccountForm(o: AccountFormOptions) {
  const countdown: Countdown = createCountdown(o.timers)
  const state = reactive({
    form: emptyForm(),
    /** the web panel's sub-form: 1 sign-in, 2 register, 3 reset */
    nowactive: 1,
    /** -1 before the account check, else the server's step */
    actionIndex: -1,
    checked: [] as number[],
    /** the app panel's consent shake and bubble */
    animation: '',
    animationTip: false,
  })
  let sending = false
  let shakeTimer: ReturnType<typeof setTimeout> | null = null

  function emptyForm(): AccountForm {
    return { username: '', password: '', tshare: o.props().tshare || '', code: '', unicode: '', nickname: '' }
  }

  const view: ComputedRef<StepView> = computed(() =>
    stepView(o.variant, state.nowactive, state.actionIndex, switchesOf(o.sms(), o.props().info)),
  )
  const agreements = computed(() => {
    const footer = o.props().info?.footer
    return Array.isArray(footer) ? footer.filter((a) => a && typeof a === 'object') : []
  })

  // The referrer field follows the page's share code until the user edits it.
  watch(() => o.props().tshare, (next, prev) => {
    if (state.form.tshare === (prev ?? '')) state.form.tshare = next || ''
  })

  // The bubble stays until the box is ticked or unticked.
  watch(() => state.checked.length, () => {
    state.animationTip = false
  })

  /** The app panel shows no box when there is nothing to agree to; then consent is not asked. */
  function checkprotocol(): boolean {
    if (state.checked.length > 0) return true
    if (o.variant === 'app' && agreements.value.length === 0) return true
    if (o.variant === 'web') {
      o.toast('请先阅读并同意协议')
      return false
    }
    state.animation = 'shake'
    state.animationTip = true
    if (shakeTimer !== null) clearTimeout(shakeTimer)
    shakeTimer = setTimeout(() => {
      shakeTimer = null
      state.animation = ''
    }, 1500)
    return false
  }

  /** A main-button action (a check, a sign-up, a sign-in, a reset) runs once per tap: a second tap while it is answered is ignored. */
  const once = oneTap(async (_key: string, run: () => Promise<void>): Promise<void> => run())

  function encrypted(plain: string): string | null {
    try {
      return o.encrypt(plain)
    } catch (err) {
      o.toast(err instanceof Error && err.message ? err.message : '密码加密失败')
      return null
    }
  }

  function succeed(answer: ApiAnswer<UserRecord> | null): void {
    if (!isOk(answer)) return
    if (!isRecord(answer.result)) {
      o.toast('登录信息有误，请稍后再试')
      return
    }
    o.onSuccess(answer.result)
  }

  const checkUsername = () =>
    once(async () => {
      if (!checkprotocol()) return
      const username = state.form.username.trim()
      if (!username) return o.toast('请输入手机号或用户名')
      const res = await ask(o.toast, () => o.api.powerValidateUsername({ username }))
      if (!isOk(res)) return
      const step = Number(res.result)
      if (!Number.isInteger(step) || step < 0 || String(res.result).trim() === '') return o.toast('账号校验失败，请稍后再试')
      state.form.username = username
      state.actionIndex = step
    })

  const registerBtn = () =>
    once(async () => {
      const f = state.form
      if (!f.username) return o.toast('手机号不能为空')
      if (o.variant === 'web' && !isKitMobile(f.username)) return o.toast('手机号格式错误')
      if (!f.password) return o.toast('密码不能为空')
      if (!isLoginPassword(f.password)) return o.toast(PASSWORD_RULE_TEXT)
      if (!checkprotocol()) return
      const password = encrypted(f.password)
      if (password === null) return
      const { channel } = o.props()
      const res = await ask(o.toast, () =>
        o.api.usernameRegister({
          username: f.username, password, quhao: '86', tshare: f.tshare || '', channel: channel || '',
          nickname: f.nickname || '', code: f.code || '', unicode: f.unicode || '',
        }),
      )
      succeed(res)
    })

  const loginBtn = () =>
    once(async () => {
      if (!checkprotocol()) return
      const f = state.form
      const byCode = state.actionIndex === 2
      if (byCode && !isLoginPassword(f.password)) return o.toast(PASSWORD_RULE_TEXT)
      const password = encrypted(f.password)
      if (password === null) return
      const fields: UsernameLoginFields = { username: f.username, password, quhao: '86' }
      if (byCode) Object.assign(fields, { code: f.code || '', unicode: f.unicode || '', is_code: 1 })
      succeed(await ask(o.toast, () => o.api.usernameLogin(fields)))
    })

  const resetBtn = () =>
    once(async () => {
      const f = state.form
      if (!f.username) return o.toast('手机号不能为空')
      if (!f.password) return o.toast('密码不能为空')
      if (!isLoginPassword(f.password)) return o.toast(PASSWORD_RULE_TEXT)
      const password = encrypted(f.password)
      if (password === null) return
      const res = await ask(o.toast, () =>
        o.api.usernameChangePassword({ username: f.username, password, quhao: '86', code: f.code || '', unicode: f.unicode || '' }),
      )
      if (!isOk(res)) return
      state.actionIndex = -1
      if (o.variant === 'web') {
        o.toast('重置密码成功')
        state.nowactive = 1
      } else {
        o.toast('重置密码成功，请重新登录')
        state.form.password = ''
        state.form.code = ''
      }
    })

  async function getVerificationCode(kind: CodeKind): Promise<void> {
    if (o.variant === 'app' && countdown.running.value) return o.toast('请勿重复发送验证码')
    if (sending) return
    const username = state.form.username.trim()
    if (!username) return o.toast('手机号码不能为空')
    sending = true
    try {
      const have = await ask(o.toast, () => o.api.checkIsHaveUser({ username }))
      if (!have) return
      const status = have.status === undefined || have.status === '' ? NaN : Number(have.status)
      if (status !== 0 && status !== 1) {
        if (isOk(have)) o.toast('账号校验失败，请稍后再试')
        return
      }
      if (kind === 'register' && status === 0) return o.toast('用户已存在')
      if (kind === 'reset' && status === 1) return o.toast('用户未注册')
      // a count-down that runs (also one started before a change of step) allows no new code
      if (countdown.running.value) return
      if (o.variant === 'web') o.toast('即将发送验证码')
      const sent = await ask(o.toast, () => o.api.userSendCode({ tel: username }))
      if (!isOk(sent)) return
      if (typeof sent.result !== 'string' || sent.result === '') return o.toast('验证码发送失败，请稍后再试')
      state.form.unicode = sent.result
      o.toast('发送成功')
      countdown.start()
    } finally {
      sending = false
    }
  }

  const readySendCode = createDebounce((kind: CodeKind) => getVerificationCode(kind), 500, o.timers)

  /** Another sub-form or step. A running count-down keeps running: no second ticker, no early code. */
  function changeActive(n: number): void {
    if (o.variant === 'web') {
      state.form = emptyForm()
      state.actionIndex = -1
      state.nowactive = n
    } else {
      state.form.password = ''
      state.form.code = ''
      state.actionIndex = n
    }
  }

  /** A tap on the account shown: back to the account field. */
  function editAccount(): void {
    state.actionIndex = -1
    if (o.variant === 'app') {
      state.form.password = ''
      state.form.code = ''
    }
  }

  function closeweb(): void {
    state.form = emptyForm()
    state.actionIndex = -1
    o.onClose?.()
  }

  function dispose(): void {
    countdown.dispose()
    readySendCode.cancel()
    if (shakeTimer !== null) clearTimeout(shakeTimer)
  }

  return {
    state,
    view,
    agreements,
    countdown,
    checkprotocol,
    checkUsername,
    registerBtn,
    loginBtn,
    resetBtn,
    readySendCode,
    getVerificationCode,
    changeActive,
    editAccount,
    closeweb,
    dispose,
  }
}

export type AccountFormHandle = ReturnType<typeof createAccountForm>
