/*
 * Pins what the login page decides: how its query is read, which panel a platform gets, where a
 * finished login goes and what happens on the way. The first groups are tables over pure
 * functions. The last group runs `completeLogin` against mocked dependencies under a fake clock,
 * because its effects come at three moments: at once, in a microtask and after 1000 ms. The
 * closing case puts a real router behind `replaceAll` to see the address that is finally opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter } from '@/common/router/router'
import { completeLogin, panelTab, readLoginQuery, redirectTarget, wechatFinalLink, type LoginDeps } from './login-page'

const HOME = '/pages/home/index/index'
/**
 * Redirects are written encoded, as they stand in a path; `readLoginQuery` has to undo exactly one
 * layer.
 */
const enc = encodeURIComponent

describe('the query of the login page', () => {
  it.each([
    ['nothing', {}, { redirect: '', tshare: '', channel: '' }],
    ['a redirect, decoded once', { redirect: enc('/pages/shop/shopdetail/shopdetail?id=5') }, { redirect: '/pages/shop/shopdetail/shopdetail?id=5', tshare: '', channel: '' }],
    ['the share code and channel inside the redirect', { redirect: enc('/pages/shop/shopdetail/shopdetail?id=5&tshare=lily&channel=poster') }, { tshare: 'lily', channel: 'poster' }],
    ['its own share code before the redirect\'s', { tshare: 'demo', redirect: enc('/pages/shop/shopdetail/shopdetail?tshare=lily') }, { tshare: 'demo' }],
    ['a redirect to another site', { redirect: enc('https://evil.example/x'), tshare: 'demo' }, { redirect: '', tshare: 'demo' }],
    ['a redirect that is no valid encoding', { redirect: '%E0%A4%A' }, { redirect: '' }],
    ['a redirect to no page of the app', { redirect: enc('/pages/nope/nope') }, { redirect: '' }],
  ])('%s', (_name, query, expected) => {
    // `toMatchObject` ignores fields a row leaves out, so a row names only what it is about.
    expect(readLoginQuery(query)).toMatchObject(expected)
  })
})

describe('the panel by platform', () => {
  // 'plus' and 'weixin' have no branch of their own in `panelTab` and land on its fallback, 4; a
  // new platform name would too.
  it.each([
    ['h5', 2],
    ['toutiao', 2],
    ['mp', 3],
    ['alipay', 7],
    ['plus', 4],
    ['weixin', 4],
  ])('%s → tab %i', (platform, tab) => {
    expect(panelTab(platform)).toBe(tab)
  })
})

describe('where a completed login leaves for', () => {
  // The match is on a part of the path, so the trailing `?redirect=x` doesn't hide the login or
  // binding page. The two differ: login falls back to home, binding to the user tab.
  it.each([
    ['/pages/shop/cart/cart', '/pages/shop/cart/cart'],
    ['/pages/sub/login/login?redirect=x', HOME],
    ['/pages/user/bindPhone/bindPhone?redirect=x', '/pages/home/userinfo/userinfo'],
    ['', HOME],
  ])('%j → %s', (redirect, target) => {
    expect(redirectTarget(redirect, HOME)).toBe(target)
  })

  // Same pages barred as above, but the answer is an empty link, not a substitute page.
  it.each([
    ['', ''],
    ['/pages/sub/login/login', ''],
    ['/pages/user/bindPhone/bindPhone', ''],
    ['/pages/shop/cart/cart', '/pages/shop/cart/cart'],
  ])('WeChat web final link of %j is %j', (redirect, link) => {
    expect(wechatFinalLink(redirect)).toBe(link)
  })
})

describe('a completed login', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function deps() {
    const d = {
      setuserInfo: vi.fn(),
      toast: vi.fn(),
      refreshCart: vi.fn(),
      replaceAll: vi.fn(),
      imLogin: vi.fn(() => Promise.resolve()),
      // `setTimeout` is looked up when called, so the delayed leave runs on the fake clock and can
      // be stepped.
      later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
      home: HOME,
    }
    // `satisfies` checks the shape against `LoginDeps` yet keeps the mock types, which the cases
    // need for `mockImplementation`.
    return d satisfies LoginDeps
  }

  it('stores the user marked, says so, refreshes the cart and leaves 1000 ms later', async () => {
    const d = deps()
    completeLogin({ id: 1, im: 'tv_a', im_sig: 'sig' }, '/pages/shop/cart/cart', d)
    expect(d.setuserInfo).toHaveBeenCalledWith({ id: 1, im: 'tv_a', im_sig: 'sig', applet_cookies: true })
    expect(d.toast).toHaveBeenCalledWith('登录成功')
    expect(d.imLogin).toHaveBeenCalledWith('tv_a', 'sig')
    // The cart refresh is queued as a microtask, not called directly; one turn lets it run.
    await Promise.resolve()
    expect(d.refreshCart).toHaveBeenCalled()
    // 999 ms is still too early and the next millisecond leaves, which fixes the delay at exactly
    // 1000.
    vi.advanceTimersByTime(999)
    expect(d.replaceAll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(d.replaceAll).toHaveBeenCalledWith('/pages/shop/cart/cart')
  })

  it('goes home at once without a redirect', () => {
    const d = deps()
    completeLogin({ id: 1 }, '', d)
    // No clock step before this line: with an empty redirect the move home is made synchronously.
    expect(d.replaceAll).toHaveBeenCalledWith(HOME)
  })

  // Either credential missing, or present but empty, is enough to skip the messaging login.
  it.each([
    [{ im: 'tv_a' }],
    [{ im_sig: 'sig' }],
    [{ im: '', im_sig: 'sig' }],
  ])('logs in to messaging only with both credentials: %j', (rec) => {
    const d = deps()
    completeLogin({ id: 1, ...rec }, '', d)
    expect(d.imLogin).not.toHaveBeenCalled()
  })

  it('survives a failed messaging login and cart refresh', async () => {
    const d = deps()
    // One failure is a rejected promise, the other a synchronous throw; `completeLogin` has to
    // swallow both kinds.
    d.imLogin.mockImplementation(() => Promise.reject(new Error('down')))
    d.refreshCart.mockImplementation(() => { throw new Error('down') })
    completeLogin({ id: 1, im: 'a', im_sig: 'b' }, '', d)
    // These turns let both failures reach their `catch` handlers; an unhandled rejection would
    // make the Vitest run fail.
    await Promise.resolve()
    await Promise.resolve()
    expect(d.replaceAll).toHaveBeenCalledWith(HOME)
  })

  it('brings a share page the new user\'s share code through the router', async () => {
    fakeUni.openPage('/pages/sub/login/login?redirect=x')
    const state = { isLogin: true, userInfo: { username: 'tv12345678', tel: '13912345678' }, baseConfig: { shop: {} } }
    const router = createRouter({ state: () => state })
    // The router's own `replaceAll` takes the mock's place, so the path goes through its rewriting
    // before it is opened.
    const d = { ...deps(), replaceAll: (path: string) => router.replaceAll(path) }
    completeLogin({ id: 1, username: 'tv12345678' }, '/pages/shop/shopdetail/shopdetail?id=5', d)
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    // `completeLogin` passes the path with `id=5` only; the `tshare` with the user's name is added
    // by the router.
    expect(fakeUni.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/shop/shopdetail/shopdetail?id=5&tshare=tv12345678' })
  })
})
