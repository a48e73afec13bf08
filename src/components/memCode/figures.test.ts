/*
 * Checks the member figures' formatting: separators, exact rounding and defaults for missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import { couponCount, priceText } from './figures'

describe('figures', () => {
  // Rounding works on the absolute value and the sign returns last: 3456 becomes 346 and then
  // -3.46. Without a decimals argument trailing zeros go, so '1999.50' ends in .5.
  it.each<[unknown, number | undefined, string]>([
    ['128.50', 2, '128.50'],
    [1999.5, 2, '1,999.50'],
    [0.005, 2, '0.01'],
    [12.5, 3, '12.500'],
    ['1999.50', undefined, '1,999.5'],
    [320, undefined, '320'],
    ['1234567', undefined, '1,234,567'],
    [undefined, 2, '0.00'],
    ['abc', undefined, '0'],
    [-3.456, 2, '-3.46'],
  ])('%s with %s decimals is %s', (v, d, text) => {
    expect(priceText(v, d)).toBe(text)
  })

  it('counts missing coupons as 0', () => {
    expect([couponCount(undefined), couponCount(''), couponCount(3), couponCount('5')]).toEqual(['0', '0', '3', '5'])
  })
})
