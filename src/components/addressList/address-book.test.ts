/*
 * Checks the address book from its pure distance arithmetic up to the state object built on it.
 * The distance cases pass plain values and compare exact results. The book cases run against
 * mocked dependencies whose setters and getters share one plain object, so a value written by one
 * call is what the next call reads. Several of them need the list loaded first, because the
 * default mark is taken from the loaded records.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressDistance, distanceLabel, sortByDistance } from './distance'
import { createAddressBook, loadAddresses, regionLine, type Address, type AddressBookDeps } from './address-book'

/**
 * The reference position for the whole file. Several addresses below are this point moved by 0.01°
 * of latitude, which gives the recurring 1.1132 km.
 */
const HERE = { latitude: 32.3937, longitude: 119.4301 }

describe('the address distance rule', () => {
  it.each([
    ['0.01° of latitude on the 6378.137 km sphere', { latitude: 32.4037, longitude: 119.4301 }, HERE, 1.1132],
    ['the same point', HERE, HERE, 0],
    ['Yangzhou to Nanjing', { latitude: 32.0603, longitude: 118.7969 }, HERE, 70.235],
    ['an address without coordinates', { latitude: '', longitude: '' }, HERE, -1],
    ['an address at 0,0', { latitude: 0, longitude: 0 }, HERE, -1],
    ['no current position', HERE, {}, -1],
    ['a position without longitude', HERE, { latitude: 32.1 }, -1],
    ['coordinates given as texts', { latitude: '32.4037', longitude: '119.4301' }, { latitude: '32.3937', longitude: '119.4301' }, 1.1132],
    ['a malformed coordinate', { latitude: 'abc', longitude: 119 }, HERE, -1],
  ])('%s', (_name, address, position, km) => {
    // Exact equality works on these floats because addressDistance rounds to four decimals before
    // returning.
    expect(addressDistance(address, position)).toBe(km)
  })

  it('uses 6378.137 km, not 6371', () => {
    // One full degree of latitude makes the radius visible: 6378.137 × π / 180 = 111.3195, while
    // 6371 would give 111.1949. Over short distances the two radii differ far less.
    const d = addressDistance({ latitude: 33.3937, longitude: 119.4301 }, HERE)
    expect(d).toBe(111.3195)
    expect(d).not.toBe(111.1949)
  })

  it('sorts nearest first, keeps the server order for equal distances and puts -1 first', () => {
    // The ids without coordinates and the two equal points are interleaved on purpose, so the
    // expected order can only come from sorting by distance and then by original index.
    const list = [
      { id: 'far', latitude: 32.0603, longitude: 118.7969 },
      { id: 'none-a' },
      { id: 'near-a', latitude: 32.4037, longitude: 119.4301 },
      { id: 'none-b', latitude: '', longitude: '' },
      { id: 'near-b', latitude: 32.4037, longitude: 119.4301 },
    ]
    // The sort works on copies in a new array, so `list` is still in server order when it is used
    // again below without a position.
    const sorted = sortByDistance(list, HERE)
    expect(sorted.map((a) => [a.id, a.distance])).toEqual([
      ['none-a', -1], ['none-b', -1], ['near-a', 1.1132], ['near-b', 1.1132], ['far', 70.235],
    ])
    // without a position every address gets -1 and the server's order stays
    expect(sortByDistance(list, {}).map((a) => a.id)).toEqual(list.map((a) => a.id))
  })

  // Rounding is to one decimal: 0.06 becomes round(0.6) / 10 = 0.1, so a short distance still gets
  // a label. Zero, the -1 marker and undefined (NaN after Number) all give an empty label.
  it.each([
    [1.1132, '距离:1.1KM'],
    [0.06, '距离:0.1KM'],
    [0, ''],
    [-1, ''],
    [undefined, ''],
  ])('labels %s as %j', (d, label) => {
    expect(distanceLabel(d)).toBe(label)
  })
})

function deps(over: Partial<AddressBookDeps> = {}) {
  // Each call builds its own store, so no case sees another's writes. The pickup store starts with
  // id 9 so that a delete which must leave it alone can be told from one that empties it.
  const store: Record<string, unknown> = { userAddressList: [], receiptAddress: {}, selectStoreInfo: { id: 9 } }
  const d: AddressBookDeps = {
    list: vi.fn(async () => ({ code: 200, result: [{ id: 1, is_show: 0 }, { id: 2, is_show: 1, latitude: 32.4037, longitude: 119.4301 }], code_desc: '' })),
    setDefault: vi.fn(async () => ({ code: 200, result: '设置成功', code_desc: '' })),
    remove: vi.fn(async () => ({ code: 200, result: '删除成功', code_desc: '' })),
    position: () => HERE,
    // Reads the field at call time, not when the deps are built. setField replaces the whole
    // array, so a captured reference would go stale after the first load.
    stored: () => store.userAddressList as Address[],
    receipt: () => store.receiptAddress as Address,
    setField: vi.fn((name, value) => void (store[name] = value)),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    push: vi.fn(),
    back: vi.fn(),
    currentRoute: () => '/pages/setting/addresslist/addresslist',
    emitConfirm: vi.fn(),
    emitClose: vi.fn(),
    ...over,
  }
  return { d, store }
}

