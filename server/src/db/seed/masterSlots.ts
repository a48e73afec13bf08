// Masters' free slots, ranking and statistics: 钱师傅 (ss_master) books by appointment and sets
// his slots in the browser, one of tomorrow's already held by ss_other's order; ss_cus books him
// at checkout. Four masters have months of completed orders, with ratings, after-sales and
// add-ons, so the ranking and the statistics read something for the last months.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { addAddress } from '../addresses'
import { postLedger } from '../ledger'
import { servingAt } from '../serviceAreas'
import { createOrder } from '../orders'
import { monthStart, shiftMonth } from '../../../../src/common/service-month'
import { serviceDayStart } from '../../../../src/common/service-day'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'

/**
 * Creates masters and customers, then one accepted order that holds a slot, then a history of
 * finished orders spread over the current month and the three before it. Both kinds of order go
 * through the same two steps, the order helper and then the paid statement, which fills in status
 * and times. The position of a master in MASTERS is also its column in DONE_PER_MONTH, so the two
 * lists must stay in the same order. The masters' completed counts are calculated last, from the
 * orders actually written.
 */
const H = 3600
const DAY = 86400
const INSIDE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-5号楼502', latitude: '32.3937', longitude: '119.4301' }

const MASTERS = [
  { username: 'ss_master', nickname: '钱师傅', tel: '13800001120', avatar: 'demo/face-1.png', station: '高级保洁师', lat: 32.3960, lng: 119.4330, appoint: 1 },
  { username: 'ss_zhou', nickname: '周师傅', tel: '13800001123', avatar: 'demo/face-3.png', station: '家电清洗', lat: 32.4010, lng: 119.4200, appoint: 1 },
  { username: 'ss_wu', nickname: '吴师傅', tel: '13800001124', avatar: 'demo/face-5.png', station: '管道疏通', lat: 32.3890, lng: 119.4410, appoint: 0 },
  { username: 'ss_zheng', nickname: '郑师傅', tel: '13800001125', avatar: 'demo/face-6.png', station: '保洁师', lat: 32.3920, lng: 119.4150, appoint: 0 },
]
const CUSTOMERS = [
  { username: 'ss_cus', nickname: '预约钱师傅', tel: '13800001121' },
  { username: 'ss_other', nickname: '老顾客', tel: '13800001122' },
]

/** Completed orders per month, this month first: [ss_master, ss_zhou, ss_wu, ss_zheng]. */
const DONE_PER_MONTH = [
  [3, 5, 1, 0],
  [8, 6, 4, 2],
  [5, 7, 3, 1],
  [6, 2, 5, 4],
]

/**
 * Returns the new user's id. Both demo passwords are hashed afresh on each call, and the im name
 * is the username with a tv_ prefix.
 */
