/*
 * Takes orders from the preview through saving to payment by balance, over one test server, and
 * checks the tables afterwards. A test puts lines in the cart, sends their ids joined by @, and
 * looks at the order, stock, ledger or slots that result. User, login and address are new for each
 * test while the database stays, so counts are narrowed to a user or a line. Table columns hold
 * cents, whereas replies give amounts as text such as 72.50.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { beforeEach, describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { addLedger, makeAddress, makeCartLine, makeMerchant, makeProduct, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { localDay } from '../../domain/slots'

const { server, api } = await openTestServer()
const db = server.db

type Rec = Record<string, unknown>
const send = <T = Rec>(operation: AnyOperation, fields: Record<string, string | number>, as: Login) => api.call<T>(operation, fields, as)

/**
 * Several methods may share an iden, and the lowest id is taken. An iden without a row fails here
 * at once, as there is no id to read.
 */
const methodId = (iden: string) => (db.prepare(`SELECT id FROM pay_methods WHERE iden = ? ORDER BY id LIMIT 1`).get(iden) as { id: number }).id
const order = (id: number) => db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as Rec
const stock = (pid: number) => (db.prepare(`SELECT stock FROM products WHERE id = ?`).get(pid) as { stock: number }).stock

/**
 * Creates a coupon and grants it to the user. Both amounts are in cents, and xfm is the sum an
 * order must reach before the coupon counts. The returned id is that of the grant and not of the
 * coupon, because the grant is what red_id refers to. The expiry of 4e9 seconds lies decades
 * ahead, so it never decides a test.
 */
