import { describe, expect, it, vi } from 'vitest'
import { createRouter } from './router'
import type { GuardState } from './types'

const HOME = '/pages/home/index/index'
const LOGIN = '/pages/sub/login/login'
const enc = encodeURIComponent

/**
 * The router gets a function returning `s`, and the same object is handed back as `state`. A test
 * can therefore change the login state after the router exists, and the next guard pass sees it.
 */
function setup(state: Partial<GuardState> = {}) {
  const s: GuardState = { isLogin: false, userInfo: {}, baseConfig: { shop: {} }, ...state }
  const quit = vi.fn()
  const router = createRouter({ state: () => s, quit })
  return { router, quit, state: s }
}
const loggedIn = { isLogin: true, userInfo: { username: 'demo', tel: '13800000001' } }
/**
 * Flattens each recorded navigation to one string, such as "navigateTo /pages/x" or, for a step
 * back that has no URL, "navigateBack 2".
 */
const navs = () => fakeUni.navigations.map((n) => `${n.kind} ${n.url ?? n.delta}`)

describe('navigation kinds', () => {
  // The page decides as much as the kind does: a tab page is reached by switchTab even for a push,
  // and loses its query (`?x=1`), while pushTab to a page that is no tab falls through to
  // navigateTo. replaceAll is tested before the tab check, so it stays a reLaunch.
  it.each([
    ['push', '/pages/shop/shoplist/shoplist?cate_id=3&title=a%20b', 'navigateTo /pages/shop/shoplist/shoplist?cate_id=3&title=a%20b'],
    ['replace', '/pages/order/orderlist/orderlist?id=7', 'redirectTo /pages/order/orderlist/orderlist?id=7'],
    ['replaceAll', '/pages/home/shop/shop', 'reLaunch /pages/home/shop/shop'],
    ['pushTab', '/pages/home/shop/shop', 'switchTab /pages/home/shop/shop'],
    ['pushTab', '/pages/home/shopcate/shopcate', 'navigateTo /pages/home/shopcate/shopcate'],
    ['push', '/', 'switchTab ' + HOME],
    ['push', '/pages/home/shop/shop?x=1', 'switchTab /pages/home/shop/shop'],
  ] as const)('%s %s → %s', async (kind, url, want) => {
    fakeUni.openPage(HOME)
    const { router } = setup()
    expect(await router[kind](url)).toBe(true)
    expect(navs()).toEqual([want])
  })

  // stringifyQuery joins values without encoding them, so the caller encodes the inner URL. A
  // second encoding on the way would show up here as %25.
  it('takes a record with path and query and leaves the values as written', async () => {
    fakeUni.openPage(HOME)
    const { router } = setup()
    await router.push({ path: '/pages/sub/webview/webview', query: { url: enc('https://a.example/x?y=1') } })
    expect(navs()).toEqual([`navigateTo /pages/sub/webview/webview?url=${enc('https://a.example/x?y=1')}`])
  })

  // An unknown path is turned down before `open` sets the lock, so the last push finds the router
  // free.
  it('refuses paths outside the page table and other sites, and stays free', async () => {
    fakeUni.openPage(HOME)
    const { router } = setup()
    expect(await router.push('/pages/nowhere/nowhere')).toBe(false)
    expect(await router.push('https://evil.example/pages/home/index/index')).toBe(false)
    expect(fakeUni.navigations).toEqual([])
    expect(router.$lockStatus).toBe(false)
    expect(await router.push('/pages/news/newslist/newslist')).toBe(true)
  })

  // The redirect value keeps its encoding because parseQuery only splits at "&" and at the first
  // "=". acceptRedirect relies on this when it counts decodings.
  it('reads $Route from the top page, its query as written', () => {
    fakeUni.openPage(HOME)
    fakeUni.openPage(`/pages/sub/login/login?redirect=${enc('/pages/x?a=1')}&tshare=bob`)
    const { router } = setup()
    expect(router.currentRoute()).toEqual({
      path: LOGIN,
      fullPath: `${LOGIN}?redirect=${enc('/pages/x?a=1')}&tshare=bob`,
      query: { redirect: enc('/pages/x?a=1'), tshare: 'bob' },
      meta: { title: '登录' },
    })
  })
})

