/*
 * These tests drive the login functions against a recording store and the fakeUni runtime, and
 * read the outcome back from the store's ordered commits and from the recorded navigations, toasts
 * and runtime calls. Each test hands in its own store before calling a login function, and the
 * hook after each test takes the bindings away again. The last group goes further: the push client
 * id travels through the HTTP layer to a started test server, and the result is read from that
 * server's database. Its report runs on after setuserInfo has returned, so those tests poll for
 * the outcome.
 */
import { afterAll, beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { checkisLogin, exitLogin, setuserInfo } from './login'
import { recordingStore } from './fixtures'
import { bindToolsStore, setImLogout } from './context'
import { bindHttpHost } from '@/http'
import configInfo from '@/config'
import { startTestServer, type TestServer } from '../../../test/server'

// Bindings outlive a single test, so both are set back to null; otherwise a log-out handler that
// throws or rejects on purpose would also run in later tests.
afterEach(() => {
  vi.restoreAllMocks()
  bindToolsStore(null)
  setImLogout(null)
})

/**
 * A function rather than a constant, so every call builds new objects and a test can compare the
 * store's state with a second copy that the code under test never touched.
 */
const userFields = () => ({
  isLogin: true,
  userInfo: { id: 1, uid: 'u', user_key: 'k', username: 'demo' },
  shopSearchRecord: ['耳机'],
  selectStoreInfo: { id: 4, time: 1 },
  receiptAddress: { id: 9 },
  userAddressList: [{ id: 9 }],
  selectReceivingInfo: { id: 3, time: 2 },
  userNowPosition: { latitude: 32.39, longitude: 119.41, time: 5 },
  cityinfoSearchRecord: ['招聘'],
  conversationBuddyList: [{ im: 'tv_lily' }],
  errandSelectOrder: { id: 1 },
})

describe('exitLogin', () => {
  it('clears the user fields and counts, and nothing else', () => {
    const store = recordingStore(userFields())
    exitLogin()
    // The whole list is compared, so a missing, additional or reordered commit fails. Fields
    // written through setField show up as '$uStore' commits with a name and a value, while the two
    // counts have mutations of their own.
    expect(store.commits).toEqual([
      { type: '$uStore', payload: { name: 'isLogin', value: false } },
      { type: '$uStore', payload: { name: 'shopSearchRecord', value: [] } },
      { type: '$uStore', payload: { name: 'userInfo', value: {} } },
      { type: '$uStore', payload: { name: 'selectStoreInfo', value: {} } },
      { type: '$uStore', payload: { name: 'receiptAddress', value: {} } },
      { type: '$uStore', payload: { name: 'userAddressList', value: [] } },
      { type: 'setShopCardNum', payload: 0 },
      { type: 'setNoticeNum', payload: 0 },
    ])
    const kept = userFields()
    expect(store.state.selectReceivingInfo).toEqual(kept.selectReceivingInfo)
    expect(store.state.userNowPosition).toEqual(kept.userNowPosition)
    expect(store.state.cityinfoSearchRecord).toEqual(kept.cityinfoSearchRecord)
    expect(store.state.conversationBuddyList).toEqual(kept.conversationBuddyList)
    expect(fakeUni.navigations).toEqual([])
  })

  it('opens the login page when asked, unless it is open already', () => {
    recordingStore(userFields())
    fakeUni.openPage('/pages/order/orderlist/orderlist')
    exitLogin(true)
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/sub/login/login' }])
    // With the login page on top, openLogin returns early. Independently of that, a repeat within
    // 1000 ms from the same top page object is dropped as well.
    exitLogin(true)
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it('opens it once when two ended logins come before the pushed page has arrived', () => {
    vi.useFakeTimers()
    try {
      recordingStore(userFields())
      fakeUni.openPage('/pages/order/orderlist/orderlist')
      // the runtime answers the push before the page is on the stack
      const push = fakeUni.uni.navigateTo
      // Delays the push by 50 ms. The first call remembers the order page and a deadline 1000 ms
      // ahead; the second finds the same page on top at 0 ms and is dropped. The third comes at 60
      // ms, after the delayed push has run.
      fakeUni.uni.navigateTo = (o: Parameters<typeof push>[0]) => void setTimeout(() => push(o), 50)
      exitLogin(true)
      exitLogin(true)
      vi.advanceTimersByTime(60)
      exitLogin(true)
      expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/sub/login/login' }])
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers()
    }
  })

  it('logs the messaging user out when the wrapper has handed in its log-out', async () => {
    recordingStore(userFields())
    const logout = vi.fn()
    setImLogout(logout)
    exitLogin()
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('a failing messaging log-out does not stop the local one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = recordingStore(userFields())
    // The two handlers fail in different ways: this one throws during the call, the next returns a
    // promise that rejects later, which a plain try/catch around the call would not notice.
    setImLogout(() => { throw new Error('sdk gone') })
    expect(() => exitLogin()).not.toThrow()
    setImLogout(() => Promise.reject(new Error('offline')))
    expect(() => exitLogin()).not.toThrow()
    // Gives already queued promise callbacks a turn, so the rejection has been delivered before
    // the test ends.
    await Promise.resolve()
    expect(store.state.isLogin).toBe(false)
  })
})

describe('checkisLogin', () => {
  it('is true for a logged-in user and opens nothing', () => {
    recordingStore({ isLogin: true })
    expect(checkisLogin()).toBe(true)
    expect(fakeUni.toasts).toEqual([])
    expect(fakeUni.navigations).toEqual([])
  })

  it('otherwise says so and opens the login page once', () => {
    recordingStore({ isLogin: false })
    fakeUni.openPage('/pages/home/index/index')
    expect(checkisLogin()).toBe(false)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['即将前往登录页'])
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/sub/login/login' }])
    // Each refused check shows its toast again; only the navigation is held back, which is why the
    // toasts are compared before this second call.
    expect(checkisLogin()).toBe(false)
    expect(fakeUni.navigations).toHaveLength(1)
  })
})

describe('setuserInfo', () => {
  // The sex is compared as text, so 2 and '2' both select the female picture and anything else,
  // even a missing value, selects the male one. An avatar in the record wins over both.
  it.each([
    ['a woman without avatar', { sex: 2 }, configInfo.femaleDefaultAvatar],
    ['a woman, sex as text', { sex: '2' }, configInfo.femaleDefaultAvatar],
    ['a man without avatar', { sex: 1 }, configInfo.maleDefaultAvatar],
    ['no sex given', {}, configInfo.maleDefaultAvatar],
    ['an own avatar', { sex: 2, avatar: 'uploads/a.png' }, 'uploads/a.png'],
  ])('%s', (_name, record, avatar) => {
    const store = recordingStore()
    const given = { id: 1, ...record }
    setuserInfo(given, false)
    expect((store.state.userInfo as { avatar: string }).avatar).toBe(avatar)
    // setuserInfo fills in the avatar on a shallow copy, so the caller's record must come back
    // without the added field.
    expect(given).toEqual({ id: 1, ...record })
  })

  it('passes the unread sum on, then marks the login, then writes the user', () => {
    // 2 + 5 gives 7. 'x' and the missing count both turn into NaN, which is not above 0, so each
    // adds nothing instead of spoiling the sum.
    const store = recordingStore({
      im: { conversationList: [{ unreadCount: 2 }, { unreadCount: 5 }, { unreadCount: 'x' }, {}] },
    })
    setuserInfo({ id: 1, avatar: 'a' }, false)
    expect(store.commits.map((c) => c.type + ' ' + JSON.stringify(c.payload))).toEqual([
      'setNoticeNum 7',
      '$uStore {"name":"isLogin","value":true}',
      '$uStore {"name":"userInfo","value":{"id":1,"avatar":"a"}}',
    ])
  })

  it('counts 0 unread when there is no messaging state', () => {
    const store = recordingStore()
    setuserInfo({ id: 1 }, false)
    // The count is committed even when it is 0, which overwrites whatever number was there before.
    expect(store.commits[0]).toEqual({ type: 'setNoticeNum', payload: 0 })
  })

  it('asks for no push client id when push is off', () => {
    recordingStore()
    setuserInfo({ id: 1 }, false)
    // Checking right away is enough: with push on, getPushClientId would be called synchronously,
    // before setuserInfo returns.
    expect(fakeUni.callsOf('getPushClientId')).toEqual([])
  })
})

describe('setuserInfo sends the push client id to the stand-in', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  // Opens a session for user 1 and lets the HTTP layer read its user from the recording store. As
  // state is a function, it sees the uid and user_key that setuserInfo writes just before it
  // starts the report.
  function loggedIn() {
    const session = server.services.sessions.open(1)
    const store = recordingStore()
    bindHttpHost({
      state: () => ({ userInfo: (store.state.userInfo ?? {}) as never, selectStoreInfo: {}, selectReceivingInfo: {} }),
      setField: () => undefined,
      toast: () => undefined,
      modal: () => undefined,
      exitLogin: () => undefined,
      push: () => undefined,
    })
    fakeUni.routeToServer(server.app)
    return session
  }
  const stored = () => server.db.prepare(`SELECT client_id, user_id FROM push_clients`).all()

  it('stores the id for the user', async () => {
    const session = loggedIn()
    fakeUni.respond('getPushClientId', (o) => (o.success as (r: unknown) => void)({ cid: 'cid-abc.123' }))
    setuserInfo({ id: 1, uid: session.uid, user_key: session.user_key }, true)
    // setuserInfo does not wait for the report, so the table is queried repeatedly until the row
    // is there.
    await vi.waitFor(() => expect(stored()).toEqual([{ client_id: 'cid-abc.123', user_id: 1 }]))
    expect(fakeUni.requests[0].data).toMatchObject({ push_clientid: 'cid-abc.123' })
  })

  it('only logs when the device has no id', async () => {
    loggedIn()
    fakeUni.respond('getPushClientId', (o) => (o.fail as (e: unknown) => void)({ errMsg: 'getPushClientId:fail' }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setuserInfo({ id: 1 }, true)
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('push client id not sent', expect.anything()))
    // The failed id lookup rejects before the post is reached, so no request may have gone out.
    expect(fakeUni.requests).toEqual([])
    log.mockRestore()
  })
})
