/*
 * Runs the order endpoints against one test server whose database is shared by the tests here, so
 * a row changed by one test stays changed for the next. The list and detail tests read seeded
 * orders found by their label. The later tests build their own through orderOf, which puts a row
 * straight into the state a case needs. The step is then called through the API under some login,
 * and its effect is read back from the tables, not just from the answer.
 */
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { fundBalance } from '../../db/ledger'
import { createOrder } from '../../db/orders'
import { makeProduct, makeSku, makeUser } from '../../db/factories'
import { MAX_CODE_TRIES } from '../../db/orderSteps'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

/**
 * The roles show in the cases below: demo owns the seeded orders that are listed, lily owns none,
 * baker is the merchant of one shop, keeper looks after one pickup point, and qiang and riderWang
 * are two different riders.
 */
const demo = api.login('demo')
const lily = api.login('lily')
const baker = api.login('baker')
const qiang = api.login('qiang')
const keeper = api.login('keeper')
const riderWang = api.login('rider')

const seeded = api.orderId
/**
 * Reads the table directly, so a step's effect is checked apart from what its endpoint answers.
 */
const statusOf = (id: number): string => (db.prepare(`SELECT status FROM orders WHERE id = ?`).get(id) as { status: string }).status
/**
 * The remarks of the seeded orders serve as their labels. Sorting makes the comparison independent
 * of the server's order, so an expected array must itself be in plain string order, such as 已发货
 * before 骑手配送.
 */
const names = (rows: Rec[]) => rows.map((r) => String(r.remarks)).sort()
/**
 * The fields come after the defaults and can replace them. The answer's code is not looked at
 * here, so a test about a refusal calls the API itself.
 */
const list = async (fields: Rec, login: Login = demo) => (await api.call<Rec[]>(contracts.getOrder.getOrderList, { page: 1, page_size: 50, ...fields }, login)).result

describe('the order list', () => {
  it.each([
    ['待付款', { is_jddd: 2, status: '未支付' }, ['待付款·取消', '待付款·支付']],
    ['待收货', { is_jddd: 2, status: '已发货' }, ['已发货', '骑手配送']],
    ['待评价: finished with a reviewable line not yet reviewed', { is_jddd: 2, status: '待评价' }, ['待评价']],
    ['points goods by kind', { types: 2 }, ['积分商品']],
    ['a part of an order number', { oid: 'no-such-number' }, []],
  ])('%s', async (_name, fields, expected) => {
    expect(names(await list(fields))).toEqual(expected)
  })

  it('已退单 is worked out from the lines: a line in return shows up', async () => {
    const id = seeded('已评价')
    expect(names(await list({ status: '已退单' }))).toEqual([])
    // The order's own status is left alone and only its lines change, so its appearance under 已退单
    // must come from the lines. They are set back to 0 at the end because later tests share the
    // row.
    db.prepare(`UPDATE order_lines SET status = 2 WHERE order_id = ?`).run(id)
    expect(names(await list({ status: '已退单' }))).toEqual(['已评价'])
    db.prepare(`UPDATE order_lines SET status = 0 WHERE order_id = ?`).run(id)
  })

  it('lists only the signed-in buyer\'s orders, newest first, and finds one by its number', async () => {
    const all = await list({})
    // This also keeps the next check meaningful, since every() is true for an empty list.
    expect(all.length).toBeGreaterThan(15)
    expect(all.every((o) => o.uid === all[0].uid)).toBe(true)
    // Newest first is checked as descending ids. The ids are spread into a new array before
    // sorting, since sort works in place.
    expect(all.map((o) => o.id)).toEqual([...all.map((o) => o.id)].sort((a, b) => Number(b) - Number(a)))
    expect(await list({}, lily)).toEqual([])
    const one = all[3]
    // The last eight characters are enough to find the order, so the number is matched in part and
    // not only as a whole.
    expect((await list({ oid: String(one.oid).slice(-8) })).map((o) => o.id)).toEqual([one.id])
    // LIKE's own characters are literal
    expect(await list({ oid: '%' })).toEqual([])
  })

  it('answers the card\'s fields: money as yuan texts, lines with their return entry, the shop', async () => {
    // The 已发货 tab also holds the rider order, so the wanted one is picked by its label and not by
    // position.
    const shipped = (await list({ status: '已发货' })).find((o) => o.remarks === '已发货')!
    expect(shipped).toMatchObject({ sid_cn: '街角烘焙坊', mail_oid: 'SF1234567890', status: '已发货', money: expect.stringMatching(/^\d+\.\d\d$/) })
    expect((shipped.product as Rec[])[0]).toMatchObject({ title: '明前红茶礼盒', sku_cn: '100g', order_return: '申请退货', status: 0 })
    // Goods paid in points carry their price in score_rob, while the money text still has its two
    // decimals at zero.
    const points = (await list({ types: 2 }))[0]
    expect(points).toMatchObject({ score_rob: 300, money: '0.00' })
  })

  it('refuses a malformed kind and caps the page size', async () => {
    expect((await api.call(contracts.getOrder.getOrderList, { types: '1 OR 1=1' }, demo)).code).toBe(400)
    // A request for 999 rows is answered with at most 50 and is not refused.
    expect((await api.call<Rec[]>(contracts.getOrder.getOrderList, { page_size: 999 }, demo)).result.length).toBeLessThanOrEqual(50)
    // No login is passed here, and a missing login has its own code, 602, apart from the 400 of a
    // bad field.
    expect((await api.call(contracts.getOrder.getOrderList, {})).code).toBe(602)
  })
})

