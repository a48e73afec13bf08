/*
 * Drives the login sandbox through its HTTP routes without opening a port, and checks the grants
 * behind it directly. In the one-tap flow a texted code buys a token, the token tells the phone
 * number, and redeeming it uses it up. In the WeChat flow an account name yields a code, the code
 * yields a profile, and the account stays with the device cookie that first confirmed it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startLoginServer, type LoginTestServer } from '../groups/getUser/login.fixture'
import { issueGrant, redeemGrant, sandboxOpenid } from './login'

let server: LoginTestServer
beforeAll(async () => {
  server = await startLoginServer()
})
afterAll(() => server.close())

const form = async (url: string, fields: Record<string, string>) =>
  (await server.app.inject({ method: 'POST', url, payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json()

describe('the one-tap sandbox', () => {
  it('serves its sheet, answering only the origin that opened it', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/sandbox/login/onetap?origin=' + encodeURIComponent('http://127.0.0.1:5173') })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('本机号码一键登录')
    expect(res.body).toContain('其他手机号码登录')
    expect(res.body).toContain('"http://127.0.0.1:5173"')
    // This origin would end the quoted string and open a script of its own, so its text must not
    // appear in the page.
    const evil = await server.app.inject({ method: 'GET', url: '/sandbox/login/onetap?origin=' + encodeURIComponent('"</script><script>alert(1)//') })
    expect(evil.body).not.toContain('alert(1)')
  })

  it('issues a token only with the code sent to the number, which the cloud-function stand-in tells and the server redeems once', async () => {
    expect(await form('/sandbox/login/onetap/code', { phone: '123' })).toEqual({ message: '请输入正确的手机号码' })
    // a registered number without its code gets nothing
    expect(await form('/sandbox/login/onetap/token', { phone: '13800000001' })).toEqual({ message: '请输入验证码' })
    const { unicode } = await form('/sandbox/login/onetap/code', { phone: '13912345678' })
    const code = server.lastCode('13912345678')
    // Right code, wrong number: refused, and the code is not used up, as the next request succeeds
    // with it.
    expect(await form('/sandbox/login/onetap/token', { phone: '13800000001', code, unicode })).toEqual({ message: '验证码错误' })
    const { access_token, openid } = await form('/sandbox/login/onetap/token', { phone: '13912345678', code, unicode })
    // The successful exchange consumed the code, so repeating it fails.
    expect((await form('/sandbox/login/onetap/token', { phone: '13912345678', code, unicode })).message).toBe('验证码已失效，请重新获取')
    // Asking for the number does not redeem the token; redeemGrant still accepts it below.
    expect(await form('/sandbox/login/onetap/phone', { access_token, openid })).toEqual({ code: 0, phoneNumber: '13912345678' })
    expect((await form('/sandbox/login/onetap/phone', { access_token, openid: 'other' })).code).toBe(1)
    const ctx = { db: server.db, now: Math.floor(Date.now() / 1000) }
    // Asking under the wrong provider gives null and leaves the grant intact for the right one.
    expect(redeemGrant(ctx, 'wechat', access_token)).toBeNull()
    expect(redeemGrant(ctx, 'onetap', access_token)?.subject).toBe('13912345678')
    expect(redeemGrant(ctx, 'onetap', access_token)).toBeNull()
    // Once redeemed, the token no longer tells the number either.
    expect((await form('/sandbox/login/onetap/phone', { access_token, openid })).code).toBe(1)
  })

  it('lets a grant lapse after five minutes', () => {
    const now = Math.floor(Date.now() / 1000)
    // Issued 301 seconds ago, one second past the 300 of its lifetime.
    const token = issueGrant(server.services, 'onetap', '13912345678', {}, now - 301)
    expect(redeemGrant({ db: server.db, now }, 'onetap', token)).toBeNull()
  })
})

describe('the WeChat sandbox', () => {
  it('gives one openid per WeChat account and its profile for a live code, to the browser that first confirmed it only', async () => {
    expect((await form('/sandbox/login/wechat/code', { account: '1x' })).message).toBeDefined()
    // Sent without the form helper because the response's cookie header is needed, not just its
    // body.
    const first = await server.app.inject({ method: 'POST', url: '/sandbox/login/wechat/code', payload: 'account=wx_tester&nickname=%E6%B5%8B%E8%AF%95%E5%91%98', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // Keeps only the name=value part before the first semicolon, which is what a browser sends
    // back.
    const device = String(first.headers['set-cookie']).split(';')[0]
    expect(device).toMatch(/^tv_sbx_device=[0-9a-f]{32}$/)
    const again = (account: string, cookie: string) =>
      server.app.inject({ method: 'POST', url: '/sandbox/login/wechat/code', payload: 'account=' + account, headers: { 'content-type': 'application/x-www-form-urlencoded', cookie } }).then((r) => r.json())
    const a = first.json()
    const b = await again('wx_tester', device)
    const info = (await form('/sandbox/login/wechat/userinfo', { code: a.code })).userInfo
    // The openid is derived from the server's secret and the account name, so the test can compute
    // the expected value.
    expect(info).toMatchObject({ openId: sandboxOpenid(server.services.secret, 'wx_tester'), nickName: '测试员' })
    // Two different codes for one account lead to the same openid.
    expect((await form('/sandbox/login/wechat/userinfo', { code: b.code })).userInfo.openId).toBe(info.openId)
    // A code of the right form that was never issued gets an error message instead of a profile.
    expect((await form('/sandbox/login/wechat/userinfo', { code: 'f'.repeat(48) })).errMsg).toContain('fail')
    // another browser naming the same account: no code; without a device at all: the same
    expect(await again('wx_tester', 'tv_sbx_device=' + 'a'.repeat(32))).toEqual({ message: '该微信号已在另一台设备上登录' })
    expect(await form('/sandbox/login/wechat/code', { account: 'wx_tester' })).toEqual({ message: '该微信号已在另一台设备上登录' })
  })
})
