// The app panel's own roads in: the one-tap phone login and the WeChat login. The server gets
// the provider's token with the number or openid and believes only the token.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import type { AppDunRegFields, AppWxLoginFields } from '@/api/getUser'
import type { UserRecord } from '@/api/types'
import type { OneTapProvider, OneTapStyle, OneTapToken, ProviderError, WechatProvider } from '@/platform/login'
import { isOk, NETWORK_TEXT } from '@/api/ask'

export interface ProviderApi {
  appDunReg(fields: AppDunRegFields): Promise<ApiAnswer<UserRecord>>
  appWxLogin(fields: AppWxLoginFields): Promise<ApiAnswer<UserRecord>>
}

export interface AppLoginOptions {
  oneTap: OneTapProvider
  wechat: WechatProvider
  api: ProviderApi
  toast: (text: string) => void
  loading: { show(title: string): void; hide(): void }
  /** `app_check` of the shop: one-tap only when it is the number 0 */
  appCheck: () => unknown
  accent: () => string
  /** the referrer: the form's field, else the page's share code */
  tshare: () => string
  channel: () => string
  /** consent before WeChat */
  checkprotocol: () => boolean
  onSuccess: (user: UserRecord) => void
}

export const ONE_TAP_FAILED = '获取本机手机号失败，请选择其他登录方式'
export const OTHER_LOGIN = 30002

export function oneTapStyle(accent: string): OneTapStyle {
  return {
    fullScreen: false,
    backgroundColor: '#ffffff',
    phoneNum: { color: '#222222' },
    slogan: { color: '#999999' },
    authButton: { normalColor: accent, highlightColor: '#71d5a1', disabledColor: '#dbf1e1', textColor: '#ffffff', title: '本机号码一键登录', borderRadius: '24px' },
    otherLoginButton: { visible: true, normalColor: '', highlightColor: '', textColor: '#222222', title: '其他手机号码登录', borderColor: '#eeeeee', borderRadius: '24px' },
  }
}

/**
 * `typeof []` is also 'object', so arrays are ruled out separately; only a plain record reaches
 * `onSuccess`.
 */
const isUser = (v: unknown): v is UserRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/** The WeChat login, shared by the app panel and the authorised panel. */
export async function wechatSignIn(o: Pick<AppLoginOptions, 'wechat' | 'api' | 'toast' | 'loading' | 'channel' | 'onSuccess'>): Promise<void> {
  // The loading sign is up from here, and the exits below take it down before they toast or hand
  // over the user, so neither has to compete with it.
  o.loading.show('登录中')
  let code: string
  try {
    code = (await o.wechat.login()).code
  } catch (err) {
    o.loading.hide()
    o.toast(String((err as ProviderError)?.errMsg ?? '登录失败'))
    return
  }
  let info
  try {
    // The code from `login` serves twice: it fetches the profile here and goes to the server
    // below, beside the openid.
    info = await o.wechat.getUserInfo(code)
  } catch {
    o.loading.hide()
    o.toast('登录失败')
    return
  }
  try {
    const res = await o.api.appWxLogin({
      openid: info.openId,
      nickname: info.nickName ?? '',
      headimgurl: info.avatarUrl ?? '',
      province: info.province ?? '',
      city: info.city ?? '',
      unionid: info.unionId ?? '',
      channel: o.channel() || '',
      code,
    })
    o.loading.hide()
    if (isOk(res) && isUser(res.result)) o.onSuccess(res.result)
  } catch {
    o.loading.hide()
    o.toast(NETWORK_TEXT)
  }
}

/**
 * Builds the one-tap state and the actions on it. `autoStatus` rises in `start` or on a successful
 * `preLogin`, and falls when `preLogin` fails, the user picks another number, `unsetlogin` runs or
 * a token's exchange ends. `oneTapReady` is raised by `preLogin` alone and stays raised here. The
 * options are functions read at the moment of use, so a share code or channel that changes after
 * creation still counts.
 */
export function createAppLogin(o: AppLoginOptions) {
  const state = reactive({ autoStatus: false, oneTapReady: false })

  function isAutoLogin(): void {
    o.oneTap.preLogin().then(
      () => {
        state.oneTapReady = true
        state.autoStatus = true
      },
      (err: ProviderError) => {
        state.autoStatus = false
        console.log('错误码：', err?.code, err?.errMsg)
      },
    )
  }

  /** At creation: the one-tap screen only when the shop's `app_check` is the number 0. */
  function start(): void {
    // Strict comparison: the text '0' or a missing value leaves one-tap off.
    if (o.appCheck() !== 0) return
    // Raised before `preLogin` answers; its failure branch lowers it again.
    state.autoStatus = true
    isAutoLogin()
  }

  async function appDunReg(phone: string, token: OneTapToken): Promise<void> {
    // Missing share code and channel go out as empty text. The token is spread last, so its fields
    // would win over a namesake.
    const res = await o.api.appDunReg({ tel: phone, tshare: o.tshare() || '', channel: o.channel() || '', ...token })
    if (isOk(res) && isUser(res.result)) {
      // The provider's screen goes before `onSuccess` runs. When called from `submitlogin`, its
      // `finally` closes the screen again, so `closeAuthView` has to bear a repeated call.
      o.oneTap.closeAuthView()
      o.onSuccess(res.result)
    }
  }

  async function submitlogin(): Promise<void> {
    let token: OneTapToken
    try {
      token = await o.oneTap.login(oneTapStyle(o.accent()))
    } catch (err) {
      // Only code 30002 lowers `autoStatus`; another error closes the screen but leaves the flag
      // as it was.
      if ((err as ProviderError)?.code === OTHER_LOGIN) state.autoStatus = false
      o.oneTap.closeAuthView()
      return
    }
    try {
      const cloud = await o.oneTap.getPhoneNumber(token)
      // Awaited inside the `try`, so a rejected request ends in the same toast as a missing
      // number, and the `finally` waits for the server's answer.
      if (cloud.code === 0 && cloud.phoneNumber) await appDunReg(cloud.phoneNumber, token)
      else o.toast(ONE_TAP_FAILED)
    } catch {
      o.toast(ONE_TAP_FAILED)
    } finally {
      o.oneTap.closeAuthView()
      state.autoStatus = false
    }
  }

  function unsetlogin(): void {
    o.oneTap.closeAuthView()
    state.autoStatus = false
  }

  async function thirdPartyAppLogin(): Promise<void> {
    // Without consent nothing starts: no loading sign and no call to the provider.
    if (!o.checkprotocol()) return
    await wechatSignIn(o)
  }

  return { state, start, isAutoLogin, submitlogin, unsetlogin, appDunReg, thirdPartyAppLogin }
}
