/*
 * Checks the merchant card's rules as pure functions, without mounting the card. Coordinates or a
 * server figure become kilometres, with −1 standing for an unknown distance, and those kilometres
 * become the displayed text. The remaining cases cover how loosely typed record fields turn into a
 * badge, a star count and a short product list.
 */
import { describe, expect, it } from 'vitest'
import { getDistance } from '@/common/tools/numbers'
import { cardDistance, distanceText, isVerified, merchantDistanceKm, shownProducts, starCount } from './merchant'

describe('the merchant distance', () => {
  // On one meridian the formula reduces to angle times radius: 0.01 × π / 180 × 6378.137 = 1.1132
  // km after rounding to four decimals.
  it.each([
    ['the same point', [30.5, 114.3, 30.5, 114.3], 0],
    ['0.01° of latitude on one meridian', [30.51, 114.3, 30.5, 114.3], 1.1132],
    ['across the city', [30.592, 114.305, 30.546, 114.342], 6.2288],
  ])('%s', (_name, [a, b, c, d], km) => {
    expect(merchantDistanceKm(a, b, c, d)).toBe(km)
  })

  // One unusable coordinate out of four is enough for −1, and a longitude of 0 counts as missing
  // too. Two identical valid points give 0 instead, so the two results stay distinguishable.
  it.each([
    ['no shop latitude', ['', 114.3, 30.5, 114.3]],
    ['a shop longitude of 0', [30.5, 0, 30.5, 114.3]],
    ['no user position', [30.5, 114.3, undefined, undefined]],
    ['a coordinate that is no number', [30.5, 'x', 30.5, 114.3]],
  ])('is −1 with %s', (_name, [a, b, c, d]) => {
    expect(merchantDistanceKm(a, b, c, d)).toBe(-1)
  })

  it('differs from the tools\u2019 distance text, which works on 6371 km in whole units', () => {
    // 0.01° on the 6371 km sphere is 1111.9 m: "1KM"; 0.005° is 556 m
    expect(getDistance(30.51, 114.3, 30.5, 114.3)).toBe('1KM')
    // The exact figure is about 555.97 m, so this text cuts the fraction off instead of rounding
    // it.
    expect(getDistance(30.505, 114.3, 30.5, 114.3)).toBe('555m')
    expect(getDistance(30.5, 114.3, 30.5, 114.3)).toBe('')
    expect(distanceText(merchantDistanceKm(30.51, 114.3, 30.5, 114.3))).toBe('1.1')
  })

  it('takes the server figure in the directory and the computed one elsewhere', () => {
    const shop = { distance: '2.34', shop_latitude: 30.51, shop_longitude: 114.3 }
    const user = { latitude: 30.5, longitude: 114.3 }
    expect(cardDistance(shop, 'server', user)).toBe(2.34)
    expect(cardDistance(shop, 'computed', user)).toBe(1.1132)
    expect(cardDistance({ distance: 'far' }, 'server', user)).toBe(-1)
    expect(cardDistance(shop, 'computed', null)).toBe(-1)
  })
})

describe('what the merchant record says', () => {
  it('shows the verified badge and stars only as the record gives them', () => {
    expect(isVerified({ is_auth: 1 })).toBe(true)
    expect(isVerified({ is_auth: '1' })).toBe(true)
    expect(isVerified({})).toBe(false)
    // Ratings round to the nearest whole star before the cap: 4.6 gives 5, and 9 is held at 5.
    expect(starCount({ shop_star: 4.6 })).toBe(5)
    expect(starCount({ shop_star: '3' })).toBe(3)
    expect(starCount({ shop_star: 9 })).toBe(5)
    expect(starCount({})).toBe(0)
  })

  it('shows at most three products', () => {
    expect(shownProducts([1, 2, 3, 4, 5].map((id) => ({ id }))).map((p) => p.id)).toEqual([1, 2, 3])
    expect(shownProducts('none')).toEqual([])
  })
})
