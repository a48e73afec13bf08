/*
 * Drives the return of an order line through the API as buyer, merchant and an unrelated user, and
 * checks the answers against the tables. The status runs 0 none, 1 applied, 2 allowed, 3 sent
 * back, 4 refunded, and a refusal or a cancel leads back to 0. All cases share one server and
 * database, and seeded orders are found by their remarks. The order of the cases matters: the
 * refused applications expect no return row on the line for which the last case then applies.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { fundBalance } from '../../db/ledger'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const buyer = api.login('or_buyer')
const merchant = api.login('or_shop')
const other = api.login('demo')
const buyerId = (db.prepare(`SELECT id FROM users WHERE username = 'or_buyer'`).get() as { id: number }).id
/**
 * Takes the line at offset n, in id order, of the order with these remarks. An unknown name or
 * offset makes the lookup throw, so a changed seed fails loudly.
 */
const lineOf = (order: string, n = 0): number =>
  (db.prepare(`SELECT l.id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.remarks = ? ORDER BY l.id LIMIT 1 OFFSET ?`).get(order, n) as { id: number }).id

const buyerRecord = async (id: number) => (await api.call<Rec>(contracts.getOrder.getOrderReturn, { id }, buyer)).result
/**
 * The extra fields come last and override the defaults, which lets a case blank the address or add
 * a remark.
 */
const decide = (id: number, status: number, extra: Rec = {}) =>
  api.call(contracts.getSupplier.submitOrderMail, { id, status, return_name: '售后', return_tel: '051487651234', return_address: '东关街88号', admin_remark: '', ...extra }, merchant)

