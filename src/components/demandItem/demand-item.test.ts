/*
 * Checks the demand card's rules on plain records, without mounting a component. The cases walk
 * through the statuses for the customer and the master, then cover the head amount and the texts
 * when fields are missing. Button lists are compared with toEqual, so their order counts as well
 * as their content.
 */
import { describe, expect, it } from 'vitest'
import { addressText, demandButtons, headPrice, statusText } from './demand-item'

describe('demand buttons by status', () => {
  it.each([
    ['deposit due with its order', { status: 0, order: { id: 3 } }, ['pay', 'cancel']],
    ['deposit due without an order', { status: 0, order: {} }, ['cancel']],
    ['waiting for quotes', { status: 1 }, ['cancel']],
    ['quoted', { status: 2 }, ['choose', 'cancel']],
    ['chosen, balance due', { status: 3, wk_money: '130.00', is_pay2: 0, order2: { id: 9 } }, ['balance']],
    ['chosen, no balance, not yet paid', { status: 3, wk_money: '0.00', is_pay2: 0, order2: { id: 9 } }, []],
    ['chosen and paid', { status: 3, wk_money: '130.00', is_pay2: 1, order2: { id: 9 } }, ['order']],
    ['cancelled', { status: 4 }, []],
  ])('customer: %s', (_n, d, expected) => expect(demandButtons(d, false)).toEqual(expected))

  // For the master the status adds nothing but the order button, which needs status 3, is_pay2 1
  // and an id in order2, the same condition as for the customer.
  it('the master may always talk and quote, and open a paid order', () => {
    expect(demandButtons({ status: 1 }, true)).toEqual(['chat', 'offer'])
    expect(demandButtons({ status: 3, is_pay2: 1, order2: { id: 9 } }, true)).toEqual(['chat', 'offer', 'order'])
  })

  // The amount is cut, not rounded: 128.999 gives 128.99. A price of 0 or a status of 0 leaves the
  // text empty.
  it.each([
    [{ status: 2, price: '128.999' }, '当前报价￥128.99'],
    [{ status: 2, price: '0' }, ''],
    [{ status: 0, price: '50' }, ''],
  ])('head amount %j', (d, t) => expect(headPrice(d)).toBe(t))

  it('texts and address survive missing parts', () => {
    expect(statusText({ status: 3 })).toBe('已选报价')
    // A missing status is read as -1, which matches no entry of DEMAND_STATUS and falls back to
    // the empty text.
    expect(statusText({})).toBe('')
    expect(addressText({ city: '扬州市', add: '文昌广场-2号楼' })).toBe('扬州市文昌广场-2号楼')
  })
})
