/*
 * Checks link handling at three depths: the bare decision under a fixed policy, the moves sent to
 * a recording router, and the calls made to the runtime when no router is bound. The bound router
 * is state shared by the whole module, so suites that bind one unbind it after each test;
 * otherwise the runtime suites would send their moves to a stale router. The global `fakeUni`
 * stands for the runtime and records navigations, toasts and the page stack, which the assertions
 * expect to be empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gotoBack, gotoHome, gotoLink, gotoLink2, isAllowedWebLink, linkTarget, type LinkPolicy } from './links'
import { bindNavRouter, type NavRouter, type RouteTarget } from './nav'
import configInfo from '@/config'
import { homeDeployment } from '@/config/deployment'

/**
 * Passed in explicitly so that the decisions do not depend on VITE_WEB_HOSTS. The tab list is the
 * configured one, so the tab case needs '/pages/home/shop/shop' to be listed there.
 */
const policy: LinkPolicy = {
  appUrl: 'https://app.tevalo.test',
  webHosts: ['help.tevalo.test'],
  tabbarList: configInfo.tabbarList,
}
const enc = encodeURIComponent

describe('which links may open', () => {
  // The last column is the expected kind. Hosts are compared whole, after lowercasing and filling
  // in the default port, so ':443' matches while ':8443' and 'app.tevalo.test.evil.test' do not.
  // An '@' fails the host pattern outright. Anything not starting with http or https must be '/'
  // or begin with '/pages/', which rules out the script, data and file links.
  it.each([
    ['an app page', '/pages/shop/shopdetail/shopdetail?id=5', 'page'],
    ['the home alias', '/', 'page'],
    ['a tab page with a query', '/pages/home/shop/shop?cate=2', 'tab'],
    ['our web app', 'https://app.tevalo.test/#/pages/a/a', 'web'],
    ['our web app without a path', 'https://app.tevalo.test', 'web'],
    ['our web app, default port written out', 'https://app.tevalo.test:443/x', 'web'],
    ['an allowed https host', 'https://help.tevalo.test/faq?a=1', 'web'],
    ['an allowed host in capitals', 'https://HELP.tevalo.test/faq', 'web'],
    ['the web view with an allowed address', '/pages/sub/webview/webview?url=' + enc('https://help.tevalo.test/a'), 'page'],
    ['an allowed host over plain http', 'http://help.tevalo.test/faq', 'refused'],
    ['our host over the other scheme', 'http://app.tevalo.test/x', 'refused'],
    ['an allowed host on another port', 'https://help.tevalo.test:8443/faq', 'refused'],
    ['a host that only begins like ours', 'https://app.tevalo.test.evil.test/x', 'refused'],
    ['a user part in front of another host', 'https://app.tevalo.test@evil.test/', 'refused'],
    ['another host carrying ours in its query', 'https://evil.test/?u=https://app.tevalo.test', 'refused'],
    ['a script link that mentions http', 'javascript:alert(1)//http://app.tevalo.test', 'refused'],
    ['a data link', 'data:text/html,<b>x</b>https://', 'refused'],
    ['a file link', 'file:///etc/passwd', 'refused'],
    ['a protocol-relative address', '//evil.test/pages/a', 'refused'],
    ['a path without the leading slash', 'pages/a/a', 'refused'],
    ['a path outside the pages', '/static/x.html', 'refused'],
    ['a path climbing out', '/pages/../x', 'refused'],
    ['a blank inside', '/pages/a b/a', 'refused'],
    ['the web view with a foreign address', '/pages/sub/webview/webview?url=' + enc('https://evil.test/'), 'refused'],
    ['the web view without an address', '/pages/sub/webview/webview', 'refused'],
    ['not a text', 42, 'refused'],
  ])('%s', (_name, link, kind) => {
    expect(linkTarget(link, policy).kind).toBe(kind)
  })

  it('an app URL with a path admits only what lies under it', () => {
    // The base path is '/h5', and what follows it must be empty or start with '/', '?' or '#'.
    // '/h5/#/pages/a/a' leaves '/#/pages/a/a' and passes; '/h5x' leaves 'x' and is refused.
    // 'app.test' is not in `webHosts`, so no other rule can admit these links.
    const p = { ...policy, appUrl: 'https://app.test/h5' }
    expect(linkTarget('https://app.test/h5/#/pages/a/a', p).kind).toBe('web')
    expect(linkTarget('https://app.test/h5', p).kind).toBe('web')
    expect(linkTarget('https://app.test/h5x', p).kind).toBe('refused')
    expect(linkTarget('https://app.test/other', p).kind).toBe('refused')
  })

  it('without further hosts only the app URL opens', () => {
    const p = { ...policy, webHosts: [] }
    expect(isAllowedWebLink('https://help.tevalo.test/faq', p)).toBe(false)
    expect(isAllowedWebLink('https://app.tevalo.test/a', p)).toBe(true)
    // A valid page link, but no web address, so the web view's own check must say no.
    expect(isAllowedWebLink('/pages/a/a', p)).toBe(false)
  })
})