describe('guarded navigation', () => {
  // The guard's answer replaces both target and kind, so pushTab ends as navigateTo. The login
  // route then passes the guard again, and the single toast shows that this second pass lets it
  // go.
  it('a logged-out tap on "我的" toasts and opens login with the encoded tab path, once', async () => {
    fakeUni.openPage(HOME)
    const { router } = setup()
    await router.pushTab('/pages/home/userinfo/userinfo')
    expect(fakeUni.toasts).toEqual([{ title: '即将前往登录', icon: 'none', duration: 500 }])
    expect(navs()).toEqual([`navigateTo ${LOGIN}?redirect=%2Fpages%2Fhome%2Fuserinfo%2Fuserinfo`])
  })

  // The share code added to the query is the username from `loggedIn`, here "demo".
  it('rule 2 from the login page replaces the whole stack', async () => {
    fakeUni.openPage(LOGIN)
    const { router } = setup(loggedIn)
    await router.replaceAll('/pages/shop/shopdetail/shopdetail?id=5')
    expect(navs()).toEqual(['reLaunch /pages/shop/shopdetail/shopdetail?id=5&tshare=demo'])
  })

  it('rule 2 elsewhere pushes', async () => {
    fakeUni.openPage(HOME)
    const { router } = setup(loggedIn)
    await router.push('/pages/shop/shopdetail/shopdetail?id=5')
    expect(navs()).toEqual(['navigateTo /pages/shop/shopdetail/shopdetail?id=5&tshare=demo'])
  })

  // Each guard pass calls `deps.state()`, so a router that kept the state from its creation would
  // send the second push to login too.
  it('the guard reads the store afresh at each navigation', async () => {
    fakeUni.openPage(HOME)
    const { router, state } = setup()
    await router.push('/pages/user/shopcard/shopcard2')
    Object.assign(state, loggedIn)
    await router.push('/pages/user/shopcard/shopcard2')
    expect(navs()).toEqual([`navigateTo ${LOGIN}?redirect=${enc('/pages/user/shopcard/shopcard2')}`, 'navigateTo /pages/user/shopcard/shopcard2'])
  })

  // A cancel makes `guarded` return null, so `open` never runs: no runtime call, no toast and no
  // lock to release. The two ids differ only in whether the guard refuses them.
  it('a refused user page changes nothing, and the next navigation works', async () => {
    fakeUni.openPage(HOME)
    const { router } = setup(loggedIn)
    expect(await router.push('/pages/chat/wechat/user?id=abc_admin_1')).toBe(false)
    expect(fakeUni.navigations).toEqual([])
    expect(fakeUni.toasts).toEqual([])
    expect(await router.push('/pages/chat/wechat/user?id=tv_lily')).toBe(true)
  })
})

describe('router lock', () => {
  it('holds back navigations while one runs and frees itself when it ends', async () => {
    fakeUni.openPage(HOME)
    let finish: () => void = () => undefined
    // The handler keeps the callbacks instead of calling them, which leaves the navigation running
    // until `finish`. push reaches this point synchronously, so the lock is already set when it
    // returns its promise.
    fakeUni.respond('navigateTo', (o) => {
      finish = () => { (o.success as () => void)(); (o.complete as () => void)() }
    })
    const { router } = setup()
    const first = router.push('/pages/news/newslist/newslist')
    expect(router.$lockStatus).toBe(true)
    // A navigation asked for while the lock is set is dropped, not queued; the single recorded URL
    // at the end confirms it.
    expect(await router.push('/pages/news/newsbigs/newsbigs')).toBe(false)
    finish()
    expect(await first).toBe(true)
    expect(router.$lockStatus).toBe(false)
    expect(fakeUni.callsOf('navigateTo').map((o) => o.url)).toEqual(['/pages/news/newslist/newslist'])
  })

  it('a page may clear the lock itself', () => {
    const { router } = setup()
    router.$lockStatus = true
    router.$lockStatus = false
    expect(router.$lockStatus).toBe(false)
  })

  // Callers get false rather than a rejected promise, so they need no catch for a failed
  // navigation.
  it('a failed navigation is reported as kind 2 and releases the lock', async () => {
    fakeUni.openPage(HOME)
    fakeUni.respond('navigateTo', (o) => { (o.fail as (e: unknown) => void)({ errMsg: 'navigateTo:fail' }); (o.complete as () => void)() })
    const { router } = setup()
    expect(await router.push('/pages/news/newslist/newslist')).toBe(false)
    expect(router.$lockStatus).toBe(false)
  })
})

