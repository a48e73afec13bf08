/*
 * Runs the store's actions against a mocked API layer, so a test picks the answer and checks what
 * reaches the state, the storage and the mocked tools. An accepted answer is committed or handed
 * to the tools; a rejected one has to leave the state alone. The two pure buddy functions are also
 * called directly with rows. The mocks are shared by the whole file, and tests that need a store
 * build their own, which reads its kept fields from storage at creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeStore, LIFE_DATA } from './index'
import { buildFriendObj, countPendingRequests } from './buddies'
import { TransportError } from '@/http'

const tools = vi.hoisted(() => ({ setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() }))
vi.mock('@/common/tools', () => ({ $t: tools }))

/**
 * Clearing the mocks after a test forgets their calls but not their implementations, so a test has
 * to set the answers it relies on.
 */
const api = vi.hoisted(() => ({
  getConfig: { getBaseConfig: vi.fn() },
  getUser: { getUserInfo: vi.fn(), loginOut: vi.fn() },
  getProduct: { getCartNumber: vi.fn(), getCardList: vi.fn(), addCartNumber: vi.fn(), editCardNumber: vi.fn(), delCardMore: vi.fn() },
  getIm: { imBuddyLists: vi.fn(), imBuddyAudits: vi.fn() },
}))
vi.mock('@/api', () => ({ $api: api }))

/**
 * The envelope the actions accept as a success; the same shape with code 500 counts as a failure.
 */
const ok = (result: unknown) => ({ code: 200, result, code_desc: 'success' })
/**
 * Reads the persisted copy, to show that a commit reached storage as well as the state.
 */
const stored = () => uni.getStorageSync(LIFE_DATA) as Record<string, unknown>

/**
 * Two commits stand in for a login. `isLogin` has to be true at the start, because `getUserInfo`
 * takes a false one after a refused request as an ended login.
 */
function loggedIn(user: Record<string, unknown> = { id: 1, im: 'tv_demo', username: 'demo', nickname: '演示', avatar: 'a.png' }) {
  const s = makeStore()
  s.commit('$uStore', { name: 'userInfo', value: user })
  s.commit('$uStore', { name: 'isLogin', value: true })
  return s
}

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('getappConfig', () => {
  it('keeps the configuration marked ready, with its switches as numbers, and the shop colour', async () => {
    api.getConfig.getBaseConfig.mockResolvedValue(ok({
      shop: { head: 'Tevalo', button_bj_color: '#00aa88', app_check: '1', applet_check: '1' },
      plugin: { jdfw: { is_open: 1 } }, footer: [], sms: { zcdxyz: '1' },
    }))
    const s = makeStore()
    await s.dispatch('getappConfig')
    // Both switches arrive as the text '1', yet only `app_check` becomes 1: `normaliseConfig`
    // turns an applet switch of exactly 1 into 0 and keeps other numbers, such as the 2 tested
    // below.
    expect(s.state.baseConfig).toMatchObject({ isready: true, shop: { head: 'Tevalo', app_check: 1, applet_check: 0 }, plugin: { jdfw: { is_open: 1 } } })
    expect(s.state.baseColor).toBe('#00aa88')
    expect(stored()).toMatchObject({ baseColor: '#00aa88', baseConfig: { isready: true } })
    expect(fakeUni.callsOf('setTabBarStyle')[0]).toMatchObject({ selectedColor: '#00aa88' })
  })

  // A missing or blank button colour gives the fallback #e00126, and an absent or empty switch
  // gives 0. Without a shop record, a new one with an empty head takes its place.
  it.each([
    ['no shop colour', { shop: { head: 'x' } }, '#e00126', { app_check: 0, applet_check: 0 }],
    ['an empty shop colour and switches', { shop: { button_bj_color: '', app_check: '', applet_check: '' } }, '#e00126', { app_check: 0, applet_check: 0 }],
    ['no shop at all', { plugin: {} }, '#e00126', { head: '', app_check: 0, applet_check: 0 }],
    ['an applet switch of 2', { shop: { applet_check: 2 } }, '#e00126', { applet_check: 2 }],
  ])('with %s', async (_case, result, color, shop) => {
    api.getConfig.getBaseConfig.mockResolvedValue(ok(result))
    const s = makeStore()
    await s.dispatch('getappConfig')
    expect(s.state.baseColor).toBe(color)
    expect(s.state.baseConfig.shop).toMatchObject(shop)
    // No case brings plugins of its own, so the default's empty record must be there for pages to
    // read.
    expect(s.state.baseConfig.plugin).toEqual({})
  })

  // The first two and the last are not ok for the action; 'oops' comes with code 200 but is no
  // record. All four return before the first commit.
  it.each([
    ['another code', () => Promise.resolve({ code: 500, result: '维护中' })],
    ['a false from the client', () => Promise.resolve(false)],
    ['a result that is no record', () => Promise.resolve(ok('oops'))],
    ['a network failure', () => Promise.reject(new TransportError('request:fail'))],
  ])('keeps the last run\'s configuration on %s', async (_case, answer) => {
    // Storage has to be filled before `makeStore`, which restores the kept fields once, at
    // creation. #333333 is neither the built-in colour nor the fallback, so a replacement by
    // either would show.
    uni.setStorageSync(LIFE_DATA, { baseColor: '#333333', baseConfig: { shop: { head: 'old' }, plugin: {}, footer: {}, sms: {}, isready: true } })
    api.getConfig.getBaseConfig.mockImplementation(answer)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = makeStore()
    await s.dispatch('getappConfig')
    expect(s.state.baseColor).toBe('#333333')
    expect(s.state.baseConfig.shop.head).toBe('old')
  })

  // The built-in colour differs from the fallback #e00126, which is used only once a configuration
  // has arrived without a colour.
  it('before the first answer ever the colour is the built-in one', () => {
    expect(makeStore().state.baseColor).toBe('#036ED6')
  })
})