describe('the order detail: who may see which order', () => {
  // The same order can be asked for through two endpoints with different rules: this one serves
  // the buyer, the rider and the keeper, the next one the shop's merchant. Being the buyer does
  // not open the merchant's.
  const detail = (id: number, login: Login) => api.call<Rec>(contracts.getOrder.getOrderDetail, { id }, login)
  const merchant = (id: number, login: Login) => api.call<Rec>(contracts.getSupplier.getSupplierOrderDetails, { id }, login)
  it.each<[string, () => Promise<{ code: number | string }>, number]>([
    ['the buyer', () => detail(seeded('待发货'), demo), 200],
    ['another user', () => detail(seeded('待发货'), lily), 400],
    ['the order\'s rider', () => detail(seeded('骑手配送'), qiang), 200],
    ['another rider', () => detail(seeded('骑手配送'), riderWang), 400],
    ['the keeper of its pickup point', () => detail(seeded('自提'), keeper), 200],
    ['the keeper, for an order not picked up there', () => detail(seeded('待发货'), keeper), 400],
    ['the shop\'s merchant', () => merchant(seeded('待发货'), baker), 200],
    ['the merchant, for another shop\'s order', () => merchant(seeded('拼团'), baker), 400],
    ['the buyer, through the merchant\'s detail', () => merchant(seeded('待发货'), demo), 400],
    ['a missing order', () => detail(999999, demo), 400],
  ])('%s', async (_name, ask, code) => {
    // A missing order and one the viewer may not see both answer 400, so the code does not reveal
    // whether an id exists.
    expect((await ask()).code).toBe(code)
  })

  it('keeps the codes the buyer hands over from the rider who is to be given them', async () => {
    const id = seeded('跑腿·帮我取')
    expect((await detail(id, demo)).result).toMatchObject({ receive_code: '302010', rider_code: '405060' })
    // The fields stay in the rider's record as empty strings. The rider has to get the codes from
    // the buyer, and would have no need to if the detail showed them.
    expect((await detail(id, qiang)).result).toMatchObject({ receive_code: '', rider_code: '' })
  })

  it('gives the detail its joins: group, stores, rider, sign-ups', async () => {
    const group = (await detail(seeded('拼团'), demo)).result.groups as Rec
    expect(group).toMatchObject({ status: 1, group_people: 2 })
    // The group needs two people and two are listed, which agrees with its status of 1.
    expect(group.lists).toHaveLength(2)
    const rider = (await detail(seeded('骑手配送'), demo)).result
    expect(rider).toMatchObject({ rider_uid_nick: '骑手阿强', rider_im: 'tv_qiang', rider_extract_ar: { title: '文昌广场自提点', area: '广陵区' } })
    const appointment = (await detail(seeded('到店预约'), demo)).result
    expect(appointment.lifting).toMatchObject({ title: '文昌广场自提点', tel: '051487650088' })
    // friends arrives as JSON text inside the record, not as an array, so it has to be parsed
    // before its two entries can be counted.
    expect(JSON.parse(String((await detail(seeded('报名'), demo)).result.friends))).toHaveLength(2)
  })
})