describe('error hook', () => {
  const MESSAGE = '/pages/chat/message/message'
  // `home`, `closeCall` and `quit` say which effects are expected, and `lock` is the lock's value
  // afterwards. A failed back on the message page goes home, type 3 on the call page sends
  // closeCall and quits, and type 1 leaves the lock alone.
  it.each([
    { top: MESSAGE, report: { type: 2, NAVTYPE: 'back' }, home: true, closeCall: false, quit: false, lock: false },
    { top: MESSAGE, report: { type: 3, NAVTYPE: 'back' }, home: true, closeCall: false, quit: false, lock: false },
    { top: MESSAGE, report: { type: 2, NAVTYPE: 'push' }, home: false, closeCall: false, quit: false, lock: false },
    { top: '/pages/news/newslist/newslist', report: { type: 2, NAVTYPE: 'back' }, home: false, closeCall: false, quit: false, lock: false },
    { top: '/pages/chat/call/call', report: { type: 3, NAVTYPE: 'back' }, home: false, closeCall: true, quit: true, lock: false },
    { top: '/pages/news/newslist/newslist', report: { type: 1, NAVTYPE: 'push' }, home: false, closeCall: false, quit: false, lock: true },
  ] as const)('top $top, report $report', ({ top, report, home, closeCall, quit: quits, lock }) => {
    fakeUni.openPage(top)
    const { router, quit } = setup(loggedIn)
    const heard = vi.fn()
    uni.$on('closeCall', heard)
    // Set beforehand so that a release can be seen. It also proves the order in the `home` rows:
    // the hook must unlock before it calls pushTab, or navigate would drop the switch.
    router.$lockStatus = true
    router.onError({ level: 0, message: '', ...report })
    expect(navs()).toEqual(home ? ['switchTab ' + HOME] : [])
    expect(heard).toHaveBeenCalledTimes(closeCall ? 1 : 0)
    expect(quit).toHaveBeenCalledTimes(quits ? 1 : 0)
    // Going home starts a navigation that sets and clears the lock itself, so the value says
    // nothing about the hook in those rows.
    if (!home) expect(router.$lockStatus).toBe(lock)
  })

  // Listeners need the event while the app still runs, so both effects write to one array and
  // their order is compared.
  it('sends closeCall before the app quits', () => {
    fakeUni.openPage('/pages/chat/call/call')
    const order: string[] = []
    const router = createRouter({ state: () => ({ isLogin: true, userInfo: {}, baseConfig: {} }), quit: () => order.push('quit') })
    uni.$on('closeCall', () => order.push('closeCall'))
    router.onError({ type: 3, level: 0, NAVTYPE: 'back', message: '' })
    expect(order).toEqual(['closeCall', 'quit'])
  })

  // With one page open, `back()` finds stack length 1 <= 1 step and reports type 3 instead of
  // calling the runtime.
  it('back with no page below: the message page goes home, any other page ends the app', async () => {
    fakeUni.openPage(MESSAGE)
    const a = setup(loggedIn)
    expect(await a.router.back()).toBe(false)
    expect(navs()).toEqual(['switchTab ' + HOME])
    expect(a.quit).not.toHaveBeenCalled()

    // Empties the stack and the record so that the second half starts with one page again; `b` has
    // its own lock and quit mock.
    fakeUni.pages.length = 0
    fakeUni.navigations.length = 0
    fakeUni.openPage('/pages/news/newslist/newslist')
    const b = setup(loggedIn)
    await b.router.back()
    expect(b.quit).toHaveBeenCalledTimes(1)
  })

  // Three pages and two steps leave one page to land on, so the runtime is called; `back(3)` would
  // be reported as having nowhere to go.
  it('back steps over the stack', async () => {
    fakeUni.openPage(HOME)
    fakeUni.openPage('/pages/news/newslist/newslist')
    fakeUni.openPage('/pages/news/newsbigs/newsbigs')
    const { router } = setup()
    expect(await router.back(2)).toBe(true)
    expect(navs()).toEqual(['navigateBack 2'])
  })
})

