/*
 * Checks that the selling list follows the server's cart, along with the plain mutations of the
 * module. The plain mutations run by name through a real store with the module added, while most
 * cart changes are called directly on a state object, so their promises can be awaited. The mocked
 * API supplies each answer, and that answer decides the outcome: a line appears, changes or goes
 * once the server accepts, and a refusal or a failed request leaves the list as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import shareholder, { changeSellList, clearSellList, findSellLine, shareholderState, type SellLine, type ShareholderState } from './shareholder'
import { makeStore, withModule } from '../index'

/**
 * Hoisted so that the functions exist when the `vi.mock` factory, itself moved above the imports,
 * hands them out. The same four are shared by the tests below.
 */
const api = vi.hoisted(() => ({
  getProduct: { addCartNumber: vi.fn(), editCardNumber: vi.fn(), delCardMore: vi.fn(), getCardList: vi.fn() },
}))
vi.mock('@/api', () => ({ $api: api }))
// Replaces the whole module, so `$t` has just these three functions while the tests run.
vi.mock('@/common/tools', () => ({ $t: { setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() } }))

const ok = (result: unknown = '') => ({ code: 200, result, code_desc: '' })
/**
 * A refusal is a normal answer with another code, not a rejected promise; the two paths are tested
 * separately.
 */
const refused = { code: 400, result: '库存不足', code_desc: '' }

/**
 * A line's `id` is its cart id and `pid` its product. Items passed to the functions carry the
 * product in `id`, so an item with id 5 matches this default line.
 */
const line = (over: Partial<SellLine>): SellLine => ({ id: 1, pro: {}, pid: 5, sku_id: 0, number: 1, sku_cn: '', ...over })
// the module as its first user adds it
const storeWithShareholder = () => withModule(makeStore(), 'shareholder', shareholder)
const withLines = (...lines: SellLine[]): ShareholderState => ({ ...shareholderState(), sellShopList: lines })

// Clears recorded calls, on which the `not.toHaveBeenCalled` checks depend. Answers set by
// `mockResolvedValue` stay, so a test must set those it needs.
afterEach(() => vi.clearAllMocks())

describe('plain shareholder mutations', () => {
  // Builds a new store, optionally writes a starting value straight into the field, commits the
  // payloads in order and returns what the field then holds.
  const run = (mutation: string, payloads: unknown[], field: 'replenishList' | 'sellShopList' | 'marketingsource', start?: unknown) => {
    const s = storeWithShareholder()
    if (start !== undefined) (s.state.shareholder as unknown as Record<string, unknown>)[field] = start
    for (const p of payloads) s.commit(mutation, p)
    return (s.state.shareholder as ShareholderState)[field]
  }

  // Each row lists payloads committed one after the other. Items match on `id` and `sku_id`
  // together; the text '5' is stored as the number 5, and `is_check` turns replacing into adding,
  // 3 + 2 = 5.
  it.each([
    ['appends a new item', [{ id: 1, sku_id: 2, number: 3, title: 'a' }], [{ id: 1, sku_id: 2, number: 3, title: 'a' }]],
    ['replaces the number of the same item and spec', [{ id: 1, sku_id: 2, number: 3 }, { id: 1, sku_id: 2, number: '5' }], [{ id: 1, sku_id: 2, number: 5 }]],
    ['adds to it when is_check is set', [{ id: 1, sku_id: 2, number: 3 }, { id: 1, sku_id: 2, number: 2, is_check: true }], [{ id: 1, sku_id: 2, number: 5 }]],
    ['removes it at 0', [{ id: 1, sku_id: 2, number: 3 }, { id: 1, sku_id: 2, number: 0 }], []],
    ['keeps another spec apart', [{ id: 1, sku_id: 2, number: 3 }, { id: 1, sku_id: 4, number: 1 }], [{ id: 1, sku_id: 2, number: 3 }, { id: 1, sku_id: 4, number: 1 }]],
  ])('getReplenishList %s', (_case, items, expected) => {
    expect(run('getReplenishList', items, 'replenishList')).toEqual(expected)
  })

  it.each([
    ['setSellShopList takes a non-empty data list', 'setSellShopList', [{ data: [line({})] }], 'sellShopList', [line({})]],
    ['setSellShopList empties on an empty list', 'setSellShopList', [{ data: [] }], 'sellShopList', []],
    ['setSellShopList empties on no record', 'setSellShopList', [undefined], 'sellShopList', []],
    ['setMarketingSource keeps the product', 'setMarketingSource', [{ id: 8, title: '样品' }], 'marketingsource', { id: 8, title: '样品' }],
    ['clearReplenishList empties the list', 'clearReplenishList', [undefined], 'replenishList', []],
  ] as const)('%s', (_case, mutation, payloads, field, expected) => {
    // The replenish list starts with one item here, since clearing a list that was empty anyway
    // would prove nothing.
    expect(run(mutation, [...payloads], field, field === 'replenishList' ? [{ id: 1 }] : undefined)).toEqual(expected)
  })
})