/** An order of the buyer's own for a step, with any columns set. */
function orderOf(userId: number, set: Rec, lines: { pid: number; sku_id?: number; number: number }[] = []): number {
  const now = Math.floor(Date.now() / 1000)
  // The row starts as an order of 10.00 yuan that expires in an hour, so it is not overdue while a
  // test runs. The kind is passed here as well as in the update below, so createOrder already sees
  // it.
  const id = createOrder(db, { user_id: userId, types: Number(set.types ?? 0), money_cents: 1000, sum_price_cents: 1000, expires_at: now + 3600, created_at: now },
    lines.map((l) => ({ ...l, title: 't', price_cents: 500 })))
  const columns = Object.keys(set)
  // Column names cannot be bound as parameters, so they are written into the SQL from the keys of
  // the test's own object, while the values are bound by name. With no columns the statement would
  // have an empty SET and fail, hence the check.
  if (columns.length) db.prepare(`UPDATE orders SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
  return id
}

/**
 * The ids fill columns of rows written directly, while the logins make the calls. The built orders
 * belong to buyer and so stay out of demo's list.
 */
const buyerId = (db.prepare(`SELECT id FROM users WHERE username = 'buyer'`).get() as { id: number }).id
const qiangId = (db.prepare(`SELECT id FROM users WHERE username = 'qiang'`).get() as { id: number }).id
const bakerShop = (db.prepare(`SELECT id FROM suppliers WHERE shop_title = '街角烘焙坊'`).get() as { id: number }).id
/**
 * The case table writes storeId + 1 and bakerShop + 1 where it needs a point or a shop that is not
 * the caller's.
 */
const storeId = (db.prepare(`SELECT id FROM pickup_stores WHERE title = '文昌广场自提点'`).get() as { id: number }).id
const buyer = api.login('buyer')

describe('the steps: who × status → allowed or refused', () => {
  const now = () => Math.floor(Date.now() / 1000)
  // A case holds its name, the columns the order starts with, who calls, which operation, the
  // extra fields sent, and the status expected afterwards. A null there means the step must be
  // refused and the status must not move.
  it.each<[string, Rec, Login, AnyOperation, Rec, string | null]>([
    ['the buyer cancels an unpaid order', { status: '未支付' }, buyer, contracts.getOrder.cancelOrder, {}, '已取消'],
    ['another user cannot', { status: '未支付' }, lily, contracts.getOrder.cancelOrder, {}, null],
    ['a paid order is not cancelled', { status: '已支付', is_pay: 1 }, buyer, contracts.getOrder.cancelOrder, {}, null],
    ['kind 18 is never cancelled here', { status: '未支付', types: 18 }, buyer, contracts.getOrder.cancelOrder, {}, null],
    ['the buyer confirms a shipped order', { status: '已发货', is_pay: 1 }, buyer, contracts.getOrder.receiptOrder, {}, '已完成'],
    ['an unshipped order is not received', { status: '已支付', is_pay: 1 }, buyer, contracts.getOrder.receiptOrder, {}, null],
    ['the merchant confirms a booking', { status: '已支付', types: 14, sid: bakerShop }, baker, contracts.getSupplier.sendServe, {}, '已发货'],
    ['the merchant tells a meal is ready', { status: '已支付', is_chain: 1, sid: bakerShop }, baker, contracts.getSupplier.sendServe, {}, '已发货'],
    ['an ordinary order needs no serving', { status: '已支付', sid: bakerShop }, baker, contracts.getSupplier.sendServe, {}, null],
    ['another shop\'s merchant cannot', { status: '已支付', types: 14, sid: bakerShop + 1 }, baker, contracts.getSupplier.sendServe, {}, null],
    ['the keeper hands over a pickup', { status: '已支付', is_lifting: 1, lifting_id: storeId }, keeper, contracts.getMention.getExtractCompleteLifting, {}, '已完成'],
    ['the keeper of another point cannot', { status: '已支付', is_lifting: 1, lifting_id: storeId + 1 }, keeper, contracts.getMention.getExtractCompleteLifting, {}, null],
    ['a rider takes a waiting rider order', { status: '已支付', is_pay: 1, rider_extract_id: storeId }, qiang, contracts.getDelivery.receiveRiderOrder, {}, '已发货'],
    ['a rider takes a waiting errand', { status: '待领单', types: 55, is_pay: 1 }, qiang, contracts.getDelivery.receiveRiderOrder, {}, '已领取'],
    ['a user who is no rider cannot', { status: '待领单', types: 55, is_pay: 1 }, buyer, contracts.getDelivery.receiveRiderOrder, {}, null],
    ['a taken order is not taken again', { status: '已支付', is_pay: 1, rider_extract_id: storeId, rider_uid: qiangId }, riderWang, contracts.getDelivery.receiveRiderOrder, {}, null],
    ['the errand\'s rider picks up without codes', { status: '已领取', types: 55, rider_uid: qiangId }, qiang, contracts.getDelivery.confirmRunPickOrder, {}, '配送中'],
    ['with code checks, the right pick-up code', { status: '已领取', types: 55, run_types: 1, rider_uid: qiangId, run_is_check: 1, receive_code: '123456' }, qiang, contracts.getDelivery.confirmRunPickOrder, { receive_code: '123456' }, '配送中'],
    ['with code checks, a wrong pick-up code', { status: '已领取', types: 55, run_types: 1, rider_uid: qiangId, run_is_check: 1, receive_code: '123456' }, qiang, contracts.getDelivery.confirmRunPickOrder, { receive_code: '654321' }, null],
    ['another rider cannot deliver', { status: '配送中', types: 55, rider_uid: qiangId }, riderWang, contracts.getDelivery.confirmRiderOrderOver, {}, null],
    ['a rider delivery ends with the buyer\'s code', { status: '已发货', rider_extract_id: storeId, rider_uid: qiangId, rider_code: '778899' }, qiang, contracts.getDelivery.confirmRiderOrderOver, { rider_code: '778899' }, '已完成'],
    ['a rider delivery without its code stays', { status: '已发货', rider_extract_id: storeId, rider_uid: qiangId, rider_code: '778899' }, qiang, contracts.getDelivery.confirmRiderOrderOver, {}, null],
  ])('%s', async (_name, set, login, operation, extra, after) => {
    const id = orderOf(buyerId, set)
    // A refused case names no status of its own, so the one read here is what the order must still
    // have after the call.
    const before = statusOf(id)
    const first = await api.call(operation, { id, ...extra }, login)
    expect(first.code).toBe(after ? 200 : 400)
    expect(statusOf(id)).toBe(after ?? before)
    if (after) {
      // a repeat is refused and changes nothing
      expect((await api.call(operation, { id, ...extra }, login)).code).toBe(400)
      expect(statusOf(id)).toBe(after)
    }
    expect(now()).toBeGreaterThan(0)
  })

  it('a cancel gives back the stock of each line, the coupon and the points', async () => {
    // The stocks are chosen to tell the two places apart: the cup is held as a product, the shirt
    // only through its white option, so the shirt's own stock starts at 0 and has to stay there.
    const cup = makeProduct(db, { title: '退回测试杯', stock: 5 })
    const shirt = makeProduct(db, { title: '退回测试衫', stock: 0 })
    const white = makeSku(db, shirt, { iden: '1:1', sku_cn: '白色', price_cents: 500, stock: 2 })
    const coupon = Number(db.prepare(`INSERT INTO coupons (title, money_cents) VALUES ('五元券', 500)`).run().lastInsertRowid)
    // used_at is 1, so the coupon counts as spent, and its expiry lies far in the future. The
    // cancel has to put used_at back to 0.
    const grant = Number(db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at, used_at) VALUES (?, ?, 0, 9999999999, 1)`).run(buyerId, coupon).lastInsertRowid)
    // The balance is read first and compared by difference. The 1500 points are only noted on the
    // order and never taken in this test, so the cancel must leave the balance 1500 above this
    // figure.
    const pointsBefore = fundBalance(db, buyerId, 'integral')
    // Building the order takes no stock, as the expected totals show: the cup goes from 5 to 7 for
    // the 2 ordered, and the white option from 2 to 3.
    const id = orderOf(buyerId, { status: '未支付', coupon_grant_id: grant, points_spent: 1500 }, [{ pid: cup, number: 2 }, { pid: shirt, sku_id: white, number: 1 }])
    expect((await api.call(contracts.getOrder.cancelOrder, { id }, buyer)).code).toBe(200)
    const stock = (pid: number) => (db.prepare(`SELECT stock FROM products WHERE id = ?`).get(pid) as { stock: number }).stock
    // a line of an option holds the option's stock, not the product's
    expect([stock(cup), stock(shirt)]).toEqual([7, 0])
    expect((db.prepare(`SELECT stock FROM product_skus WHERE id = ?`).get(white) as { stock: number }).stock).toBe(3)
    expect((db.prepare(`SELECT used_at FROM coupon_grants WHERE id = ?`).get(grant) as { used_at: number }).used_at).toBe(0)
    expect(fundBalance(db, buyerId, 'integral')).toBe(pointsBefore + 1500)
    // the repeat gives back nothing more
    expect((await api.call(contracts.getOrder.cancelOrder, { id }, buyer)).code).toBe(400)
    expect(stock(cup)).toBe(7)
    expect(fundBalance(db, buyerId, 'integral')).toBe(pointsBefore + 1500)
  })
})

