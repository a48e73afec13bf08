/*
 * Exercises the delivery block through createDelivery with every outside effect replaced by a
 * recorder or a mock, so no page or server is needed. Most cases build a harness, fill it with a
 * preview, make a choice and then read the state, the toasts or the emitted events. The address
 * cases also check what is written to the store and in which order. The text helpers at the end
 * are plain functions and are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDelivery, masterDistance, maskTel, modesOf, positionText, storeDistance, type DeliveryDeps } from './delivery'

/**
 * Defaults to the rider plugin on and a lookup that finds store 41. Overrides are spread last, so
 * a test replaces only what it needs, and each call returns fresh recorders.
 */
function harness(over: Partial<DeliveryDeps> = {}) {
  const stored: [string, unknown][] = []
  const toasts: string[] = []
  const deps: DeliveryDeps = {
    riderPlugin: () => true,
    storeLookup: vi.fn(async () => ({ code: 200, result: 41, code_desc: '' })),
    setStore: (name, value) => void stored.push([name, value]),
    loading: vi.fn(),
    toast: (t) => void toasts.push(t),
    // A fixed clock lets the tests compare the stored time exactly.
    nowMs: () => 1_700_000_000_000,
    emitSelect: vi.fn(),
    emitLifting: vi.fn(),
    emitTravelPrice: vi.fn(),
    openPicker: vi.fn(),
    ...over,
  }
  return { d: createDelivery(deps), deps, stored, toasts }
}

/**
 * Carries coordinates because the store lookup sends them, and an id because the block treats an
 * address without one as not chosen.
 */
const home = { id: 1, latitude: 32.1, longitude: 119.4 }

describe('taking an address', () => {
  it('with the rider plugin off: taken at once, the store fields untouched, nothing asked', async () => {
    const h = harness({ riderPlugin: () => false })
    // Opened by hand so that the later false proves takeAddress closed it.
    h.d.state.show.address = true
    await h.d.takeAddress(home)
    expect(h.deps.storeLookup).not.toHaveBeenCalled()
    expect(h.stored).toEqual([])
    expect(h.d.state.addressInfo).toEqual(home)
    expect(h.d.state.show.address).toBe(false)
    expect(h.deps.emitSelect).toHaveBeenCalledWith(home)
  })

  it('with it on: binds the app to the store that serves the address, with a fresh time', async () => {
    const h = harness()
    await h.d.takeAddress(home)
    expect(h.deps.storeLookup).toHaveBeenCalledWith({ latitude: 32.1, longitude: 119.4 })
    // An ordered comparison: the address is written before the store, and the store id is the
    // lookup's bare result, 41.
    expect(h.stored).toEqual([['receiptAddress', home], ['selectStoreInfo', { id: 41, time: 1_700_000_000_000 }]])
    expect(h.deps.emitSelect).toHaveBeenCalledWith(home)
  })

  // Only the missing store brings a toast from the block itself. For the refused lookup the block
  // adds none, so its expected list is empty.
  it.each([
    ['no store near', { code: 200, result: false }, ['附近暂无门店哦！请重新选择地址']],
    ['a refused lookup', { code: 500, result: '服务繁忙' }, []],
  ])('%s: nothing is taken and the book stays open', async (_n, reply, toasts) => {
    const h = harness({ storeLookup: vi.fn(async () => ({ ...reply, code_desc: '' })) })
    h.d.state.show.address = true
    await h.d.takeAddress(home)
    expect(h.stored).toEqual([])
    expect(h.toasts).toEqual(toasts)
    expect(h.d.state.show.address).toBe(true)
    expect(h.deps.emitSelect).not.toHaveBeenCalled()
  })

  it('two addresses in a row: only the last one is applied, whatever order the answers come in', async () => {
    // Collects the resolve function of each lookup, so the test decides which answer arrives
    // first.
    const answers: ((v: unknown) => void)[] = []
    const h = harness({ storeLookup: vi.fn(() => new Promise((r) => answers.push(r))) as never })
    const first = h.d.takeAddress(home)
    const second = h.d.takeAddress({ id: 2, latitude: 31, longitude: 118 })
    // The second lookup is answered before the first. Store 41 then arrives late and must leave no
    // trace in the state, the stored values or the events.
    answers[1]({ code: 200, result: 52, code_desc: '' })
    await second
    answers[0]({ code: 200, result: 41, code_desc: '' })
    await first
    expect(h.d.state.addressInfo).toMatchObject({ id: 2 })
    expect(h.stored).toEqual([['receiptAddress', { id: 2, latitude: 31, longitude: 118 }], ['selectStoreInfo', { id: 52, time: 1_700_000_000_000 }]])
    expect(h.deps.emitSelect).toHaveBeenCalledTimes(1)
  })
})

