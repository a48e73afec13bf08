/*
 * Covers errands from price to payout: the pure price rule first, then quoting and saving, paying
 * and cancelling, and finally the rider's side. Apart from the price rule, everything runs through
 * the API of one shared test server, with direct database writes to set up states and to check
 * results. Orders pile up in that database, so tests create fresh buyers and riders and filter by
 * id. Amounts are integer cents in the database and text in yuan in the answers.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { addLedger, makeAddress, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { hashPassword } from '../../core/passwords'
import { quote, type PriceRule } from '../../db/errands/pricing'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

/**
 * A fixed rule for the pure price tests, independent of whatever rule the server's own data holds.
 */
const RULE: PriceRule = {
  base_cents: 800, base_metres: 3000, step_metres: 1000, step_cents: 300, free_kg: 5, kg_cents: 200,
  night_from_hour: 22, night_to_hour: 6, night_cents: 500, bao_cents: 100, rider_share_bp: 8000,
}
// 2026-12-28 04:00 UTC is 12:00 in the service's day (UTC+8)
const NOON = Date.UTC(2026, 11, 28, 4) / 1000

describe('the errand price rule', () => {
  // Started steps count in full: 5500 m is 2500 m past the base, so three steps of 300 make 900
  // and the sum is 1700. The night window wraps past midnight and excludes its end: 23:00 pays the
  // fee, 06:00 no longer does.
  it.each([
    ['within the base distance and weight', { metres: 3000, kg: 5 }, { distance: 0, weight: 0, sum: 800 }],
    ['one metre past the base: a whole step', { metres: 3001, kg: 1 }, { distance: 300, sum: 1100 }],
    ['2.5 km past the base: three steps', { metres: 5500, kg: 1 }, { distance: 900, sum: 1700 }],
    ['7 kg: two kilos over', { metres: 0, kg: 7 }, { weight: 400, sum: 1200 }],
    ['at 23:00 local: the night fee', { metres: 0, kg: 1, atSeconds: NOON + 11 * 3600 }, { time: 500, sum: 1300 }],
    ['at 06:00 local: day again', { metres: 0, kg: 1, atSeconds: NOON - 6 * 3600 }, { time: 0, sum: 800 }],
    ['insured, with a tip', { metres: 0, kg: 1, insured: true, tipCents: 500 }, { bao: 100, tip: 500, sum: 1400 }],
  ])('%s', (_name, ask, expected) => {
    // The row is spread last, so it overrides the noon, uninsured, untipped defaults. The offset
    // of 480 minutes turns UTC into the local hour that the night fee depends on.
    const q = quote(RULE, { atSeconds: NOON, insured: false, tipCents: 0, utcOffsetMinutes: 480, ...ask })
    expect(q).toMatchObject(expected)
    // Holds for every row: the total is exactly the sum of its parts, with no hidden charge or
    // rounding.
    expect(q.sum).toBe(q.distribution + q.distance + q.weight + q.time + q.bao + q.tip)
  })
})

/**
 * A buyer with two addresses within one city, a third far away in Shanghai for the route limit,
 * and an opening balance of 1000 yuan so that balance payments go through.
 */
function buyerWithBook(): { login: Login; userId: number; start: number; end: number; far: number } {
  const userId = makeUser(db)
  const start = makeAddress(db, userId, { address: '文昌广场-1号', latitude: '32.3937', longitude: '119.4301' }, true)
  const end = makeAddress(db, userId, { address: '东关历史街区-8号', latitude: '32.3981', longitude: '119.4447' })
  const far = makeAddress(db, userId, { address: '上海-1号', latitude: '31.2304', longitude: '121.4737' })
  addLedger(db, { userId, fund: 'money', cents: 100000, reason: 'test', ref: 'opening', now: 1 })
  return { login: api.login(userId), userId, start, end, far }
}

/**
 * The cast only satisfies the compiler; numbers are passed to the API helper as numbers.
 */
const send = <T = Rec>(path: AnyOperation, fields: Rec, as: Login) => api.call<T>(path, fields as Record<string, string>, as)
const now = () => Math.floor(Date.now() / 1000)

