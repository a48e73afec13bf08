/*
 * Drives order payment through the API of one test server and checks the answers against the
 * orders, payments and balances in its database. Nothing is cleared between tests; a new user with
 * a pay password and 100.00 in the balance is made before each one instead, and the helpers read
 * that user from the shared me and login. Most tests place an unpaid order straight into the
 * database, then pay it by balance, by an app payment confirmed through a signed notice, or by a
 * scanned code. The last suite checks what a completed payment sets off.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { byPath, openTestServer, type Login } from '../../../../test/server'
import { addLedger, makeProduct, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { createOrder } from '../../db/orders'
import { hashPassword } from '../../core/passwords'
import { paidNotice, signFields } from '../../sandbox/pay'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()
const db = server.db

type Rec = Record<string, unknown>
/**
 * T only types the result for the compiler; nothing checks the answer's shape at run time.
 */
const send = <T = Rec>(operation: AnyOperation, fields: Record<string, string | number>, as: Login) => api.call<T>(operation, fields, as)
const nowS = () => Math.floor(Date.now() / 1000)

/**
 * The id is looked up by iden because it depends on the seeded rows; should several share an iden,
 * the lowest id is taken.
 */
const methodId = (iden: string) => (db.prepare(`SELECT id FROM pay_methods WHERE iden = ? ORDER BY id LIMIT 1`).get(iden) as { id: number }).id
const orderRow = (id: number) => db.prepare(`SELECT status, is_pay FROM orders WHERE id = ?`).get(id) as { status: string; is_pay: number }
const payment = (trade: string) => db.prepare(`SELECT status, cents FROM payments WHERE trade_no = ?`).get(trade) as { status: string; cents: number }

/**
 * Both are set again before each test. The tables given to it.each are built before that, so their
 * entries are functions that run inside the test.
 */
let me: number
let login: Login

/** An unpaid order of the user holding one unit of a product: what a save leaves behind. */
function unpaidOrder(userId: number, cents: number, extra: { expiresIn?: number; pointsSpent?: number; couponGrant?: number } = {}): { id: number; pid: number } {
  // The product starts with 4 units and the order takes 1 by the update below, so a closed order
  // must bring the stock from 3 back to 4.
  const pid = makeProduct(db, { price_cents: cents, stock: 4 })
  // Points and coupon are only noted on the order; no points are taken from the ledger here. A
  // negative expiresIn makes an order whose time has already run out.
  const id = createOrder(db, {
    user_id: userId, types: 0, money_cents: cents, sum_price_cents: cents, points_spent: extra.pointsSpent ?? 0, coupon_grant_id: extra.couponGrant ?? 0,
    expires_at: nowS() + (extra.expiresIn ?? 1800), created_at: nowS(),
  }, [{ pid, title: 't', price_cents: cents, number: 1 }])
  db.prepare(`UPDATE products SET stock = stock - 1 WHERE id = ?`).run(pid)
  return { id, pid }
}

beforeEach(() => {
  me = makeUser(db)
  login = api.login(me)
  // Wrong passwords are counted per user, so a new user for each test also starts with all tries
  // left.
  db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(hashPassword('123456'), me)
  // Amounts are in cents, and the underscore marks off the last two digits: 100_00 is 100.00.
  addLedger(db, { userId: me, fund: 'money', cents: 100_00, reason: 'test' })
})

/**
 * The password must already be encrypted by api.encrypt; a test that needs a bad one passes other
 * text.
 */
const payBalance = (id: number, password: string) => send(contracts.getPay.submitOrderPay, { id, pay_id: methodId('balance'), password }, login)

