/*
 * Checks the pure functions behind the panel on plain objects, with no component or store. Most
 * cases share one shirt record, which is first turned into option groups and SKU rows; a choice
 * then picks a row, and that row feeds price and stock. Amounts are integer cents until a text
 * function formats them, so 6990 stands for 69.9. The shared record is never mutated: variants are
 * spread copies, which keeps the cases independent of order.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonLabel, choiceComplete, initialChoice, limitTexts, matchSku, parseIden, picturePath, priceView, previewValues,
  skuRows, specGroups, stockText, totalText, unitPriceCents, type BuyKind, type SkuProduct,
} from './sku'

// A shirt in two colours and two sizes; white has its own picture, size L has one as well.
const shirt: SkuProduct = {
  id: 9,
  piclink: 'demo/shirt.png',
  price: '69',
  types: 0,
  attr: [
    { title: '颜色', info: [
      { parent_id: 12, sku_id: 40, sku_title: '白色', piclink: 'demo/white.png' },
      { parent_id: 12, sku_id: 41, sku_title: '黑色' },
    ] },
    { title: '尺码', info: [
      { parent_id: 13, sku_id: 52, sku_title: 'M' },
      { parent_id: 13, sku_id: 53, sku_title: 'L', piclink: 'demo/large.png' },
    ] },
  ],
  sku_json: [
    { id: 1, iden: '12:40@13:52', price: '69.9', stock: 5, rating_json: { 1: { price: '59.9' }, 2: { price: 0 } } },
    { id: 2, iden: '12:40@13:53', price: '', stock: 3, rating_json: [] },
    { id: 3, iden: '12:41@13:52', price: 0, stock: 0 },
  ],
}

describe('SKU key', () => {
  // An empty or undefined key must give an empty object rather than a pair with an empty group,
  // because `matchSku` treats "no pairs" as matching.
  it('parses every pair and gives nothing for the empty key', () => {
    expect(parseIden('12:40@13:52')).toEqual({ 12: '40', 13: '52' })
    expect(parseIden('')).toEqual({})
    expect(parseIden(undefined)).toEqual({})
    expect(skuRows(shirt)[0].sku_obj).toEqual({ 12: '40', 13: '52' })
  })

  // `{broken` is rejected before parsing because it does not start with `[`, and 5 is neither a
  // list nor text. Both end as an empty list instead of throwing.
  it('reads attr and sku_json sent as JSON text, and drops garbage', () => {
    const p = { attr: JSON.stringify(shirt.attr), sku_json: JSON.stringify(shirt.sku_json) }
    expect(specGroups(p)).toHaveLength(2)
    expect(skuRows(p)).toHaveLength(3)
    expect(specGroups({ attr: '{broken' })).toEqual([])
    expect(skuRows({ sku_json: 5 })).toEqual([])
  })
})

describe('choosing', () => {
  const groups = specGroups(shirt)
  const rows = skuRows(shirt)

  // The odd group has no id to store a choice under, so it neither adds a key nor blocks
  // completeness. A real group without a choice, here 13, does block it.
  it('starts on the first value of each group, and skips a group whose first value has no group id', () => {
    expect(initialChoice(groups)).toEqual({ 12: '40', 13: '52' })
    const odd = specGroups({ attr: [{ title: 'x', info: [{ sku_id: 1 }] }, ...groups] })
    expect(initialChoice(odd)).toEqual({ 12: '40', 13: '52' })
    expect(choiceComplete(odd, { 12: '40', 13: '52' })).toBe(true)
    expect(choiceComplete(groups, { 12: '40' })).toBe(false)
  })

  // The two null cases fail differently: black L has a full choice but no row `12:41@13:53`, while
  // the last choice lacks group 13, which every row's key requires.
  it.each([
    ['white M', { 12: '40', 13: '52' }, 1],
    ['white L', { 12: '40', 13: '53' }, 2],
    ['black M', { 12: '41', 13: '52' }, 3],
    ['black L (no such SKU)', { 12: '41', 13: '53' }, null],
    ['a group left out', { 12: '40' }, null],
  ])('%s', (_name, choice, id) => {
    expect(matchSku(rows, choice)?.id ?? null).toBe(id)
  })

  // The scan does not stop at the first hit; each later match replaces the earlier one, so `b`
  // wins.
  it('compares ids as text and takes the last of two SKUs with the same key', () => {
    const twice = skuRows({ sku_json: [{ id: 'a', iden: '1:2' }, { id: 'b', iden: '1:2' }] })
    expect(matchSku(twice, { 1: '2' })?.id).toBe('b')
  })

  // No groups means an empty choice, and an empty key has no pair that could fail, so the row
  // matches. Its empty price then falls back to the product's 29.9, or 2990 cents.
  it('takes the one SKU with an empty key of a product without option groups', () => {
    const plain = { price: '29.9', sku_json: [{ id: 7, iden: '', price: '', stock: 12 }] }
    const groupsOfPlain = specGroups(plain)
    const sku = matchSku(skuRows(plain), initialChoice(groupsOfPlain))
    expect(groupsOfPlain).toEqual([])
    expect(sku?.id).toBe(7)
    expect(stockText(plain, sku)).toBe('库存：12件')
    expect(unitPriceCents(plain, sku, 1, {})).toBe(2990)
  })
})

describe('the unit price', () => {
  const rows = skuRows(shirt)
  // Relies on the order of `sku_json`: whiteM has its own price and member prices, whiteL an empty
  // price, blackM a price of 0.
  const [whiteM, whiteL, blackM] = rows
  const flash = { ...shirt, types: 7, discount_rob: 8 }
  // The cut applies only while the user name equals `bargain_username` and `my_time2` is not zero:
  // 6990 − 1050 = 5940 cents.
  const bargain = { ...shirt, types: 3, bargain_username: 'lily', my_time2: 3600, money_all: '10.5' }

  // Each row holds the product, SKU, buy kind, user and expected cents. Discounts are in tenths,
  // so 8 turns 6990 into 5592. With both discounts, 6990 × 0.9 = 6291, then × 0.8 = 5032.8,
  // rounded to 5033. A cut above the price stops at 0, while null is kept for a price that cannot
  // be read.
  it.each<[string, SkuProduct, typeof whiteM | null, BuyKind, Record<string, unknown>, number | null]>([
    ['the SKU price', shirt, whiteM, 1, {}, 6990],
    ['the product price when the SKU price is empty', shirt, whiteL, 1, {}, 6900],
    ['the product price when the SKU price is 0', shirt, blackM, 1, {}, 6900],
    ['the product price when no SKU matches', shirt, null, 1, {}, 6900],
    ['the member price of the user level', shirt, whiteM, 1, { rating: 1 }, 5990],
    ['the SKU price at a level whose member price is 0', shirt, whiteM, 1, { rating: 2 }, 6990],
    ['the SKU price at level 0', shirt, whiteM, 1, { rating: 0 }, 6990],
    ['the SKU price without a level', shirt, whiteM, 1, { rating: '' }, 6990],
    ['the SKU price at a level without entry', shirt, whiteM, 1, { rating: 5 }, 6990],
    ['points instead of any price', { ...shirt, types: 2, score_rob: '300' }, whiteM, 1, { rating: 1 }, 30000],
    ['group-buy discount', { ...shirt, group_discount: 8 }, whiteM, 4, {}, 5592],
    ['no group-buy discount outside kind 4', { ...shirt, group_discount: 8 }, whiteM, 2, {}, 6990],
    ['flash-sale discount', flash, whiteM, 2, {}, 5592],
    ['group first, then flash sale', { ...flash, group_discount: 9 }, whiteM, 4, {}, 5033],
    ['a group buy without a discount keeps the price', shirt, whiteM, 4, {}, 6990],
    ['the bargain owner pays less the amount cut', bargain, whiteM, 2, { username: 'lily' }, 5940],
    ['the bargain owner once the time is over', { ...bargain, my_time2: 0 }, whiteM, 2, { username: 'lily' }, 6990],
    ['another user of the bargain', bargain, whiteM, 2, { username: 'demo' }, 6990],
    ['no user against a bargain without owner', { ...bargain, bargain_username: '' }, whiteM, 2, {}, 6990],
    ['a cut larger than the price', { ...bargain, money_all: 100 }, whiteM, 2, { username: 'lily' }, 0],
    ['nothing when the product has no usable price', { price: 'abc' }, null, 1, {}, null],
    ['nothing for a points product without points', { types: 2, price: 5 }, null, 1, {}, null],
  ])('%s', (_name, product, sku, kind, user, cents) => {
    expect(unitPriceCents(product, sku, kind, user)).toBe(cents)
  })

  // The numeric level 3 is looked up as the text key `"3"`, and 8.8 becomes 880 cents.
  it('reads member prices sent as JSON text', () => {
    const sku = skuRows({ sku_json: [{ iden: '', price: 10, rating_json: '{"3":{"price":"8.8"}}' }] })[0]
    expect(unitPriceCents({ price: 10 }, sku, 1, { rating: 3 })).toBe(880)
  })
})

describe('texts', () => {
  // An unknown unit price gives 0.00, as does kind 24 even though 9900 is passed in. Points use
  // the same hundredths: 30000 × 2 reads 600.00.
  it.each([
    [{ types: 0 }, 1999, 3, '59.97'],
    [{ types: 0 }, null, 2, '0.00'],
    [{ types: 24, price: 99 }, 9900, 5, '0.00'],
    [{ types: 2 }, 30000, 2, '600.00'],
  ])('total of %j', (product, unit, quantity, total) => {
    expect(totalText(product, unit, quantity)).toBe(total)
  })

  // Trailing zeros are dropped here, unlike in the total: 6900 shows as 69. Points and the
  // zero-price row read the product's own fields, so the unit price argument matters only for
  // money.
  it('shows prices as plain numbers: points, zero price and money', () => {
    expect(priceView({ types: 2, score_rob: '300' }, 30000, '积分')).toEqual({ kind: 'points', name: '积分', points: '300' })
    expect(priceView({ types: 2 }, null, '积分')).toEqual({ kind: 'points', name: '积分', points: '0' })
    expect(priceView({ types: 24, price: '19.90' }, 1990, '')).toEqual({ kind: 'zero', price: '19.9' })
    expect(priceView({ types: 0 }, 5592, '')).toEqual({ kind: 'money', price: '55.92' })
    expect(priceView({ types: 0 }, 6900, '')).toEqual({ kind: 'money', price: '69' })
  })

  // 50 − 12 = 38; the SKU's 999 is ignored for kind 7.
  it('counts a flash sale stock from its quota', () => {
    expect(stockText({ types: 7, discount_limit: 50, real_sale: 12 }, { stock: 999 })).toBe('库存：38件')
    expect(stockText({ types: 0 }, null)).toBe('库存：0件')
  })

  // The product's own 120 counts only when `sku_json` is empty. Once SKUs exist, an unmatched
  // choice shows 0 rather than that figure.
  it.each([
    ['a product without SKUs', { types: 0, stock: '120', sku_json: [] }, null, '库存：120件'],
    ['a product whose choice names no SKU', { types: 0, stock: 120, sku_json: [{ id: 1, iden: '1:2', stock: 5 }] }, null, '库存：0件'],
    ['the chosen SKU', { types: 0, stock: 120, sku_json: [{ id: 1, iden: '1:2', stock: 5 }] }, { stock: 5 }, '库存：5件'],
  ])('shows the stock of %s', (_name, product, sku, text) => {
    expect(stockText(product, sku)).toBe(text)
  })

  // The per-days limit needs both numbers above 0, so 7 days with a limit of 0 gives no text.
  it('shows only the limits that are set', () => {
    expect(limitTexts({ day_limit: 7, day_limit_buy: 2, all_limit_buy: 5 })).toEqual(['每7天限购2件', '总限购5件'])
    expect(limitTexts({ day_limit: 7, day_limit_buy: 0 })).toEqual([])
  })

  // Kinds 1, 3 and 4 settle the label alone, so kind 1 on product kind 6 still says add to cart.
  // Product kinds matter only for buy kind 2.
  it.each<[BuyKind, Record<string, unknown>, number, string]>([
    [1, {}, 6, '加入购物车'],
    [3, {}, 0, '修改'],
    [4, { group_id: 5 }, 4, '加入拼团'],
    [4, {}, 4, '发起拼团'],
    [2, {}, 6, '立即付定金'],
    [2, {}, 14, '预约到店'],
    [2, {}, 39, '预约上门'],
    [2, {}, 24, '零元购'],
    [2, {}, 0, '立即购买'],
  ])('button of buy kind %i with %j on kind %i', (kind, params, types, label) => {
    expect(buttonLabel(kind, params, { types })).toBe(label)
  })
})

describe('pictures', () => {
  const groups = specGroups(shirt)

  // Groups are visited in ascending id and a later picture overwrites an earlier one. Size M has
  // none, so white stays; size L replaces it; black with M leaves the product's picture.
  it('shows the picture of the chosen value in the highest group id that has one', () => {
    expect(picturePath(shirt, groups, { 12: '40', 13: '52' })).toBe('demo/white.png')
    expect(picturePath(shirt, groups, { 12: '40', 13: '53' })).toBe('demo/large.png')
    expect(picturePath(shirt, groups, { 12: '41', 13: '52' })).toBe('demo/shirt.png')
  })

  // Values 41 and 52 carry no picture and are left out, whatever the current choice is.
  it('lists the value pictures in group and value order', () => {
    expect(previewValues(groups).map((v) => v.sku_id)).toEqual([40, 53])
  })
})