describe('the address book', () => {
  it('loads into the store sorted and marks the default', async () => {
    const { d, store } = deps()
    const book = createAddressBook(d)
    await book.getAddressList()
    // Address 1 has no coordinates, so its distance is -1 and it comes before address 2, which
    // lies 1.1132 km away.
    expect((store.userAddressList as Address[]).map((a) => [a.id, a.distance])).toEqual([[1, -1], [2, 1.1132]])
    expect(book.state.nowDefault).toBe(2)
  })

  it('leaves the store as it was when the answer is refused or malformed', async () => {
    // The middle answer has an accepted code but a text as its result. loadAddresses also requires
    // an array, so it must be turned down like the other two.
    for (const res of [{ code: 500, result: 'x', code_desc: '' }, { code: 200, result: 'x', code_desc: '' }, false as const]) {
      // New deps for each answer keep the setField count separate, so a write caused by one answer
      // can't be confused with another's.
      const { d } = deps({ list: async () => res })
      expect(await loadAddresses(d)).toBeNull()
      expect(d.setField).not.toHaveBeenCalled()
    }
  })

  it('sends nothing when the default is tapped again, and moves the mark only when the server takes it', async () => {
    const { d, store } = deps()
    const book = createAddressBook(d)
    // Without this load nowDefault would still be -1, and the tap on 2 would count as a change and
    // be sent.
    await book.getAddressList()
    await book.defaultChange(2)
    expect(d.setDefault).not.toHaveBeenCalled()

    // Applies to the next call only; the one after it falls back to the accepting mock. The same
    // id can therefore be refused first and taken afterwards.
    vi.mocked(d.setDefault).mockResolvedValueOnce({ code: 400, result: '地址不存在', code_desc: '' })
    await book.defaultChange(1)
    expect(book.state.nowDefault).toBe(2)

    // The retry gets through because the refused attempt cleared `busy` in its finally block and
    // left the mark on 2, so id 1 still counts as a change.
    await book.defaultChange(1)
    expect(d.toast).toHaveBeenCalledWith('设置默认地址成功')
    expect(book.state.nowDefault).toBe(1)
    // the stored list agrees, so a later reload of the mark does not jump back
    expect((store.userAddressList as Address[]).map((a) => [a.id, a.is_show])).toEqual([[1, 1], [2, 0]])
    book.follow(store.userAddressList as Address[])
    expect(book.state.nowDefault).toBe(1)
  })

  it.each([
    ['the receipt address', 2, {}, {}],
    ['another address', 1, { id: 2 }, { id: 9 }],
  ])('deleting %s', async (_name, id, receipt, pickup) => {
    const { d, store } = deps()
    // Set after deps() has returned, which works because receipt() looks the field up when called.
    // Deleting 2 matches this id and empties both fields; deleting 1 matches nothing and keeps
    // both.
    store.receiptAddress = { id: 2 }
    const book = createAddressBook(d)
    await book.deleteAddress(id)
    expect(d.remove).toHaveBeenCalledWith(id)
    expect(d.toast).toHaveBeenCalledWith('删除地址成功')
    // The book was never loaded here, so this single call is the reload that follows an accepted
    // delete.
    expect(d.list).toHaveBeenCalledTimes(1)
    expect(store.receiptAddress).toEqual(receipt)
    expect(store.selectStoreInfo).toEqual(pickup)
  })

  it('sends no delete when the user does not confirm', async () => {
    const { d } = deps({ confirm: vi.fn(async () => false) })
    await createAddressBook(d).deleteAddress(1)
    expect(d.remove).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages/setting/ratings/ratings', 'close'],
    ['/pages/order/orderconfirm/orderconfirm', 'close'],
    ['/pages/setting/addresslist/addresslist', 'back'],
  ])('the back arrow on %s', (route, outcome) => {
    const { d } = deps({ currentRoute: () => route })
    createAddressBook(d).closeAddressList()
    // Each row checks both counts, so a route that triggered both exits, or neither, would fail.
    expect(vi.mocked(d.emitClose).mock.calls.length).toBe(outcome === 'close' ? 1 : 0)
    expect(vi.mocked(d.back).mock.calls.length).toBe(outcome === 'back' ? 1 : 0)
  })

  it('opens the form to edit or add', () => {
    const { d } = deps()
    const book = createAddressBook(d)
    book.editAddress({ id: 7 })
    book.addBtn()
    expect(vi.mocked(d.push).mock.calls).toEqual([['/pages/setting/addressform/addressform?id=7'], ['/pages/setting/addressform/addressform']])
  })

  it('writes the region with single blanks, a missing part as empty text', () => {
    expect(regionLine({ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' })).toBe('江苏省 扬州市 广陵区 汶河街道')
    // Missing parts still take their place in the join: ['江苏省', '扬州市', '', ''] ends in two blanks,
    // which are part of the expected text.
    expect(regionLine({ province: '江苏省', city: '扬州市' })).toBe('江苏省 扬州市  ')
  })
})