function addUser(db: Db, u: { username: string; nickname: string; tel: string }, now: number): number {
  return Number(db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, created_at)
    VALUES (?, ?, 1, ?, ?, ?, ?, 0, '普通会员', ?)`).run(u.username, u.nickname, u.tel, hashPassword(DEMO_PASSWORD), hashPassword(DEMO_PAY_PASSWORD), 'tv_' + u.username, now).lastInsertRowid)
}

export function seedMasterSlots(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const cleaning = db.prepare(`SELECT id, title, piclink, price_cents, cate_id FROM products WHERE types = 39 ORDER BY id LIMIT 1`).get() as
    | { id: number; title: string; piclink: string; price_cents: number; cate_id: number }
    | undefined
  // The slots and the history are built on this product's title and price, so without one nothing
  // is seeded.
  if (!cleaning) return

  // Keeps both ids of a master, since orders, slots and categories refer to the service_masters id
  // while ratings refer to the user id.
  const masters = MASTERS.map((m) => {
    const userId = addUser(db, m, now)
    // Birthday and start of work are counted back from now in years of 365 days, so they drift a
    // few days from the calendar date. complete_number starts at 0 and is filled at the end.
    const id = Number(db.prepare(`INSERT INTO service_masters (user_id, name, avatar, tel, urgent, station, birthday, employment, label, latitude, longitude, address, add2,
        receiving_is_appoint, is_work, introduce, complete_number, travel_base_cents, travel_km_cents)
      VALUES (?, ?, ?, ?, '13900009998', ?, ?, ?, '准时@细致', ?, ?, '扬州市广陵区文昌中路', '', ?, 1, '做事认真，准时上门。', 0, 400, 150)`)
      .run(userId, m.nickname, m.avatar, m.tel, m.station, now - 35 * 365 * DAY, now - 8 * 365 * DAY, m.lat, m.lng, m.appoint).lastInsertRowid)
    db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(id, userId)
    // A position that no region serves is stored as region 0.
    db.prepare(`UPDATE service_masters SET region_id = ? WHERE id = ?`).run(servingAt(db, 'service_regions', { lat: m.lat, lng: m.lng }) || 0, id)
    return { id, userId }
  })
  const [qian] = masters
  // only 钱师傅 serves the cleaning among the seeded four, so the checkout offers him
  db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`).run(qian.id, cleaning.id)
  // The insert is skipped for a product without a category, and a pair that already exists is left
  // as it is.
  if (cleaning.cate_id) db.prepare(`INSERT OR IGNORE INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(qian.id, cleaning.cate_id, now)

  // The names cus and other follow the order of CUSTOMERS. Swapping its entries would swap who has
  // the cart and who has the orders.
  const [cus, other] = CUSTOMERS.map((c) => {
    const id = addUser(db, c, now)
    addAddress(db, id, { name: c.nickname, tel: c.tel, ...INSIDE }, true, now)
    postLedger(db, { userId: id, fund: 'money', cents: 50000, reason: '期初余额', ref: 'opening', now })
    return id
  })
  // Puts the cleaning in ss_cus's cart, ready for checkout.
  db.prepare(`INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, created_at) VALUES (?, ?, 0, 1, 0, 0, ?)`).run(cus, cleaning.id, now)

  // Creates the order and returns its id, with payment still to be recorded by the paid statement.
  // The contact name and phone are fixed to those of ss_other, so passing another user would leave
  // the two out of step.
  const order = (userId: number, masterId: number, o: { status: string; time: number; remarks: string; at: number }) =>
    createOrder(db, {
      user_id: userId, mail_name: '老顾客', mail_tel: '13800001122', mail_province: INSIDE.province, mail_city: INSIDE.city, mail_area: INSIDE.area,
      mail_town: INSIDE.town, mail_address: INSIDE.address, mail_latitude: Number(INSIDE.latitude), mail_longitude: Number(INSIDE.longitude),
      types: 39, title: cleaning.title, sum_original_cents: cleaning.price_cents, sum_price_cents: cleaning.price_cents, money_cents: cleaning.price_cents,
      receiving_time: o.time, receiving_uid: masterId, remarks: o.remarks, expires_at: o.at + 1800, created_at: o.at,
    }, [{ pid: cleaning.id, title: cleaning.title, piclink: cleaning.piclink, price_cents: cleaning.price_cents, number: 1, types: 39 }])
  // Takes status, pay_time, mail_time, complete_time, receiving_code and the order id, in that
  // order. Three of them are neighbouring times, so a swap would go unnoticed.
  const paid = db.prepare(`UPDATE orders SET status = ?, is_pay = 1, pay_time = ?, mail_time = ?, complete_time = ?, receiving_code = ?,
    pay_id = (SELECT id FROM pay_methods ORDER BY sort LIMIT 1) WHERE id = ?`)

  // his slots: today's evening from an earlier confirmation, and tomorrow's 10:00 held by an order
  const today = serviceDayStart(now)
  // A slot is a day start plus value, the seconds into that day: 10:00 is 36000. An order_id of 0
  // means that no order holds it.
  const slot = db.prepare(`INSERT INTO master_slots (master_id, day, value, order_id) VALUES (?, ?, ?, ?)`)
  // A slot from yesterday, which puts a past day beside the current ones.
  slot.run(qian.id, today - DAY, 9 * H, 0)
  slot.run(qian.id, today, 20 * H, 0)
  // The order's time is today + DAY + 10 * H, the same moment as the slot written below. The order
  // comes first because the slot stores its id.
  const held = order(other, qian.id, { status: '已接单', time: today + DAY + 10 * H, remarks: '预约·钱师傅明天10点', at: now - 2 * H })
  paid.run('已接单', now - 2 * H, now - 2 * H, 0, '520111', held)
  slot.run(qian.id, today + DAY, 10 * H, held)

  // months of completed orders
  const fields = db.prepare(`INSERT INTO service_order_fields (order_id, piclink, open_time, open_piclink, complete_piclink) VALUES (?, 'demo/post-1.png', ?, 'demo/post-2.png', 'demo/post-3.png')`)
  const rate = db.prepare(`INSERT INTO order_ratings (order_id, user_id, role, rated_uid, star, content, created_at) VALUES (?, ?, 'master', ?, ?, ?, ?)`)
  const afterSale = db.prepare(`INSERT INTO receiving_services (order_id, status, receiving_time, receiving_remark, remark, created_at) VALUES (?, ?, ?, ?, '', ?)`)
  const addition = db.prepare(`INSERT INTO receiving_additions (order_id, title, money_cents, is_pay, pay_time, created_at) VALUES (?, '更换配件', 2500, 1, ?, ?)`)
  // back is the number of months before the current one, and m below is the master's column.
  DONE_PER_MONTH.forEach((counts, back) => {
    const from = back === 0 ? monthStart(now) : shiftMonth(now, -back)
    // this month's fit between its first day and now
    const span = (back === 0 ? now - from : shiftMonth(now, 1 - back) - from) - 6 * H
    // In the first six hours of a month there is no room yet, so that month gets no orders.
    if (span <= 0) return
    counts.forEach((count, m) => {
      const master = masters[m]
      for (let k = 0; k < count; k++) {
        // Spreads the orders evenly without touching either end. With five orders in a 30-day
        // month the first lands 439200 seconds in, that is 5 days and 2 hours.
        const done = from + 3 * H + Math.floor((span * (k + 1)) / (count + 1))
        // Cycles through 1, 1.5, 2 and 2.5 hours of work, shifted by one step for each master so
        // that their totals differ.
        const hours = 1 + ((k + m) % 4) * 0.5
        const id = order(other, master.id, { status: '已完成', time: done - hours * H, remarks: `统计·${MASTERS[m].nickname}`, at: done - 2 * DAY })
        // The second order of each earlier month stays in after-sales. The current month is left
        // out.
        const inAfterSale = k === 1 && back > 0
        // Pads the code to six digits from the order id, so order 12 gets 600012.
        paid.run(inAfterSale ? '售后中' : '已完成', done - 2 * DAY, done - DAY, done, String(600000 + id).slice(-6), id)
        fields.run(id, done - hours * H)
        // Every third order stays unrated, and the fifth of each run of five gets 3 stars instead
        // of 5. Eight orders give six ratings: 5, 5, 5, 3, 5, 5. The rating names the master's
        // user id.
        if (k % 3 !== 2) rate.run(id, other, master.userId, k % 5 === 4 ? 3 : 5, '服务很好', done + H)
        if (k === 0) addition.run(id, done - H, done - H)
        if (k === 1 && back > 0) afterSale.run(id, 0, done + 3 * DAY, '还有一处没清理干净', done + DAY)
        // The third order also has an after-sales visit, but its own status stays 已完成. The visit's
        // status alternates by month: 2 for the current one, 1 for the one before.
        if (k === 2) afterSale.run(id, back % 2 ? 1 : 2, done + 3 * DAY, '需要再上门一次', done + DAY)
      }
    })
  })
  // Counts orders in after-sales as completed too, while the accepted one for tomorrow stays out.
  // ss_master reaches 3 + 8 + 5 + 6 = 22 when the current month was not skipped.
  db.prepare(`UPDATE service_masters SET complete_number = (SELECT COUNT(*) FROM orders o WHERE o.receiving_uid = service_masters.id AND o.status IN ('已完成', '售后中'))
    WHERE id IN (${masters.map(() => '?').join(', ')})`).run(...masters.map((m) => m.id))
}
