/*
 * Checks that the root state and the one record stored under `LIFE_DATA` agree, both when a field
 * is set and when a store starts. Writes go through the `$uStore` mutation; a restart is imitated
 * by making a second store, which reads what the first one left in storage. The badge tests run on
 * a fake clock, and as the tab bar is reached asynchronously, `settle` has to run before its mock
 * is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeStore, LIFE_DATA, defaultState, KEPT_FIELDS } from './index'
import { restoreRootState } from './persist'

const tools = vi.hoisted(() => ({ setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() }))
vi.mock('@/common/tools', () => ({ $t: tools }))

/**
 * Gives the whole stored record, so comparing it also reveals entries that should not be there.
 */
const stored = () => uni.getStorageSync(LIFE_DATA) as Record<string, unknown>
const store = () => makeStore()
const set = (s: ReturnType<typeof makeStore>, name: string, value: unknown) => s.commit('$uStore', { name, value })

/**
 * Waits for dynamic imports, then lets five rounds of promise callbacks run. The rounds use no
 * timer, as one would never fire while the fake clock stands still.
 */
async function settle() {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

afterEach(async () => {
  // Settling comes first: a tab-bar call still on its way would otherwise land after the mocks are
  // cleared and count for the next test.
  await settle()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the store-field setter', () => {
  it('with a dotted path changes one entry and writes the whole first-level value under its key', () => {
    const s = store()
    set(s, 'userInfo', { id: 1, nickname: 'a', tel: '138' })
    // Only the nickname is named, yet id and tel must survive in memory and in storage, because
    // the stored unit is the whole `userInfo` value.
    set(s, 'userInfo.nickname', 'b')
    expect(s.state.userInfo).toEqual({ id: 1, nickname: 'b', tel: '138' })
    expect(stored().userInfo).toEqual({ id: 1, nickname: 'b', tel: '138' })
  })

  it('keeps only the user profile of the messaging state in storage', () => {
    const s = store()
    set(s, 'im.userProfile', { nick: 'me' })
    set(s, 'im.productShareInfo', { id: 7, title: '咖啡豆' })
    set(s, 'im.conversationMessageList', [{ ID: 'm1', payload: { text: '私密' } }])
    expect((s.state.im as unknown as Record<string, unknown>).productShareInfo).toEqual({ id: 7, title: '咖啡豆' })
    // The comparison covers the whole stored `im` entry, so a message list or shared product
    // slipping into storage fails here.
    expect(stored().im).toEqual({ userProfile: { nick: 'me' } })
  })

  it('rereads the record on each write, so other entries survive', () => {
    uni.setStorageSync(LIFE_DATA, { baseColor: '#111111', cityinfoSearchRecord: ['旺铺'] })
    const s = store()
    set(s, 'isLogin', true)
    // Written meanwhile by someone else: kept too.
    uni.setStorageSync(LIFE_DATA, { ...stored(), selectReceivingInfo: { id: 3 } })
    // This store was made before `selectReceivingInfo` reached storage. Writing from a copy taken
    // at the start would wipe that entry out.
    set(s, 'userInfo', { id: 1 })
    expect(stored()).toEqual({
      baseColor: '#111111', cityinfoSearchRecord: ['旺铺'], isLogin: true, selectReceivingInfo: { id: 3 }, userInfo: { id: 1 },
    })
  })

  it('walks into nested records and writes the whole root value', () => {
    const s = store()
    set(s, 'userNowPosition', { city: '杭州', latitude: 30.2 })
    set(s, 'userNowPosition.city', '宁波')
    // No `address` record exists yet; the setter creates it on the way to `name`.
    set(s, 'errandSelectOrder.address.name', '家')
    expect(stored().userNowPosition).toEqual({ city: '宁波', latitude: 30.2 })
    expect(stored().errandSelectOrder).toEqual({ address: { name: '家' } })
  })

  it.each([
    ['a field that is not kept', 'navHeight', 88],
    ['a name that is no field', 'somethingNew', 'x'],
    ['an entry of a module that is not kept', 'conversation.currentConversation.type', 'GROUP'],
  ])('does not write %s', (_case, name, value) => {
    const s = store()
    set(s, name, value)
    // An empty text is what reading a missing key gives, so nothing at all was written.
    expect(uni.getStorageSync(LIFE_DATA)).toBe('')
    // Follows the dotted name through the state: the value must still arrive in memory, even under
    // a name that is no declared field.
    expect(name.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], s.state)).toBe(value)
  })

  it('keeps the change in memory when storage refuses the write', () => {
    const s = store()
    // Makes the storage throw on writing. The setter must absorb that error, since the commit may
    // not fail and the new value has to stay in the state.
    fakeUni.respond('setStorageSync', () => { throw new Error('quota') })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => set(s, 'isLogin', true)).not.toThrow()
    expect(s.state.isLogin).toBe(true)
    warn.mockRestore()
  })
})