describe('errand quotes and saves', () => {
  const me = buyerWithBook()
  // The smallest acceptable errand, where blank text means not given. Tests override single fields
  // of it.
  const run = (extra: Rec = {}) => ({ address_id: me.start, address_id2: me.end, run_class: '文件', run_weight: 1, add_money: '', run_value: '', run_time: '', ...extra })

  it('quotes along the e-bike route and saves at that price, whatever the app sends', async () => {
    const q = await send<Rec>(contracts.getErrand.getOrderRunPrice, run({ add_money: '5', run_weight: 7 }), me.login)
    expect(q.code).toBe(200)
    // The weight price follows the same pattern as above: 7 kg is two over the free five, at 2.00
    // each.
    expect(q.result).toMatchObject({ run_distribution: '8.00', run_weight_price: '4.00', add_money: '5.00' })
    // The two amounts of 0.01 are bait; the order must be stored at the quoted price.
    const saved = await send<number>(contracts.getErrand.submitRunOrder, { ...run({ add_money: '5', run_weight: 7 }), run_types: 2, run_is_check: '1', sum_money: '0.01', money: '0.01' }, me.login)
    expect(saved.code).toBe(200)
    const row = db.prepare(`SELECT * FROM orders WHERE id = ?`).get(saved.result) as Rec
    expect(row).toMatchObject({ types: 55, status: '未支付', run_types: 2, user_id: me.userId, mail_address: '文昌广场-1号', mail_address2: '东关历史街区-8号' })
    // Both sides are brought to the same form before comparing: cents divided by 100, and the
    // quoted text passed through Number so that trailing zeros do not matter.
    expect(`${Number(row.money_cents) / 100}`).toBe(String(Number(String((q.result as Rec).sum_money))))
    expect(String(row.receive_code)).toMatch(/^\d{6}$/)
    expect(String(row.rider_code)).toMatch(/^\d{6}$/)
  })

  it('answers a replayed save with the order it made', async () => {
    // The fields are built once, so run_time is identical in both sends. Calling now() for each
    // could differ by a second and look like a new errand.
    const fields = { ...run({ run_time: now() + 7200 }), run_types: 1 }
    const first = await send<number>(contracts.getErrand.submitRunOrder, fields, me.login)
    const again = await send<number>(contracts.getErrand.submitRunOrder, fields, me.login)
    expect(again.result).toBe(first.result)
    // Changing the remark alone is enough to make it a different order and not a replay.
    const other = await send<number>(contracts.getErrand.submitRunOrder, { ...fields, run_remarks: '轻拿轻放' }, me.login)
    expect(other.result).not.toBe(first.result)
  })

  const stranger = buyerWithBook()
  // The fields are functions so that the times are computed when a case runs, not when the table
  // is built; otherwise a slow run would shift them.
  it.each([
    ['another user\'s start', () => run({ address_id: stranger.start }), '请选择取货地址'],
    ['another user\'s end', () => run({ address_id2: stranger.end }), '请选择收货地址'],
    ['a tip not configured', () => run({ add_money: '3' }), '请选择小费金额'],
    ['an item kind not configured', () => run({ run_class: '黄金' }), '请选择物品类型'],
    ['weight 0', () => run({ run_weight: 0 }), '物品重量为1-50公斤'],
    ['weight 51', () => run({ run_weight: 51 }), '物品重量为1-50公斤'],
    ['a value of 0.5 yuan', () => run({ run_value: '0.5' }), '物品价值为1-30000元'],
    ['a value of 30000.01', () => run({ run_value: '30000.01' }), '物品价值为1-30000元'],
    ['a time two minutes ago', () => run({ run_time: now() - 120 }), '请选择正确的时间'],
    ['ends too far apart for the route', () => run({ address_id2: me.far }), '距离过远，暂不支持配送'],
  ])('refuses %s, on the quote and the save', async (_name, fields, message) => {
    // Quote and save must refuse alike, with the same message, so that neither call accepts what
    // the other rejects.
    expect(await send(contracts.getErrand.getOrderRunPrice, fields(), me.login)).toMatchObject({ code: 400, result: message })
    expect(await send(contracts.getErrand.submitRunOrder, { ...fields(), run_types: 1 }, me.login)).toMatchObject({ code: 400, result: message })
  })

  it('takes a time within the minute\'s grace, and the limits themselves', async () => {
    // Thirty seconds ago is accepted while the 120 seconds above are not. 50 kg and 30000 yuan are
    // inclusive limits.
    expect((await send(contracts.getErrand.getOrderRunPrice, run({ run_time: now() - 30, run_weight: 50, run_value: '30000' }), me.login)).code).toBe(200)
    // The lowest value accepted; stating a value is what adds the 1.00 insurance price.
    expect((await send(contracts.getErrand.getOrderRunPrice, run({ run_value: '1' }), me.login)).result).toMatchObject({ run_bao_price: '1.00' })
  })

  // Each patch breaks one field of the valid buy errand below. The four pictures are not the
  // user's uploads either, so that case also shows that their number is reported before their
  // ownership.
  it.each([
    ['a goods fee over 500', { run_predict_money: '500.01' }, '最高可帮买价值500元的商品'],
    ['an empty description', { run_remarks: '' }, '请输入要买的商品'],
    ['a picture that is not the user\'s upload', { run_img: JSON.stringify(['uploads/202612/someone.png']) }, '图片有误，请重新上传'],
    ['four pictures', { run_img: JSON.stringify(['a.png', 'b.png', 'c.png', 'd.png']) }, '最多上传3张图片'],
    ['a buy place without coordinates', { mail_address3: '超市' }, '请选择购买地址'],
  ])('refuses a buy errand with %s', async (_name, patch, message) => {
    const fields = { run_types: 3, address_id: me.start, add_money: '', run_time: '', run_remarks: '瓜子一斤', run_img: '[]', run_predict_money: '20', ...patch }
    expect(await send(contracts.getErrand.submitBuyOrder, fields, me.login)).toMatchObject({ code: 400, result: message })
  })
})

