// Checkout and payment: pay methods by payment kind, the sandbox's outcomes, freight, pickup
// stores with hours and a rider store, a service and a store appointment with their masters
// and slots, coupons and rewards, and kai (13800000030, a counter's staff too), whose cart of two products, addresses inside and
// outside the service area, balance and pay password the browser tests of paying use.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { postLedger } from '../ledger'
import { addAddress } from '../addresses'
import { CHECKOUT_SETTINGS } from '../checkoutSettings'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'

const DAY = 86400
/**
 * China's offset from UTC in seconds, used to find where a local day begins.
 */
const OFFSET = 8 * 3600

/**
 * Fields left out here are filled with defaults at insertion, and the position in the array
 * becomes the sort value. The offline entry uses username and app_id for QR pictures and
 * app_secret for the bank details shown as text. Scanning a code is marked for staff and offered
 * for the "order" kind only.
 */
const PAY_METHODS = [
  { iden: 'balance', title: '余额支付', piclink: 'demo/pay/balance.svg', fund: 'money', secret: 2, kinds: ['order', 'oid'] },
  { iden: 'wechat_app', title: '微信支付', piclink: 'demo/pay/wechat.svg', kinds: ['order', 'oid'] },
  { iden: 'alipay_app', title: '支付宝支付', piclink: 'demo/pay/alipay.svg', kinds: ['order', 'oid'] },
  {
    iden: 'offline', title: '线下付款', piclink: 'demo/pay/offline.svg', kinds: ['order', 'oid'],
    username: 'demo/pay/qr-wechat.svg', app_id: 'demo/pay/qr-alipay.svg', app_secret: '开户行：扬州银行文昌支行\n户名：扬州同城生活服务有限公司\n账号：6230 0000 1234 5678',
  },
  { iden: 'pay_code', title: '扫码收款', piclink: 'demo/pay/scan.svg', staff: 1, kinds: ['order'] },
]

// Endings of scanned codes and what the sandbox does with them; any other code pays at once.
const OUTCOMES = [
  { provider: 'wechat', suffix: '', charge: 'SUCCESS' },
  { provider: 'wechat', suffix: '0001', charge: 'USERPAYING', polls: 1, settle: 'SUCCESS', message: '需要用户输入支付密码' },
  { provider: 'wechat', suffix: '0002', charge: 'NOTENOUGH', message: '用户余额不足' },
  { provider: 'wechat', suffix: '0003', charge: 'USERPAYING', polls: 1, settle: 'PAYERROR', message: '用户取消支付' },
  { provider: 'alipay', suffix: '', charge: 'SUCCESS' },
  { provider: 'alipay', suffix: '0001', charge: 'USERPAYING', polls: 1, settle: 'SUCCESS', message: '等待用户付款' },
  { provider: 'alipay', suffix: '0002', charge: 'ACQ.PAYMENT_AUTH_CODE_INVALID', message: '付款码无效，请重新扫码' },
]

/**
 * Extra details for pickup stores that already exist. The title is the key of the update, so it
 * must match the stored one exactly; a title without a match changes nothing. The fee is in cents,
 * 500 being 5.00 yuan.
 */
const STORE_DETAILS = [
  { title: '文昌广场自提点', piclink: 'demo/shop-1.png', tel: '051487652001', town: '汶河街道', district: '广陵区', hours: '09:00-21:00', rider: 1, fee: 500 },
  { title: '江都仙女镇自提点', piclink: 'demo/shop-2.png', tel: '051487652002', town: '仙女镇', district: '江都区', hours: '08:30-20:00', rider: 0, fee: 0 },
]

/**
 * base and km are the travel charge in cents, so 500 and 200 stand for 5.00 yuan and 2.00 yuan.
 * The dates are written as text and converted when the row is inserted.
 */
const MASTERS = [
  { name: '王师傅', avatar: 'demo/face-2.png', birthday: '1986-03-02', employment: '2014-05-01', station: '高级技师', complete_number: 326, label: '准时@专业@耐心', lat: 32.3990, lng: 119.4380, base: 500, km: 200 },
  { name: '李师傅', avatar: 'demo/face-4.png', birthday: '1992-09-18', employment: '2019-02-01', station: '技师', complete_number: 88, label: '细致@干净', lat: 32.4050, lng: 119.4050, base: 300, km: 150 },
]

/**
 * Midnight of a date at UTC+8, in seconds. The explicit offset keeps the result independent of the
 * machine's time zone: "1970-01-02" gives 57600, not 86400.
 */