describe('reading back at start', () => {
  // Each row gives a stored record, the field to look at and the value expected after the start. A
  // value of the wrong type counts as absent: the text 'true' leaves `isLogin` at false, and a
  // list in place of a record gives an empty record.
  it.each([
    ['"" gives the default colour', { baseColor: '' }, 'baseColor', '#036ED6'],
    ['a stored colour is kept', { baseColor: '#123456' }, 'baseColor', '#123456'],
    ['false stays false', { isLogin: false }, 'isLogin', false],
    ['true is true', { isLogin: true }, 'isLogin', true],
    ['a text "true" is not true', { isLogin: 'true' }, 'isLogin', false],
    ['0 gives the default count', { conversationAddNumber: 0 }, 'conversationAddNumber', 0],
    ['a stored count is kept', { conversationAddNumber: 4 }, 'conversationAddNumber', 4],
    ['null gives an empty record', { userInfo: null }, 'userInfo', {}],
    ['null gives an empty list', { userAddressList: null }, 'userAddressList', []],
    ['a list where a record belongs gives the default', { receiptAddress: [1] }, 'receiptAddress', {}],
    ['a text where a list belongs gives the default', { shopSearchRecord: 'abc' }, 'shopSearchRecord', []],
    ['a field that is not kept starts at its default', { navHeight: 120, noticeNum: 9 }, 'navHeight', 0],
  ])('%s', (_case, record, field, expected) => {
    // The record has to be in place before the store is made, because storage is read back at that
    // moment.
    uni.setStorageSync(LIFE_DATA, record)
    expect((store().state as unknown as Record<string, unknown>)[field]).toEqual(expected)
  })

  it('keeps every kept field that holds a usable value', () => {
    const record = {
      userInfo: { id: 5, nickname: '阿明' }, baseConfig: { shop: { head: 'H' }, plugin: {}, footer: [], sms: {}, isready: true },
      selectStoreInfo: { id: 2, time: 1 }, shopCardNum: 3, isReceiveMode: 1,
    }
    uni.setStorageSync(LIFE_DATA, record)
    const s = store().state
    expect(s.userInfo).toEqual(record.userInfo)
    expect(s.baseConfig).toEqual(record.baseConfig)
    expect(s.selectStoreInfo).toEqual({ id: 2, time: 1 })
    expect([s.shopCardNum, s.isReceiveMode]).toEqual([3, 1])
  })

  it('fills the configuration records pages read when a stored configuration lacks them', () => {
    // The shop is a text instead of a record, so it becomes the default with an empty head; plugin
    // and sms are missing and are added. The usable `isready` and `footer` stay as stored.
    uni.setStorageSync(LIFE_DATA, { baseConfig: { isready: true, shop: 'x', footer: [] } })
    expect(store().state.baseConfig).toEqual({ isready: true, shop: { head: '' }, plugin: {}, sms: {}, footer: [] })
  })

  // Each case is a function so that it damages the storage inside its own test. The 'not JSON'
  // case puts raw text straight into the fake storage.
  it.each([
    ['missing', () => undefined],
    ['not JSON', () => fakeUni.storage.set(LIFE_DATA, '{"userInfo":')],
    ['a list', () => uni.setStorageSync(LIFE_DATA, [1, 2])],
    ['a number', () => uni.setStorageSync(LIFE_DATA, 42)],
    ['unreadable', () => fakeUni.respond('getStorageSync', () => { throw new Error('io') })],
  ])('gives all defaults without an error when the record is %s', (_case, prepare) => {
    prepare()
    let s!: ReturnType<typeof makeStore>
    expect(() => { s = store() }).not.toThrow()
    // The store's state also holds the states of its modules, so only the root fields are picked
    // out for the comparison with the defaults.
    const root = Object.fromEntries(Object.keys(defaultState()).map((k) => [k, (s.state as unknown as Record<string, unknown>)[k]]))
    expect(root).toEqual(defaultState())
  })

  it('a write after a corrupt record starts a fresh one', () => {
    fakeUni.storage.set(LIFE_DATA, 'garbage{')
    // The unreadable text counts as an empty record, so the write succeeds and leaves just the new
    // field.
    set(store(), 'baseColor', '#000000')
    expect(stored()).toEqual({ baseColor: '#000000' })
  })

  it('holds 20 kept fields and 29 root fields', () => {
    // Both numbers must change along with the fields: a new root field raises the second, and a
    // kept one the first as well.
    expect(KEPT_FIELDS).toHaveLength(20)
    expect(Object.keys(restoreRootState({}))).toHaveLength(29)
  })
})

