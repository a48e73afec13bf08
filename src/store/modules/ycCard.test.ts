/*
 * Tests the cloud-warehouse cart module with the API and the tools replaced by mocks. The totals
 * and pick lists are driven through commits on a real store and read back from its getters and
 * state. The cart changes are tested by calling the async functions on a plain state object,
 * because a commit gives no promise to await. Each of those tests sets the server's answer first,
 * awaits the change, then checks the request, the rows and the time of the last change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ycCard, { delYcCard, pushYcCard, ycCardState, type YcCardState } from './ycCard'
import { makeStore, withModule } from '../index'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made by `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getProduct: { addCartNumber: vi.fn(), editCardNumber: vi.fn(), delCardMore: vi.fn(), getCardList: vi.fn() },
}))
vi.mock('@/api', () => ({ $api: api }))
vi.mock('@/common/tools', () => ({ $t: { setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() } }))

/**
 * The empty default result is enough for edits and deletions, which look only at whether the
 * answer was ok. Adding and loading read the result and pass their own.
 */
const ok = (result: unknown = '') => ({ code: 200, result, code_desc: '' })
type Row = Record<string, unknown>

// the module as its first user adds it
const storeWithCard = () => withModule(makeStore(), 'ycCard', ycCard)
const yc = (s: ReturnType<typeof makeStore>) => s.state.ycCard as YcCardState
const stockToasts = () => fakeUni.toasts.filter((t) => t.title === '库存不足').length
const product = { title: '茶叶', price: '12.50', piclink: 'p.png' }

// Recorded calls are dropped so that `not.toHaveBeenCalled` judges one test alone, and the real
// clock returns after the tests that fake the date.
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('totals', () => {
  // One store serves this whole block. That works because its tests change nothing but the list
  // type, which the pop-up getters do not read.
  const s = storeWithCard()
  const state = yc(s)
  // The first row carries a price of 999 beside its product's 0.10, so reading the wrong one shows
  // at once. The right total is 2 × 0.10 + 1 × 0.20 = 0.40, with a count of 3.
  state.ycCardList = [{ id: 1, pid: 3, number: 2, price: '999', pro: { price: '0.10' } }, { id: 2, pid: 4, number: 1, pro: { price: '0.20' } }]
  // Here the row's own price counts: 3 × 0.10 + 1 × 19.90 = 20.20, with a count of 4.
  state.retailOutlet = [{ id: 3, number: 3, price: '0.10' }, { id: 4, number: 1, price: '19.90' }]
  state.exchangeGoods = [{ id: 5, number: 2, price: '1.15' }]
  state.exchangeGoodsPop = [{ id: 6, number: 3, price: '0.10' }, { id: 7, number: 1, price: '0.20' }]

  it.each([
    ['my-yc', 3, 0.4, []],
    ['retail-outlet', 4, 20.2, [{ id: 3, number: 3 }, { id: 4, number: 1 }]],
    ['exchange-goods', 2, 2.3, [{ id: 5, number: 2 }]],
    ['', 0, 0, []],
    ['unknown', 0, 0, []],
  ])('for %s: count, price (the product price for my-yc, the row price otherwise) and ids', (type, count, price, ids) => {
    s.commit('checkType', type)
    expect(s.getters.ycAllNum).toBe(count)
    // `toBe` compares exactly, so a total with a binary rounding tail would fail.
    expect(s.getters.ycAllPrice).toBe(price)
    // The ids stay empty for my-yc although it has a count and a price: `ycIdStr` answers for the
    // retail and exchange lists only.
    expect(s.getters.ycIdStr).toEqual(ids)
  })

  it('of the exchange pop-up', () => {
    expect(s.getters.ycExchangeStr).toEqual([{ id: 6, number: 3 }, { id: 7, number: 1 }])
    expect(s.getters.ycExchangePrice).toBe(0.5)
  })
})

