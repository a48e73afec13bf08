/*
 * Checks the flash sale from raw entry to display: time parts become text, and server entries
 * become the fields and button kinds shown. The entry cases go through `prepareEntry` first,
 * because `topButton` reads the `sold` value set there.
 */
import { describe, expect, it } from 'vitest'
import { boxPieces, prepareEntry, soldPercent, struckPrice, timeRow, topButton, topMs } from './flash'

const t = (days: number, hours: number, minutes: number, seconds: number, milliseconds: number) => ({ days, hours, minutes, seconds, milliseconds })

describe('the flash sale\'s time displays', () => {
  it.each([
    ['5 h 3 min', t(0, 5, 3, 9, 70), true, '距离结束05:03:09:7'],
    ['10 h', t(0, 10, 0, 0, 990), true, '距离结束10:00:00:99'],
    ['1 day 2 h', t(1, 2, 30, 5, 0), false, '距离开抢26:30:05:0'],
    ['under an hour', t(0, 0, 59, 1, 120), true, '距离结束59:01:12'],
    ['hundredths 7 not 07', t(0, 0, 0, 4, 79), false, '距离开抢00:04:7'],
  ])('the row for %s', (_name, parts, running, row) => {
    // Days fold into hours, 24 * 1 + 2 = 26, and hours vanish when the sum is 0. The last piece is
    // floor(79 / 10) = 7, unpadded.
    expect(timeRow(parts, running)).toBe(row)
  })

  it('the box shows days apart and two-digit hours, minutes and seconds', () => {
    expect(boxPieces(t(1, 2, 3, 4, 0), true)).toEqual(['结束', '1', '天', '02', '时', '03', '分', '04'])
    expect(boxPieces(t(0, 12, 30, 59, 0), false)[0]).toBe('开抢')
  })
})

describe('the flash sale\'s entries', () => {
  // `product` overrides fields inside the product, `extra` those of the entry itself, since each
  // is spread last.
  const entry = (types: string, product: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    prepareEntry({ types, distance_end_time: 100, distance_begin_time: 50, is_notice: 0, product: { price: '99', discount_rob: '7', ...product }, ...extra })

  it.each([
    [{ real_sale: 5, discount_limit: 20 }, 25],
    [{ real_sale: 30, discount_limit: 20 }, 100],
    [{ real_sale: 5, discount_limit: 0 }, 0],
    [{ real_sale: 5 }, 0],
    [{ discount_limit: 10 }, 0],
  ])('sold of %o is %i %%', (product, sold) => {
    // 30 of 20 would be 150 and is capped at 100; without a limit the result is 0, so nothing is
    // divided by zero.
    expect(soldPercent(product)).toBe(sold)
  })

  it('fills the client fields from the entry and its product', () => {
    expect(entry('已开始', {}).product).toMatchObject({ limit_price: '69.30', limit_time: 100, limit_types: '已开始', limit_is_notice: 0 })
    expect(entry('未开始', {}).product).toMatchObject({ limit_time: 50 })
    // Entry times are in seconds, the count-down in milliseconds: 100 becomes 100000.
    expect([topMs(entry('已开始', {})), topMs(entry('未开始', {}))]).toEqual([100000, 50000])
  })

  it.each([
    ['running and sold out', entry('已开始', { real_sale: 20, discount_limit: 20 }), 'soldOut'],
    ['running', entry('已开始', { real_sale: 1, discount_limit: 20 }), 'buy'],
    ['coming, reminded', entry('未开始', {}, { is_notice: '1' }), 'reminded'],
    ['coming', entry('未开始', {}), 'remind'],
  ])('the top button when %s', (_name, e, kind) => {
    expect(topButton(e).kind).toBe(kind)
  })

  it('strikes the market price above 0, else the list price', () => {
    // A market price of '0' counts as absent, so the list price is struck instead.
    expect([struckPrice({ market_price: '129', price: '99' }), struckPrice({ market_price: '0', price: '99' })]).toEqual(['129.00', '99.00'])
  })
})
