/*
 * Plays a service order through its endpoints as customer, assigned master, another master and
 * stranger, and compares each answer with the rows left in the database. One server and four users
 * serve all the tests, while each test makes its own orders, so status changes do not leak from
 * one to the next. What does carry over is kept on the users, such as the customer's balance and
 * the master's is_receiving; tests therefore measure differences or put the value back. Refusals
 * are checked as closely as successes: the code is 400 and the status stays put.
 */
import { describe, expect, it } from 'vitest'
import { byPath, openTestServer } from '../../../../test/server'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'
import { fundBalance } from '../../db/ledger'
import { makeMaster, makeServiceOrder, makeUser } from '../../db/factories'
import { MAX_CODE_TRIES } from '../../db/services/serviceSteps'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, string | number>
type Row = Record<string, unknown>

/**
 * The fixed numbers matter in the transfer test, which addresses the receiving master by
 * telephone.
 */
const customerId = makeUser(db, { tel: '13900000101' })
const masterUserId = makeUser(db, { tel: '13900000102' })
const otherMasterUserId = makeUser(db, { tel: '13900000103' })
const strangerId = makeUser(db)
/**
 * A master has two ids: the user id he logs in with, and this record id, which orders keep in
 * receiving_uid.
 */
const masterId = makeMaster(db, masterUserId)
const otherMasterId = makeMaster(db, otherMasterUserId)
const customer = api.login(customerId)
const master = api.login(masterUserId)
const otherMaster = api.login(otherMasterUserId)
const stranger = api.login(strangerId)

/**
 * Two hours ahead, for the steps that refuse a time already past.
 */
const later = () => Math.floor(Date.now() / 1000) + 7200
/**
 * Reads the table directly, so the check does not depend on who may see the order.
 */
const statusOf = (id: number): string => (db.prepare(`SELECT status FROM orders WHERE id = ?`).get(id) as { status: string }).status
/**
 * The type takes the factory's own options and makes each optional; extra comes last and can
 * replace even the status or the master.
 */
const order = (status: string, extra: Parameters<typeof makeServiceOrder>[2] extends infer R ? Partial<R> : never = {}) =>
  makeServiceOrder(db, customerId, { status, master: masterId, ...extra })
/**
 * The after-sale endpoints take the id of this record, not the order's, which is why it is
 * returned.
 */
const afterSale = (orderId: number): number =>
  Number(db.prepare(`INSERT INTO receiving_services (order_id, created_at) VALUES (?, 0)`).run(orderId).lastInsertRowid)
const send = (operation: AnyOperation, fields: Rec, who = master) => api.call(operation, fields, who)

describe('who reads a service order', () => {
  it('gives the customer the code, the master a copy without it, and nobody else anything', async () => {
    const id = order('已接单')
    expect((await send(contracts.getReceiving.getReceivingOrderInfo, { id }, customer)).result).toMatchObject({ id, receiving_code: '123456', receiving_ar: { id: masterId } })
    // The master has to get the code from the customer to complete the service, so his copy
    // carries an empty one, while the contact fields stay.
    const copy = (await send(contracts.getReceiving.getReceivingOrderInfo, { id }, master)).result as Row
    expect(copy.receiving_code).toBe('')
    expect(copy.mail_tel).toBeDefined()
    // Being a master is not enough: the other master is refused just like the stranger.
    for (const who of [stranger, otherMaster]) expect((await send(contracts.getReceiving.getReceivingOrderInfo, { id }, who)).code).toBe(400)
  })

  it('a user whose is_receiving names another record is not the master', async () => {
    const id = order('已接单')
    // The order still names masterId, but the login now leads to a different record, and that link
    // decides who the master is.
    db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(otherMasterId, masterUserId)
    expect((await send(contracts.getReceiving.getReceivingOrderInfo, { id })).code).toBe(400)
    // The user is shared, so without this the later master steps in this run would be refused.
    db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(masterId, masterUserId)
  })
})