describe('pick lists', () => {
  let s: ReturnType<typeof makeStore>
  beforeEach(() => {
    s = storeWithCard()
  })
  // Items share id 1 unless they name another, so several items in one case act one after the
  // other on the same row.
  const apply = (mutation: string, items: Row[]) => {
    for (const item of items) s.commit(mutation, { id: 1, ...product, ...item })
  }

  // With stock 2, three plus steps give 1, 2 and again 2, with one toast because 2 + 1 exceeds 2;
  // stock 0 means no limit, so the same steps reach 3. A typed 5 against stock 3 cuts an existing
  // row to 3 but adds no new one. An unreadable 'abc' leaves the row at 1. The retail list limits
  // plus steps by `number` and typed input by `stock`, which is why 4 passes with stock 5.
  it.each([
    // [mutation, list, items, expected numbers (or stock), stock toasts]
    ['checkExchangeGoodsPop', 'exchangeGoodsPop', [{ check: true, stock: 2 }], [1], 0],
    ['checkExchangeGoodsPop', 'exchangeGoodsPop', [{ check: true, stock: 2 }, { check: true, stock: 2 }, { check: true, stock: 2 }], [2], 1],
    ['checkExchangeGoodsPop', 'exchangeGoodsPop', [{ check: true, stock: 0 }, { check: true, stock: 0 }, { check: true, stock: 0 }], [3], 0],
    ['checkExchangeGoodsPop', 'exchangeGoodsPop', [{ check: true }, { check: true }, { check: false }, { check: false }], [], 0],
    // The exchange is bounded by the product's stock, not by the number the item carries.
    ['checkExchangeGoods', 'exchangeGoods', [{ check: true, stock: 2, number: 9 }, { check: true, stock: 2, number: 9 }, { check: true, stock: 2, number: 9 }], [2], 1],
    ['checkExchangeGoods', 'exchangeGoods', [{ checkInput: true, checkNumber: '5', stock: 3, number: 9 }], [], 1],
    ['checkExchangeGoods', 'exchangeGoods', [{ check: true, stock: 3 }, { checkInput: true, checkNumber: 5, stock: 3 }], [3], 1],
    ['checkExchangeGoods', 'exchangeGoods', [{ checkInput: true, checkNumber: '2', stock: 3 }], [2], 0],
    ['checkExchangeGoods', 'exchangeGoods', [{ check: true, stock: 3 }, { checkInput: true, checkNumber: 0, stock: 3 }], [], 0],
    ['checkExchangeGoods', 'exchangeGoods', [{ check: true, stock: 3 }, { checkInput: true, checkNumber: 'abc', stock: 3 }], [1], 0],
    ['checkRetailOutlet', 'retailOutlet', [{ check: true, number: 2 }, { check: true, number: 2 }, { check: true, number: 2 }], [2], 1],
    ['checkRetailOutlet', 'retailOutlet', [{ checkInput: true, checkNumber: 4, stock: 5, number: 6 }], [4], 0],
    ['checkRetailOutlet', 'retailOutlet', [{ check: true, number: 2 }, { check: false, number: 2 }], [], 0],
  ])('%s on %s', (mutation, list, items, numbers, toasts) => {
    apply(mutation, items)
    // Comparing the numbers of all rows means an empty expectation also proves that the row is
    // gone, not left behind with 0.
    expect((yc(s) as unknown as Record<string, Row[]>)[list].map((r) => r.number)).toEqual(numbers)
    expect(stockToasts()).toBe(toasts)
  })

  it('keeps what a pick row shows, and the stock where the list keeps one', () => {
    // The item's 6 is what the outlet has, so it is stored as `stock`, while the picked number
    // starts at 1.
    apply('checkRetailOutlet', [{ check: true, number: 6 }])
    apply('checkExchangeGoodsPop', [{ id: 2, check: true, stock: 4 }])
    expect(yc(s).retailOutlet).toEqual([{ id: 1, number: 1, ...product, stock: 6 }])
    expect(yc(s).exchangeGoodsPop).toEqual([{ id: 2, number: 1, ...product }])
  })

  it.each([
    ['delExchangeGoodsPop', 'exchangeGoodsPop'],
    ['delExchangeGoods', 'exchangeGoods'],
    ['delRetailOutlet', 'retailOutlet'],
  ])('%s empties %s', (mutation, list) => {
    ;(yc(s) as unknown as Record<string, Row[]>)[list] = [{ id: 1, number: 1 }]
    s.commit(mutation)
    expect((yc(s) as unknown as Record<string, Row[]>)[list]).toEqual([])
  })

  it('resetYcCard empties the cart, the retail list and the pop-up, but not the exchange list', () => {
    Object.assign(yc(s), { ycCardList: [{ id: 1 }], retailOutlet: [{ id: 1 }], exchangeGoodsPop: [{ id: 1 }], exchangeGoods: [{ id: 1 }] })
    s.commit('resetYcCard')
    expect([yc(s).ycCardList, yc(s).retailOutlet, yc(s).exchangeGoodsPop, yc(s).exchangeGoods]).toEqual([[], [], [], [{ id: 1 }]])
  })

  it.each([
    ['the first group of the answer', [{ data: [{ id: 4 }] }, { data: [{ id: 5 }] }], [{ id: 4 }]],
    ['nothing for an empty answer', [], []],
    ['nothing for a malformed answer', 'x', []],
  ])('updateYcCardList takes %s', (_case, result, expected) => {
    s.commit('updateYcCardList', result)
    expect(yc(s).ycCardList).toEqual(expected)
  })
})

