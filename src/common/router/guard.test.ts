/*
 * Tests the navigation guard as a pure function: a target, an origin and a login state go in, a
 * decision comes out. Each row of the case table names the expected outcome, grouped by the rule
 * it mainly concerns, and one shared test body runs them. Since the first matching rule wins,
 * several rows exist to pin the order of the rules. Redirects are compared as full URLs and then
 * sent through the guard a second time, because a target that matched a rule again could redirect
 * without end.
 */
import { describe, expect, it } from 'vitest'
import { decide, type Decision } from './guard'
import { resolveLocation } from './query'
import type { GuardState, Route } from './types'

/**
 * Routes come from the router's own resolver, so path, query and the page's meta, which rule 6
 * reads, are not made up by the test.
 */
const route = (full: string): Route => resolveLocation(full)

/**
 * An empty shop leaves reg_tel absent, which keeps rule 1 out of play unless a case sets it.
 */
const loggedOut: GuardState = { isLogin: false, userInfo: {}, baseConfig: { shop: {} } }
/**
 * Has both a username and a tel: the username lets rule 2 apply, the tel keeps rule 1 from
 * applying.
 */
const demo = { id: 1, username: 'demo', tel: '13800000001' }
/**
 * Overrides are spread last, so { tel: '' } removes the phone while the username stays, and {
 * username: '' } switches off rules 1 and 2.
 */
const loggedIn = (user: Record<string, unknown> = {}, shop: Record<string, unknown> = {}): GuardState => ({
  isLogin: true,
  userInfo: { ...demo, ...user },
  baseConfig: { shop },
})

/**
 * The paths are written out here and not imported from the guard, so a changed constant there
 * shows up as a failing case.
 */
const HOME = '/pages/home/index/index'
const LOGIN = '/pages/sub/login/login'
/**
 * Two rules meet on this tab: rule 1 when the user is logged in without a tel and reg_tel is 1,
 * rule 6 when logged out.
 */
const MINE = '/pages/home/userinfo/userinfo'
const DETAIL = '/pages/shop/shopdetail/shopdetail'
/**
 * decide encodes the way back itself, so the expected URLs hold it encoded exactly once, "/" as
 * %2F and "?" as %3F.
 */
const enc = encodeURIComponent

interface Case {
  name: string
  to: string
  /**
   * Null means there is no origin: rule 3 then carries the target itself as the way back, and rule
   * 5 does not apply.
   */
  from: string | null
  state: GuardState
  /**
   * A redirect without a toast here must come without one from the guard too; rules 2 and 5 are
   * silent.
   */
  want: 'next' | 'cancel' | { rule: number; url: string; nav: 'push' | 'replaceAll'; toast?: string }
}

/**
 * Moving a rule in decide can break rows of another group. For example,
 * /pages/chat/wechat/user?id=abc_admin_1 is cancelled by rule 4 for a logged-out visitor, but with
 * &tshare=bob rule 3 matches first and sends the visitor to login. Likewise a logged-out visit to
 * the detail page with tshare=bob from home carries home as redirect, since rule 3 keeps the
 * origin, while rule 6 would carry the target.
 */
