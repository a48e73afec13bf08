/*
 * Runs a table of cases against one test server, each proving that an operation repeated under the
 * same `request_key` takes effect once. A case's setup seeds its own users and rows, mostly
 * straight into the database, and returns the login, the fields to send and a `measure` function.
 * The runner measures, sends two calls together, compares their answers, and checks the change in
 * each measured number against the case's expected list. It then sends a third call and checks
 * that nothing moved further. The database is shared by all cases, so the measures look at rows
 * belonging to the case's own users, products or orders.
 */
import { contracts } from '../../../src/api/contracts'
import type { AnyOperation } from '../../../src/api/contract'
// Every creating step that charges, sent twice at once under one request key, as a double tap or
// a retry does: both answers are the first one's, and one record and one charge are left.
import { randomUUID } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encrypt, openTestServer, type Login } from '../../../test/server'
import { addLedger, makeAddress, makeCartLine, makeMaster, makeMerchant, makeProduct, makeServiceOrder, makeUser } from '../db/factories'
import { fundBalance } from '../db/ledger'
import { createOrder, newPayNumber } from '../db/orders'
import { lifeBill } from '../db/lifePayments'
import { addQuote } from '../db/services/demands'
import { createPayment } from '../db/payments'
import { addRecharge, creditRecharge } from '../db/recharges'
import { settlePayment } from '../domain/settle'
import { localDay } from '../domain/slots'
import { hashPassword } from '../core/passwords'

const { server, api } = await openTestServer()
const db = server.db

/**
 * `member` stores the hash of this value and the paying cases send it encrypted, so both must use
 * the same constant.
 */
const PAY = '246810'
const nowS = () => Math.floor(Date.now() / 1000)
/**
 * Returns the first column of the first row as a number. With no row, Object.values throws on
 * undefined, so a missing seed row stops the case at once instead of passing as 0.
 */
const one = (sql: string, ...args: unknown[]): number => Number(Object.values(db.prepare(sql).get(...args) as Record<string, unknown>)[0])
const methodId = (iden: string) => one(`SELECT id FROM pay_methods WHERE iden = ? ORDER BY id LIMIT 1`, iden)
const ordersOf = (userId: number) => one(`SELECT COUNT(*) FROM orders WHERE user_id = ?`, userId)
const money = (userId: number) => fundBalance(db, userId, 'money')
/**
 * Replaces the value for the whole shared database, so it stays in force for the cases that run
 * later.
 */
const setting = (name: string, value: string) => db.prepare(`INSERT OR REPLACE INTO wallet_settings (name, value) VALUES (?, ?)`).run(name, value)

/** A member with a pay password and the balances given, in hundredths. */
function member(funds: Record<string, number> = {}) {
  const id = makeUser(db)
  db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(hashPassword(PAY), id)
  // Balances are seeded as ledger entries, one per fund: `money: 10000` is 100 yuan. A member
  // created without funds gets no entry.
  for (const [fund, cents] of Object.entries(funds)) addLedger(db, { userId: id, fund, cents, reason: '期初余额', ref: 'test' })
  const username = (db.prepare(`SELECT username FROM users WHERE id = ?`).get(id) as { username: string }).username
  return { id, username, login: api.login(id) }
}

/**
 * Makes an order that stays open for 30 minutes, on a new product of its own. Orders given the
 * same `payNumber` can be paid together in one step.
 */
function unpaidOrder(userId: number, cents: number, payNumber = ''): number {
  const pid = makeProduct(db, { price_cents: cents, stock: 4 })
  return createOrder(db, {
    user_id: userId, types: 0, money_cents: cents, sum_price_cents: cents, pay_oid: payNumber, expires_at: nowS() + 1800, created_at: nowS(),
  }, [{ pid, title: 't', price_cents: cents, number: 1 }])
}