describe('the pay password', () => {
  // All four cases give the same message, so the answer does not tell what was wrong with the
  // password. Each one costs a try, which leaves 4 of 5.
  it.each([
    ['a wrong password', () => api.encrypt('654321'), '支付密码错误，还可尝试4次'],
    ['a password stamped outside the window', () => api.encrypt('123456', nowS() - 3600), '支付密码错误，还可尝试4次'],
    ['text that is no cipher', () => 'bm90IGEgY2lwaGVy', '支付密码错误，还可尝试4次'],
    ['no password', () => '', '支付密码错误，还可尝试4次'],
  ])('refuses %s and takes nothing', async (_name, password, message) => {
    const { id } = unpaidOrder(me, 1000)
    expect(await payBalance(id, password())).toMatchObject({ code: 400, result: message })
    expect(fundBalance(db, me, 'money')).toBe(100_00)
    expect(orderRow(id).is_pay).toBe(0)
  })

  it('takes each encrypted password once', async () => {
    const first = unpaidOrder(me, 1000)
    const second = unpaidOrder(me, 1000)
    // One ciphertext is used for both orders. The password in it is right, so the second refusal
    // comes from its reuse, and only the first 10.00 leaves the balance.
    const password = api.encrypt('123456')
    expect((await payBalance(first.id, password)).code).toBe(200)
    expect(await payBalance(second.id, password)).toMatchObject({ code: 400 })
    expect(orderRow(second.id).is_pay).toBe(0)
    expect(fundBalance(db, me, 'money')).toBe(90_00)
  })

  it('answers a replayed payment request with a refusal and takes the money once', async () => {
    const { id } = unpaidOrder(me, 1000)
    // The request is signed once and posted twice unchanged, so signature, stamp and ciphertext
    // are all the same the second time.
    const signed = api.sign({ id, pay_id: methodId('balance'), password: api.encrypt('123456') }, login)
    expect((await api.post(contracts.getPay.submitOrderPay.path, signed)).code).toBe(200)
    // Only success is ruled out, because this test does not depend on which check turns the replay
    // away.
    expect((await api.post(contracts.getPay.submitOrderPay.path, signed)).code).not.toBe(200)
    expect(fundBalance(db, me, 'money')).toBe(90_00)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM payments WHERE order_id = ? AND status = 'paid'`).get(id)).toEqual({ n: 1 })
  })

  it('locks after five wrong ones in a row, the right one included, and a right one before resets the count', async () => {
    const { id } = unpaidOrder(me, 1000)
    // Four failures leave one try, and the right password then clears the count. Without that
    // reset, the first wrong password of the second round would be the fifth failure and lock too
    // early.
    for (let i = 0; i < 4; i++) await payBalance(id, api.encrypt('000000'))
    expect((await payBalance(id, api.encrypt('123456'))).code).toBe(200)
    const next = unpaidOrder(me, 1000)
    for (let i = 0; i < 4; i++) await payBalance(next.id, api.encrypt('000000'))
    expect(await payBalance(next.id, api.encrypt('000000'))).toMatchObject({ code: 400, result: '支付密码错误次数过多，请15分钟后再试' })
    // Even the right password is refused during the lock. Only the start of the message is
    // compared, so the waiting time in it may differ.
    expect(await payBalance(next.id, api.encrypt('123456'))).toMatchObject({ code: 400, result: expect.stringMatching(/^支付密码错误次数过多/) })
    expect(orderRow(next.id).is_pay).toBe(0)
  })

  it('counts tries sent side by side before their hashes are checked, so they cannot pass the lock', async () => {
    const { id } = unpaidOrder(me, 1000)
    // Eight different wrong passwords go out together. The first four counted are told how many
    // tries are left, and the fifth to eighth get the lock message, hence 4. If a try were counted
    // only after its slow hash check, all eight could get past the lock.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => payBalance(id, api.encrypt(String(100000 + i)))))
    expect(answers.filter((a) => String(a.result).startsWith('支付密码错误次数过多'))).toHaveLength(4)
    expect(await payBalance(id, api.encrypt('123456'))).toMatchObject({ code: 400, result: expect.stringMatching(/^支付密码错误次数过多/) })
    expect(orderRow(id).is_pay).toBe(0)
  })

  it('counts failures, not tries: right passwords sent side by side all pay', async () => {
    // Seven is more than the five failures that lock, so counting a successful try as a failure
    // would refuse some of them. Each payment encrypts the password anew, because a ciphertext is
    // accepted once.
    const orders = Array.from({ length: 7 }, () => unpaidOrder(me, 100))
    const answers = await Promise.all(orders.map((o) => payBalance(o.id, api.encrypt('123456'))))
    expect(answers.map((a) => a.code)).toEqual(orders.map(() => 200))
    expect(orders.map((o) => orderRow(o.id).is_pay)).toEqual(orders.map(() => 1))
  })

  it('asks a user without one to set it first', async () => {
    db.prepare(`UPDATE users SET pay_password_hash = '' WHERE id = ?`).run(me)
    const { id } = unpaidOrder(me, 1000)
    expect(await payBalance(id, api.encrypt('123456'))).toMatchObject({ code: 400, result: '请先设置支付密码' })
  })
})

describe('whose order, and when', () => {
  // byPath puts the path in front of each pair, which names the test. The fields are functions
  // because the order id exists only once the test runs.
  it.each(byPath([
    [contracts.getPay.submitOrderPay, (id: number) => ({ id, pay_id: methodId('balance'), password: api.encrypt('123456') })],
    [contracts.getOrder.getOrderPayment, (id: number) => ({ id, pay_type: 2 })],
    [contracts.getOrder.checkPaymentStatus, (id: number) => ({ id })],
    [contracts.getOrder.checkPaymentStatusNew, (id: number) => ({ id })],
    [contracts.getOrder.getOrderPaySendScore, (id: number) => ({ id })],
  ]))('%s answers another user\'s order as unknown', async (_path, operation, fields) => {
    // The order belongs to a second user while the call is made as me. The answer is the same as
    // for an order that does not exist, so it does not reveal that the id is in use.
    const { id } = unpaidOrder(makeUser(db), 1000)
    expect(await send(operation, fields(id), login)).toMatchObject({ code: 400, result: '订单不存在' })
    expect(orderRow(id).is_pay).toBe(0)
  })

  it('closes an unpaid order after its time, giving back stock, coupon and points, and refuses to pay it', async () => {
    const coupon = Number(db.prepare(`INSERT INTO coupons (title, money_cents) VALUES ('券', 100)`).run().lastInsertRowid)
    // A used_at other than 0 marks the coupon as spent on this order, so that closing has
    // something to give back; the expiry of 4e9 lies far in the future.
    const grant = Number(db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at, used_at) VALUES (?, ?, 0, 4e9, 1)`).run(me, coupon).lastInsertRowid)
    const { id, pid } = unpaidOrder(me, 1000, { expiresIn: -1, pointsSpent: 5000, couponGrant: grant })
    // Nothing has closed the order yet, although its time is over; asking for its payment is what
    // closes it, and is_pay -1 reports that.
    expect((await send<Rec>(contracts.getOrder.getOrderPayment, { id, pay_type: 2 }, login)).result).toEqual({ is_pay: -1, info: '订单已关闭' })
    expect(orderRow(id)).toEqual({ status: '已取消', is_pay: 0 })
    expect(db.prepare(`SELECT stock FROM products WHERE id = ?`).get(pid)).toEqual({ stock: 4 })
    // The new user had no points, so the whole balance is what the closed order returned.
    expect(fundBalance(db, me, 'integral')).toBe(5000)
    expect(db.prepare(`SELECT used_at FROM coupon_grants WHERE id = ?`).get(grant)).toEqual({ used_at: 0 })
    // The password is right and the balance is enough, so only the closed state can stop this
    // payment.
    expect(await payBalance(id, api.encrypt('123456'))).toMatchObject({ code: 400, result: '订单已关闭' })
    expect(fundBalance(db, me, 'money')).toBe(100_00)
  })

  it('shows the cashier the amount, the seconds left and the methods of an unpaid order', async () => {
    const { id } = unpaidOrder(me, 2550, { expiresIn: 600 })
    const res = (await send<Rec>(contracts.getOrder.getOrderPayment, { id, pay_type: 2 }, login)).result
    expect(res).toMatchObject({ is_pay: 0, money: '25.50' })
    // The order was given 600 seconds; the margin of ten allows for a slow run.
    expect(Number(res.time)).toBeGreaterThan(590)
    // the counter's scan is offered to its staff only
    expect((res.pay as Rec[]).map((m) => m.iden)).toEqual(['balance', 'wechat_app', 'alipay_app', 'offline'])
  })
})