const unix = (date: string): number => Math.floor(Date.parse(date + 'T00:00:00+08:00') / 1000)

/**
 * Expects users, products and pickup stores to be seeded beforehand. Stores are updated by title,
 * products are found by query and demo by name, and whatever is absent is passed over. Coupons
 * come before kai's grants and cart because both reuse the product and coupon ids found or created
 * on the way.
 */
export function seedCheckout(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // Replaces an earlier value of the same setting. An utc_offset_minutes of 480 is the same eight
  // hours as OFFSET, from which the slot days below are computed, so the two belong together.
  db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run(CHECKOUT_SETTINGS, JSON.stringify({
    pay_seconds: 1800, points_per_yuan: 100, receiving_is_appoint: 1, pay_password_tries: 5, pay_password_lock_seconds: 900, utc_offset_minutes: 480,
  }))

  const addMethod = db.prepare(`INSERT INTO pay_methods (iden, title, piclink, fund, supplier_need_secret, staff_only, username, app_id, app_secret, sort)
    VALUES (@iden, @title, @piclink, @fund, @secret, @staff, @username, @app_id, @app_secret, @sort)`)
  const addKind = db.prepare(`INSERT INTO pay_method_kinds (method_id, kind) VALUES (?, ?)`)
  PAY_METHODS.forEach((m, sort) => {
    // The defaults come first so that the method's own fields override them, and sort comes last.
    // This way each named parameter of the statement has a value even for the short entries.
    const id = Number(addMethod.run({ fund: '', secret: 0, staff: 0, username: '', app_id: '', app_secret: '', ...m, sort }).lastInsertRowid)
    for (const kind of m.kinds) addKind.run(id, kind)
  })
  const addOutcome = db.prepare(`INSERT INTO sandbox_pay_outcomes (provider, suffix, charge, polls, settle, message) VALUES (@provider, @suffix, @charge, @polls, @settle, @message)`)
  // An outcome that names no settle ends in SUCCESS with no polls, so the USERPAYING rows spell
  // out both.
  for (const o of OUTCOMES) addOutcome.run({ polls: 0, settle: 'SUCCESS', message: '', ...o })

  // Freight of 8.00 yuan, with the free-shipping threshold at 99.00 yuan.
  db.prepare(`INSERT INTO shipping_fees (sid, fee_cents, free_over_cents) VALUES (0, 800, 9900)`).run()
  const store = db.prepare(`UPDATE pickup_stores SET piclink = @piclink, tel = @tel, province = '江苏省', city = '扬州市', district = @district,
    town = @town, business_hours = @hours, is_rider = @rider, rider_fee_cents = @fee WHERE title = @title`)
  for (const s of STORE_DETAILS) store.run(s)

  // a store appointment beside the on-door cleaning, both served by the masters
  const cleaning = (db.prepare(`SELECT id FROM products WHERE types = 39 ORDER BY id LIMIT 1`).get() as { id: number } | undefined)?.id
  // Its types value of 14 keeps this product out of the query for plain products below, which
  // takes only 0.
  const nails = Number(db.prepare(`INSERT INTO products (sid, title, sub_title, piclink, price_cents, market_price_cents, stock, types, sale, real_sale, invent_sale, created_at)
    VALUES (NULL, '到店美甲护理', '门店预约 随到随做', 'demo/product-nails.svg', 6800, 9800, 999, 14, 40, 12, 30, ?)`).run(now).lastInsertRowid)
  const addMaster = db.prepare(`INSERT INTO service_masters (name, avatar, birthday, employment, station, complete_number, label, latitude, longitude, travel_base_cents, travel_km_cents)
    VALUES (@name, @avatar, @birthday, @employment, @station, @complete_number, @label, @lat, @lng, @base, @km)`)
  const serves = db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`)
  const slot = db.prepare(`INSERT INTO master_slots (master_id, day, value) VALUES (?, ?, ?)`)
  // Start of the current day at UTC+8: shift into local time, cut to whole days, shift back. For
  // now = 1700000000 the shifted value 1700028800 is cut to 1700006400, giving 1699977600. Without
  // the shift the day would begin at 08:00 local time.
  const today = Math.floor((now + OFFSET) / DAY) * DAY - OFFSET
  MASTERS.forEach((m, i) => {
    const id = Number(addMaster.run({ ...m, birthday: unix(m.birthday), employment: unix(m.employment) }).lastInsertRowid)
    // cleaning is undefined when no product of types 39 exists; the master then serves only the
    // nails.
    for (const product of [cleaning, nails]) if (product) serves.run(id, product)
    for (const day of [today, today + DAY]) {
      // Half-hour slots from 09:00 to 21:30, stored as seconds after midnight, with one in three
      // left out. Adding i moves the gaps: the first master lacks 09:00 (18 % 3 is 0) and 10:30,
      // the second lacks 10:00 (20 + 1 = 21) and 11:30.
      for (let value = 9 * 3600; value <= 21 * 3600 + 1800; value += 1800) if ((value / 1800 + i) % 3 !== 0) slot.run(id, day, value)
    }
  })

  // coupons of the two products in kai's cart, so that only their pages offer them
  const pick = (sql: string) => (db.prepare(sql).get() as { id: number } | undefined)?.id ?? 0
  // Ordering by id makes LIMIT and OFFSET pick the same products each time. The buyers' seed
  // repeats this query to reach the same two, so a change here has to be made there as well.
  const plain = `SELECT p.id FROM products p WHERE p.types = 0 AND p.sid IS NULL AND p.stock > 5 AND p.state = 'on'
    AND NOT EXISTS (SELECT 1 FROM product_skus s WHERE s.product_id = p.id) ORDER BY p.id`
  const eggs = pick(plain + ' LIMIT 1')
  // The third match, or 0 when there are fewer than three; the cart line is then left out.
  const apples = pick(plain + ' LIMIT 1 OFFSET 2')
  const addCoupon = db.prepare(`INSERT INTO coupons (title, p_title, money_cents, xfm_cents, pay_types, lifetime, sid, pid) VALUES (?, ?, ?, ?, 0, ?, 0, ?)`)
  // Amounts are in cents: 10.00 yuan off, with a threshold of 50.00 yuan, as the title says.
  const ten = Number(addCoupon.run('满50减10', '', 1000, 5000, 30, eggs).lastInsertRowid)
  const five = Number(addCoupon.run('满20减5', '', 500, 2000, 30, apples).lastInsertRowid)
  const big = Number(addCoupon.run('满500减80', '', 8000, 50000, 30, eggs).lastInsertRowid)
  const reward = Number(addCoupon.run('下单返券 满30减3', '', 300, 3000, 15, eggs).lastInsertRowid)
  // The reward is registered here with a minimum of 0 and is not among the coupons granted to kai
  // or demo below.
  db.prepare(`INSERT INTO reward_coupons (coupon_id, min_cents) VALUES (?, 0)`).run(reward)

  const hash = hashPassword(DEMO_PASSWORD)
  const kai = Number(db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, created_at)
    VALUES ('kai', '凯文', 1, '13800000030', ?, ?, 'tv_kai', 0, '普通会员', ?)`).run(hash, hashPassword(DEMO_PAY_PASSWORD), now).lastInsertRowid)
  // Opening balances go through the ledger once kai's id is known: 500.00 yuan, and 2000 points
  // counted in hundredths.
  postLedger(db, { userId: kai, fund: 'money', cents: 50000, reason: '期初余额', ref: 'opening', now })
  postLedger(db, { userId: kai, fund: 'integral', cents: 200000, reason: '期初余额', ref: 'opening', now })
  db.prepare(`INSERT INTO pay_staff (user_id) VALUES (?)`).run(kai)
  // The flag after the address marks the default, so kai starts with the address inside the
  // service area and has to choose the other one on purpose.
  addAddress(db, kai, { name: '凯文', tel: '13800000030', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-2号楼301', latitude: '32.3937', longitude: '119.4301' }, true, now)
  addAddress(db, kai, { name: '凯文', tel: '13800000030', province: '江苏省', city: '扬州市', area: '仪征市', town: '真州镇', address: '仪征汽车站-5号', latitude: '32.2720', longitude: '119.1840' }, false, now)
  const grant = db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
  // The 30 days equal the lifetime these three coupons were created with; the grant stores its own
  // expiry, so both places need changing together.
  for (const c of [ten, five, big]) grant.run(kai, c, now, now + 30 * DAY)
  const demo = (db.prepare(`SELECT id FROM users WHERE username = 'demo'`).get() as { id: number } | undefined)?.id
  // Leaves out the coupon with the 500 yuan threshold, which only kai receives in this function.
  if (demo) for (const c of [ten, five]) grant.run(demo, c, now, now + 30 * DAY)

  // two products in kai's cart
  const line = db.prepare(`INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, created_at) VALUES (?, ?, 0, ?, 0, 0, ?)`)
  // An id of 0 means the product was not found, and no cart line is written for it.
  if (eggs) line.run(kai, eggs, 2, now)
  if (apples) line.run(kai, apples, 1, now)
}