describe('a return, step by step', () => {
  it('runs from the application to one refund on the balance', async () => {
    const id = lineOf('售后·待申请', 1)
    // The balance is read before the refund so that the case can compare the difference and need
    // not know the seeded amount.
    const before = fundBalance(db, buyerId, 'money')
    const start = await buyerRecord(id)
    expect(start).toMatchObject({ status: 0, money: '128.00', title: '明前红茶礼盒' })
    expect(start.reason).toContain('质量问题')

    // The sent money of 9999 must have no effect: the record read next still shows the line's own
    // 128.00.
    const applied = await api.call(contracts.getOrder.saveOrderReturn, { id, return_reason: '质量问题', return_instructions: '', pic: 'uploads/a.png', money: '9999' }, buyer)
    expect(applied.code).toBe(200)
    expect(await buyerRecord(id)).toMatchObject({ status: 1, money: '128.00', pic: [{ piclink: 'uploads/a.png' }], return_instructions: '' })

    // The courier is refused while the return is only applied for. The identical call succeeds
    // once the merchant has allowed it, so the status alone makes the difference.
    expect((await api.call(contracts.getOrder.getOrderReturnMail, { id, return_mail: '顺丰', return_oid: 'SF1' }, buyer)).code).toBe(400)
    expect((await decide(id, 2)).code).toBe(200)
    expect((await api.call(contracts.getOrder.getOrderReturnMail, { id, return_mail: '顺丰', return_oid: 'SF1' }, buyer)).code).toBe(200)
    expect(await buyerRecord(id)).toMatchObject({ status: 3, return_mail: '顺丰', return_oid: 'SF1', return_name: '售后' })

    expect((await decide(id, 4)).code).toBe(200)
    // A second refund is refused, and the balance below has grown by 12800 cents, that is 128.00
    // once.
    expect((await decide(id, 4)).code).toBe(400)
    expect(fundBalance(db, buyerId, 'money')).toBe(before + 12800)
    expect(await buyerRecord(id)).toMatchObject({ status: 4, order_ar: { return_order: '128.00' } })
    expect((await api.call(contracts.getOrder.cancelOrderRefund, { id }, buyer)).code).toBe(400)
    // Three calls were refused on the way: the early courier, the second refund and the late
    // cancel. None of them may leave a step, so exactly four remain.
    const steps = db.prepare(`SELECT role, step, from_status, to_status FROM order_return_steps WHERE line_id = ? ORDER BY id`).all(id)
    expect(steps).toEqual([
      { role: 'buyer', step: 'apply', from_status: 0, to_status: 1 },
      { role: 'merchant', step: 'allow', from_status: 1, to_status: 2 },
      { role: 'buyer', step: 'mail', from_status: 2, to_status: 3 },
      { role: 'merchant', step: 'refund', from_status: 3, to_status: 4 },
    ])
    expect(db.prepare(`SELECT status FROM order_lines WHERE id = ?`).get(id)).toEqual({ status: 4 })
  })

  // the merchant's next statuses from each seeded status
  it.each([
    ['售后·申请中', 1, [0, 2], [1, 3, 4]],
    ['售后·待寄回', 2, [0, 2], [1, 3, 4]],
    ['售后·待退款', 3, [0, 4], [1, 2, 3]],
    ['售后·已退款', 4, [], [0, 1, 2, 3, 4]],
  ])('from %s (%i) the merchant may choose %j and not %j', async (order, status, allowed, refused) => {
    const id = lineOf(order)
    // The refused targets run first and must leave the stored status as it was. They include the
    // current status itself, so repeating a decision is refused too.
    for (const to of refused) {
      expect((await decide(id, to)).code, `to ${to}`).toBe(400)
      expect(db.prepare(`SELECT status FROM order_returns WHERE line_id = ?`).get(id)).toEqual({ status })
    }
    // the checks run in a transaction that is rolled back, so each allowed step is tried alone
    for (const to of allowed) {
      // The savepoint works because the test and the server share one connection. ROLLBACK TO
      // undoes the step but keeps the savepoint open, hence the RELEASE after it. From status 1,
      // both 0 and 2 are thus tried from 1.
      db.exec('SAVEPOINT t')
      expect((await decide(id, to)).code, `to ${to}`).toBe(200)
      db.exec('ROLLBACK TO t; RELEASE t')
    }
  })

  it('keeps each side to its own lines and shop', async () => {
    // Relies on the cases above having rolled back their steps: this line must still be at status
    // 1.
    const id = lineOf('售后·申请中')
    expect((await api.call(contracts.getOrder.getOrderReturn, { id }, other)).code).toBe(400)
    expect((await api.call(contracts.getOrder.cancelOrderRefund, { id }, other)).code).toBe(400)
    expect((await api.call(contracts.getSupplier.getSupplierApplication, { id }, buyer)).code).toBe(400)
    // The consignee fields are filled in, so the refusal comes from the caller and not from a
    // blank address.
    expect((await api.call(contracts.getSupplier.submitOrderMail, { id, status: 2, return_name: 'a', return_tel: 'b', return_address: 'c' }, buyer)).code).toBe(400)
    expect((await api.call<Rec>(contracts.getSupplier.getSupplierApplication, { id }, merchant)).result).toMatchObject({ status: 1 })
    expect(db.prepare(`SELECT status FROM order_returns WHERE line_id = ?`).get(id)).toEqual({ status: 1 })
  })

  it.each([
    ['no reason', { return_reason: '' }, '请选择退款原因'],
    ['a reason the server does not offer', { return_reason: '随便' }, '请选择退款原因'],
    ['four pictures', { return_reason: '其他', pic: 'a.png@b.png@c.png@d.png' }, '最多上传三张凭证'],
    ['a picture path that climbs out', { return_reason: '其他', pic: '../etc/passwd' }, '图片地址有误'],
  ])('refuses an application with %s', async (_name, extra, message) => {
    const id = lineOf('售后·待申请', 0)
    expect(await api.call(contracts.getOrder.saveOrderReturn, { id, return_instructions: '', pic: '', ...extra }, buyer)).toMatchObject({ code: 400, result: message })
    // A refused application must leave no row at all, not even one with status 0.
    expect(db.prepare(`SELECT 1 FROM order_returns WHERE line_id = ?`).get(id)).toBeUndefined()
  })

  it('allows a return only with the consignee, and lets the buyer apply again after a refusal or a cancel', async () => {
    const id = lineOf('售后·待申请', 0)
    const apply = () => api.call(contracts.getOrder.saveOrderReturn, { id, return_reason: '不想要了', return_instructions: '买多了', pic: '' }, buyer)
    expect((await apply()).code).toBe(200)
    // A second application is refused while the first is still pending.
    expect((await apply()).code).toBe(400)
    expect(await decide(id, 2, { return_address: '' })).toMatchObject({ code: 400 })
    expect((await decide(id, 0, { admin_remark: '已与买家协商' })).code).toBe(200)
    expect((await buyerRecord(id)).status).toBe(0)
    expect((await apply()).code).toBe(200)
    // Applying anew clears the merchant's remark from the earlier refusal.
    expect(await buyerRecord(id)).toMatchObject({ status: 1, admin_remark: '' })
    expect((await api.call(contracts.getOrder.cancelOrderRefund, { id }, buyer)).code).toBe(200)
    // After the cancel nothing is pending, so cancelling again is refused.
    expect((await api.call(contracts.getOrder.cancelOrderRefund, { id }, buyer)).code).toBe(400)
    expect((await buyerRecord(id)).status).toBe(0)
  })
})