describe('an app payment', () => {
  async function startWechat(id: number) {
    const res = await send<Rec>(contracts.getPay.submitOrderPay, { id, pay_id: methodId('wechat_app') }, login)
    expect(res.result).toMatchObject({ appid: expect.any(String), mch_id: expect.any(String), prepay_id: expect.stringMatching(/^wx/), paySign: expect.any(String) })
    // The two ids serve different ends: prepay_id is what the sandbox confirm takes, and oid is
    // the trade number under which the payment is stored.
    return res.result as { prepay_id: string; oid: string }
  }
  // The sign is computed anew with the server's own secret after the change. The notice handler
  // compares provider, amount and trade state only after the signature, so these cases are aimed
  // at those later checks.
  const resign = (n: Record<string, string>) => ({ ...n, sign: signFields(server.services.secret, n) })
  const confirm = (prepay: string, pay: '0' | '1') =>
    server.app.inject({ method: 'POST', url: '/sandbox/pay/app/confirm', payload: { prepay_id: prepay, pay } })

  it('is paid by the sandbox confirm through its signed notice, and not by cancelling there', async () => {
    const { id } = unpaidOrder(me, 1990)
    const started = await startWechat(id)
    // Cancelling in the sandbox does not use up the prepay id: the same one is confirmed and paid
    // two steps later.
    expect((await confirm(started.prepay_id, '0')).json()).toMatchObject({ state: 'NOTPAY' })
    expect(orderRow(id).is_pay).toBe(0)
    expect((await confirm(started.prepay_id, '1')).json()).toMatchObject({ state: 'SUCCESS' })
    expect(orderRow(id)).toEqual({ status: '已支付', is_pay: 1 })
    expect(payment(started.oid)).toEqual({ status: 'paid', cents: 1990 })
    // the balance was never touched
    expect(fundBalance(db, me, 'money')).toBe(100_00)
  })

  // The first two cases fail on the signature, as the fields and the sign no longer belong
  // together. The other three are signed again after the change and must fail on what they say.
  it.each([
    ['a notice with a forged signature', (n: Record<string, string>) => ({ ...n, sign: 'F'.repeat(64) })],
    ['a notice whose amount was changed after signing', (n: Record<string, string>) => ({ ...n, total_fee: '1' })],
    ['a well signed notice of another amount', (n: Record<string, string>) => resign({ ...n, total_fee: '1' })],
    ['a well signed notice of another provider', (n: Record<string, string>) => resign({ ...n, provider: 'alipay' })],
    ['a well signed notice of a trade not paid', (n: Record<string, string>) => resign({ ...n, trade_state: 'NOTPAY' })],
  ])('refuses %s and pays nothing', async (_name, tamper) => {
    const { id } = unpaidOrder(me, 1990)
    const started = await startWechat(id)
    // The notice starts out as the correct one for this trade and is spoiled in a single place, so
    // that place is the reason for the refusal.
    const notice = tamper(paidNotice(server.services.secret, { trade_no: started.oid, provider: 'wechat', cents: 1990 }, nowS()))
    const res = await server.app.inject({ method: 'POST', url: '/notify/pay', payload: notice })
    expect(res.statusCode).toBe(400)
    // A refused notice leaves the payment pending and does not mark it as failed.
    expect(payment(started.oid).status).toBe('pending')
    expect(orderRow(id).is_pay).toBe(0)
  })

  it('pays back to the balance money whose notice comes after the order closed', async () => {
    const { id } = unpaidOrder(me, 1990)
    const started = await startWechat(id)
    // The time runs out after the app payment has started, so a trade is still open when the next
    // call closes the order.
    db.prepare(`UPDATE orders SET expires_at = ? WHERE id = ?`).run(nowS() - 1, id)
    await send(contracts.getOrder.getOrderPayment, { id, pay_type: 2 }, login)
    expect(orderRow(id).status).toBe('已取消')
    await confirm(started.prepay_id, '1')
    expect(orderRow(id).is_pay).toBe(0)
    // The order stays closed and unpaid, and the 19.90 is credited to the balance, which goes from
    // 10000 to 11990 cents.
    expect(fundBalance(db, me, 'money')).toBe(100_00 + 1990)
  })
})