function grantCoupon(userId: number, c: { money: number; xfm: number; sid?: number }): number {
  const coupon = Number(db.prepare(`INSERT INTO coupons (title, money_cents, xfm_cents, sid) VALUES ('券', ?, ?, ?)`).run(c.money, c.xfm, c.sid ?? 0).lastInsertRowid)
  return Number(db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, 0, ?)`).run(userId, coupon, 4e9).lastInsertRowid)
}

/**
 * Given to localDay wherever a test needs the start of the local day, so that all slot sums here
 * count from the same midnight.
 */
const OFFSET = 480
/** A rider hour the save takes: the next full hour from 7:00 to 22:00 today, else 9:00 tomorrow. */
function riderHour(): number {
  const now = Math.floor(Date.now() / 1000)
  // The added second makes the hour strictly later than now: at exactly 10:00 the result is 11:00
  // and not 10:00.
  const next = Math.ceil((now + 1) / 3600) * 3600
  const today = localDay(now, OFFSET)
  // At 3:20 the next full hour would be 4:00, which is too early, so 7:00 is taken. At 6:10 it is
  // 7:00 already and passes on to the next line.
  if (next - today < 7 * 3600) return today + 7 * 3600
  // At 21:30 the next hour is 22:00 and still counts; at 22:00 it would be 23:00, so the result is
  // 9:00 tomorrow.
  return next - today <= 22 * 3600 ? next : today + 86400 + 9 * 3600
}

let me: number
let login: Login
let address: number

beforeEach(() => {
  me = makeUser(db)
  login = api.login(me)
  address = makeAddress(db, me)
})

describe('the preview', () => {
  it('prices lines from the tables, grouped by shop, with the user coupons judged for this order', async () => {
    const shop = makeMerchant(db)
    const a = makeProduct(db, { price_cents: 3000 })
    const b = makeProduct(db, { price_cents: 1250, sid: shop })
    // Two pieces at 30.00 and one at 12.50 make the 72.50 and the three pieces expected below.
    const lines = [makeCartLine(db, me, a, { number: 2 }), makeCartLine(db, me, b)]
    const usable = grantCoupon(me, { money: 500, xfm: 5000 })
    const tooDear = grantCoupon(me, { money: 2000, xfm: 90000 })
    const res = await send<Rec>(contracts.getOrder.confirmOrderInfo, { id_str: lines.join('@'), address_id: address, receiving_time: riderHour() }, login)
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ sum_price: '72.50', sum_original_price: '72.50', sum_number: 3, address: { id: address } })
    // There is one inner list per shop, so the two lines must not end up in the same one.
    expect((res.result.cart as Rec[]).map((g) => (g.data as Rec[]).map((l) => l.id))).toEqual([[lines[0]], [lines[1]]])
    const red = res.result.red as Rec[]
    expect(red.find((c) => c.id === usable)).toMatchObject({ is_cat: 1, money: '5.00' })
    // A coupon that cannot be used stays in the list, marked with 0 and the reason, and is not
    // left out.
    expect(red.find((c) => c.id === tooDear)).toMatchObject({ is_cat: 0, limit_lv_cn: '未满足使用金额' })
  })

  it.each([
    ['no lines', '', '请选择要结算的商品'],
    ['a line of another user', 'other', '购物车商品不存在，请返回购物车重新选择'],
    ['an id that is no number', '1@x', '请选择要结算的商品'],
  ])('refuses %s', async (_name, idStr, message) => {
    // The line does exist, so the refusal shows that the owner is checked and not merely the id.
    const other = makeCartLine(db, makeUser(db), makeProduct(db))
    const res = await send(contracts.getOrder.confirmOrderInfo, { id_str: idStr === 'other' ? String(other) : idStr }, login)
    expect(res).toMatchObject({ code: 400, result: message })
  })

  it('answers an on-door service outside every service region with the out-of-range text', async () => {
    const service = makeProduct(db, { price_cents: 9900 })
    // The factory makes an ordinary product; type 39 turns it into the on-door service this test
    // needs.
    db.prepare(`UPDATE products SET types = 39 WHERE id = ?`).run(service)
    const far = makeAddress(db, me, { latitude: '32.2720', longitude: '119.1840', area: '仪征市' })
    const line = makeCartLine(db, me, service)
    expect(await send(contracts.getOrder.confirmOrderInfo, { id_str: String(line), address_id: far }, login)).toMatchObject({ code: 400, result: '当前地址不支持服务' })
    // The same line passes with the near address, so the address alone caused the refusal above.
    expect((await send(contracts.getOrder.confirmOrderInfo, { id_str: String(line), address_id: address }, login)).code).toBe(200)
  })
})

describe('saving', () => {
  it('reprices on the server, ignoring the amounts the app sends, and takes coupon and points in the same step', async () => {
    const p = makeProduct(db, { price_cents: 6000, stock: 5 })
    // The 3.00 that points may cover is per piece, which gives 6.00 for the two pieces in the
    // cart.
    db.prepare(`INSERT INTO product_details (product_id, integral_dk_cents) VALUES (?, 300)`).run(p)
    const line = makeCartLine(db, me, p, { number: 2 })
    const coupon = grantCoupon(me, { money: 1000, xfm: 10000 })
    addLedger(db, { userId: me, fund: 'integral', cents: 100_000, reason: 'test' })
    // The travel price, distance, sum and money sent here are deliberately absurd, and the order
    // row below must show no trace of them.
    const res = await send<number>(contracts.getOrder.saveOrderInfo, {
      id_str: String(line), address_id: address, receiving_time: riderHour(), red_id: coupon, is_integral: 1, travel_price: 0.01, distance: 0, sum_price: 1, money: 1,
    }, login)
    expect(res.code).toBe(200)
    // 120.00 goods and the rider store's 5.00, less 10.00 coupon and 6.00 of points (600 points)
    expect(order(res.result)).toMatchObject({ money_cents: 10900, mail_cents: 500, coupon_cents: 1000, integral_cents: 600, points_spent: 60000, status: '未支付' })
    // The points fund counts hundredths of a point: 600 points are 60,000, which leaves 40,000 of
    // 100,000.
    expect(fundBalance(db, me, 'integral')).toBe(40_000)
    // Stock is taken when the order is saved, while it is still unpaid: 5 less 2 leaves 3.
    expect(stock(p)).toBe(3)
    expect(db.prepare(`SELECT used_at > 0 AS used FROM coupon_grants WHERE id = ?`).get(coupon)).toEqual({ used: 1 })
    // The line has to leave the cart with the save, or the same goods could be ordered again from
    // it.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE id = ?`).get(line)).toEqual({ n: 0 })
  })

  it('makes one order of a double tap, and refuses a replayed request outright', async () => {
    const p = makeProduct(db, { stock: 5 })
    const line = makeCartLine(db, me, p)
    const fields = { id_str: String(line), address_id: address, receiving_time: riderHour() }
    // Signed once and kept, because the replay further down must send exactly the same request a
    // second time.
    const signed = api.sign(fields, login)
    const first = await api.post(contracts.getOrder.saveOrderInfo.path, signed)
    // This is the second tap, sent with the same fields but not as the stored request. It succeeds
    // with the first order's id, although the cart line is already gone.
    const again = await send(contracts.getOrder.saveOrderInfo, fields, login)
    expect(again).toMatchObject({ code: 200, result: first.result })
    // Sending the stored request again is no second tap: it is refused and does not get the
    // order's id.
    expect((await api.post(contracts.getOrder.saveOrderInfo.path, signed)).code).not.toBe(200)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ?`).get(me)).toEqual({ n: 1 })
    // One piece is gone after three requests, so the stock was taken once.
    expect(stock(p)).toBe(4)
  })

  it('gives two shops one order each under one merged number, answered as the cashier path', async () => {
    const lines = [makeCartLine(db, me, makeProduct(db, { price_cents: 2000 })), makeCartLine(db, me, makeProduct(db, { price_cents: 3000, sid: makeMerchant(db) }))]
    const res = await send<string>(contracts.getOrder.saveOrderInfo, { id_str: lines.join('@'), address_id: address, receiving_time: riderHour() }, login)
    // Two orders have no single id to answer with, so the result is a path that carries the merged
    // number. A save that makes one order answers its numeric id, as the other tests rely on.
    expect(res.result).toMatch(/^\/pages\/pay\/payment\/payment\?oid=PN\d{20}$/)
    const oid = res.result.split('=')[1]
    const orders = db.prepare(`SELECT sid, money_cents FROM orders WHERE pay_oid = ? ORDER BY id`).all(oid) as Rec[]
    expect(orders).toHaveLength(2)
    // The cashier adds up both orders under the number: 20.00 and 30.00 of goods with 5.00 of
    // delivery each make 60.00.
    const cashier = await send<Rec>(contracts.getOrder.oidgetOrderPayment, { oid, pay_type: 2 }, login)
    // each order pays the rider store's delivery fee
    expect(cashier.result).toMatchObject({ is_pay: 0, money: '60.00' })
  })

  it.each([
    ['stock that ran out', { stock: 1, number: 2 }, {}, /库存不足/],
    ['a coupon the order does not reach', { stock: 5, number: 1 }, { coupon: true }, /未满足使用金额/],
    ['pickup without a store', { stock: 5, number: 1 }, { is_lifting: 1, lifting_id: 0 }, /请选择自提门店/],
  ])('refuses %s and keeps the cart as it was', async (_name, row, extra, message) => {
    const p = makeProduct(db, { stock: row.stock, price_cents: 1000 })
    const line = makeCartLine(db, me, p, { number: row.number })
    const fields: Record<string, string | number> = { id_str: String(line), address_id: address, receiving_time: riderHour() }
    // The cases differ in shape, so the fields are added only where a case has them. The coupon
    // asks for 999.00 while the goods cost 10.00, which puts it out of reach.
    if ('coupon' in extra) fields.red_id = grantCoupon(me, { money: 100, xfm: 99900 })
    if ('is_lifting' in extra) Object.assign(fields, { is_lifting: extra.is_lifting, lifting_id: extra.lifting_id })
    const res = await send(contracts.getOrder.saveOrderInfo, fields, login)
    expect(res.code).toBe(400)
    expect(String(res.result)).toMatch(message)
    // A refused save must leave nothing half done: neither is stock held back nor the line taken
    // out of the cart.
    expect(stock(p)).toBe(row.stock)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE id = ?`).get(line)).toEqual({ n: 1 })
  })
})

