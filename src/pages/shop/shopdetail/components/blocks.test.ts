/*
 * Tests the pure helpers behind the display blocks, mostly with the loose input a server may send:
 * numbers as text, missing fields and unreadable prices.
 */
import { describe, expect, it } from 'vitest'
import { descriptionHtml, emptySeats, isOwnGroup, maskedName, similarCard } from './blocks'

describe('the display blocks', () => {
  it.each([
    [12, 8],
    [3, 3],
    ['2', 2],
    [0, 0],
    [-1, 0],
    [undefined, 0],
  ])('a group missing %s places shows %i seats', (difference, seats) => {
    // The count is clamped to 0..8, so 12 gives 8 and -1 gives 0.
    expect(emptySeats(difference)).toBe(seats)
  })

  it.each([
    [{ uid: 5 }, 5, true],
    [{ uid: '5' }, 5, true],
    [{ uid: 5 }, 6, false],
    [{ uid: 5 }, undefined, false],
  ])('group %j is the own group of user %s: %s', (group, user, own) => {
    // Ids are compared as text, and an absent user owns no group.
    expect(isOwnGroup(group, user)).toBe(own)
  })

  it.each([
    ['王小明', '王**'],
    ['', '**'],
    [undefined, '**'],
    ['😀笑', '😀**'],
  ])('the reviewer %s shows as %s', (name, masked) => {
    // Splitting by code point keeps the emoji whole instead of cutting its surrogate pair.
    expect(maskedName(name)).toBe(masked)
  })

  it('keeps every similar card\'s summary line, prices in cents', () => {
    // The market price is rounded to one decimal: 25.95 becomes 26.0.
    expect(similarCard({ id: 2, title: 'a', price: '19.9', market_price: '25.95' })).toMatchObject({ subTitle: '\u00a0', price: '19.90', market: '26.0' })
    expect(similarCard({ id: 2, price: 'x', market_price: '' })).toMatchObject({ price: '0.00', market: '' })
  })

  it('loads description pictures lazily at full width', () => {
    expect(descriptionHtml('<p><img src="/a.jpg"></p>')).toBe('<p><img loading="lazy" style="display:block;max-width:100%;height:auto;background:#f5f5f5;min-height:40px" src="/a.jpg"></p>')
  })
})