/**
 * Saves and pays an errand through the real calls, so the order reaches its state the way the
 * server sets it. Returns the order id.
 */
async function paidErrand(me: ReturnType<typeof buyerWithBook>, extra: Rec = {}): Promise<number> {
  // The random remark keeps two errands of the same buyer apart; with equal fields the second save
  // would return the first order.
  const saved = await send<number>(contracts.getErrand.submitRunOrder, { address_id: me.start, address_id2: me.end, run_types: 1, run_class: '', run_weight: 1, add_money: '5', run_time: '', run_remarks: String(Math.random()), ...extra }, me.login)
  // The answer is attached as the failure message, because a refusal here would otherwise surface
  // only in the test that needed the order.
  expect(saved, JSON.stringify(saved)).toMatchObject({ code: 200 })
  const pay = db.prepare(`SELECT id FROM pay_methods WHERE iden = 'balance' ORDER BY id LIMIT 1`).get() as { id: number }
  // The payment password is set directly, as a hash, before paying; the call itself sends it
  // encrypted.
  db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(hashPassword('123456'), me.userId)
  const paid = await send(contracts.getPay.submitOrderPay, { id: saved.result, pay_id: pay.id, password: api.encrypt('123456') }, me.login)
  expect(paid, JSON.stringify(paid)).toMatchObject({ code: 200 })
  return saved.result
}

const status = (id: number) => (db.prepare(`SELECT status, rider_uid FROM orders WHERE id = ?`).get(id) as { status: string; rider_uid: number })

/**
 * Makes a fresh user a rider by setting the flags directly, on duty unless told otherwise.
 */
function rider(onDuty = true): { login: Login; userId: number } {
  const userId = makeUser(db)
  db.prepare(`UPDATE users SET is_rider = 1, is_rider_work = ? WHERE id = ?`).run(onDuty ? 1 : 0, userId)
  return { login: api.login(userId), userId }
}