describe('paying by balance', () => {
  // Saves an order for one piece and returns its id. The delivery fee comes on top, so the default
  // 120.00 makes an order of 125.00.
  async function savedOrder(cents = 12000): Promise<number> {
    const line = makeCartLine(db, me, makeProduct(db, { price_cents: cents, stock: 9 }))
    return (await send<number>(contracts.getOrder.saveOrderInfo, { id_str: String(line), address_id: address, receiving_time: riderHour() }, login)).result
  }

  it('takes the amount from the ledger once, with the pay password, and marks the order paid', async () => {
    // A new user gets a copy of another user's stored pay password, so that the one sent below
    // matches.
    db.prepare(`UPDATE users SET pay_password_hash = (SELECT pay_password_hash FROM users WHERE username = 'mei') WHERE id = ?`).run(me)
    addLedger(db, { userId: me, fund: 'money', cents: 20000, reason: 'test' })
    const id = await savedOrder()
    const payId = methodId('balance')
    const paid = await send<Rec>(contracts.getPay.submitOrderPay, { id, pay_id: payId, password: api.encrypt('123456') }, login)
    expect(paid).toMatchObject({ code: 200, result: { is_pay: 1, id } })
    // Of the 200.00 put in, 125.00 went to the order, which leaves 75.00.
    expect(fundBalance(db, me, 'money')).toBe(7500)
    const again = await send(contracts.getPay.submitOrderPay, { id, pay_id: payId, password: api.encrypt('123456') }, login)
    expect(again).toMatchObject({ code: 400, result: '订单已支付，请勿重复支付' })
    // The refused second payment must not touch the balance, so the same sum is expected again.
    expect(fundBalance(db, me, 'money')).toBe(7500)
    expect((await send<Rec>(contracts.getOrder.checkPaymentStatus, { id }, login)).result).toMatchObject({ is_pay: 1, money: '125.00', pay: '余额支付' })
  })
})