const cases: Case[] = [
  // rule 1
  { name: 'logged in without tel, reg_tel "1": the "我的" tab asks for phone binding', to: MINE, from: HOME + '?a=1', state: loggedIn({ tel: '' }, { reg_tel: '1' }),
    want: { rule: 1, url: `/pages/user/bindPhone/bindPhone?redirect=${enc(HOME + '?a=1')}`, nav: 'push', toast: '即将前往绑定手机号' } },
  { name: 'reg_tel as the number 1 and tel 0 count too', to: MINE, from: HOME, state: loggedIn({ tel: 0 }, { reg_tel: 1 }),
    want: { rule: 1, url: `/pages/user/bindPhone/bindPhone?redirect=${enc(HOME)}`, nav: 'push', toast: '即将前往绑定手机号' } },
  { name: 'an absent tel counts as none', to: MINE, from: HOME, state: { isLogin: true, userInfo: { username: 'demo' }, baseConfig: { shop: { reg_tel: '1' } } },
    want: { rule: 1, url: `/pages/user/bindPhone/bindPhone?redirect=${enc(HOME)}`, nav: 'push', toast: '即将前往绑定手机号' } },
  { name: 'reg_tel "0" opens the tab', to: MINE, from: HOME, state: loggedIn({ tel: '' }, { reg_tel: '0' }), want: 'next' },
  { name: 'reg_tel absent opens the tab', to: MINE, from: HOME, state: loggedIn({ tel: '' }), want: 'next' },
  { name: 'a user with a tel opens the tab', to: MINE, from: HOME, state: loggedIn({}, { reg_tel: '1' }), want: 'next' },
  { name: 'no username: rule 1 never applies', to: MINE, from: HOME, state: loggedIn({ username: '', tel: '' }, { reg_tel: '1' }), want: 'next' },
  { name: 'a missing configuration is read as an empty shop', to: MINE, from: HOME, state: { isLogin: true, userInfo: { username: 'demo' }, baseConfig: null }, want: 'next' },

  // rule 2
  { name: 'a share page gets the viewer\'s tshare, by push', to: DETAIL + '?id=5', from: HOME, state: loggedIn(),
    want: { rule: 2, url: `${DETAIL}?id=5&tshare=demo`, nav: 'push' } },
  { name: 'coming from the login page it replaces all', to: DETAIL + '?id=5', from: LOGIN + '?redirect=x', state: loggedIn(),
    want: { rule: 2, url: `${DETAIL}?id=5&tshare=demo`, nav: 'replaceAll' } },
  { name: 'a share page with another user\'s tshare opens unchanged', to: DETAIL + '?id=5&tshare=bob', from: HOME, state: loggedIn(), want: 'next' },
  { name: 'a share code inside scene counts as the share code', to: `/pages/lesson/lessoninfo/lessoninfo?scene=${enc('id=3&tshare=bob')}`, from: HOME, state: loggedIn(), want: 'next' },
  { name: 'every share page is covered', to: '/pages/user/share/share', from: HOME, state: loggedIn(),
    want: { rule: 2, url: '/pages/user/share/share?tshare=demo', nav: 'push' } },
  { name: 'no username: rule 2 never applies', to: DETAIL + '?id=5', from: HOME, state: loggedIn({ username: '' }), want: 'next' },
  { name: 'a page that is not a share page gets no tshare', to: '/pages/shop/shoplist/shoplist?cate_id=3', from: HOME, state: loggedIn(), want: 'next' },

  // rule 3
  { name: 'logged out with a share code: login with tshare, back to the origin', to: '/pages/news/newslist/newslist?tshare=bob', from: '/pages/shop/shoplist/shoplist?cate_id=3', state: loggedOut,
    want: { rule: 3, url: `${LOGIN}?tshare=bob&redirect=${enc('/pages/shop/shoplist/shoplist?cate_id=3')}`, nav: 'push', toast: '即将前往登录' } },
  { name: 'rule 3 comes before the login mark (the origin is carried, not the target)', to: DETAIL + '?id=5&tshare=bob', from: HOME, state: loggedOut,
    want: { rule: 3, url: `${LOGIN}?tshare=bob&redirect=${enc(HOME)}`, nav: 'push', toast: '即将前往登录' } },
  { name: 'the share code from scene wins over the query\'s', to: `${DETAIL}?tshare=old&scene=${enc('tshare=new')}`, from: HOME, state: loggedOut,
    want: { rule: 3, url: `${LOGIN}?tshare=new&redirect=${enc(HOME)}`, nav: 'push', toast: '即将前往登录' } },
  { name: 'without an origin a shared link comes back to itself after login', to: DETAIL + '?id=5&tshare=bob', from: null, state: loggedOut,
    want: { rule: 3, url: `${LOGIN}?tshare=bob&redirect=${enc(DETAIL + '?id=5&tshare=bob')}`, nav: 'push', toast: '即将前往登录' } },

  // rule 4
  { name: 'the user page of a customer-service account is refused (logged in)', to: '/pages/chat/wechat/user?id=abc_admin_1', from: HOME, state: loggedIn(), want: 'cancel' },
  { name: 'refused for a logged-out visitor without a share code', to: '/pages/chat/wechat/user?id=abc_admin_1', from: HOME, state: loggedOut, want: 'cancel' },
  { name: 'an encoded _admin_ id is refused too', to: '/pages/chat/wechat/user?id=abc%5Fadmin%5F1', from: HOME, state: loggedIn(), want: 'cancel' },
  { name: 'a logged-out visitor with a share code goes to login first', to: '/pages/chat/wechat/user?id=abc_admin_1&tshare=bob', from: HOME, state: loggedOut,
    want: { rule: 3, url: `${LOGIN}?tshare=bob&redirect=${enc(HOME)}`, nav: 'push', toast: '即将前往登录' } },
  { name: 'an ordinary id opens the user page', to: '/pages/chat/wechat/user?id=tv_lily', from: HOME, state: loggedIn(), want: 'next' },

  // rule 5
  { name: 'a bare login request gets the origin with its query as redirect', to: LOGIN, from: '/pages/order/orderlist/orderlist?status=2', state: loggedOut,
    want: { rule: 5, url: `${LOGIN}?redirect=${enc('/pages/order/orderlist/orderlist?status=2')}`, nav: 'push' } },
  { name: 'pushed from the bare login page itself it opens without redirect', to: LOGIN, from: LOGIN, state: loggedOut, want: 'next' },
  { name: 'other query keys of the request are kept', to: `${LOGIN}?tshare=bob&channel=7`, from: HOME, state: loggedOut,
    want: { rule: 5, url: `${LOGIN}?tshare=bob&channel=7&redirect=${enc(HOME)}`, nav: 'push' } },
  { name: 'a login request with a redirect goes on', to: `${LOGIN}?redirect=${enc(HOME)}`, from: HOME, state: loggedOut, want: 'next' },
  { name: 'the login page opened with no origin goes on without a redirect', to: LOGIN, from: null, state: loggedOut, want: 'next' },

  // rule 6
  { name: 'logged out, the "我的" tab needs login (every "/" as %2F)', to: MINE, from: HOME, state: loggedOut,
    want: { rule: 6, url: `${LOGIN}?redirect=%2Fpages%2Fhome%2Fuserinfo%2Fuserinfo`, nav: 'push', toast: '即将前往登录' } },
  { name: 'the target with its query is carried back', to: '/pages/order/orderdetail/orderdetail?id=9', from: HOME, state: loggedOut,
    want: { rule: 6, url: `${LOGIN}?redirect=${enc('/pages/order/orderdetail/orderdetail?id=9')}`, nav: 'push', toast: '即将前往登录' } },
  { name: 'a page marked user false never needs login', to: '/pages/sub/errand/errand_index', from: HOME, state: loggedOut, want: 'next' },
  { name: 'an unmarked page never needs login', to: '/pages/news/newslist/newslist', from: HOME, state: loggedOut, want: 'next' },
  { name: 'logged in, a marked page opens', to: '/pages/user/shopcard/shopcard2', from: HOME, state: loggedIn(), want: 'next' },
  { name: 'isLogin is taken as true or false ("" is logged out)', to: MINE, from: HOME, state: { ...loggedOut, isLogin: '' },
    want: { rule: 6, url: `${LOGIN}?redirect=%2Fpages%2Fhome%2Fuserinfo%2Fuserinfo`, nav: 'push', toast: '即将前往登录' } },
]