describe('the choices', () => {
  // fill selects the first store, 31, so the pickup tab can send its id without any choice. The
  // delivery tab sends 0 as the store id.
  it('a tab sends the mode with the chosen store for pickup', () => {
    const h = harness()
    h.d.fill({ lifting: [{ id: 31, title: 'A' }, { id: 32, title: 'B' }] }, null)
    h.d.chooseTab(1)
    h.d.chooseTab(0)
    expect(h.deps.emitLifting).toHaveBeenNthCalledWith(1, { is_lifting: 1, lifting_id: 31 })
    expect(h.deps.emitLifting).toHaveBeenNthCalledWith(2, { is_lifting: 0, lifting_id: 0 })
  })

  // Choosing the same master twice must emit twice, so the block may not skip an unchanged choice.
  // 3200 metres go out as 3.2, while the price keeps its text form.
  it('a master sends his fee and distance in km each time he is chosen', () => {
    const h = harness()
    const master = { id: 8, name: '王师傅', travel_price: '12.5', distance: 3200 }
    h.d.chooseMaster(master)
    h.d.chooseMaster(master)
    expect(h.deps.emitTravelPrice).toHaveBeenCalledTimes(2)
    expect(h.deps.emitTravelPrice).toHaveBeenCalledWith({ price: '12.5', distance: 3.2 })
    expect(h.d.state.form).toMatchObject({ receiving_uid: 8, receiving_uid_cn: '王师傅' })
  })

  // Type 39 needs an address and, when receiving_is_appoint is 1, a master as well. Type 14 needs
  // neither. A null message means the picker must open.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['on-door service without an address', { types: 39 }, {}, '请先选择地址'],
    ['appointment mode without a master', { types: 39, receiving_is_appoint: 1, receiving_people: [] }, { id: 1 }, '请先选择技师'],
    ['grab mode with an address', { types: 39, receiving_is_appoint: 0 }, { id: 1 }, null],
    ['a store appointment passes', { types: 14, receiving_is_appoint: 1 }, {}, null],
  ])('the time row: %s', (_n, preview, address, message) => {
    const h = harness()
    h.d.fill({ ...preview, address }, null)
    h.d.openTime()
    expect(h.toasts).toEqual(message ? [message] : [])
    expect(h.deps.openPicker).toHaveBeenCalledTimes(message ? 0 : 1)
  })

  // The first choice finds no time and opens the picker. After setTime the second choice must not,
  // so the count stays at 1.
  it('choosing a store opens the picker only while no time is chosen', () => {
    const h = harness()
    h.d.fill({ types: 14 }, null)
    h.d.chooseStore({ id: 31 })
    h.d.setTime({ text: '今天 05月12日 10 : 00', time: 1 })
    h.d.chooseStore({ id: 32 })
    expect(h.deps.openPicker).toHaveBeenCalledTimes(1)
  })

  it('searches stores and masters with the one field, and reopening shows all', () => {
    const h = harness()
    h.d.fill({ lifting: [{ id: 1, title: '东门店' }, { id: 2, title: '西门店' }] }, [{ id: 8, name: '王师傅' }, { id: 9, name: '李师傅' }])
    // The search for "东" matches one store and no master, which empties the master list.
    // openMasters then restores both masters but leaves the typed text in the field.
    h.d.state.title = '东'
    h.d.search()
    expect(h.d.state.liftingList.map((s) => s.id)).toEqual([1])
    h.d.openMasters()
    expect(h.d.state.receivingPeople).toHaveLength(2)
    expect(h.d.state.title).toBe('东')
  })
})