/** A rider hour the checkout takes: the next full hour from 7:00 to 22:00 today, else 9:00 tomorrow. */
function riderHour(): number {
  // Adding a second before rounding up makes the hour strictly later than now: at exactly 10:00:00
  // the result is 11:00, not 10:00.
  const next = Math.ceil((nowS() + 1) / 3600) * 3600
  const today = localDay(nowS(), 480)
  // At 5:20 the next full hour is 6:00, which is too early, so 7:00 today is used.
  if (next - today < 7 * 3600) return today + 7 * 3600
  // At 21:30 the next hour is 22:00, which still counts; at 22:10 it would be 23:00, so the answer
  // becomes 9:00 tomorrow.
  return next - today <= 22 * 3600 ? next : today + 86400 + 9 * 3600
}
/**
 * Shifts the clock by eight hours so that rounding down lands on midnight in UTC+8, shifts back,
 * then adds a day and nine hours. At 10:00 UTC, which is 18:00 local, this gives 01:00 UTC the
 * next day, 9:00 local.
 */
const tomorrowNine = () => Math.floor((nowS() + 8 * 3600) / 86400) * 86400 - 8 * 3600 + 86400 + 9 * 3600

/**
 * Gives the errand cases a buyer with 1000 yuan and two addresses roughly 1.5 km apart. The run
 * errand uses both, the buy errand just the start.
 */
function errandBuyer() {
  const u = member({ money: 100000 })
  const start = makeAddress(db, u.id, { address: '文昌广场-1号', latitude: '32.3937', longitude: '119.4301' }, true)
  const end = makeAddress(db, u.id, { address: '东关历史街区-8号', latitude: '32.3981', longitude: '119.4447' })
  return { ...u, start, end }
}

const demandForm = { cate_id: 5, cate_cn: '日常保洁', title: '全屋保洁', add: '文昌广场-东区-2号楼', add2: '2号楼', latitude: '32.39', longitude: '119.43' }

/**
 * Takes the poster's newest demand and settles its deposit order directly, without going through
 * the payment endpoint. The payment is for 0 cents, so the poster needs no balance.
 */
function paidDemand(posterId: number): number {
  const demand = Number(db.prepare(`SELECT id FROM demands WHERE user_id = ? ORDER BY id DESC LIMIT 1`).pluck().get(posterId))
  const deposit = one(`SELECT id FROM orders WHERE source = 'demand_deposit' AND source_id = ?`, demand)
  settlePayment(db, createPayment(db, { user_id: posterId, order_id: deposit, pay_oid: '', orderIds: [deposit], method_id: 1, provider: 'balance', cents: 0, now: nowS() }), posterId, nowS())
  return demand
}

/**
 * `pay_types` 1 goes with a price in points and 2 with a price in cents; whichever is left out is
 * stored as 0.
 */
function coupon(row: { pay_types: number; points?: number; price_cents?: number }): number {
  return Number(db.prepare(`INSERT INTO coupons (title, money_cents, xfm_cents, pay_types, points, price_cents, lifetime) VALUES ('券', 999, 5000, ?, ?, ?, 7)`)
    .run(row.pay_types, row.points ?? 0, row.price_cents ?? 0).lastInsertRowid)
}

/**
 * What a setup hands to the runner. `fields` leaves out `request_key`, which the runner adds.
 * `measure` is called three times, so it must read without changing anything.
 */
interface Step {
  login: Login
  fields: Record<string, string | number>
  /** what the step makes and what it charges, read before and after */
  measure: () => number[]
}

/**
 * Each entry holds a name, the operation, a setup and the expected changes, which match the
 * numbers from `measure` position by position. The setup is a function so that its rows are made
 * inside its own test and not while the table is being built.
 */