/**
 * Rebuilds the address from path and query through the resolver, so a decision can be compared
 * with one string and also be fed back into the guard.
 */
const urlOf = (d: Extract<Decision, { kind: 'redirect' }>) => resolveLocation({ path: d.path, query: d.query }).fullPath

describe('navigation guard', () => {
  it.each(cases)('$name', ({ to, from, state, want }) => {
    // Null has to stay null; resolving it to some route would give the page an origin and change
    // rules 3 and 5.
    const origin = from === null ? null : route(from)
    const d = decide(route(to), origin, state)
    // The plain outcomes carry no address, so their kind is all there is to compare.
    if (want === 'next' || want === 'cancel') {
      expect(d.kind).toBe(want)
      return
    }
    // Checked before the cast below, so a wrong kind fails with a clear message and not on a
    // missing path.
    expect(d.kind).toBe('redirect')
    const r = d as Extract<Decision, { kind: 'redirect' }>
    // The undefined toast is a default that the row's own toast overrides, as want is spread after
    // it.
    expect({ rule: r.rule, url: urlOf(r), nav: r.nav, toast: r.toast }).toEqual({ toast: undefined, ...want })
    // the redirect passes the guard again, and that pass lets it go
    expect(decide(route(urlOf(r)), origin, state)).toEqual({ kind: 'next' })
  })
})
