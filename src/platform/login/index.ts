// The login providers as the app reaches them here: sandbox sheets of the stand-in, whose
// tokens the server redeems. A phone build puts the real providers behind the same interface.
import configInfo from '@/config'
import { browserWindow } from '@/platform/env'
import { openSheet, type Sheet } from './sheet'
import type { OneTapProvider, OneTapStyle, OneTapToken, ProviderError, WechatProfile, WechatProvider } from './types'

export type * from './types'

function post<T>(baseUrl: string, path: string, data: Record<string, string>): Promise<T> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: baseUrl + path,
      method: 'POST',
      data,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      success: (res) => (res.statusCode === 200 && res.data && typeof res.data === 'object' ? resolve(res.data as T) : reject({ errMsg: 'request:fail ' + res.statusCode })),
      fail: (err) => reject(err),
    })
  })
}

export function createOneTap(baseUrl: string = configInfo.production.baseUrl): OneTapProvider {
  let sheet: Sheet | null = null
  return {
    preLogin: () => (browserWindow() ? Promise.resolve() : Promise.reject({ code: -1, errMsg: 'preLogin:fail 当前环境不支持一键登录' } as ProviderError)),
    async login(_style: OneTapStyle): Promise<OneTapToken> {
      sheet?.close()
      sheet = openSheet(baseUrl, '/sandbox/login/onetap', 'onetap')
      const a = await sheet.answer
      if (a.ok && typeof a.access_token === 'string' && typeof a.openid === 'string') return { access_token: a.access_token, openid: a.openid }
      throw { code: typeof a.code === 'number' ? a.code : -1, errMsg: String(a.errMsg ?? 'login:fail') } as ProviderError
    },
    closeAuthView() {
      sheet?.close()
      sheet = null
    },
    async getPhoneNumber(token: OneTapToken) {
      const res = await post<{ code?: unknown; phoneNumber?: unknown }>(baseUrl, '/sandbox/login/onetap/phone', { ...token })
      return { code: Number(res.code), phoneNumber: typeof res.phoneNumber === 'string' ? res.phoneNumber : undefined }
    },
  }
}

export function createWechat(baseUrl: string = configInfo.production.baseUrl): WechatProvider {
  return {
    async login() {
      const sheet = openSheet(baseUrl, '/sandbox/login/wechat', 'wechat')
      try {
        const a = await sheet.answer
        if (a.ok && typeof a.code === 'string') return { code: a.code }
        throw { errMsg: String(a.errMsg ?? 'login:fail') } as ProviderError
      } finally {
        sheet.close()
      }
    },
    async getUserInfo(code: string): Promise<WechatProfile> {
      const res = await post<{ userInfo?: WechatProfile; errMsg?: string }>(baseUrl, '/sandbox/login/wechat/userinfo', { code })
      if (!res.userInfo || typeof res.userInfo.openId !== 'string') throw { errMsg: res.errMsg ?? 'getUserInfo:fail' } as ProviderError
      return res.userInfo
    },
  }
}

export const oneTap: OneTapProvider = createOneTap()
export const wechat: WechatProvider = createWechat()