describe('paying and cancelling an errand', () => {
  it('a balance payment leaves it waiting for a rider', async () => {
    const me = buyerWithBook()
    const id = await paidErrand(me)
    expect(status(id).status).toBe('待领单')
  })

  it('refunds a paid errand once, to its buyer only, before a rider takes it', async () => {
    const me = buyerWithBook()
    const id = await paidErrand(me)
    // Read after the payment, so the later difference is the refund alone.
    const before = fundBalance(db, me.userId, 'money')
    const other = buyerWithBook()
    // A stranger is told that the order does not exist, not that it belongs to someone else.
    expect(await send(contracts.getErrand.cancelOrder, { id, cancel_remark: '不要了' }, other.login)).toMatchObject({ code: 400, result: '订单不存在' })
    // Both cancels are sent without waiting for each other, as a double tap would do. Exactly one
    // may succeed.
    const [a, b] = await Promise.all([1, 2].map(() => send(contracts.getErrand.cancelOrder, { id, cancel_remark: '不要了' }, me.login)))
    expect([a.code, b.code].sort()).toEqual([200, 400])
    const money = (db.prepare(`SELECT money_cents FROM orders WHERE id = ?`).get(id) as { money_cents: number }).money_cents
    // The balance rises by the order amount once; a second refund would show as double.
    expect(fundBalance(db, me.userId, 'money') - before).toBe(money)
    expect(status(id).status).toBe('已取消')
  })

  it('refuses a cancel once a rider took it', async () => {
    const me = buyerWithBook()
    const id = await paidErrand(me)
    // Taking the errand closes the window for cancelling, even though it is paid and not yet
    // delivered.
    expect((await send(contracts.getDelivery.receiveRiderOrder, { id }, rider().login)).code).toBe(200)
    expect(await send(contracts.getErrand.cancelOrder, { id, cancel_remark: '' }, me.login)).toMatchObject({ code: 400, result: '骑手已接单，无法取消' })
  })
})