// For most steps the table has one allowed row and others that each spoil one condition: the side,
// the starting status, a missing picture, or a time in the past (1000). In a refused row the last
// column repeats the starting status, so the same check proves that nothing moved.
describe('each step by side and status', () => {
  const pics = 'upload/a.png'
  // [step, side, from, fields, allowed, status after]
  const cases: [AnyOperation, 'customer' | 'master', string, (id: number) => Rec, boolean, string][] = [
    [contracts.getReceiving.startServiceReceivingOrder, 'master', '已接单', (id) => ({ id, receiving_open_piclink: pics }), true, '服务中'],
    [contracts.getReceiving.startServiceReceivingOrder, 'master', '已支付', (id) => ({ id, receiving_open_piclink: pics }), false, '已支付'],
    [contracts.getReceiving.startServiceReceivingOrder, 'customer', '已接单', (id) => ({ id, receiving_open_piclink: pics }), false, '已接单'],
    [contracts.getReceiving.startServiceReceivingOrder, 'master', '已接单', (id) => ({ id, receiving_open_piclink: '' }), false, '已接单'],
    [contracts.getReceiving.completeServiceReceivingOrder, 'master', '服务中', (id) => ({ id, receiving_code: '123456', receiving_complete_piclink: pics }), true, '已完成'],
    [contracts.getReceiving.completeServiceReceivingOrder, 'master', '已接单', (id) => ({ id, receiving_code: '123456' }), false, '已接单'],
    [contracts.getReceiving.completeServiceReceivingOrder, 'customer', '服务中', (id) => ({ id, receiving_code: '123456' }), false, '服务中'],
    [contracts.getReceiving.addAfterSaleReceivingOrder, 'customer', '已完成', (id) => ({ id, receiving_remark: '漏水', receiving_time: later(), receiving_piclink: pics }), true, '售后中'],
    [contracts.getReceiving.addAfterSaleReceivingOrder, 'customer', '服务中', (id) => ({ id, receiving_remark: '漏水', receiving_time: later() }), false, '服务中'],
    [contracts.getReceiving.addAfterSaleReceivingOrder, 'master', '已完成', (id) => ({ id, receiving_remark: '漏水', receiving_time: later() }), false, '已完成'],
    [contracts.getReceiving.addAfterSaleReceivingOrder, 'customer', '已完成', (id) => ({ id, receiving_remark: '漏水', receiving_time: 1000 }), false, '已完成'],
    [contracts.getReceiving.userCancelReceivingOrder, 'customer', '已支付', (id) => ({ id, admin_remark: '我目前不需要了' }), true, '已取消'],
    [contracts.getReceiving.userCancelReceivingOrder, 'customer', '服务中', (id) => ({ id, admin_remark: '我目前不需要了' }), false, '服务中'],
    [contracts.getReceiving.userCancelReceivingOrder, 'master', '已接单', (id) => ({ id, admin_remark: '我目前不需要了' }), false, '已接单'],
    [contracts.getReceiving.masterCancelReceivingOrder, 'master', '服务中', (id) => ({ id, admin_remark: '用户联系不上' }), true, '已取消'],
    [contracts.getReceiving.masterCancelReceivingOrder, 'master', '已完成', (id) => ({ id, admin_remark: '用户联系不上' }), false, '已完成'],
    [contracts.getReceiving.masterCancelReceivingOrder, 'customer', '已接单', (id) => ({ id, admin_remark: '用户联系不上' }), false, '已接单'],
  ]
  // byPath puts one more column before the operation, used only for the test's title.
  it.each(byPath(cases))('%s by the %s from %s', async (_path, operation, side, from, f, allowed, after) => {
    const id = order(from)
    // The fields are built by a function because the order's id exists only once the row is
    // running.
    const answer = await send(operation, f(id), side === 'customer' ? customer : master)
    expect(answer.code).toBe(allowed ? 200 : 400)
    expect(statusOf(id)).toBe(after)
  })

  it('after-sale needs is_sale_service 1 and kind 39', async () => {
    // Each order fails exactly one of the two conditions, so neither can hide behind the other.
    for (const id of [order('已完成', { is_sale_service: 0 }), order('已完成', { types: 44 })]) {
      expect((await send(contracts.getReceiving.addAfterSaleReceivingOrder, { id, receiving_remark: 'x', receiving_time: later() }, customer)).code).toBe(400)
      expect(statusOf(id)).toBe('已完成')
    }
  })

  // The order ends in the same status all three times; only the record tells how it was closed: 1
  // completed, 2 withdrawn by the customer, 3 cancelled by the master.
  it.each(byPath([
    [contracts.getReceiving.userCancelAfterSaleReceivingOrder, 'customer', 2],
    [contracts.getReceiving.masterCancelAfterSaleReceivingOrder, 'master', 3],
    [contracts.getReceiving.confirmOverAfterSaleReceivingOrder, 'master', 1],
  ] as const))('%s ends the open after-sale as %s and the order is 已完成 again, once', async (_path, operation, side, recordStatus) => {
    const id = order('售后中')
    const record = afterSale(id)
    const who = side === 'customer' ? customer : master
    // One set of fields serves all three operations: the two cancellations use remark, the
    // completion uses the picture.
    const f = { id: record, remark: '已处理', receiving_complete_piclink: 'upload/b.png' }
    expect((await send(operation, f, who)).code).toBe(200)
    // The repeat is refused because the after-sale is no longer open, so a double tap cannot
    // overwrite how it ended.
    expect((await send(operation, f, who)).code).toBe(400)
    expect(statusOf(id)).toBe('已完成')
    expect((db.prepare(`SELECT status FROM receiving_services WHERE id = ?`).get(record) as { status: number }).status).toBe(recordStatus)
  })

  it('suspension lies ahead and is asked once', async () => {
    const id = order('服务中')
    // A refused time is not counted as the one request, since the next call still succeeds.
    expect((await send(contracts.getReceiving.suspendServiceReceivingOrder, { id, receiving_suspend: '缺配件', receiving_suspend_time: 1000 })).code).toBe(400)
    expect((await send(contracts.getReceiving.suspendServiceReceivingOrder, { id, receiving_suspend: '缺配件', receiving_suspend_time: later() })).code).toBe(200)
    // The time is valid here, so the refusal comes from the suspension already stored, and the new
    // reason does not replace it.
    expect(await send(contracts.getReceiving.suspendServiceReceivingOrder, { id, receiving_suspend: '再挂', receiving_suspend_time: later() })).toMatchObject({ code: 400, result: '已提交挂起' })
  })

  it('add-clock orders are completed by their master only', async () => {
    // Kind 44 goes from 已支付 straight to 已完成, with neither a start nor a completion code.
    const id = order('已支付', { types: 44 })
    expect((await send(contracts.getReceiving.receiving_complete_order_jz, { id }, customer)).code).toBe(400)
    expect((await send(contracts.getReceiving.receiving_complete_order_jz, { id })).code).toBe(200)
    expect(statusOf(id)).toBe('已完成')
  })
})

