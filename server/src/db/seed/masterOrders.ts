// The grab walk: two grab-mode masters over the same district and categories (sg_master off duty,
// holding the top category; sg_rival on duty, holding the service's own) and a customer whose paid
// orders wait to be grabbed: one under an hour ahead, later today and tomorrow. One more order,
// of a category neither master takes, stays out of both lists.
import type { Db } from '../index'
import { addAddress } from '../addresses'
import { postLedger } from '../ledger'
import { createOrder, type OrderRow } from '../orders'
import { servicePaid } from '../services/servicePayment'
import { serviceDayStart } from '../../../../src/common/service-day'
import { addUser } from './services'

/**
 * Picks an existing product of type 39 whose category has a parent, then builds the masters, the
 * customer and the orders around it, so products, categories and payment methods must be in the
 * database first. Each order is created unpaid, set to paid by a direct update and handed to
 * servicePaid, in that order. Times are in seconds and derive from one reading of the clock, so
 * the gaps between orders hold whatever the hour.
 */
const H = 3600
/**
 * Shared by the masters' areas, the customer's address and the orders. Changing it in one of them
 * alone would break the district match between order and master.
 */
const PLACE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }

/**
 * The pair in at is latitude, then longitude. It fills both the master's own position and the area
 * row.
 */
const MASTERS = [
  { username: 'sg_master', nickname: '抢单师傅', tel: '13800001100', name: '周师傅', isWork: 0, top: true, at: [32.3952, 119.4318] },
  { username: 'sg_rival', nickname: '对手师傅', tel: '13800001101', name: '吴师傅', isWork: 1, top: false, at: [32.4021, 119.4123] },
]
const CUSTOMER = { username: 'sg_cus', nickname: '抢单顾客', tel: '13800001102' }

/** Booked `at` seconds from now, or at an hour of tomorrow's service day. */
const ORDERS: { remarks: string; at: (now: number) => number; address: string; lat: number; lng: number; other?: boolean }[] = [
  { remarks: '抢单·即将开始', at: (now) => now + 40 * 60, address: '文昌中路88号-3栋502', lat: 32.3941, lng: 119.4296 },
  { remarks: '抢单·今天稍晚', at: (now) => now + 3 * H, address: '国庆路12号-1单元201', lat: 32.3978, lng: 119.4355 },
  { remarks: '抢单·明天上午', at: (now) => serviceDayStart(now) + 24 * H + 10 * H, address: '汶河南路66号-6幢101', lat: 32.3899, lng: 119.4262 },
  { remarks: '抢单·明天下午', at: (now) => serviceDayStart(now) + 24 * H + 15 * H, address: '东关街118号-后院', lat: 32.3987, lng: 119.4402 },
  { remarks: '抢单·他类服务', at: (now) => now + 5 * H, address: '琼花路9号-2楼', lat: 32.3913, lng: 119.4337, other: true },
]

export function seedMasterOrders(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // The category needs a parent (pid > 0), because that parent becomes sg_master's category below.
  const service = db.prepare(`SELECT p.id, p.title, p.piclink, p.price_cents, p.cate_id, c.pid AS top FROM products p JOIN product_categories c ON c.id = p.cate_id
    WHERE p.types = 39 AND c.pid > 0 ORDER BY p.id LIMIT 1`).get() as { id: number; title: string; piclink: string; price_cents: number; cate_id: number; top: number } | undefined
  if (!service) return
  // Differs from the chosen service in category and in parent category, so it matches neither
  // sg_rival's category nor sg_master's. When no such product exists, other is undefined and the
  // loop below skips the order flagged other.
  const other = db.prepare(`SELECT p.id, p.title, p.piclink, p.price_cents FROM products p JOIN product_categories c ON c.id = p.cate_id
    WHERE p.types = 39 AND p.cate_id != ? AND c.pid != ? ORDER BY p.id LIMIT 1`).get(service.cate_id, service.top) as typeof service | undefined

  for (const m of MASTERS) {
    const userId = addUser(db, m, now)
    const masterId = Number(db.prepare(`INSERT INTO service_masters (user_id, name, tel, avatar, station, latitude, longitude, is_work, receiving_is_appoint, province, city)
      VALUES (?, ?, ?, 'demo/post-1.png', '家电清洗师', ?, ?, ?, 0, ?, ?)`).run(userId, m.name, m.tel, m.at[0], m.at[1], m.isWork, PLACE.province, PLACE.city).lastInsertRowid)
    // is_receiving holds the id of the service_masters row, not a yes/no flag, so the master has
    // to be inserted first.
    db.prepare(`UPDATE users SET is_receiving = ? WHERE id = ?`).run(masterId, userId)
    db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`).run(masterId, service.id)
    // One master gets the parent category and the other the product's own, so an order can match
    // at either level.
    db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(masterId, m.top ? service.top : service.cate_id, now)
    db.prepare(`INSERT INTO master_areas (master_id, province, city, area, town, address, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, '文昌广场', ?, ?, ?)`)
      .run(masterId, PLACE.province, PLACE.city, PLACE.area, PLACE.town, m.at[0], m.at[1], now)
  }

  const customer = addUser(db, CUSTOMER, now)
  addAddress(db, customer, { name: CUSTOMER.nickname, tel: CUSTOMER.tel, ...PLACE, address: ORDERS[0].address, latitude: String(ORDERS[0].lat), longitude: String(ORDERS[0].lng) }, true, now)
  postLedger(db, { userId: customer, fund: 'money', cents: 50000, reason: '期初余额', ref: 'opening', now })
  ORDERS.forEach((o, i) => {
    const p = o.other ? other : service
    if (!p) return
    // Payments lie ten minutes apart, oldest first: with five entries the first is paid at now -
    // 3000 and the last at now - 600.
    const paidAt = now - (ORDERS.length - i) * 600
    // Creation and expiry are counted back from the payment. The first order expires at now - 3000
    // + 1800, which is already 20 minutes past, so it depends on being marked paid right below.
    const id = createOrder(db, {
      user_id: customer, types: 39, title: p.title, sum_original_cents: p.price_cents, sum_price_cents: p.price_cents, money_cents: p.price_cents,
      mail_name: CUSTOMER.nickname, mail_tel: CUSTOMER.tel, mail_province: PLACE.province, mail_city: PLACE.city, mail_area: PLACE.area, mail_town: PLACE.town,
      mail_address: o.address, mail_latitude: o.lat, mail_longitude: o.lng, receiving_time: o.at(now), receiving_remark: '请带好工具', remarks: o.remarks,
      expires_at: paidAt + 1800, created_at: paidAt - 60,
    }, [{ pid: p.id, title: p.title, piclink: p.piclink, price_cents: p.price_cents, number: 1, types: 39 }])
    // Takes the payment method with the lowest sort. pay_id becomes NULL if the table is empty.
    db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ?, pay_id = (SELECT id FROM pay_methods ORDER BY sort LIMIT 1) WHERE id = ?`).run(paidAt, id)
    // Reads the row again after the update, so servicePaid receives the order with its paid status
    // and pay_time.
    servicePaid(db, db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow, paidAt)
  })
}