describe('a service order', () => {
  const today = () => localDay(Math.floor(Date.now() / 1000), OFFSET)
  // Sets up a service with one master who offers it and has a single free slot, tomorrow at 10:00,
  // plus a cart line for it. The slot is returned as a full time in seconds, the form in which a
  // save sends it.
  function serviceWithMaster(): { pid: number; line: number; master: number; slot: number } {
    const pid = makeProduct(db, { price_cents: 12800, stock: 99 })
    db.prepare(`UPDATE products SET types = 39 WHERE id = ?`).run(pid)
    // 0.01° of latitude north of the address: about 1.1 km, two started kilometres
    const master = Number(db.prepare(`INSERT INTO service_masters (name, latitude, longitude, travel_base_cents, travel_km_cents) VALUES ('师傅', 32.4037, 119.4301, 500, 200)`).run().lastInsertRowid)
    db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`).run(master, pid)
    const slot = today() + 86400 + 10 * 3600
    // The table keeps the slot in two parts, the start of the day and the seconds into it, here
    // 36,000 for 10:00. Their sum has to equal the slot above or the booking finds nothing.
    db.prepare(`INSERT INTO master_slots (master_id, day, value) VALUES (?, ?, ?)`).run(master, today() + 86400, 10 * 3600)
    return { pid, line: makeCartLine(db, me, pid), master, slot }
  }

  it('offers the masters of the service with their free slots and a travel fee from their distance', async () => {
    const { line, master } = serviceWithMaster()
    const res = await send<Rec>(contracts.getOrder.confirmOrderInfo, { id_str: String(line), address_id: address }, login)
    // Other masters may be offered as well, so the one made here is picked out by id.
    const offered = (res.result.receiving_people as Rec[]).find((m) => m.id === master)
    expect(res.result).toMatchObject({ types: 39, receiving_is_appoint: 1 })
    // The fee is 5.00 plus two kilometres at 2.00, so 9.00. The times come as one list per day:
    // today's is empty and tomorrow's holds the 10:00 slot.
    expect(offered).toMatchObject({ travel_price: '9.00', my_time: [[], [{ value: 36000, text: '10 : 00' }]], no_time: [[], []] })
  })

  it('books the master and the slot, prices the travel fee itself, and gives the slot to no second order', async () => {
    const { pid, line, master, slot } = serviceWithMaster()
    // The fee and the distance are sent as 0 to show that the order's 9.00 comes from the server.
    const fields = { id_str: String(line), address_id: address, receiving_time: slot, receiving_uid: master, is_travelPrice: 1, travel_price: 0, distance: 0 }
    // Refused without a master, and the slot stays free, as the next save can still book it.
    expect(await send(contracts.getOrder.saveOrderInfo, { ...fields, receiving_uid: 0 }, login)).toMatchObject({ code: 400, result: '请选择预约师傅' })
    const saved = await send<number>(contracts.getOrder.saveOrderInfo, fields, login)
    // The 128.00 service and the 9.00 travel fee make 137.00, with no rider delivery fee on top.
    expect(order(saved.result)).toMatchObject({ types: 39, receiving_uid: master, receiving_time: slot, travel_cents: 900, money_cents: 13700 })
    // A slot is taken once it carries an order's id.
    expect(db.prepare(`SELECT order_id FROM master_slots WHERE master_id = ?`).get(master)).toEqual({ order_id: saved.result })

    // The first line went with its order, so a second one is needed to get as far as the check on
    // the slot.
    const other = makeCartLine(db, me, pid)
    expect(await send(contracts.getOrder.saveOrderInfo, { ...fields, id_str: String(other) }, login)).toMatchObject({ code: 400, result: '该时间已被预约，请重新选择' })
    // The lost race for the slot must not leave an order behind.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND types = 39`).get(me)).toEqual({ n: 1 })
  })
})