describe('the completion code', () => {
  it(`locks completion after ${MAX_CODE_TRIES} wrong codes, even for the right one`, async () => {
    const id = order('服务中')
    // Stops one short of the limit, so each answer still counts down: the first wrong code leaves
    // MAX_CODE_TRIES - 1 tries, the last one in the loop leaves 1.
    for (let i = 1; i < MAX_CODE_TRIES; i++) expect((await send(contracts.getReceiving.completeServiceReceivingOrder, { id, receiving_code: '000000' })).result).toBe(`核销码错误，还可尝试${MAX_CODE_TRIES - i}次`)
    // This wrong code uses up the last try and already gets the lock message.
    expect((await send(contracts.getReceiving.completeServiceReceivingOrder, { id, receiving_code: '000000' })).result).toMatch(/错误次数过多/)
    // The lock is looked at before the code, otherwise the right one would get through here.
    expect((await send(contracts.getReceiving.completeServiceReceivingOrder, { id, receiving_code: '123456' })).result).toMatch(/错误次数过多/)
    expect(statusOf(id)).toBe('服务中')
  })
})

describe('refunds in cents', () => {
  // The customer collects refunds and payments across tests, so only the difference before and
  // after a call means anything.
  const balance = () => fundBalance(db, customerId, 'money')
  it.each([
    ['the customer, before a master holds it: all of it', contracts.getReceiving.userCancelReceivingOrder, '已支付', 0, 12345, 12345],
    ['the customer, once a master holds it: less the door price', contracts.getReceiving.userCancelReceivingOrder, '已接单', masterId, 12345, 12345 - 2000],
    ['the master: all of it', contracts.getReceiving.masterCancelReceivingOrder, '已接单', masterId, 12345, 12345],
  ] as const)('%s', async (_name, operation, status, holder, paid, refund) => {
    // Paid 12345 with a door price of 2000: the customer gets 12345 - 2000 = 10345 back once a
    // master holds the order, shown as "103.45". In the other two rows it is the full "123.45".
    const id = makeServiceOrder(db, customerId, { status, master: holder, money_cents: paid, door_price_cents: 2000 })
    const before = balance()
    const who = operation === contracts.getReceiving.masterCancelReceivingOrder ? master : customer
    expect((await send(operation, { id, admin_remark: '用户联系不上' }, who)).code).toBe(200)
    // The second cancellation comes before the balance is compared, so a refund paid twice would
    // show up in the difference.
    expect((await send(operation, { id, admin_remark: '用户联系不上' }, who)).code).toBe(400)
    expect(balance() - before).toBe(refund)
    expect((await send(contracts.getReceiving.getReceivingOrderInfo, { id }, customer)).result).toMatchObject({ status: '已取消', admin_remark: '用户联系不上', return_order: (refund / 100).toFixed(2) })
  })
})

