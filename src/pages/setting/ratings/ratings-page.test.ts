/*
 * Checks the membership page's text helpers with tables of inputs, then drives the object from
 * createRatings through loading, unfolding, buying and choosing an address. Requests, dialogs and
 * the cashier are mocks from deps(), so a test reads either the page's state or the calls a mock
 * received. Plans are taken from page.state after load(), and fake timers stand in for the delay
 * before the address book opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/common/page-timers'
import {
  confirmText, createRatings, firstPlan, giftsOf, levelLine, needsAddress, priceText, shortTitle, showsBenefits, toArr, type Level, type RatingsDeps,
} from './ratings-page'

// The list and the section are judged separately: '{会员' parses to no list, yet the section shows,
// because only empty text, exactly '[]' and values that are not text hide it.
describe('the benefits text', () => {
  it.each([
    ['a list', '[{"pic":"a.png","tit":"折扣","desc":"九折"}]', [{ pic: 'a.png', tit: '折扣', desc: '九折' }], true],
    ['an empty list', '[]', [], false],
    ['empty text', '', [], false],
    ['text that is no JSON', '{会员', [], true],
    ['JSON that is no list', '{"tit":"x"}', [], true],
    ['entries with missing or odd fields', '[{"tit":"x","desc":5},null,3]', [{ pic: '', tit: 'x', desc: '5' }], true],
    ['no text at all', undefined, [], false],
  ])('%s', (_name, explain, list, section) => {
    expect(toArr(explain)).toEqual(list)
    expect(showsBenefits(explain)).toBe(section)
  })
})

// Prices pass through whole cents: 1999.5 becomes 199950, split into 1999 and 50, then grouped as
// 1,999.50. Text that is no amount comes back unchanged.
describe('the price with its decimals', () => {
  it.each([
    ['1999.5', '1,999.50'],
    [1999.5, '1,999.50'],
    ['29.90', '29.90'],
    ['0.1', '0.10'],
    [199, '199.00'],
    ['1234567.891', '1,234,567.89'],
    ['免费', '免费'],
    [undefined, ''],
  ])('%j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})

// Level 1 counts as no membership, so the name needs a rating above 1. A rating sent as text is
// converted first, and a missing one becomes NaN and falls to the note.
describe('level texts and products', () => {
  it.each([
    [{ rating: 1, rating_cn: '银卡会员' }, '您当前未开通任何等级的会员'],
    [{ rating: 2, rating_cn: '黄金会员' }, '当前等级：黄金会员'],
    [{ rating: '3', rating_cn: '钻石会员' }, '当前等级：钻石会员'],
    [{}, '您当前未开通任何等级的会员'],
  ])('%j', (user, line) => {
    expect(levelLine(user)).toBe(line)
  })

  // The null entry is dropped, and one product with is_virtual 0 is enough to need an address. The
  // dots are added even when nothing is cut: the first title has only seven characters.
  it('reads the products under the key 0 and shortens their titles', () => {
    const plan = { give_cn: [{ 0: { piclink: 'p.png', title: '会员专属保温杯', is_virtual: 0 }, number: 1 }, null] }
    expect(giftsOf(plan)).toEqual([{ piclink: 'p.png', title: '会员专属保温杯', is_virtual: 0, number: 1 }])
    expect(needsAddress(plan)).toBe(true)
    expect(needsAddress({ give_cn: [{ 0: { is_virtual: 1 } }] })).toBe(false)
    expect(needsAddress({ give_cn: [] })).toBe(false)
    expect(needsAddress({})).toBe(false)
    expect(shortTitle('会员专属保温杯')).toBe('会员专属保温杯...')
    expect(shortTitle('满50减10优惠券三张装')).toBe('满50减10优惠...')
  })

  // Only the first plan of a level is looked at, so the second level is skipped although its
  // second plan has id 5, and the search ends at id 7.
  it('selects the first plan of the first level whose first plan has an id', () => {
    const levels: Level[] = [{ pro: [] }, { pro: [{ title: 'no id' }, { id: 5 }] }, { pro: [{ id: 7 }] }]
    expect(firstPlan(levels)).toEqual({ id: 7 })
  })

  it('writes the confirmation with the mailing line only with an address', () => {
    expect(confirmText({ title: '黄金年卡' }, null)).toBe('请确认是否购买：黄金年卡')
    expect(confirmText({ title: '黄金年卡' }, { id: 1, address: '文昌广场-3号' })).toBe('请确认是否购买：黄金年卡\n并将产品邮寄到：文昌广场-3号')
  })
})

/**
 * Plan 1 brings a virtual product, plan 2 a posted one and plan 3 none, while the last level has
 * no plans; the tests below rely on these positions.
 */
const LEVELS = [
  { title: '黄金会员', pro: [{ id: 1, title: '黄金月卡', price: '29.90', give_cn: [{ 0: { is_virtual: 1 }, number: 3 }] }, { id: 2, title: '黄金年卡', price: '199.00', give_cn: [{ 0: { is_virtual: 0 }, number: 1 }] }] },
  { title: '钻石会员', pro: [{ id: 3, title: '钻石年卡', price: '1999.50', give_cn: [] }] },
  { title: '黑卡会员', pro: [] },
]