describe('badge counts', () => {
  it('setNoticeNum shows the count plus unread notices 1000 ms later, as userInfo stands then', async () => {
    vi.useFakeTimers()
    const s = store()
    set(s, 'userInfo', { id: 1, is_view: 1 })
    // The wait starts here. At 500 ms the unread notices change from 1 to '3', at 999 ms the total
    // is still 0, and at 1000 ms it is 2 + 3 = 5. Reading the user at commit time would give 3.
    // The text '3' has to be added as a number, not joined on.
    s.commit('setNoticeNum', 2)
    vi.advanceTimersByTime(500)
    set(s, 'userInfo', { id: 1, is_view: '3' })
    vi.advanceTimersByTime(499)
    expect(s.state.noticeNum).toBe(0)
    vi.advanceTimersByTime(1)
    expect(s.state.noticeNum).toBe(5)
    await settle()
    expect(tools.setTabBarNumber).toHaveBeenCalledWith(5, 'notice')
  })

  it('setNoticeNum counts a user without unread notices, or logged out meanwhile, as 0 notices', () => {
    vi.useFakeTimers()
    const s = store()
    set(s, 'userInfo', { id: 1, is_view: 4 })
    s.commit('setNoticeNum', 0)
    // An emptied user has no `is_view`, which counts as 0; the 4 from before must not appear.
    set(s, 'userInfo', {})
    vi.advanceTimersByTime(1000)
    expect(s.state.noticeNum).toBe(0)
  })

  it('setShopCardNum sets the count at once and passes it to the tab bar 500 ms later', async () => {
    vi.useFakeTimers()
    const s = store()
    s.commit('setShopCardNum', 6)
    expect(s.state.shopCardNum).toBe(6)
    vi.advanceTimersByTime(499)
    // Settling before the negative check matters: a call made too early but still pending would
    // otherwise go unnoticed.
    await settle()
    expect(tools.setTabBarNumber).not.toHaveBeenCalledWith(6, 'shopcard')
    vi.advanceTimersByTime(1)
    await settle()
    expect(tools.setTabBarNumber).toHaveBeenCalledWith(6, 'shopcard')
  })

  it('setShopCardNum is written through, so a restart never shows an older count', () => {
    const s = store()
    set(s, 'shopCardNum', 5)
    s.commit('setShopCardNum', 0)
    // The second store sees 0 and not the earlier 5, so a zero count is written like any other
    // value.
    expect(store().state.shopCardNum).toBe(0)
    s.commit('setShopCardNum', 7)
    expect(store().state.shopCardNum).toBe(7)
  })

  it.each([
    ['setTabbarShow', 'tabbarShow', false],
    ['setIsHomeCoupon', 'isHomeCoupon', true],
    ['setIsAnnouncement', 'isAnnouncement', true],
  ])('%s sets %s without writing storage', (mutation, field, value) => {
    const s = store()
    s.commit(mutation, value)
    expect((s.state as unknown as Record<string, unknown>)[field]).toBe(value)
    expect(uni.getStorageSync(LIFE_DATA)).toBe('')
  })
})