describe('add-on items', () => {
  it('are above 0, paid at the cashier by their number, and deleted only unpaid', async () => {
    const id = order('服务中')
    expect((await send(contracts.getReceiving.addProjectReceivingOrder, { id, title: '换水龙头', money: '0' })).code).toBe(400)
    expect((await send(contracts.getReceiving.addProjectReceivingOrder, { id, title: '换水龙头', money: '35.50' })).code).toBe(200)
    expect((await send(contracts.getReceiving.addProjectReceivingOrder, { id, title: '换滤芯', money: '10' })).code).toBe(200)
    // The add-ons come back in the order they were added, so the first is the 35.50 one that gets
    // paid.
    const [pay, keep] = ((await send(contracts.getReceiving.getReceivingOrderInfo, { id }, customer)).result as Row).receiving_additions_ar as Row[]
    expect(pay).toMatchObject({ title: '换水龙头', money: '35.50', is_pay: 0, oid: expect.stringMatching(/^PN/) })
    // Deleting is the master's step; the customer is refused even while the item is unpaid.
    expect((await send(contracts.getReceiving.deleteProjectReceivingOrder, { id: Number(pay.id) }, customer)).code).toBe(400)

    const balanceBefore = fundBalance(db, customerId, 'money')
    // Gives the customer 5000 cents, enough for the 3550 below. Each ledger row carries the
    // running balance, so it has to be built on the present one.
    db.prepare(`INSERT INTO ledger (user_id, fund, cents, balance_cents, reason, ref, created_at) VALUES (?, 'money', 5000, ?, 't', 't', 0)`).run(customerId, balanceBefore + 5000)
    db.prepare(`UPDATE users SET pay_password_hash = '' WHERE id = ?`).run(customerId)
    const { settlePayment } = await import('../../domain/settle')
    const { createPayment } = await import('../../db/payments')
    // An add-on is paid through an order row of its own, found by source and source_id; the
    // payment names that row and not the service order.
    const payOrder = db.prepare(`SELECT id FROM orders WHERE source = 'receiving_additions' AND source_id = ?`).get(pay.id) as { id: number }
    // 3550 cents is the item's "35.50". The payment is created and settled directly, without going
    // through the cashier endpoints.
    const payment = createPayment(db, { user_id: customerId, order_id: payOrder.id, pay_oid: '', orderIds: [payOrder.id], method_id: 1, provider: 'balance', cents: 3550, now: 1 })
    settlePayment(db, payment, customerId, 1)

    expect((await send(contracts.getReceiving.deleteProjectReceivingOrder, { id: Number(pay.id) })).result).toBe('已支付的增项不能删除')
    expect((await send(contracts.getReceiving.deleteProjectReceivingOrder, { id: Number(keep.id) })).code).toBe(200)
    const after = ((await send(contracts.getReceiving.getReceivingOrderInfo, { id }, customer)).result as Row).receiving_additions_ar as Row[]
    // An array match also compares the length, so this proves that the unpaid item is gone as well
    // as that the paid one remains.
    expect(after).toMatchObject([{ id: pay.id, is_pay: 1 }])
  })
})