/**
 * Builds new mocks on each call so that call counts start at zero, and copies LEVELS so that no
 * test can change the data of another.
 */
function deps(over: Partial<RatingsDeps> = {}): RatingsDeps {
  return {
    list: vi.fn(async () => ({ code: 200, result: JSON.parse(JSON.stringify(LEVELS)), code_desc: '' })),
    order: vi.fn(async () => ({ code: 200, result: 41, code_desc: '' })),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    cashier: vi.fn(),
    ...over,
  }
}

describe('the membership page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts folded with the first plan chosen; unfolding one level folds the others', async () => {
    const page = createRatings(deps())
    await page.load()
    expect(page.state.rating?.id).toBe(1)
    expect(page.state.ratingList.map((l) => l.show)).toEqual([0, 0, 0])
    page.showItem(page.state.ratingList[0], 0)
    page.showItem(page.state.ratingList[1], 1)
    expect(page.state.ratingList.map((l) => l.show)).toEqual([0, 1, 0])
    // Unfolding also moves the choice: the first plan with an id in the unfolded level, here plan
    // 3, replaces plan 1.
    expect(page.state.rating?.id).toBe(3)
    page.closeItem(1)
    expect(page.state.ratingList.map((l) => l.show)).toEqual([0, 0, 0])
  })

  it('a level without plans cannot unfold and says so', async () => {
    const d = deps()
    const page = createRatings(d)
    await page.load()
    page.showItem(page.state.ratingList[2], 2)
    expect(d.toast).toHaveBeenCalledWith('黑卡会员暂无可升级会员')
    expect(page.state.ratingList[2].show).toBe(0)
  })

  // No products come with plan 3, so toPay goes straight to the question and the order. Ids travel
  // as text, so order 41 reaches the cashier as '41'.
  it('buys a plan of virtual products straight away and opens the cashier with the order', async () => {
    const d = deps()
    const page = createRatings(d)
    await page.load()
    await page.toPay(page.state.ratingList[1].pro![0])
    expect(d.confirm).toHaveBeenCalledWith('温馨提示', '请确认是否购买：钻石年卡')
    expect(d.order).toHaveBeenCalledWith({ id: '3' })
    expect(d.cashier).toHaveBeenCalledWith('41')
  })

  it('asks for an address 1500 ms after the toast when a product is posted, and sends it with the order', async () => {
    const d = deps()
    const page = createRatings(d)
    await page.load()
    await page.toPay(page.state.ratingList[0].pro![1])
    expect(d.toast).toHaveBeenCalledWith('该权益关联了产品，请选择您的收货地址')
    expect(d.confirm).not.toHaveBeenCalled()
    // Checking at 1499 ms and again at 1500 ms pins the delay; toPay has already returned by then,
    // and the order waits for confirmAddress.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.state.addressShow).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.addressShow).toBe(true)
    await page.confirmAddress({ id: 9, address: '文昌广场-3号' })
    expect(page.state.addressShow).toBe(false)
    expect(d.confirm).toHaveBeenCalledWith('温馨提示', '请确认是否购买：黄金年卡\n并将产品邮寄到：文昌广场-3号')
    expect(d.order).toHaveBeenCalledWith({ id: '2', address_id: '9' })
  })

  // Each case ends the order one step later: at the question, at the server's refusal, then at an
  // accepted answer without an id.
  it.each([
    ['the user thinks again', { confirm: vi.fn(async () => false) }],
    ['the server refuses the order', { order: vi.fn(async () => ({ code: 400, result: '请选择收货地址', code_desc: '' })) }],
    ['the server answers no order id', { order: vi.fn(async () => ({ code: 200, result: '', code_desc: '' })) }],
  ])('stays on the page when %s', async (_name, over) => {
    const d = deps(over)
    const page = createRatings(d)
    await page.load()
    await page.toPay(page.state.ratingList[0].pro![0])
    expect(d.cashier).not.toHaveBeenCalled()
  })

  it('a second tap while the first is asked or sent asks and orders nothing more', async () => {
    const d = deps()
    const page = createRatings(d)
    await page.load()
    const plan = page.state.ratingList[1].pro![0]
    // Both calls start before either is answered, so the second meets the order already running in
    // oneTap and is dropped.
    await Promise.all([page.toPay(plan), page.toPay(plan)])
    expect([vi.mocked(d.confirm).mock.calls.length, vi.mocked(d.order).mock.calls.length, vi.mocked(d.cashier).mock.calls.length]).toEqual([1, 1, 1])
  })

  it('a page gone before the address book opens opens nothing', async () => {
    const timers = createPageTimers()
    const page = createRatings({ ...deps(), timers })
    await page.load()
    await page.toPay(page.state.ratingList[0].pro![1])
    timers.end()
    // Twice the delay passes, so an opening that survived the end of the timers would have shown
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.state.addressShow).toBe(false)
  })

  it('leaves the list empty when the request is refused', async () => {
    const page = createRatings(deps({ list: vi.fn(async () => ({ code: 500, result: 'x', code_desc: '' })) }))
    await page.load()
    expect(page.state.ratingList).toEqual([])
    expect(page.state.rating).toBeNull()
  })
})
