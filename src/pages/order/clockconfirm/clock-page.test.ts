import { describe, expect, it } from 'vitest'
import { choiceKey, distanceText, orderAnswer, totalCents } from './clock-page'

describe('the add-clock page', () => {
  it.each([[1500, '1.50KM'], [1000, '1000.00M'], [1001, '1.00KM'], [800, '800.00M'], ['', ''], [undefined, '']])('M and KM: %s', (m, t) => {
    expect(distanceText(m)).toBe(t)
  })

  it.each([['40.00', 2, 8000], ['-5', 3, 0], [undefined, 1, 0], ['0.1', 3, 30]])('total of %s × %s', (price, n, cents) => expect(totalCents(price, n)).toBe(cents))

  it.each([
    [42, { id: '42' }],
    ['42', { id: '42' }],
    ['/pages/order/orderlist/orderlist?types=44&id=17', { link: '17' }],
    ['/pages/x?id=%31%32', { link: '12' }],
    ['/pages/x?other=1', null],
    [null, null],
  ])('the link result %j', (result, expected) => expect(orderAnswer(result)).toEqual(expected))

  it('a changed item, quantity or technician is another choice', () => {
    const key = choiceKey(1, 2, 3)
    expect(choiceKey('1', 2, '3')).toBe(key)
    expect([choiceKey(2, 2, 3), choiceKey(1, 3, 3), choiceKey(1, 2, 4)]).not.toContain(key)
  })
})