/**
 * Binds the router as a side effect and returns the live list, so calls made later show up in it.
 * It has no `back`, which suffices for tests ending in one of these four moves.
 */
function recordingRouter() {
  const calls: string[] = []
  const show = (t: RouteTarget) => (typeof t === 'string' ? t : JSON.stringify(t))
  const router: NavRouter = {
    push: (t) => calls.push('push ' + show(t)),
    replace: (t) => calls.push('replace ' + show(t)),
    replaceAll: (t) => calls.push('replaceAll ' + show(t)),
    pushTab: (t) => calls.push('pushTab ' + show(t)),
  }
  bindNavRouter(router)
  return calls
}

describe('gotoLink and gotoLink2 through the router', () => {
  let calls: string[]
  beforeEach(() => {
    // A fresh list for each test, so the exact comparisons below see only that test's moves.
    calls = recordingRouter()
  })
  afterEach(() => bindNavRouter(null))

  // `gotoLink` takes no policy and uses the configured one, so the links here must be under the
  // real app URL.
  const app = configInfo.production.appUrl
  // The address is encoded whole: a bare '&c=2' would become a second parameter of the web view
  // page and be lost from the address. `gotoLink2` differs from `gotoLink` only for plain pages,
  // and the moments page is pushed only when the link equals its path exactly.
  it.each([
    ['a page is pushed', gotoLink, '/pages/shop/shopdetail/shopdetail?id=5', 'push /pages/shop/shopdetail/shopdetail?id=5'],
    ['a tab switches with the whole link', gotoLink, '/pages/home/shop/shop?cate=2', 'pushTab /pages/home/shop/shop?cate=2'],
    ['a web link opens the web view, encoded', gotoLink, app + '/a?b=1&c=2', 'push /pages/sub/webview/webview?url=' + enc(app + '/a?b=1&c=2')],
    ['gotoLink2 replaces the current page', gotoLink2, '/pages/user/notice/notice', 'replace /pages/user/notice/notice'],
    ['gotoLink2 pushes the moments page', gotoLink2, '/pages/chat/wechat/circle', 'push /pages/chat/wechat/circle'],
    ['gotoLink2 switches to a tab', gotoLink2, '/pages/home/userinfo/userinfo', 'pushTab /pages/home/userinfo/userinfo'],
    ['gotoLink2 opens a web link in the web view', gotoLink2, app + '/x', 'push /pages/sub/webview/webview?url=' + enc(app + '/x')],
  ])('%s', (_name, fn, link, expected) => {
    fn(link)
    expect(calls).toEqual([expected])
  })

  // The site's host is admitted because the configured policy adds the hosts of the app's own
  // links. Unless it lies under the app URL, it must be an https address.
  it('the app\'s own configured links open: the filing site at the foot of the home tab', () => {
    gotoLink(homeDeployment.filingSite)
    expect(calls).toEqual(['push /pages/sub/webview/webview?url=' + enc(homeDeployment.filingSite)])
    expect(isAllowedWebLink(homeDeployment.filingSite)).toBe(true)
    expect(isAllowedWebLink('https://other.example.org/')).toBe(false)
  })

  it('a refused link opens nothing and says so', () => {
    gotoLink('https://evil.test/')
    gotoLink2('javascript:alert(1)')
    expect(calls).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['链接无法打开', '链接无法打开'])
  })

  // An empty link is classed as refused as well, but '', null and undefined end without a toast or
  // a warning.
  it('an empty link does nothing at all', () => {
    gotoLink('')
    gotoLink(undefined)
    expect(calls).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })

  // `undefined` takes the default mode 0. The expected path is the first entry of the configured
  // tab list, so reordering the tabs changes these rows.
  it.each([
    [0, 'pushTab /pages/home/index/index'],
    [undefined, 'pushTab /pages/home/index/index'],
    [1, 'replace /pages/home/index/index'],
    [2, 'replaceAll /pages/home/index/index'],
  ])('gotoHome(%s)', (mode, expected) => {
    gotoHome(mode)
    expect(calls).toEqual([expected])
  })
})