describe('getUserInfo keeps the login unless the login has ended', () => {
  const record = { id: 1, username: 'demo', nickname: '演示' }
  // An `answer` receives the store, so that it can change the state as the client would before
  // answering. A null in the expectations means that the tool must not be called; an array holds
  // the arguments of the call.
  it.each([
    ['a 200 writes the user', () => ok(record), { setuserInfo: [record], exitLogin: null, isLogin: true }],
    // The client answers false for 602/603 after clearing isLogin itself.
    ['an ended login logs out without opening the login page', (s: ReturnType<typeof makeStore>) => {
      // The action looks at `isLogin` after the answer. The same false without this commit, as in
      // the next case, leaves the user logged in.
      s.commit('$uStore', { name: 'isLogin', value: false })
      return false
    }, { setuserInfo: null, exitLogin: [false], isLogin: false }],
    ['a false for 10008 or 11000 keeps the user', () => false, { setuserInfo: null, exitLogin: null, isLogin: true }],
    ['a server error keeps the user', () => ({ code: 500, result: '服务器开小差了' }), { setuserInfo: null, exitLogin: null, isLogin: true }],
    ['a 200 without a user record writes nothing', () => ok(''), { setuserInfo: null, exitLogin: null, isLogin: true }],
    ['a network failure keeps the user', () => { throw new TransportError('request:fail timeout') }, { setuserInfo: null, exitLogin: null, isLogin: true }],
  ])('%s', async (_case, answer, expected) => {
    const s = loggedIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The async wrapper turns a throw into a rejected promise, the form in which a failed request
    // reaches the action.
    api.getUser.getUserInfo.mockImplementation(async () => answer(s))
    await s.dispatch('getUserInfo')
    // The action adds `uid` and `user_key` from the stored user, both undefined here. The matcher
    // treats undefined keys as absent, so the bare record still matches.
    if (expected.setuserInfo) expect(tools.setuserInfo).toHaveBeenCalledWith(...expected.setuserInfo)
    else expect(tools.setuserInfo).not.toHaveBeenCalled()
    if (expected.exitLogin) expect(tools.exitLogin).toHaveBeenCalledWith(...expected.exitLogin)
    else expect(tools.exitLogin).not.toHaveBeenCalled()
    expect(s.state.isLogin).toBe(expected.isLogin)
  })
})

describe('logout', () => {
  it.each([
    ['logs out without the login page on 200', ok('退出成功'), [[false]]],
    ['stays logged in otherwise', { code: 500, result: '失败' }, []],
  ])('%s', async (_case, answer, calls) => {
    api.getUser.loginOut.mockResolvedValue(answer)
    await loggedIn().dispatch('logout')
    // Comparing the whole call list also fixes the count: [[false]] is exactly one call with
    // false, and [] is none.
    expect(tools.exitLogin.mock.calls).toEqual(calls)
  })
})

describe('getCartNumber', () => {
  it.each([
    ['a number', ok(4), 4],
    ['a numeric text', ok('12'), 12],
    ['a result that is no number', ok({ n: 3 }), 9],
    ['another code', { code: 500, result: 'x' }, 9],
  ])('with %s', async (_case, answer, expected) => {
    const s = loggedIn()
    // Starts from 9, so an ignored answer can be seen: '12' is read as 12, while { n: 3 } has no
    // numeric reading and leaves the 9.
    s.commit('setShopCardNum', 9)
    api.getProduct.getCartNumber.mockResolvedValue(answer)
    await s.dispatch('getCartNumber')
    expect(s.state.shopCardNum).toBe(expected)
  })

  it('resolves on a network failure too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.getProduct.getCartNumber.mockRejectedValue(new TransportError('down'))
    // The rejection is turned into a value, so a caller can await the action without a catch and
    // tell the failure by its kind.
    await expect(loggedIn().dispatch('getCartNumber')).resolves.toEqual({ ok: false, kind: 'network' })
  })
})

