// What each step of the account form shows and does, for the web panel and the app panel.
// The server picks the step after the account check: 0 register, 1 password login, 2 code login;
// the app panel's step 3 (and the web panel's form 3) resets the password.
import { isOn } from './rules'

export type Variant = 'web' | 'app'
export type CodeKind = 'login' | 'register' | 'reset'
export type MainAction = 'check' | 'register' | 'login' | 'reset'

export interface FormSwitches {
  /** `zcdxyz`: codes at registration */
  zcdxyz: boolean
  /** `zhmmkg`: the app panel offers the reset */
  zhmmkg: boolean
  /** `is_reg_nick`: registration asks for a nickname */
  isRegNick: boolean
}

export interface StepView {
  /** the account field, or the account shown with "(修改)" */
  account: 'input' | 'shown'
  /** placeholder of the phone field of the web panel's own forms */
  phonePlaceholder: string | null
  /** the code field and the kind its button asks for, or none */
  code: CodeKind | null
  nickname: boolean
  /** placeholder of the password field, or no field */
  password: string | null
  /** placeholder of the referrer field, or no field */
  referrer: string | null
  /** "忘记密码？" */
  forgot: boolean
  /** the password hint under the reset form */
  hint: boolean
  main: { label: string; action: MainAction }
  /** "返回登录" */
  backToLogin: boolean
}

const base: StepView = {
  account: 'shown',
  phonePlaceholder: null,
  code: null,
  nickname: false,
  password: null,
  referrer: null,
  forgot: false,
  hint: false,
  main: { label: '登录', action: 'login' },
  backToLogin: false,
}

export function switchesOf(sms: unknown, info: unknown): FormSwitches {
  const s = (sms && typeof sms === 'object' ? sms : {}) as Record<string, unknown>
  const i = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  return { zcdxyz: isOn(s.zcdxyz), zhmmkg: isOn(s.zhmmkg), isRegNick: isOn(i.is_reg_nick) }
}

/**
 * The screen of a step. Codes at registration are of kind "register" (new numbers only) and
 * codes of the code login of kind "login", so that an existing account gets its login code.
 * `form` is the web panel's sub-form (1 sign-in, 2 register, 3 reset); the app panel has only 1.
 */
export function stepView(variant: Variant, form: number, step: number, sw: FormSwitches): StepView {
  if (variant === 'web' && form === 2) {
    return {
      ...base, account: 'input', phonePlaceholder: '请输入手机号', code: sw.zcdxyz ? 'register' : null, nickname: sw.isRegNick,
      password: '请输入密码', referrer: '请输入推荐人帐号', main: { label: '立即注册', action: 'register' }, backToLogin: true,
    }
  }
  if (variant === 'web' && form === 3) {
    return {
      ...base, account: 'input', phonePlaceholder: '请输入手机号', code: 'reset', password: '请输入密码', hint: true,
      main: { label: '立即重置', action: 'reset' }, backToLogin: true,
    }
  }
  switch (step) {
    case -1:
      return { ...base, account: 'input', main: { label: '下一步', action: 'check' } }
    case 0:
      return {
        ...base,
        code: sw.zcdxyz ? 'register' : null,
        nickname: sw.isRegNick,
        password: '请设置登录密码',
        referrer: variant === 'app' ? '请输入推荐人帐号(选填)' : '请输入推荐人帐号',
        main: { label: '登录', action: 'register' },
      }
    case 1:
      return { ...base, password: '请输入登录密码', forgot: variant === 'app' ? sw.zhmmkg : sw.zcdxyz }
    case 2:
      return { ...base, code: 'login', password: '请设置登录密码' }
    case 3:
      if (variant === 'app') {
        return { ...base, code: 'reset', password: '密码长度至少6位，且同时包含字母和数字', main: { label: '重置', action: 'reset' } }
      }
      return { ...base }
    default:
      return { ...base }
  }
}