const cases: [string, AnyOperation, () => Step | Promise<Step>, number[]][] = [
  ['the checkout\'s save: one order, one unit of stock', contracts.getOrder.saveOrderInfo, () => {
    const u = member()
    const p = makeProduct(db, { stock: 5 })
    const line = makeCartLine(db, u.id, p)
    return {
      login: u.login, fields: { id_str: String(line), address_id: makeAddress(db, u.id), receiving_time: riderHour() },
      // The stock goes from 5 to 4. A save carried out twice would show as 2 orders and a stock
      // change of -2.
      measure: () => [ordersOf(u.id), one(`SELECT stock FROM products WHERE id = ?`, p)],
    }
  }, [1, -1]],
  ['a presale\'s balance: opened once', contracts.getOrder.payPresalFinal, () => {
    const u = member()
    // The total is 9900 and the deposit 2000, so opening the balance sets the amount to 7900. That
    // is a change of 5900 on the same order, and the order count stays put.
    const id = createOrder(db, { user_id: u.id, types: 6, sum_price_cents: 9900, money_cents: 2000, expires_at: 0, created_at: nowS() })
    // Puts the order in the state of a paid deposit, with its delivery date a minute in the past,
    // before the balance is asked for.
    db.prepare(`UPDATE orders SET status = '已付定金', is_pay = 1, delivery_date = ? WHERE id = ?`).run(nowS() - 60, id)
    const oid = (db.prepare(`SELECT oid FROM orders WHERE id = ?`).get(id) as { oid: string }).oid
    return { login: u.login, fields: { oid }, measure: () => [one(`SELECT money_cents FROM orders WHERE id = ?`, id), ordersOf(u.id)] }
  }, [5900, 0]],
  ['a balance payment of an order: taken once', contracts.getPay.submitOrderPay, () => {
    const u = member({ money: 10000 })
    // The balance of 10000 would cover this order several times over, so a second charge would
    // show in the result and not be hidden by lack of funds.
    const id = unpaidOrder(u.id, 1000)
    return { login: u.login, fields: { id, pay_id: methodId('balance'), password: encrypt(PAY) }, measure: () => [money(u.id)] }
  }, [-1000]],
  ['a balance payment by pay number: taken once', contracts.getPay.oidsubmitOrderPay, () => {
    const u = member({ money: 10000 })
    // Two orders of 700 and 300 share one pay number, so a single payment must take 1000. Paying
    // just one of them would show as -700 or -300.
    const oid = newPayNumber(db, u.id, nowS())
    unpaidOrder(u.id, 700, oid)
    unpaidOrder(u.id, 300, oid)
    return { login: u.login, fields: { oid, pay_id: methodId('balance'), password: encrypt(PAY) }, measure: () => [money(u.id)] }
  }, [-1000]],
  ['a life bill by balance: taken once', contracts.getPage.submitLifePayPayment, () => {
    const u = member({ money: 10000 })
    const id = lifeBill(db, { userId: u.id, title: '电费 户号 3201001', cents: 8650, dueAt: nowS() + 86400, now: nowS() })
    return { login: u.login, fields: { id, pay_id: methodId('balance'), password: encrypt(PAY) }, measure: () => [money(u.id)] }
  }, [-8650]],
  ['a recharge: one recharge and its order', contracts.getPay.submitRechargeInfo, () => {
    const u = member()
    // Counts rows and not the balance, because this request opens a recharge and the order to pay
    // for it.
    return { login: u.login, fields: { pay_id: methodId('wechat_app'), money: '100' }, measure: () => [one(`SELECT COUNT(*) FROM recharges WHERE user_id = ?`, u.id), ordersOf(u.id)] }
  }, [1, 1]],
  ['a settlement: one request, the amount taken once', contracts.getPay.submitWithdraw, () => {
    // With no fee the change is exactly the 100 yuan asked for. The member holds 200, enough for
    // two settlements, so a repeated one would be visible.
    setting('gys_fee', '0')
    const u = member({ money: 20000 })
    db.prepare(`UPDATE users SET alipay = 'a@example.com' WHERE id = ?`).run(u.id)
    return { login: u.login, fields: { money: '100', pay: '支付宝', iden: 'money', password: encrypt(PAY) },
      measure: () => [one(`SELECT COUNT(*) FROM withdrawals WHERE user_id = ?`, u.id), money(u.id)] }
  }, [1, -10000]],
  ['a transfer: debited and credited once', contracts.getPay.getTransferSaveadd, () => {
    // The fee is set to zero so that the debit and the credit mirror each other; both sides are
    // measured, since either could be doubled alone.
    setting('transfer_fee', '0')
    const a = member({ money: 10000 })
    const b = member()
    return {
      login: a.login,
      fields: { uid: String(b.id), username: b.username, nickname: '', avatar: '', iden: 'money', coin_cn: '余额', coin_num: '', remarks: '', money: '20', password: encrypt(PAY) },
      measure: () => [money(a.id), money(b.id)],
    }
  }, [-2000, 2000]],
  ['an exchange: converted once', contracts.getPay.getTransfer1Saveadd, () => {
    // At a rate of 10, 12.5 yuan is 1250 cents and becomes 12500 hundredths, or 125 points.
    db.prepare(`INSERT OR REPLACE INTO fund_rates (from_iden, to_iden, rate) VALUES ('money', 'integral', '10')`).run()
    const u = member({ money: 5000 })
    return {
      login: u.login, fields: { iden: 'money', iden_cn: '', iden_num: '', iden1: 'integral', iden1_cn: '', iden1_num: '', money: '12.5', password: encrypt(PAY) },
      measure: () => [money(u.id), fundBalance(db, u.id, 'integral')],
    }
  }, [-1250, 12500]],
  ['paying a merchant by his code: one order', contracts.getSupplier.getSupplierPay, () => {
    const owner = makeUser(db)
    // Ties the merchant to a user, because the request below names the owner's user id and not the
    // merchant's own id.
    db.prepare(`UPDATE suppliers SET user_id = ? WHERE id = ?`).run(owner, makeMerchant(db))
    const u = member()
    return { login: u.login, fields: { id: owner, money: '12.50' }, measure: () => [ordersOf(u.id)] }
  }, [1]],
  ['a run errand: one order', contracts.getErrand.submitRunOrder, () => {
    const u = errandBuyer()
    return {
      login: u.login,
      fields: { run_types: 2, address_id: u.start, address_id2: u.end, run_class: '文件', run_weight: 1, add_money: '', run_value: '', run_time: '' },
      measure: () => [ordersOf(u.id)],
    }
  }, [1]],
  ['a buy errand: one order', contracts.getErrand.submitBuyOrder, () => {
    const u = errandBuyer()
    return {
      login: u.login, fields: { run_types: 3, address_id: u.start, add_money: '2', run_time: '', run_remarks: '瓜子一斤', run_img: '[]', run_predict_money: '20' },
      measure: () => [ordersOf(u.id)],
    }
  }, [1]],
  ['a demand: one demand and its deposit order', contracts.getReceiving.receivingIssueDemand, () => {
    const u = member()
    return { login: u.login, fields: demandForm, measure: () => [one(`SELECT COUNT(*) FROM demands WHERE user_id = ?`, u.id), ordersOf(u.id)] }
  }, [1, 1]],
  ['choosing a quote: one balance order', contracts.getReceiving.chooseDemandReport, async () => {
    const u = member()
    // Posting the demand, paying its deposit and adding the quote are preparation, and the checks
    // here stop the case if a step fails. The deposit order already exists when `measure` first
    // runs, so the expected 1 is the balance order alone.
    expect((await api.call(contracts.getReceiving.receivingIssueDemand, demandForm, u.login)).code).toBe(200)
    const demand = paidDemand(u.id)
    expect(addQuote(db, makeMaster(db, makeUser(db)), demand, 15000, '', nowS())).toEqual({ ok: true })
    const quote = one(`SELECT id FROM demand_quotes WHERE demand_id = ?`, demand)
    return { login: u.login, fields: { id: quote, receiving_time: tomorrowNine() }, measure: () => [ordersOf(u.id)] }
  }, [1]],
  ['an add-clock order: one order', contracts.getReceiving.receiving_clock_order, () => {
    const product = makeProduct(db)
    const item = Number(db.prepare(`INSERT INTO clock_items (product_id, title, price_cents, door_time) VALUES (?, '加钟30分钟', 4000, 30)`).run(product).lastInsertRowid)
    const master = makeMaster(db, makeUser(db))
    // Links the master to the product that the add-clock item belongs to. The request then passes
    // the master's id, not his user id, as `receiving_uid`.
    db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`).run(master, product)
    const u = member()
    // The quantity is 2, yet one order is expected: the number of units must not be taken for a
    // repeated request.
    return { login: u.login, fields: { id: item, number: 2, receiving_uid: master }, measure: () => [ordersOf(u.id)] }
  }, [1]],
  ['a master\'s add-on item: one item and the order that pays it', contracts.getReceiving.addProjectReceivingOrder, () => {
    const customer = makeUser(db)
    const masterUser = makeUser(db)
    const id = makeServiceOrder(db, customer, { status: '服务中', master: makeMaster(db, masterUser) })
    return {
      login: api.login(masterUser), fields: { id, title: '换水龙头', money: '35.50' },
      // The master sends the request, but the order that pays for the item belongs to the
      // customer, so the customer's orders are counted.
      measure: () => [one(`SELECT COUNT(*) FROM receiving_additions WHERE order_id = ?`, id), ordersOf(customer)],
    }
  }, [1, 1]],
  ['a coupon for points: granted once, the points taken once', contracts.getUser.integrealExchangeCoupon, () => {
    // Funds are kept in hundredths: the member starts with 500 points, and a coupon costing 200
    // points takes 20000. Enough is left for a second coupon, so a double grant would show.
    const u = member({ integral: 50000 })
    const id = coupon({ pay_types: 1, points: 200 })
    return { login: u.login, fields: { id }, measure: () => [one(`SELECT COUNT(*) FROM coupon_grants WHERE user_id = ?`, u.id), fundBalance(db, u.id, 'integral')] }
  }, [1, -20000]],
  ['a coupon for money: one order', contracts.getUser.moneyExchangeCoupon, () => {
    const u = member()
    const id = coupon({ pay_types: 2, price_cents: 1990 })
    return { login: u.login, fields: { id }, measure: () => [one(`SELECT COUNT(*) FROM coupon_orders WHERE user_id = ?`, u.id), ordersOf(u.id)] }
  }, [1, 1]],
  ['a wheel draw: one draw, its prize credited once', contracts.getPage.playTurntableInfo, () => {
    const u = member()
    const id = one(`SELECT id FROM wheel_activities WHERE con = '指定抽奖'`)
    // The prize can differ from run to run, so the case does not expect a fixed amount. Points are
    // divided by 100 because the ledger holds them in hundredths.
    return { login: u.login, fields: { con: '指定抽奖', id }, measure: () => [
      one(`SELECT COUNT(*) FROM wheel_draws WHERE user_id = ?`, u.id),
      // what was credited less what the draws won: a prize paid twice shows here
      money(u.id) + fundBalance(db, u.id, 'integral') / 100 - one(`SELECT COALESCE(SUM(amount), 0) FROM wheel_draws WHERE user_id = ?`, u.id),
    ] }
  }, [1, 0]],
  ['a staff refund of a recharge: the money taken back once', contracts.getShareholder.getReturnRecharge, () => {
    const staff = member()
    // The operator needs a row in `operate_staff`, and the recharge below is recorded under the
    // same user.
    db.prepare(`INSERT INTO operate_staff (user_id) VALUES (?)`).run(staff.id)
    const m = member()
    const id = addRecharge(db, { userId: m.id, operatorId: staff.id, cate: 'money', cents: 3000, preset: null, pay: '线下付款', oid: 'RS' + randomUUID(), now: 1 })
    // `db.transaction` returns a function, hence the second pair of brackets. The credit happens
    // before the first measure, so the refund takes the member from 3000 back to 0.
    db.transaction(() => creditRecharge(db, id, 1))()
    return { login: staff.login, fields: { id }, measure: () => [money(m.id)] }
  }, [-3000]],
]

describe('creating steps that charge answer once per request key', () => {
  it.each(cases)('%s', async (_name, operation, setup, made) => {
    // The setup has to finish before the first measure, otherwise its own orders and credits would
    // count as changes made by the operation.
    const step = await setup()
    const before = step.measure()
    // One new key per case, shared by its three calls; no other case can meet a stored answer
    // under it.
    const key = randomUUID()
    // Both calls are started before either is awaited, so the second may arrive while the first is
    // still being handled.
    const answers = await Promise.all([0, 1].map(() => api.call(operation, { ...step.fields, request_key: key }, step.login)))
    // Success is checked first, because two identical failures would also pass the comparison that
    // follows.
    expect(answers[0]).toMatchObject({ code: 200 })
    expect(answers[1]).toEqual(answers[0])
    expect(step.measure().map((n, i) => n - before[i])).toEqual(made)
    // a later retry under the same key is answered the same and changes nothing
    expect(await api.call(operation, { ...step.fields, request_key: key }, step.login)).toEqual(answers[0])
    // Still compared with the measure taken before the first call, so a late retry that charged
    // again would show as double the expected change.
    expect(step.measure().map((n, i) => n - before[i])).toEqual(made)
  })
})