describe('a scanned code', () => {
  // The codes of this suite differ in their last digit, and the sandbox gives each its own
  // outcome: 0 pays at once, 1 waits for the payer, 2 lacks the funds.
  const WECHAT = '134567890123450000'
  const scan = (id: number, code: string, iden = 'pay_code') => send<Rec>(contracts.getPay.submitOrderPay, { id, pay_id: methodId(iden), code }, login)

  beforeEach(() => {
    // The pay_code method is open only to users in pay_staff. The outer beforeEach runs first, so
    // me is already the new user here.
    db.prepare(`INSERT OR IGNORE INTO pay_staff (user_id) VALUES (?)`).run(me)
  })

  // The last column is the is_pay expected on the order: only the first code leads to a paid
  // order, though all three return the provider's data and a trade number.
  it.each([
    ['a WeChat code that pays at once', WECHAT, { return_code: 'SUCCESS', result_code: 'SUCCESS' }, 1],
    ['a WeChat code the payer must confirm', '134567890123450001', { result_code: 'FAIL', err_code: 'USERPAYING' }, 0],
    ['a WeChat code refused for its balance', '134567890123450002', { result_code: 'FAIL', err_code: 'NOTENOUGH', err_code_des: '用户余额不足' }, 0],
  ])('%s answers the provider and is paid only by the server\'s own query', async (_name, code, data, paid) => {
    const { id } = unpaidOrder(me, 1500)
    const res = await scan(id, code)
    expect(res.result).toMatchObject({ is_wx_code: 1, data, oid: expect.stringMatching(/^PAY/) })
    expect(orderRow(id).is_pay).toBe(paid)
  })

  it('polls a waiting code to its verdict, and a cancel gives the order back to pay again', async () => {
    const { id } = unpaidOrder(me, 1500)
    const waiting = (await scan(id, '134567890123450001')).result as { oid: string }
    // The sandbox keeps the code waiting for one query and reports success on the next, so two
    // queries are needed. The second one also marks the order as paid, after which a cancel is
    // refused.
    const q1 = await send<Rec>(contracts.getPay.orderPayWxQuery, { id, oid: waiting.oid }, login)
    expect(q1.result).toMatchObject({ is_wx_code: 1, trade_state: 'USERPAYING' })
    const q2 = await send<Rec>(contracts.getPay.orderPayWxQuery, { id, oid: waiting.oid }, login)
    expect(q2.result).toMatchObject({ return_code: 'SUCCESS', result_code: 'SUCCESS', trade_state: 'SUCCESS' })
    expect(orderRow(id).is_pay).toBe(1)
    expect(await send(contracts.getPay.orderPayWxCancel, { id, oid: waiting.oid }, login)).toMatchObject({ code: 400, result: '订单已支付，无法撤销' })

    // The first order is paid and can no longer be cancelled, so the cancel needs a waiting trade
    // of its own.
    const other = unpaidOrder(me, 1500)
    const again = (await scan(other.id, '134567890123450001')).result as { oid: string }
    // only the one who took the payment may cancel it
    expect(await send(contracts.getPay.orderPayWxCancel, { id: other.id, oid: again.oid }, api.login(makeUser(db)))).toMatchObject({ code: 400, result: '支付单不存在' })
    expect(await send(contracts.getPay.orderPayWxCancel, { id: other.id, oid: again.oid }, login)).toMatchObject({ code: 200, result: { id: other.id } })
    // A cancelled trade can still be queried by the user who took it, and reports REVOKED.
    expect((await send<Rec>(contracts.getPay.orderPayWxQuery, { id: other.id, oid: again.oid }, login)).result).toMatchObject({ trade_state: 'REVOKED' })
    expect(orderRow(other.id).is_pay).toBe(0)
    // another user's trade is not there for him
    expect(await send(contracts.getPay.orderPayWxQuery, { id: other.id, oid: again.oid }, api.login(makeUser(db)))).toMatchObject({ code: 400, result: '支付单不存在' })
  })

  it('settles a member code on the server: the code\'s owner pays from the balance, once', async () => {
    const customer = makeUser(db)
    addLedger(db, { userId: customer, fund: 'money', cents: 2000, reason: 'test' })
    // The prefix and 16 digits make an 18-digit code. The millisecond clock has 13 digits and is
    // padded with zeros in front: 1700000000000 gives 660001700000000000.
    const code = '66' + String(Date.now()).padStart(16, '0').slice(-16)
    db.prepare(`INSERT INTO member_codes (code, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)`).run(code, customer, nowS(), nowS() + 60)
    const { id } = unpaidOrder(me, 1500)
    expect((await scan(id, code)).result).toMatchObject({ is_pay: 1, id })
    // The customer pays 15.00 of his 20.00, and the balance of me, who scans the code and owns the
    // order, stays as it was.
    expect(fundBalance(db, customer, 'money')).toBe(500)
    expect(fundBalance(db, me, 'money')).toBe(100_00)
    // The code has time left and its owner still holds 5.00 for an order of 1.00, so the second
    // scan can fail only because the code was already used.
    const next = unpaidOrder(me, 100)
    expect((await scan(next.id, code)).result).toMatchObject({ is_pay: 0 })
    expect(orderRow(next.id).is_pay).toBe(0)
  })

  it('refuses the counter\'s scan to a user who is not its staff', async () => {
    // This undoes the insert of beforeEach. The code itself would pay at once, so the refusal is
    // about the method, which is treated as not chosen.
    db.prepare(`DELETE FROM pay_staff WHERE user_id = ?`).run(me)
    const { id } = unpaidOrder(me, 1500)
    expect(await scan(id, WECHAT)).toMatchObject({ code: 400, result: '请选择支付方式' })
  })
})