describe('the presale', () => {
  // A deposit of 20.00 yuan is paid on a total of 99.00. The case's columns come last, so each
  // test sets its own date. Both keys are returned because the endpoints take the oid while the
  // table checks go by id.
  const presale = (set: Rec) => {
    const id = orderOf(buyerId, { types: 6, status: '已付定金', is_pay: 1, sum_price_cents: 9900, money_cents: 2000, ...set })
    return { id, oid: (db.prepare(`SELECT oid FROM orders WHERE id = ?`).get(id) as { oid: string }).oid }
  }
  const now = () => Math.floor(Date.now() / 1000)

  it('opens its balance only after its date by the server\'s clock, then once', async () => {
    // The date is an hour ahead, so the call is refused with its own message and the order must
    // stay at 已付定金.
    const early = presale({ delivery_date: now() + 3600 })
    expect(await api.call(contracts.getOrder.payPresalFinal, { oid: early.oid }, buyer)).toMatchObject({ code: 400, result: '尾款支付尚未开始' })
    expect(statusOf(early.id)).toBe('已付定金')
    const due = presale({ delivery_date: now() - 60 })
    expect(await api.call(contracts.getOrder.payPresalFinal, { oid: due.oid }, buyer)).toMatchObject({ code: 200, result: due.id })
    // Opening the balance moves the 2000 already paid into down_pay_cents and leaves 9900 - 2000 =
    // 7900 as the amount due. The order goes back to 未支付 with second_pay set, so it can be paid a
    // second time.
    expect(db.prepare(`SELECT status, down_pay_cents, money_cents, second_pay FROM orders WHERE id = ?`).get(due.id)).toEqual({ status: '未支付', down_pay_cents: 2000, money_cents: 7900, second_pay: 1 })
    // The order is no longer at 已付定金. A second opening would otherwise move the amounts again and
    // record 7900 as the deposit.
    expect((await api.call(contracts.getOrder.payPresalFinal, { oid: due.oid }, buyer)).code).toBe(400)
    // A delivery date of 1 is long past, so the date cannot be the reason for this refusal: the
    // order is not lily's.
    expect((await api.call(contracts.getOrder.payPresalFinal, { oid: presale({ delivery_date: 1 }).oid }, lily)).code).toBe(400)
  })

  it('a cancel refunds the deposit through the ledger, once', async () => {
    const p = presale({ delivery_date: now() + 3600 })
    const before = fundBalance(db, buyerId, 'money')
    // The stranger's attempt comes first, while the order can still be cancelled, so its refusal
    // is about the owner and not about the status.
    expect((await api.call(contracts.getOrder.cancelPresalOrder, { oid: p.oid }, lily)).code).toBe(400)
    expect((await api.call(contracts.getOrder.cancelPresalOrder, { oid: p.oid }, buyer)).code).toBe(200)
    expect(fundBalance(db, buyerId, 'money')).toBe(before + 2000)
    // The rows for this order are compared as a whole list, so a second refund row would fail the
    // test just as a missing one would.
    expect(db.prepare(`SELECT reason, cents FROM ledger WHERE ref = ? AND fund = 'money'`).all(`order:${p.id}`)).toEqual([{ reason: '预售定金退款', cents: 2000 }])
    expect((await api.call(contracts.getOrder.cancelPresalOrder, { oid: p.oid }, buyer)).code).toBe(400)
    expect(fundBalance(db, buyerId, 'money')).toBe(before + 2000)
  })
})