describe('the cloud-warehouse cart mirrors the server cart', () => {
  const start = 1_000_000
  let state: YcCardState
  beforeEach(() => {
    // Only the date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(start)
    // The fresh state takes its `cardTime` from the clock, so it must be built before the clock
    // moves on. Afterwards start + 5000 marks a changed cart and plain start an untouched one.
    // Cart line ids (11, 12) and product ids (3, 4) differ, so a request carrying the wrong kind
    // of id fails.
    state = { ...ycCardState(), ycCardList: [{ id: 11, pid: 3, number: 2, pro: {} }, { id: 12, pid: 4, number: 1, pro: {} }] }
    vi.setSystemTime(start + 5000)
  })

  // In the last case id 99 belongs to no line; the row is found because a given `pid` is preferred
  // to `id`. The typed '7' must arrive as a number.
  it.each([
    ['plus one', { id: 3, check: true }, 3],
    ['minus one', { id: 3, check: false }, 1],
    ['a typed number', { id: 3, checkInput: true, checkNumber: '7' }, 7],
    ['found by pid', { id: 99, pid: 3, check: true }, 3],
  ])('edits the line on %s', async (_case, item, number) => {
    api.getProduct.editCardNumber.mockResolvedValue(ok())
    await pushYcCard(state, item)
    expect(api.getProduct.editCardNumber).toHaveBeenCalledWith({ id: 11, number })
    expect(state.ycCardList[0].number).toBe(number)
    expect(state.cardTime).toBe(start + 5000)
  })

  // The line of product 4 holds one unit, so minus one gives 1 - 1 = 0, the same target as a typed
  // 0. Any target of 0 or below takes the deleting branch.
  it.each([
    ['minus on the last unit', { id: 4, check: false }],
    ['a typed 0', { id: 4, checkInput: true, checkNumber: 0 }],
  ])('deletes the line on %s instead of sending 0', async (_case, item) => {
    api.getProduct.delCardMore.mockResolvedValue(ok())
    await pushYcCard(state, item)
    expect(api.getProduct.editCardNumber).not.toHaveBeenCalled()
    expect(api.getProduct.delCardMore).toHaveBeenCalledWith({ id_str: '12' })
    expect(state.ycCardList.map((r) => r.id)).toEqual([11])
  })

  it('adds a new product to the cloud-warehouse cart when the answer says it is a cart line', async () => {
    // The '0' in the answer admits the row; it is separate from the `types` 1 that the request
    // sends.
    api.getProduct.addCartNumber.mockResolvedValue(ok({ id: 13, types: '0' }))
    const item = { id: 5, check: true, title: '茶叶' }
    await pushYcCard(state, item)
    expect(api.getProduct.addCartNumber).toHaveBeenCalledWith({ pid: 5, number: 1, sku_iden: '', types: 1 })
    expect(state.ycCardList[2]).toEqual({ id: 13, pro: item, pid: 5, number: 1 })
    expect(state.cardTime).toBe(start + 5000)
  })

  it.each([
    ['types other than "0"', ok({ id: 13, types: '1' })],
    ['a refusal', { code: 400, result: '库存不足' }],
  ])('adds no row on %s', async (_case, answer) => {
    api.getProduct.addCartNumber.mockResolvedValue(answer)
    await pushYcCard(state, { id: 5, check: true })
    expect(state.ycCardList).toHaveLength(2)
    // An unchanged time shows that the function returned before it touched the state.
    expect(state.cardTime).toBe(start)
  })

  it('leaves the line as it was when an edit is refused', async () => {
    api.getProduct.editCardNumber.mockResolvedValue({ code: 400, result: '库存不足' })
    await pushYcCard(state, { id: 3, check: true })
    expect(state.ycCardList[0].number).toBe(2)
    expect(state.cardTime).toBe(start)
  })

  // 'one' looks up product 4 and sends its line id 12, whereas 'all' sends the given text as it
  // stands.
  it.each([
    ['one line of a product', { del: 'one', id: 4 }, '12', [11]],
    ['all lines named', { del: 'all', id: '11@12@' }, '11@12@', []],
  ])('deletes %s', async (_case, item, idStr, left) => {
    api.getProduct.delCardMore.mockResolvedValue(ok())
    await delYcCard(state, item)
    expect(api.getProduct.delCardMore).toHaveBeenCalledWith({ id_str: idStr })
    expect(state.ycCardList.map((r) => r.id)).toEqual(left)
    expect(state.cardTime).toBe(start + 5000)
  })

  it('sends nothing for "one" when the product has no line (its id is no cart line id)', async () => {
    // 12 is a cart line id here, but 'one' searches by product id and so finds no line.
    await delYcCard(state, { del: 'one', id: 12 })
    expect(api.getProduct.delCardMore).not.toHaveBeenCalled()
    expect(state.ycCardList).toHaveLength(2)
  })

  it('getYcCardModuleList loads the cloud-warehouse cart', async () => {
    api.getProduct.getCardList.mockResolvedValue(ok([{ data: [{ id: 21, pid: 9, number: 1 }] }]))
    const s = storeWithCard()
    await s.dispatch('getYcCardModuleList')
    // The load asks with the same `types` 1 that adding sends, so both work on one cart.
    expect(api.getProduct.getCardList).toHaveBeenCalledWith({ sid: 0, types: 1 })
    expect(yc(s).ycCardList).toEqual([{ id: 21, pid: 9, number: 1 }])
  })
})