describe('the check before saving', () => {
  // The first row has a time set, so only the address can stop it. The third passes with no
  // address because store appointments are exempt, and its result has no receiving_uid key.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, unknown]>([
    ['no address, not a store appointment', { types: 1 }, {}, true, '请补全地址信息'],
    ['no time', { types: 39 }, { id: 1 }, false, '请选择时间'],
    ['a store appointment without address but with a time', { types: 14 }, {}, true, { receiving_time: 1700000000, receiving_remark: '' }],
    ['with a master', { types: 39 }, { id: 1 }, true, { receiving_time: 1700000000, receiving_remark: '', receiving_uid: 8 }],
  ])('%s', (_n, preview, address, timed, expected) => {
    const h = harness()
    h.d.fill({ ...preview, address }, null)
    if (timed) h.d.setTime({ text: 't', time: 1700000000 })
    // A master is chosen only in the row that expects one, which shows that the key appears only
    // after a choice.
    if (typeof expected === 'object' && expected && 'receiving_uid' in expected) h.d.chooseMaster({ id: 8, name: 'x' })
    const out = h.d.checkForm()
    if (typeof expected === 'string') {
      expect(out).toBe(false)
      expect(h.toasts).toEqual([expected])
    } else expect(out).toEqual(expected)
  })
})

describe('the block\'s texts', () => {
  // The number with a dash is not 11 digits and stays whole. A numeric value is masked just like a
  // text.
  it.each([
    ['13812345678', '138****5678'],
    ['0512-8888', '0512-8888'],
    [13812345678, '138****5678'],
  ])('masks %j as %s', (tel, shown) => expect(maskTel(tel)).toBe(shown))

  // Exactly 1000 stays in metres, as kilometres start above it. At 0 or with no value the store
  // text is blank, while the master text still reads 0.00M.
  it.each([
    [1500, '距您1.5km', '1.50KM'],
    [1000, '距您1000.0m', '1000.00M'],
    [35, '距您35.0m', '35.00M'],
    [0, '', '0.00M'],
    [undefined, '', '0.00M'],
  ])('distance %j', (m, store, master) => {
    expect(storeDistance(m)).toBe(store)
    expect(masterDistance(m)).toBe(master)
  })

  // The second row turns off sending and the third is virtual. Each alone hides the switch, and
  // the rider row with it.
  it.each([
    [{ is_lifting: 1, is_send_liftings: 1, is_virtual: 0, rider_extract_id: 3 }, { virtual: false, switchShown: true, rider: true, riderRow: true }],
    [{ is_lifting: 1, is_send_liftings: 0, is_virtual: 0 }, { virtual: false, switchShown: false, rider: false, riderRow: false }],
    [{ is_lifting: 1, is_send_liftings: 1, is_virtual: 1 }, { virtual: true, switchShown: false, rider: false, riderRow: false }],
  ])('modes of %j', (preview, modes) => expect(modesOf(preview)).toEqual(modes))

  it('the position as text', () => {
    expect(positionText({ address: '文昌路1号', province: '江苏省' })).toBe('文昌路1号')
    // The area is missing here and adds nothing, so the other parts join without a gap.
    expect(positionText({ province: '江苏省', city: '扬州市', town: '汶河街道' })).toBe('江苏省扬州市汶河街道')
    expect(positionText(null)).toBe('')
  })
})