describe('riders on errands', () => {
  it('lets one of two riders take an errand, and none off duty', async () => {
    const id = await paidErrand(buyerWithBook())
    const off = rider(false)
    expect(await send(contracts.getDelivery.receiveRiderOrder, { id }, off.login)).toMatchObject({ code: 400, result: '请先切换为上班状态' })
    const [a, b] = [rider(), rider()]
    // Two riders ask at the same time. Either may win, so the codes are sorted before comparing
    // and the stored rider only has to be one of the two.
    const answers = await Promise.all([a, b].map((r) => send(contracts.getDelivery.receiveRiderOrder, { id }, r.login)))
    expect(answers.map((x) => x.code).sort()).toEqual([200, 400])
    expect([a.userId, b.userId]).toContain(status(id).rider_uid)
  })

  it('switches duty for riders only, and keeps reports only on duty', async () => {
    const r = rider(false)
    // Off duty, a position is answered with success but not stored, so the app sees no error.
    expect((await send(contracts.getDelivery.submitPosition, { latitude: '32.39', longitude: '119.43' }, r.login)).code).toBe(200)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM rider_reports WHERE user_id = ?`).get(r.userId)).toEqual({ n: 0 })
    expect((await send(contracts.getDelivery.exchangeRiderWorkStatus, { is_rider_work: 1 }, r.login)).code).toBe(200)
    // 25 reports are sent with a slightly different longitude each, and 20 remain: the number kept
    // per rider is capped.
    for (let i = 0; i < 25; i++) await send(contracts.getDelivery.submitPosition, { latitude: '32.39', longitude: (119.4 + i / 1000).toFixed(4) }, r.login)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM rider_reports WHERE user_id = ?`).get(r.userId)).toEqual({ n: 20 })
    // a phone's fix comes with all its decimals
    expect((await send(contracts.getDelivery.submitPosition, { latitude: '32.392105794887534', longitude: '119.43545746499153' }, r.login)).code).toBe(200)
    // An ordinary user is refused by role with 403, unlike the off-duty rider above, who gets 400.
    const plain = api.login(makeUser(db))
    expect(await send(contracts.getDelivery.exchangeRiderWorkStatus, { is_rider_work: 1 }, plain)).toMatchObject({ code: 403 })
  })

  it('lists waiting errands nearest his latest report first', async () => {
    const me = buyerWithBook()
    const near = await paidErrand(me)
    // Start and end of this errand lie close together but far from the other one, so its route is
    // short enough to be accepted while its distance from the rider differs clearly.
    const farBook = makeAddress(db, me.userId, { address: '真州镇-1号', latitude: '32.2722', longitude: '119.1841' })
    const farEnd = makeAddress(db, me.userId, { address: '仪征汽车站-2号', latitude: '32.2720', longitude: '119.1840' })
    const far = await paidErrand(me, { address_id: farBook, address_id2: farEnd })
    const r = rider()
    // Other tests leave waiting errands in the same list, so only the two ids at issue are kept,
    // in the order the server gave them.
    const order = async () => ((await send<Rec[]>(contracts.getDelivery.getRiderOrderList, { status: '接单中心', page: 1, page_size: 50 }, r.login)).result).map((o) => Number(o.id)).filter((i) => i === near || i === far)
    await send(contracts.getDelivery.submitPosition, { latitude: '32.2722', longitude: '119.1841' }, r.login)
    expect(await order()).toEqual([far, near])
    // A new report at the first errand's start must reverse the order, which shows that the latest
    // position counts and not the first one.
    await send(contracts.getDelivery.submitPosition, { latitude: '32.3937', longitude: '119.4301' }, r.login)
    expect(await order()).toEqual([near, far])
  })

  it('takes a buy errand\'s receipt only as the rider\'s own upload, and credits him on delivery', async () => {
    const me = buyerWithBook()
    const saved = await send<number>(contracts.getErrand.submitBuyOrder, { run_types: 3, address_id: me.start, add_money: '2', run_time: '', run_remarks: '瓜子一斤', run_img: '[]', run_predict_money: '20' }, me.login)
    expect(saved.code).toBe(200)
    // Marks the order as paid directly, since payment is not the subject here and a rider can take
    // only a waiting errand.
    db.prepare(`UPDATE orders SET status = '待领单', is_pay = 1 WHERE id = ?`).run(saved.result)
    const r = rider()
    const id = saved.result
    await send(contracts.getDelivery.receiveRiderOrder, { id }, r.login)
    expect(await send(contracts.getDelivery.confirmRunPickOrder, { id }, r.login)).toMatchObject({ code: 400, result: '请上传购买凭证' })
    // This upload is real but belongs to the buyer, so its refusal tests ownership and not mere
    // existence of the file.
    db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES ('uploads/202612/other.png', 'image/png', 1, ?, 1)`).run(me.userId)
    expect(await send(contracts.getDelivery.confirmRunPickOrder, { id, rider_upload_img: 'uploads/202612/other.png' }, r.login)).toMatchObject({ code: 400 })
    db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES ('uploads/202612/receipt.png', 'image/png', 1, ?, 1)`).run(r.userId)
    expect((await send(contracts.getDelivery.confirmRunPickOrder, { id, rider_upload_img: 'uploads/202612/receipt.png' }, r.login)).code).toBe(200)
    // Taken just before delivery is confirmed, so the difference below is the credit for this one
    // errand.
    const before = fundBalance(db, r.userId, 'money')
    expect((await send(contracts.getDelivery.confirmRiderOrderOver, { id }, r.login)).code).toBe(200)
    // an 80 % share of the delivery (the base, and the night fee when it is night), and the whole 2 yuan tip
    const { run_time_cents: night } = db.prepare(`SELECT run_time_cents FROM orders WHERE id = ?`).get(id) as { run_time_cents: number }
    // Without a night fee this is 480 + 200 = 680 cents. The fee is read from the order because
    // the result depends on the hour at which the test runs.
    const credit = ((600 + night) * 8) / 10 + 200
    expect(fundBalance(db, r.userId, 'money') - before).toBe(credit)
    const centre = await send<Rec>(contracts.getDelivery.getRiderCenter1, {}, r.login)
    // The rider is new, so today's totals hold this delivery and nothing else; 680 cents would
    // read as 6.80.
    expect(centre.result).toMatchObject({ today_money: (credit / 100).toFixed(2), today_number: 1 })
  })
})