describe('without a router the runtime navigates', () => {
  // '/' is not in the tab list, so it counts as a page and is opened with navigateTo, not
  // switchTab.
  it('switches tabs without the query, and opens "/" as the home page', () => {
    gotoLink('/pages/home/shop/shop?cate=2')
    gotoLink('/')
    expect(fakeUni.navigations).toEqual([
      { kind: 'switchTab', url: '/pages/home/shop/shop' },
      { kind: 'navigateTo', url: '/pages/home/index/index' },
    ])
  })

  it('relaunches a listed tab that the runtime cannot switch to', () => {
    // This answer replaces the fake's own switchTab, so the failed attempt leaves no entry and the
    // relaunch is the only one. Unlike switchTab, it keeps the query.
    fakeUni.respond('switchTab', (o) => (o.fail as (e: unknown) => void)({ errMsg: 'switchTab:fail not a tab' }))
    gotoLink('/pages/home/shopcate/shopcate?id=1')
    expect(fakeUni.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/home/shopcate/shopcate?id=1' }])
  })
})

describe('gotoBack', () => {
  afterEach(() => bindNavRouter(null))

  // Opens the routes from the bottom up: the first argument is the oldest page and the last is the
  // current one.
  function stack(...routes: string[]) {
    for (const r of routes) fakeUni.openPage(r)
    return fakeUni.pages
  }

  it('goes back one page and refreshes the page it returns to', () => {
    const pages = stack('/pages/pay/withdraw/withdraw', '/pages/pay/result/result')
    const refreshRequest = vi.fn()
    pages[0].$vm = { refreshRequest }
    gotoBack()
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(refreshRequest).toHaveBeenCalledTimes(1)
    expect(fakeUni.pages.map((p) => p.route)).toEqual(['pages/pay/withdraw/withdraw'])
  })

  it('goes back n pages, refreshing the page n levels down only', () => {
    const pages = stack('/pages/a/a', '/pages/b/b', '/pages/c/c')
    const a = vi.fn()
    const b = vi.fn()
    pages[0].$vm = { refreshRequest: a }
    pages[1].$vm = { refreshRequest: b }
    // With three pages and a step of two, the target index is 3 - 1 - 2 = 0, so page b is passed
    // over without a refresh.
    gotoBack(2)
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('a page without refreshRequest, or one that throws, still goes back', () => {
    const pages = stack('/pages/a/a', '/pages/b/b', '/pages/c/c')
    // The first call returns to this page and its error is caught; the second returns to the page
    // below, which has no `refreshRequest`. Three pages are just enough for both steps.
    pages[1].$vm = { refreshRequest: () => { throw new Error('boom') } }
    expect(() => gotoBack()).not.toThrow()
    expect(() => gotoBack()).not.toThrow()
    expect(fakeUni.navigations).toHaveLength(2)
  })

  // In each row the target index is negative: 1 - 1 - 1 = -1, 2 - 1 - 2 = -1 and 0 - 1 - 1 = -2.
  // No page is found there, so nothing goes back and the first tab takes over.
  it.each([
    ['a single page', ['/pages/a/a'], 1],
    ['two pages asked to go back two', ['/pages/a/a', '/pages/b/b'], 2],
    ['an empty stack', [], 1],
  ])('%s replaces the whole stack with the first tab', (_name, routes, n) => {
    const calls = recordingRouter()
    stack(...routes)
    gotoBack(n)
    expect(calls).toEqual(['replaceAll /pages/home/index/index'])
    expect(fakeUni.navigations).toEqual([])
  })
})