describe('a store appointment', () => {
  it('offers the stores, and books a slot of the seven days at the chosen store without an address', async () => {
    const pid = makeProduct(db, { price_cents: 6800, stock: 99 })
    // Type 14 makes the product one that is used at a store by appointment.
    db.prepare(`UPDATE products SET types = 14 WHERE id = ?`).run(pid)
    const line = makeCartLine(db, me, pid)
    const preview = (await send<Rec>(contracts.getOrder.confirmOrderInfo, { id_str: String(line) }, login)).result
    expect(preview).toMatchObject({ types: 14, is_lifting: 1 })
    const store = (preview.lifting as Rec[])[0]
    expect(store).toMatchObject({ id: expect.any(Number), title: expect.any(String), business_hours: expect.any(String) })
    // Two days ahead at 9:30, which lies on a half hour and within the seven days that can be
    // booked.
    const slot = localDay(Math.floor(Date.now() / 1000), OFFSET) + 2 * 86400 + 9 * 3600 + 1800
    const fields = { id_str: String(line), lifting_id: Number(store.id), receiving_time: slot, receiving_remark: '靠窗' }
    expect(await send(contracts.getOrder.saveOrderInfo, { ...fields, lifting_id: 0 }, login)).toMatchObject({ code: 400, result: '请选择门店' })
    // A quarter of an hour later is 9:45, which falls between the slots and is refused.
    expect(await send(contracts.getOrder.saveOrderInfo, { ...fields, receiving_time: slot + 900 }, login)).toMatchObject({ code: 400, result: '请选择正确的预约时间' })
    const saved = await send<number>(contracts.getOrder.saveOrderInfo, fields, login)
    // The price is the plain 68.00, since nothing is delivered and no fee is added.
    expect(order(saved.result)).toMatchObject({ types: 14, lifting_id: store.id, receiving_time: slot, receiving_remark: '靠窗', money_cents: 6800 })
  })
})

describe('a group-buy line', () => {
  it('is priced at the group price and, once paid, opens a group led by the payer', async () => {
    const pid = makeProduct(db, { price_cents: 20000, stock: 9 })
    // The percentage is the part still to be paid: 80 of 200.00 gives the 160.00 expected below.
    db.prepare(`UPDATE products SET types = 4, group_discount_pct = 80 WHERE id = ?`).run(pid)
    const line = makeCartLine(db, me, pid, { types: 4 })
    // Group 0 stands for no existing group, so this line starts a new one and does not join
    // another's.
    db.prepare(`INSERT INTO cart_group_lines (line_id, group_id) VALUES (?, 0)`).run(line)
    db.prepare(`INSERT INTO group_settings (product_id, group_people, group_hours) VALUES (?, 2, 24)`).run(pid)
    const id = (await send<number>(contracts.getOrder.saveOrderInfo, { id_str: String(line), address_id: address, receiving_time: riderHour() }, login)).result
    // This column holds the goods alone, without the delivery fee.
    expect(order(id)).toMatchObject({ sum_price_cents: 16000, types: 4 })
    db.prepare(`UPDATE users SET pay_password_hash = (SELECT pay_password_hash FROM users WHERE username = 'mei') WHERE id = ?`).run(me)
    addLedger(db, { userId: me, fund: 'money', cents: 20000, reason: 'test' })
    const methodBalance = methodId('balance')
    expect((await send(contracts.getPay.submitOrderPay, { id, pay_id: methodBalance, password: api.encrypt('123456') }, login)).code).toBe(200)
    // The group needs two people and has one, so the paid order waits for the group and is not
    // marked as simply paid.
    expect(order(id).status).toBe('拼团进行中')
    // The group is found by way of the member row of this order, which shows that the payer is
    // both its member and its leader.
    expect(db.prepare(`SELECT g.leader_id FROM group_members m JOIN group_buys g ON g.id = m.group_id WHERE m.order_id = ?`).get(id)).toEqual({ leader_id: me })
  })
})
