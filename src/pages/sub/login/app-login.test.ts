import { describe, expect, it, vi } from 'vitest'
import type { OneTapProvider, WechatProvider } from '@/platform/login'
import { createAppLogin, ONE_TAP_FAILED, type AppLoginOptions } from './app-login'

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}

function setup(over: Partial<AppLoginOptions> & { preLogin?: () => Promise<void> } = {}) {
  const oneTap: OneTapProvider = {
    preLogin: over.preLogin ?? (() => Promise.resolve()),
    login: vi.fn(async () => ({ access_token: 'tok', openid: 'oid' })),
    closeAuthView: vi.fn(),
    getPhoneNumber: vi.fn(async () => ({ code: 0, phoneNumber: '13912345678' })),
  }
  const wechat: WechatProvider = {
    login: vi.fn(async () => ({ code: 'wxcode' })),
    getUserInfo: vi.fn(async () => ({ openId: 'sbx_1', nickName: '微信朋友', avatarUrl: 'a.png', province: 'p', city: 'c', unionId: 'u' })),
  }
  const api = {
    appDunReg: vi.fn(async () => ({ code: 200, result: { id: 3 } })),
    appWxLogin: vi.fn(async () => ({ code: 200, result: { id: 4 } })),
  }
  const toasts: string[] = []
  const loading: string[] = []
  const success = vi.fn()
  const a = createAppLogin({
    oneTap,
    wechat,
    api,
    toast: (t) => void toasts.push(t),
    loading: { show: (t) => void loading.push('show ' + t), hide: () => void loading.push('hide') },
    appCheck: () => 0,
    accent: () => '#fc2e38',
    tshare: () => 'demo',
    channel: () => 'poster',
    checkprotocol: () => true,
    onSuccess: success,
    ...over,
  })
  return { a, oneTap, wechat, api, toasts, loading, success }
}

describe('the one-tap screen', () => {
  it.each([
    ['app_check 0', 0, true],
    ['app_check 1', 1, false],
    ['app_check "0" (not the number)', '0', false],
    ['no configuration yet', undefined, false],
  ])('with %s shows one-tap: %s', async (_name, appCheck, shown) => {
    const t = setup({ appCheck: () => appCheck })
    t.a.start()
    await flush()
    expect([t.a.state.autoStatus, t.a.state.oneTapReady]).toEqual([shown, shown])
  })

  it('falls back to the form when the pre-login fails', async () => {
    const t = setup({ preLogin: () => Promise.reject({ code: 1, errMsg: 'no sim' }) })
    t.a.start()
    expect(t.a.state.autoStatus).toBe(true)
    await flush()
    expect([t.a.state.autoStatus, t.a.state.oneTapReady]).toEqual([false, false])
  })

  it('"其他手机号码登录" shows the form with the one-tap entry under it', async () => {
    const t = setup()
    t.a.start()
    await flush()
    t.a.unsetlogin()
    expect([t.a.state.autoStatus, t.a.state.oneTapReady]).toEqual([false, true])
    expect(t.oneTap.closeAuthView).toHaveBeenCalled()
  })
})

describe('one-tap login', () => {
  it('sends the number with the token for the server to check, then succeeds', async () => {
    const t = setup()
    await t.a.submitlogin()
    expect(t.api.appDunReg).toHaveBeenCalledWith({ tel: '13912345678', tshare: 'demo', channel: 'poster', access_token: 'tok', openid: 'oid' })
    expect(t.success).toHaveBeenCalledWith({ id: 3 })
    expect(t.oneTap.closeAuthView).toHaveBeenCalled()
    expect(t.a.state.autoStatus).toBe(false)
  })

  it.each([
    ['a cloud answer other than 0', { getPhoneNumber: async () => ({ code: 1 }) }],
    ['a cloud answer without number', { getPhoneNumber: async () => ({ code: 0 }) }],
    ['a failed cloud call', { getPhoneNumber: async () => { throw new Error('x') } }],
  ])('shows the failure for %s', async (_name, patch) => {
    const t = setup()
    Object.assign(t.oneTap, patch)
    await t.a.submitlogin()
    expect(t.toasts).toEqual([ONE_TAP_FAILED])
    expect(t.api.appDunReg).not.toHaveBeenCalled()
    expect(t.a.state.autoStatus).toBe(false)
  })

  it('switches to the form on 30002 and only closes the sheet on other failures', async () => {
    const t = setup()
    t.a.start()
    await flush()
    t.oneTap.login = async () => { throw { code: 30005, errMsg: 'x' } }
    await t.a.submitlogin()
    expect(t.a.state.autoStatus).toBe(true)
    t.oneTap.login = async () => { throw { code: 30002, errMsg: 'other' } }
    await t.a.submitlogin()
    expect(t.a.state.autoStatus).toBe(false)
    expect(t.toasts).toEqual([])
  })
})

describe('WeChat login', () => {
  it('sends the profile with its authorisation code', async () => {
    const t = setup()
    await t.a.thirdPartyAppLogin()
    expect(t.api.appWxLogin).toHaveBeenCalledWith({
      openid: 'sbx_1', nickname: '微信朋友', headimgurl: 'a.png', province: 'p', city: 'c', unionid: 'u', channel: 'poster', code: 'wxcode',
    })
    expect(t.success).toHaveBeenCalledWith({ id: 4 })
    expect(t.loading).toEqual(['show 登录中', 'hide'])
  })

  it.each([
    ['the provider login fails', { login: async () => { throw { errMsg: 'login:fail 用户取消授权' } } }, 'login:fail 用户取消授权'],
    ['the user information fails', { getUserInfo: async () => { throw { errMsg: 'x' } } }, '登录失败'],
  ])('hides the mask and tells when %s', async (_name, patch, message) => {
    const t = setup()
    Object.assign(t.wechat, patch)
    await t.a.thirdPartyAppLogin()
    expect(t.toasts).toEqual([message])
    expect(t.loading).toEqual(['show 登录中', 'hide'])
    expect(t.api.appWxLogin).not.toHaveBeenCalled()
  })

  it('needs consent', async () => {
    const t = setup({ checkprotocol: () => false })
    await t.a.thirdPartyAppLogin()
    expect(t.wechat.login).not.toHaveBeenCalled()
  })
})