describe('finding the selling-list line of an item', () => {
  const noSpec = line({ id: 10, pid: 5, sku_id: 0, sku_cn: '' })
  const white = line({ id: 11, pid: 5, sku_id: 21, sku_cn: '白色' })
  // The expected value is the cart id of the line found. The order of the lines varies so that a
  // line without spec cannot win just by coming first, and an empty `sku_id` on the item matches 0
  // on the line.
  it.each([
    ['the exact spec, even after a line without spec', [noSpec, white], { id: 5, sku_id: 21, sku_cn: '白色' }, 11],
    ['a line without spec for an item without spec', [white, noSpec], { id: 5, sku_id: '', sku_cn: '' }, 10],
    ['no line for a spec not on the list', [noSpec, white], { id: 5, sku_id: 22, sku_cn: '黑色' }, undefined],
    ['no line of another product', [noSpec], { id: 6, sku_id: 0, sku_cn: '' }, undefined],
  ])('%s', (_case, list, item, id) => {
    expect(findSellLine(list, item)?.id).toBe(id)
  })
})

describe('changing the selling list mirrors the server cart', () => {
  it('adds a new line with the id the server gave, once it answers', async () => {
    api.getProduct.addCartNumber.mockResolvedValue(ok({ id: 77, types: '0' }))
    const state = withLines()
    // The empty number is sent and stored as 1, and the whole item is kept as `pro` of the new
    // line.
    const item = { id: 5, sku_id: 21, sku_iden: '1:2', sku_cn: '白色', number: '', title: 'T恤' }
    // Not awaited yet, so the next check sees the list before the answer has been handled.
    const pending = changeSellList(state, item)
    expect(state.sellShopList).toEqual([])
    await pending
    expect(api.getProduct.addCartNumber).toHaveBeenCalledWith({ pid: 5, number: 1, sku_iden: '1:2', is_operate: 1 })
    expect(state.sellShopList).toEqual([{ id: 77, pro: item, pid: 5, sku_id: 21, number: 1, sku_cn: '白色' }])
  })

  // The server receives the resulting count, not the change: 3 with an increase of 2 is sent as 5.
  it.each([
    ['sets the number', { number: 4 }, { id: 1, number: 4, is_operate: 1 }, 4],
    ['adds to it with is_check', { number: 2, is_check: true }, { id: 1, number: 5, is_operate: 1 }, 5],
  ])('edits a line: %s', async (_case, change, sent, expected) => {
    api.getProduct.editCardNumber.mockResolvedValue(ok())
    const state = withLines(line({ number: 3 }))
    await changeSellList(state, { id: 5, sku_id: 0, sku_cn: '', ...change })
    expect(api.getProduct.editCardNumber).toHaveBeenCalledWith(sent)
    expect(state.sellShopList[0].number).toBe(expected)
  })

  // The second case reaches zero by addition, 3 - 3 = 0, and must take the same path as an
  // explicit 0.
  it.each([
    ['a number of 0', { number: 0 }],
    ['a decrease to nothing', { number: -3, is_check: true }],
  ])('deletes the line on %s instead of sending a count of 0 or below', async (_case, change) => {
    api.getProduct.delCardMore.mockResolvedValue(ok())
    const state = withLines(line({ id: 9, number: 3 }), line({ id: 4, pid: 8 }))
    await changeSellList(state, { id: 5, sku_id: 0, sku_cn: '', ...change })
    expect(api.getProduct.editCardNumber).not.toHaveBeenCalled()
    // A single line is named by its bare id, without the "@" that clearing the list puts after
    // each one.
    expect(api.getProduct.delCardMore).toHaveBeenCalledWith({ is_operate: 1, id_str: '9' })
    expect(state.sellShopList.map((l) => l.id)).toEqual([4])
  })

  // The answers are functions so that the rejected promise is created when called; one built with
  // the table would be reported as an unhandled rejection.
  it.each([
    ['a refusal', () => Promise.resolve(refused)],
    ['a network failure', () => Promise.reject(new Error('down'))],
  ])('leaves the list as it was on %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const fn of Object.values(api.getProduct)) fn.mockImplementation(answer)
    const state = withLines(line({ number: 3 }))
    // The three calls take the three paths in turn: editing the line, deleting it, and adding a
    // product not yet on the list.
    await changeSellList(state, { id: 5, sku_id: 0, number: 7 })
    await changeSellList(state, { id: 5, sku_id: 0, number: 0 })
    await changeSellList(state, { id: 6, sku_id: 0, number: 1 })
    expect(state.sellShopList).toEqual([line({ number: 3 })])
  })

  it('clears the list with every id followed by "@"', async () => {
    api.getProduct.delCardMore.mockResolvedValue(ok())
    const state = withLines(line({ id: 5 }), line({ id: 7, pid: 6 }))
    await clearSellList(state)
    expect(api.getProduct.delCardMore).toHaveBeenCalledWith({ is_operate: 1, id_str: '5@7@' })
    expect(state.sellShopList).toEqual([])
  })

  // The check for no call has to come before the second half, which does send a request.
  it('sends nothing to clear an empty list, and keeps the list when the server refuses', async () => {
    await clearSellList(withLines())
    expect(api.getProduct.delCardMore).not.toHaveBeenCalled()
    api.getProduct.delCardMore.mockResolvedValue(refused)
    const state = withLines(line({ id: 5 }))
    await clearSellList(state)
    expect(state.sellShopList).toHaveLength(1)
  })

  // The answer is a list of groups, and the lines are taken from the group's `data`. The second,
  // empty answer must empty the list filled by the first.
  it('getSellShopList loads the sell list of the platform store', async () => {
    const group = { info: { sid: 0 }, data: [line({ id: 3 })] }
    api.getProduct.getCardList.mockResolvedValue(ok([group]))
    const s = storeWithShareholder()
    await s.dispatch('getSellShopList')
    expect(api.getProduct.getCardList).toHaveBeenCalledWith({ sid: 0, is_operate: 1 })
    expect(s.state.shareholder?.sellShopList).toEqual(group.data)
    api.getProduct.getCardList.mockResolvedValue(ok([]))
    await s.dispatch('getSellShopList')
    expect(s.state.shareholder?.sellShopList).toEqual([])
  })

  it('the mutation by name runs the same change', async () => {
    api.getProduct.addCartNumber.mockResolvedValue(ok({ id: 1 }))
    const s = storeWithShareholder()
    s.commit('getSellShopLists', { id: 5, number: 2 })
    // A commit returns nothing to await, so the test polls until the line added after the server's
    // answer shows up.
    await vi.waitFor(() => expect(s.state.shareholder?.sellShopList).toHaveLength(1))
  })
})