describe('buddies', () => {
  const me = { id: 1, im: 'tv_me', username: 'me', nickname: '我', avatar: 'me.png' }
  // By default the user with id 1 is on the uid side. Both remarks are filled, so taking the wrong
  // one would show.
  const row = (over: Record<string, unknown>) => ({
    uid: 1, tid: 2, friend_uid: 2, im: 'tv_2', avatar: 'p.png', username: 'u2', nickname: 'n2', remark_u: 'by uid side', remark_t: 'by tid side', ...over,
  })

  // The user's side is found by comparing ids as text, so '1' matches 1. With 5 and 6 neither side
  // matches, and the entry gets no remark at all.
  it.each([
    ['the user on the uid side takes remark_u', row({}), 'by uid side'],
    ['the user on the tid side takes remark_t', row({ uid: 2, tid: 1 }), 'by tid side'],
    ['ids as texts compare equal', row({ uid: '2', tid: '1' }), 'by tid side'],
    ['neither side gives no remark', row({ uid: 5, tid: 6 }), undefined],
  ])('%s', (_case, r, remark) => {
    const entry = buildFriendObj([r], me).tv_2
    expect(entry.remark).toBe(remark)
    expect(entry).toMatchObject({ id: 2, im: 'tv_2', avatar: 'p.png', username: 'u2', nickname: 'n2' })
  })

  it('keys entries by messaging id, a later row wins, and adds the user under the own id', () => {
    // The two full rows share the key tv_2, so the second overwrites the first. The row with an
    // empty messaging id and the null are skipped.
    const obj = buildFriendObj([row({ nickname: 'first' }), row({ nickname: 'second' }), { im: '' }, null], me)
    expect(Object.keys(obj).sort()).toEqual(['tv_2', 'tv_me'])
    expect(obj.tv_2.nickname).toBe('second')
    expect(obj.tv_me).toEqual({ remark: '', im: 'tv_me', id: 1, username: 'me', nickname: '我', avatar: 'me.png' })
  })

  it('getBuddyList asks for 400 rows of the user and keeps both the map and the rows', async () => {
    // In the second row the user is on the tid side, so its remark comes from `remark_t`.
    const rows = [row({}), row({ uid: 3, tid: 1, friend_uid: 3, im: 'tv_3', remark_t: '老三' })]
    api.getIm.imBuddyLists.mockResolvedValue(ok(rows))
    const s = loggedIn(me)
    await s.dispatch('getBuddyList')
    expect(api.getIm.imBuddyLists).toHaveBeenCalledWith({ page: 1, page_size: 400, uid: 1 })
    // Two rows plus the user's own entry make three keys; the raw rows are kept beside the map
    // unchanged.
    expect(Object.keys(s.state.conversationFriendObj).sort()).toEqual(['tv_2', 'tv_3', 'tv_me'])
    expect(s.state.conversationFriendObj.tv_3.remark).toBe('老三')
    expect(s.state.conversationBuddyList).toEqual(rows)
    expect(stored()).toMatchObject({ conversationBuddyList: rows, conversationFriendObj: { tv_3: { remark: '老三' } } })
  })

  it('getBuddyList leaves the lists on a failed or malformed answer', async () => {
    const s = loggedIn(me)
    s.commit('$uStore', { name: 'conversationBuddyList', value: [{ im: 'kept' }] })
    // One failed code, one success whose result is no array, and one bare false: each must return
    // before either list is committed.
    for (const answer of [{ code: 500, result: 'x' }, ok({ data: [] }), false]) {
      api.getIm.imBuddyLists.mockResolvedValue(answer)
      await s.dispatch('getBuddyList')
    }
    expect(s.state.conversationBuddyList).toEqual([{ im: 'kept' }])
  })

  // In the third case 1 and '1' both equal the user's id as text, so only the row from 4 is left
  // and the count is 1.
  it.each([
    ['pending requests of others', [{ types: 0, uid: 2 }, { types: '0', uid: '3' }], 2],
    ['not accepted ones', [{ types: 1, uid: 2 }, { types: 0, uid: 3 }], 1],
    ["not the user's own", [{ types: 0, uid: 1 }, { types: 0, uid: '1' }, { types: 0, uid: 4 }], 1],
    ['nothing in an empty list', [], 0],
  ])('the pending count counts %s', (_case, rows, count) => {
    expect(countPendingRequests(rows, 1)).toBe(count)
  })

  it('getConversationAddNumber asks for 999 rows and keeps the count', async () => {
    // Only the row from 2 counts: the second was sent by the user and the third is no longer
    // pending.
    api.getIm.imBuddyAudits.mockResolvedValue(ok([{ types: 0, uid: 2 }, { types: 0, uid: 1 }, { types: 1, uid: 3 }]))
    const s = loggedIn(me)
    await s.dispatch('getConversationAddNumber')
    expect(api.getIm.imBuddyAudits).toHaveBeenCalledWith({ page: 1, page_size: 999 })
    expect(s.state.conversationAddNumber).toBe(1)
    expect(stored().conversationAddNumber).toBe(1)
  })
})
