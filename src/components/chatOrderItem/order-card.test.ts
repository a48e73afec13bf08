/*
 * Checks the figures and labels of an order card as plain values, without mounting it. Totals
 * depend on the order's kind and status together, a line's labels on both the order and the line.
 * The last test joins two functions: the order copy made by withdrawing a return is fed back into
 * the line view, which must then offer nothing to withdraw.
 */
import { describe, expect, it } from 'vitest'
import { lineView, totalsOf, withReturnWithdrawn } from './order-card'

/**
 * The phases are decimal strings adding up to 100.50, the total used below. They have to be added
 * as numbers: 10 + 20 = 30 after two phases, 60 after three.
 */
const phases = { contract_phase1: '10.00', contract_phase2: '20.00', contract_phase3: '30.00', contract_phase4: '40.50' }

describe('the totals', () => {
  // For a presale, `money` holds the deposit until the balance is paid; then it holds the balance
  // and `down_pay` the deposit. Instalments sum the paid phases and ignore `money`, which is why
  // the first such case passes a misleading '1'.
  it.each([
    ['an ordinary order', { types: 0, status: '待发货', sum_price: '52.5', money: '50' }, ['总价￥52.50', '实付款￥50.00']],
    ['a presale with its balance paid', { types: 6, status: '已完成', down_pay: '20', money: '80' }, ['定金实付款￥20.00', '尾款实付款￥80.00']],
    ['a presale with its deposit paid', { types: 6, status: '已付定金', down_pay: '0', money: '20' }, ['定金实付款￥20.00']],
    ['a presale not yet paid', { types: 6, status: '未支付', money: '20' }, []],
    ['instalments, the first paid', { types: 37, status: '已付一期款', sum_price: '100.5', money: '1', ...phases }, ['总价￥100.50', '实付款￥10.00']],
    ['instalments, two paid', { types: 37, status: '已付二期款', sum_price: '100.5', ...phases }, ['总价￥100.50', '实付款￥30.00']],
    ['instalments, three paid', { types: 37, status: '已付三期款', sum_price: '100.5', ...phases }, ['总价￥100.50', '实付款￥60.00']],
    ['instalments, all paid', { types: 37, status: '已支付', sum_price: '100.5', ...phases }, ['总价￥100.50', '实付款￥100.50']],
    ['instalments, finished', { types: 37, status: '已完成', sum_price: '100.5', ...phases }, ['总价￥100.50', '实付款￥100.50']],
    ['instalments, unpaid', { types: 37, status: '未支付', sum_price: '100.5', ...phases }, ['总价￥100.50', '实付款￥0.00']],
  ])('%s', (_, info, want) => expect(totalsOf(info)).toEqual(want))
})

describe('a line', () => {
  // A review label needs a finished order of a reviewable kind: 0 and 35 get one here, 6 does not.
  // A line with its return under way shows the return labels instead.
  it.each([
    ['a return under way', { status: '已完成', types: 0 }, { status: 1, order_return: '退货中' }, ['退货中', '取消退货']],
    ['finished, not reviewed', { status: '已完成', types: 0 }, { status: 0, is_review: 0, types_cn: '普通' }, ['普通', '待评价']],
    ['finished, reviewed', { status: '已完成', types: 35 }, { status: 0, is_review: 1 }, ['已评价']],
    ['finished, of a kind not reviewed', { status: '已完成', types: 6 }, { status: 0, is_review: 0 }, []],
    ['not finished', { status: '待发货', types: 0 }, { status: 0, is_review: 0 }, []],
  ])('%s shows its labels', (_, info, line, want) => {
    expect(lineView(info, { id: 1, ...line }).labels.map((l) => l.text)).toEqual(want)
  })

  // A line of kind 6 or with a zero price shows an empty price, while the count is shown in all
  // three cases.
  it.each([[{ types: 0, price: '12' }, '￥12.00'], [{ types: 6, price: '12' }, ''], [{ types: 0, price: '0' }, '']])('%j priced %j', (line, price) => {
    expect(lineView({}, { id: 1, number: 2, ...line })).toMatchObject({ price, number: '共2件' })
  })

  it('a withdrawn return leaves that line with nothing to withdraw', () => {
    const info = { id: 1, product: [{ id: 10, status: 2, order_return: '退货中', is_return: 1 }, { id: 11, status: 1 }] }
    // The id is passed as text against a numeric 10 in the order, so the match must not depend on
    // the type.
    const copy = withReturnWithdrawn(info, '10')
    expect(copy.product).toEqual([{ id: 10, status: 0, order_return: '申请退货', is_return: 0 }, { id: 11, status: 1 }])
    expect(lineView(copy, (copy.product as Record<string, unknown>[])[0]).labels.some((l) => l.cancelReturn)).toBe(false)
    // The order passed in keeps its status 2: the change is made on a copy, as the caller's object
    // may still be in use.
    expect(info.product[0].status).toBe(2)
  })
})