describe('transfer codes', () => {
  const lines: string[] = []
  // The endpoint returns only a ticket, so the test picks up the code from the log line. The
  // replaced log stays in place for the rest of the run.
  server.services.log = (line) => void lines.push(line)
  // Takes the newest line for that number and its last six characters. With no such line it gives
  // an empty string, which the six-digit check below turns into a clear failure.
  const smsCode = (tel: string): string => lines.filter((l) => l.startsWith(`SMS code for ${tel}: `)).at(-1)?.slice(-6) ?? ''
  it('go only to another approved master, once a minute, and move the order with the right code', async () => {
    const id = order('已接单')
    // This number is the customer's: a known user, but no master.
    expect((await send(contracts.getReceiving.getTransferReceivingOrderCode, { id, tel: '13900000101', quhao: '86' })).result).toBe('该手机号不是可接单的师傅')
    const sent = await send(contracts.getReceiving.getTransferReceivingOrderCode, { id, tel: '13900000103', quhao: '86' })
    expect(sent.code).toBe(200)
    // The wait applies to the same number and order straight after a successful send.
    expect((await send(contracts.getReceiving.getTransferReceivingOrderCode, { id, tel: '13900000103', quhao: '86' })).result).toMatch(/秒后再试/)
    const ticket = String(sent.result)
    expect((await send(contracts.getReceiving.submitTransferReceivingOrder, { id, tel: '13900000103', unicode: '', code: '000000' })).result).toBe('请先获取验证码')
    // The ticket is genuine but was issued for another number, so it counts as no ticket at all.
    expect((await send(contracts.getReceiving.submitTransferReceivingOrder, { id, tel: '13900000102', unicode: ticket, code: '000000' })).result).toBe('请先获取验证码')
    // Ticket and number fit and only the code is wrong. One such miss does not spoil the ticket,
    // as the right code is accepted with it afterwards.
    expect((await send(contracts.getReceiving.submitTransferReceivingOrder, { id, tel: '13900000103', unicode: ticket, code: '000000' })).result).toBe('验证码错误')
    const code = smsCode('13900000103')
    expect(code).toMatch(/^\d{6}$/)
    expect((await send(contracts.getReceiving.submitTransferReceivingOrder, { id, tel: '13900000103', unicode: ticket, code })).code).toBe(200)
    // By now the order belongs to the other master, so the sender can no longer hand it on, even
    // with a code that was right a moment ago.
    expect((await send(contracts.getReceiving.submitTransferReceivingOrder, { id, tel: '13900000103', unicode: ticket, code })).code).toBe(400)
    expect((db.prepare(`SELECT receiving_uid FROM orders WHERE id = ?`).get(id) as { receiving_uid: number }).receiving_uid).toBe(otherMasterId)
    // Reading rights move with the order: the former master is refused like anyone else.
    expect((await send(contracts.getReceiving.getReceivingOrderInfo, { id })).code).toBe(400)
  })
})

describe('the alarm', () => {
  it('keeps the order and the position', async () => {
    const id = order('服务中')
    expect((await send(contracts.getReceiving.receiving_call_police, { id, latitude: '32.39', longitude: '119.43' })).code).toBe(200)
    // The alarm is filed under the user who raised it, and the position sent as text is stored as
    // numbers.
    expect(db.prepare(`SELECT order_id, latitude, longitude FROM service_alarms WHERE user_id = ?`).get(masterUserId)).toEqual({ order_id: id, latitude: 32.39, longitude: 119.43 })
    expect((await send(contracts.getReceiving.receiving_call_police, { id }, stranger)).code).toBe(400)
  })
})
