/*
 * Checks the label, link, price and fallbacks of a merchant's return card, with status codes given
 * as numbers and as strings.
 */
import { describe, expect, it } from 'vitest'
import { returnCard } from './return-row'

describe('the return card', () => {
  it.each([
    [{ status: 1 }, '申请退货'],
    [{ status: '3' }, '已退货待退款'],
    [{ status: 0 }, ''],
    [{ status: 5 }, ''],
    [{}, ''],
  ])('labels %j as %j', (row, label) => expect(returnCard(row).status).toBe(label))

  it('always links to the return page in merchant mode, and reads a broken row without failing', () => {
    expect(returnCard({ id: 9, types: 0, status: 4, price: '68', sku_cn: '' })).toMatchObject({
      link: '/pages/order/orderreturn/orderreturn?id=9&types=0&sup=supplier', price: '68.00', sku: '',
    })
    // An object cannot be read as cents, so the price falls back to 0 and is formatted as 0.00.
    expect(returnCard({ price: { x: 1 } })).toMatchObject({ price: '0.00', title: '' })
  })
})