describe('arrival without the router (the web build)', () => {
  it('a logged-out first page marked user lands on login with the page as redirect', () => {
    const { router } = setup()
    expect(router.arrive('/pages/order/orderdetail/orderdetail?id=9')).toBe(`${LOGIN}?redirect=${enc('/pages/order/orderdetail/orderdetail?id=9')}`)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['即将前往登录'])
  })

  // The link is encoded whole, so its own "&tshare=bob" stays inside the redirect value, apart
  // from the tshare that login receives.
  it('a shared link opened logged out keeps its code and comes back to itself', () => {
    const { router } = setup()
    const link = '/pages/shop/shopdetail/shopdetail?id=5&tshare=bob'
    expect(router.arrive(link)).toBe(`${LOGIN}?tshare=bob&redirect=${enc(link)}`)
  })

  it('a shared page opened by a logged-in user gains the viewer\'s code', () => {
    const { router } = setup(loggedIn)
    expect(router.arrive('/pages/shop/shopdetail/shopdetail?id=5')).toBe('/pages/shop/shopdetail/shopdetail?id=5&tshare=demo')
  })

  // A path that `arrive` handed out arrives in its turn and must then be answered with true, or
  // the redirect would never settle. Bare login passes because no page is open to serve as origin.
  it('open pages, and the redirect\'s own arrival, go on', () => {
    const { router } = setup()
    expect(router.arrive('/pages/news/newslist/newslist')).toBe(true)
    expect(router.arrive('/')).toBe(true)
    expect(router.arrive(`${LOGIN}?redirect=%2Fpages%2Fhome%2Fuserinfo%2Fuserinfo`)).toBe(true)
    expect(router.arrive(LOGIN)).toBe(true)
  })

  it('a page the router itself opens is not guarded twice', async () => {
    fakeUni.openPage(HOME)
    const { router, state } = setup(loggedIn)
    // Never calls back, so the push stays pending and the page it expects is still noted when it
    // arrives. Logging out afterwards means that only this note, not the guard, can let the page
    // through; the first arrival uses it up.
    fakeUni.respond('navigateTo', () => undefined)
    void router.push('/pages/user/shopcard/shopcard2')
    state.isLogin = false
    expect(router.arrive('/pages/user/shopcard/shopcard2')).toBe(true)
    // the next arrival of that page is a new one
    expect(router.arrive('/pages/user/shopcard/shopcard2')).toBe(`${LOGIN}?redirect=${enc('/pages/user/shopcard/shopcard2')}`)
  })

  // The stack is compared before the guard runs, so a logged-out user may still step back to a
  // page marked user.
  it('stepping back to a page on the stack is no arrival', () => {
    fakeUni.openPage(HOME)
    fakeUni.openPage('/pages/user/shopcard/shopcard2')
    const { router } = setup()
    expect(router.arrive('/pages/user/shopcard/shopcard2')).toBe(true)
  })

  it('a typed address in a running app has the current page as origin', () => {
    fakeUni.openPage('/pages/news/newslist/newslist?cate_id=2')
    const { router } = setup()
    expect(router.arrive(LOGIN)).toBe(`${LOGIN}?redirect=${enc('/pages/news/newslist/newslist?cate_id=2')}`)
  })

  // Refusal needs somewhere to stay: with an empty stack the answer is the home path, with a page
  // open it is false.
  it('a refused user page: stays when a page is open, else the home page', () => {
    const { router } = setup(loggedIn)
    expect(router.arrive('/pages/chat/wechat/user?id=x_admin_1')).toBe(HOME)
    fakeUni.openPage(HOME)
    expect(router.arrive('/pages/chat/wechat/user?id=x_admin_1')).toBe(false)
  })
})