describe('delivery codes', () => {
  it(`locks a code after ${MAX_CODE_TRIES} wrong tries, even against the right one`, async () => {
    const id = orderOf(buyerId, { status: '已发货', rider_extract_id: storeId, rider_uid: qiangId, rider_code: '112233' })
    const answers: string[] = []
    // The tries run one after another, because each answer depends on the count so far. With n
    // tries allowed, the first wrong code leaves n - 1, and the nth already answers that there
    // were too many.
    for (let i = 0; i < MAX_CODE_TRIES; i++) answers.push(String((await api.call(contracts.getDelivery.confirmRiderOrderOver, { id, rider_code: '000000' }, qiang)).result))
    expect(answers[0]).toBe(`核销码错误，还可尝试${MAX_CODE_TRIES - 1}次`)
    expect(answers.at(-1)).toMatch(/错误次数过多/)
    // The right code is sent while the lock holds. It must be refused and the order must stay
    // shipped, or guessing could simply go on past the limit.
    const right = await api.call(contracts.getDelivery.confirmRiderOrderOver, { id, rider_code: '112233' }, qiang)
    expect(right.code).toBe(400)
    expect(statusOf(id)).toBe('已发货')
    // Moves the end of the lock to one second after the epoch, so it has run out without the test
    // having to wait. The right code then works, which shows that the old wrong tries no longer
    // block the order.
    db.prepare(`UPDATE order_code_tries SET locked_until = 1 WHERE order_id = ?`).run(id)
    expect((await api.call(contracts.getDelivery.confirmRiderOrderOver, { id, rider_code: '112233' }, qiang)).code).toBe(200)
  })

  it('a new user has no orders to list', async () => {
    // The user is added before the login that names it. Having no orders answers with an empty
    // list, not with an error.
    makeUser(db, { username: 'nobody80' })
    expect(await list({}, api.login('nobody80'))).toEqual([])
  })
})