describe('after paying', () => {
  it('grants the points of a paid order once and reports them claimed', async () => {
    const { id, pid } = unpaidOrder(me, 1000)
    // The score belongs to the product, not to the order line, so it can be set after the order
    // exists.
    db.prepare(`INSERT INTO product_details (product_id, send_score) VALUES (?, 12)`).run(pid)
    expect((await payBalance(id, api.encrypt('123456'))).code).toBe(200)
    const state = (await send<Rec>(contracts.getOrder.checkPaymentStatusNew, { id }, login)).result
    // Paying only makes the points available; is_send_score stays 0 until the user claims them
    // with the next call.
    expect(state).toMatchObject({ is_pay: 1, money: '10.00', send_score: 12, is_send_score: 0 })
    expect(await send(contracts.getOrder.getOrderPaySendScore, { id }, login)).toMatchObject({ code: 200, result: '领取成功' })
    expect(await send(contracts.getOrder.getOrderPaySendScore, { id }, login)).toMatchObject({ code: 400, result: '已领取' })
    // The ledger keeps points in hundredths, so 12 points are 1200. A second grant would show as
    // 2400.
    expect(fundBalance(db, me, 'integral')).toBe(1200)
    expect((await send<Rec>(contracts.getOrder.checkPaymentStatusNew, { id }, login)).result).toMatchObject({ is_send_score: 1 })
  })

  it('pays a membership order and gives the user its level', async () => {
    // Takes the cheapest plan that includes no product marked as not virtual; the order below is
    // placed with nothing but the plan's id.
    const plan = db.prepare(`SELECT p.id, l.rating FROM vip_plans p JOIN vip_levels l ON l.id = p.level_id
      WHERE NOT EXISTS (SELECT 1 FROM vip_plan_products g WHERE g.plan_id = p.id AND g.is_virtual = 0) ORDER BY p.price_cents LIMIT 1`).get() as { id: number; rating: number }
    // The plan's price comes from the database and may exceed the usual 100.00, so the balance is
    // raised by 10,000.00 first.
    addLedger(db, { userId: me, fund: 'money', cents: 10_000_00, reason: 'test' })
    const order = (await send<number>(contracts.getUser.getVipSystemOrder, { id: plan.id }, login)).result
    expect((await payBalance(order, api.encrypt('123456'))).code).toBe(200)
    expect(db.prepare(`SELECT rating FROM users WHERE id = ?`).get(me)).toEqual({ rating: plan.rating })
    // A membership has a record of its own, which the order names by source and source_id. Both
    // must end up as paid, so the status is read through that link.
    expect(db.prepare(`SELECT v.status FROM vip_orders v JOIN orders o ON o.source_id = v.id AND o.source = 'vip' WHERE o.id = ?`).get(order)).toEqual({ status: '已支付' })
  })

  it('pays a coupon bought with money and grants it, answering the coupon kind', async () => {
    // The coupon is worth 5.00 but sells for 9.90. The two differ so that the balance check at the
    // end shows which one was charged.
    const coupon = Number(db.prepare(`INSERT INTO coupons (title, money_cents, pay_types, price_cents) VALUES ('买券', 500, 2, 990)`).run().lastInsertRowid)
    const order = (await send<number>(contracts.getUser.moneyExchangeCoupon, { id: coupon }, login)).result
    expect((await payBalance(order, api.encrypt('123456'))).result).toMatchObject({ is_pay: 1, types: 20 })
    // The coupon is new and the payment is the only thing that grants it, so a count of 1 rules
    // out both a missing and a double grant.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM coupon_grants WHERE user_id = ? AND coupon_id = ?`).get(me, coupon)).toEqual({ n: 1 })
    expect(fundBalance(db, me, 'money')).toBe(100_00 - 990)
  })
})
