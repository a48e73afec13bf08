// What the app needs of the login providers: the runtime's one-tap phone login with its cloud
// function, and WeChat's app authorisation. The server trusts only the tokens these hand out.

/** The one-tap sheet's answer: a token the server redeems for the number. */
export interface OneTapToken {
  access_token: string
  openid: string
}

/** A failed one-tap or provider step; 30002 is "其他手机号码登录". */
export interface ProviderError {
  code?: number
  errMsg: string
}

/** The sheet's look, as the runtime's one-tap view takes it. */
export interface OneTapStyle {
  fullScreen: boolean
  backgroundColor: string
  phoneNum: { color: string }
  slogan: { color: string }
  authButton: { normalColor: string; highlightColor: string; disabledColor: string; textColor: string; title: string; borderRadius: string }
  otherLoginButton: { visible: boolean; normalColor: string; highlightColor: string; textColor: string; title: string; borderColor: string; borderRadius: string }
}

export interface OneTapProvider {
  /** resolves when one-tap can be offered on this device */
  preLogin(): Promise<void>
  /** opens the sheet; rejects with a ProviderError when it fails or the user chose another way */
  login(style: OneTapStyle): Promise<OneTapToken>
  closeAuthView(): void
  /** the cloud function `getPhoneNumber318`: code 0 and the number the token stands for */
  getPhoneNumber(token: OneTapToken): Promise<{ code: number; phoneNumber?: string }>
}

/** The provider's user information, as the WeChat SDK names it. */
export interface WechatProfile {
  openId: string
  nickName?: string
  avatarUrl?: string
  province?: string
  city?: string
  unionId?: string
}

export interface WechatProvider {
  /** the authorisation: a one-time code the server redeems for the openid */
  login(): Promise<{ code: string }>
  getUserInfo(code: string): Promise<WechatProfile>
}
