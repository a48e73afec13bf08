/*
 * Checks the price range and the reading of a page's product id, both as pure functions on plain
 * records. Prices enter as texts and come back with two decimals, since the range is worked out in
 * cents. The id tests go through productIdOf and the scene reader beneath it.
 */
import { describe, expect, it } from 'vitest'
import { productIdOf, sceneQuery, showsRange, withPriceRange, type ShopInfo } from './product'

/**
 * An option with its own price and, if given, member prices keyed by level.
 */
const sku = (price: string, member?: Record<string, string>) => ({
  price,
  rating_json: member ? Object.fromEntries(Object.entries(member).map(([lv, p]) => [lv, { price: p }])) : {},
})

describe('the price range for the user', () => {
  it.each([
    ['two prices', [sku('10'), sku('12.5')], 0, { min_price: '10.00', max_price: '12.50', price: '9.00' }],
    ['one price for all', [sku('12.5'), sku('12.50')], 0, { min_price: '12.50', max_price: '12.50', price: '12.50' }],
    ['a member price below both', [sku('10', { 1: '8' }), sku('12', { 1: '9.5' })], 1, { min_price: '8.00', max_price: '9.50' }],
    ['a member price for one SKU', [sku('10', { 1: '8' })], 1, { min_price: '8.00', max_price: '8.00', price: '8.00' }],
    ['another level\'s member price', [sku('10', { 2: '8' }), sku('12')], 1, { min_price: '10.00', max_price: '12.00' }],
    ['a member price of 0', [sku('10', { 1: '0' }), sku('12')], 1, { min_price: '10.00', max_price: '12.00' }],
    ['all free', [sku('0'), sku('0')], 0, { min_price: '0.00', max_price: '0.00', price: '9.00' }],
    ['0.1 and 0.7 in cents', [sku('0.1'), sku('0.7')], 0, { min_price: '0.10', max_price: '0.70' }],
  ])('%s', (_name, skus, rating, expected) => {
    const out = withPriceRange({ id: 1, price: '9.00', sku_id: '1', sku_json: skus }, rating)
    // Rows without a `price` expect 9.00 to stay. It is replaced only when all options cost the
    // same above 0, so "all free" keeps it too.
    expect(out).toMatchObject({ price: '9.00', ...expected })
  })

  it('leaves a product without options unchanged and never shows it a range', () => {
    const info: ShopInfo = { id: 1, price: '9', sku_id: '0', sku_json: [] }
    // toBe demands the same object, not an equal copy. Below, sku_id "0" rules out a range
    // although the two prices differ.
    expect(withPriceRange(info, 1)).toBe(info)
    expect(showsRange({ ...info, min_price: '1', max_price: '2' })).toBe(false)
  })

  it('reads a JSON text of options as the server may send it', () => {
    expect(withPriceRange({ id: 1, sku_id: '1', sku_json: JSON.stringify([sku('3'), sku('5')]) }, 0)).toMatchObject({ min_price: '3.00', max_price: '5.00' })
  })
})

describe('the product id of a page', () => {
  const twice = encodeURIComponent(encodeURIComponent('a=1&id=12&tshare=lily'))
  // A scene wins over the query's id even when it names none: "x=1" gives an empty id, not "7".
  // The last row's broken percent sequence stays undecoded.
  it.each([
    ['the query id', { id: '7' }, '7'],
    ['a scene encoded twice', { id: '7', scene: twice }, '12'],
    ['a plain scene', { scene: 'id=5' }, '5'],
    ['a scene without id', { id: '7', scene: 'x=1' }, ''],
    ['a scene that does not decode', { scene: 'id=9%E0%A4%A' }, '9%E0%A4%A'],
  ])('%s', (_name, query, id) => {
    expect(productIdOf(query)).toBe(id)
  })

  it('reads every pair of the scene', () => {
    expect(sceneQuery(twice)).toEqual({ a: '1', id: '12', tshare: 'lily' })
  })
})
