/*
 * Seeds after-sale, review, shipping and errand scenarios around one shop. The exported function
 * runs three steps; the first creates the users and the shop that the rider step later finds by
 * name, so their order matters. Orders are created through createOrder and then updated to the
 * wanted state, with shipments, trace events, returns and refunds derived from the same entry.
 * Offsets in seconds become timestamps at seeding. The remaining step adds review coupons and
 * couriers and needs neither of the others.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { createOrder } from '../orders'
import { postLedger } from '../ledger'
import { DEMO_PASSWORD } from './foundation'

// After-sale demo rows: a shop of its own with its merchant, a buyer with orders whose lines are
// in every return status, lines to review, shipments with traces, a rider and errand orders.

const H = 3600
/**
 * A day in seconds, the unit of ago and of the time offsets below.
 */
const D = 24 * H

/**
 * money is the opening balance in cents, and 0 means no ledger entry. The const assertion keeps
 * the usernames as literal types, which Username relies on.
 */
export const ORDERS2_USERS = [
  { username: 'or_buyer', nickname: '售后小周', tel: '13800001000', role: 'buyer', money: 20000 },
  { username: 'or_shop', nickname: '城东优选店主', tel: '13800001001', role: 'merchant', money: 0 },
  { username: 'or_rider', nickname: '骑手小陈', tel: '13800001002', role: 'rider', money: 0 },
  { username: 'or_review', nickname: '评价小吴', tel: '13800001003', role: 'buyer', money: 5000 },
  { username: 'or_track', nickname: '查件小郑', tel: '13800001004', role: 'buyer', money: 5000 },
] as const

/**
 * Also the key by which seedRiderOrders finds the shop again.
 */
export const ORDERS2_SHOP = '城东优选'

/**
 * A union of the usernames above, so an order for a person who is not in the list fails to
 * compile.
 */
type Username = (typeof ORDERS2_USERS)[number]['username']

/**
 * price is in cents per piece, and number multiplies it both in the order's sum and in the
 * returned amount.
 */
interface Line {
  title: string
  piclink: string
  price: number
  number: number
  sku_cn?: string
  /** a return of this line in that status, with what the status implies */
  returnStatus?: number
}

/**
 * An order of one buyer at the shop. The name ends up in the remark, where a test can recognise
 * it.
 */
interface Order {
  user: Username
  name: string
  status: string
  lines: Line[]
  /**
   * Seconds between the order's creation and the seeding.
   */
  ago: number
  /**
   * Extra columns of orders, with _time values as offsets. Keys starting with mail_courier go to
   * the shipment instead.
   */
  set?: Record<string, string | number>
}

/**
 * These samples are shared between orders. An entry that needs a return spreads one into a new
 * object, so the sample itself stays unchanged.
 */
const eggs = { title: '农家散养土鸡蛋', piclink: 'demo/product-eggs.png', price: 2850, number: 1, sku_cn: '30枚装' }
const tea = { title: '明前红茶礼盒', piclink: 'demo/product-tea.png', price: 12800, number: 1, sku_cn: '250g' }
const cup = { title: '陶瓷马克杯', piclink: 'demo/product-cup.png', price: 3900, number: 2, sku_cn: '白色' }
const bread = { title: '全麦吐司', piclink: 'demo/product-bread.png', price: 1600, number: 1 }

/**
 * Where a returned parcel goes. It is copied into a return from status 2 on.
 */
const consignee = { return_name: '城东优选售后', return_tel: '051487651234', return_address: '扬州市广陵区东关街88号' }

/**
 * A mail_oid in set is what creates a shipment, and if TRACES knows the number, its events too.
 * The four entries with returnStatus 1 to 4 each hold a single line, so each order shows one stage
 * of a return.
 */
export const ORDERS2_ORDERS: Order[] = [
  { user: 'or_buyer', name: '售后·待申请', status: '已发货', ago: 2 * D, lines: [eggs, tea], set: { mail_oid: 'YT0000001000', mail_time: -1 * D } },
  { user: 'or_buyer', name: '售后·申请中', status: '已完成', ago: 5 * D, lines: [{ ...cup, returnStatus: 1 }] },
  { user: 'or_buyer', name: '售后·待寄回', status: '已完成', ago: 6 * D, lines: [{ ...bread, returnStatus: 2 }] },
  { user: 'or_buyer', name: '售后·待退款', status: '已完成', ago: 7 * D, lines: [{ ...eggs, returnStatus: 3 }] },
  { user: 'or_buyer', name: '售后·已退款', status: '已完成', ago: 8 * D, lines: [{ ...tea, returnStatus: 4 }] },
  { user: 'or_review', name: '评价·两件', status: '已完成', ago: 3 * D, lines: [eggs, cup] },
  { user: 'or_review', name: '评价·一件', status: '已完成', ago: 4 * D, lines: [bread] },
  { user: 'or_review', name: '评价·未完成', status: '已发货', ago: 1 * D, lines: [tea], set: { mail_oid: 'YT0000001003', mail_time: -1 * H } },
  { user: 'or_track', name: '物流·已发货', status: '已发货', ago: 2 * D, lines: [tea], set: { mail_oid: 'YT0000001004', mail_courier: '圆通速递', mail_courier_en: 'YTO', mail_time: -1 * D } },
  { user: 'or_track', name: '物流·拒收', status: '已发货', ago: 3 * D, lines: [cup], set: { mail_oid: 'SF0000001004', mail_courier: '顺丰速运', mail_courier_en: 'SF', mail_time: -2 * D } },
  { user: 'or_track', name: '发货·待发货', status: '已支付', ago: 1 * H, lines: [eggs] },
]

/** Coupons a review gives, granted once per review. */
export const REVIEW_COUPONS = [
  { title: '评价返券5元', p_title: '评价红包', money: 500, xfm: 3000, lifetime: 7 },
  { title: '评价返券10元', p_title: '评价红包', money: 1000, xfm: 8000, lifetime: 15 },
]

/** Couriers the shipment form offers, and the traces of the seeded tracking numbers (oldest first). */
export const COURIERS = [
  ['圆通速递', 'YTO'], ['顺丰速运', 'SF'], ['中通快递', 'ZTO'], ['韵达快递', 'YD'], ['申通快递', 'STO'], ['邮政快递包裹', 'YZPY'],
] as const

/**
 * Keyed by mail_oid, with hours counted back from the seeding. A shipped order whose number is not
 * listed still gets a shipment, but no events and no delivery man.
 */
export const TRACES: Record<string, [hoursAgo: number, station: string][]> = {
  YT0000001004: [
    [30, '【扬州市】城东优选 已揽收'],
    [24, '【扬州市】已发往 南京转运中心'],
    [12, '【南京市】已到达 南京转运中心'],
    [3, '【扬州市】快件已到达 东关街营业点，快递员 王师傅 13800001009 正在派件'],
  ],
  SF0000001004: [
    [50, '【扬州市】顺丰速运 已收取快件'],
    [30, '【扬州市】快件派送中'],
    [26, '【扬州市】快件未签收，客户拒绝签收，待退回'],
  ],
}

/**
 * seedAfterSale has to run before seedRiderOrders, which looks up its users and its shop and
 * throws if they are absent.
 */
export function seedOrders2(db: Db): void {
  seedAfterSale(db)
  seedRewardsAndCouriers(db)
  seedRiderOrders(db)
}

function seedAfterSale(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  // Usernames to new row ids, filled by the loop below and read for the shop's owner and the
  // buyers.
  const ids = new Map<string, number>()
  for (const u of ORDERS2_USERS) {
    const id = Number(
      db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, im, is_rider, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
        .run(u.username, u.nickname, u.tel, hash, `tv_${u.username}`, u.role === 'rider' ? 1 : 0, now - 90 * D).lastInsertRowid,
    )
    ids.set(u.username, id)
    // The opening balance is posted to the ledger rather than set on the user.
    if (u.money > 0) postLedger(db, { userId: id, fund: 'money', cents: u.money, reason: '期初余额', ref: 'opening', now })
  }
  const shop = Number(
    db.prepare(`INSERT INTO suppliers (user_id, shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area, created_at) VALUES (?, ?, 'demo/shop-2.png', '051487651234', '江苏省', '扬州市', '广陵区', ?)`)
      .run(ids.get('or_shop'), ORDERS2_SHOP, now).lastInsertRowid,
  )
  // Default delivery details for all orders of this step. They are spread first, so an entry's set
  // can override them.
  const receiver = { mail_name: '周先生', mail_tel: '13800001000', mail_province: '江苏省', mail_city: '扬州市', mail_area: '广陵区', mail_town: '东关街道', mail_address: '东关街200号', mail_latitude: 32.3979, mail_longitude: 119.4445 }

  for (const o of ORDERS2_ORDERS) {
    // Cannot be missing: user is typed as Username, and the loop above stored an id for each of
    // those names.
    const user = ids.get(o.user)!
    // For example, the eggs and two cups come to 2850 + 2 × 3900 = 10650 cents.
    const cents = o.lines.reduce((s, l) => s + l.price * l.number, 0)
    const created = now - o.ago
    const id = createOrder(db, {
      user_id: user, sid: shop, types: 0, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, remarks: o.name,
      expires_at: created + 1800, created_at: created,
    }, o.lines.map((l) => ({ title: l.title, piclink: l.piclink, price_cents: l.price, number: l.number, sku_cn: l.sku_cn ?? '' })))
    // A completed order ends one day after its creation, so one made five days ago was completed
    // four days ago. Others keep 0.
    const set: Record<string, string | number> = { ...receiver, status: o.status, is_pay: 1, pay_time: created + 60, complete_time: o.status === '已完成' ? created + D : 0 }
    // The prefix test drops both mail_courier and mail_courier_en, which would otherwise be
    // written as columns of orders. A mail_time of -1 * D becomes now - 86400.
    for (const [k, v] of Object.entries(o.set ?? {})) if (!k.startsWith('mail_courier')) set[k] = typeof v === 'number' && /_time$/.test(k) ? now + v : v
    db.prepare(`UPDATE orders SET ${Object.keys(set).map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
    // In id order, so that the nth id belongs to the nth line of the entry.
    const lineIds = (db.prepare(`SELECT id FROM order_lines WHERE order_id = ? ORDER BY id`).all(id) as { id: number }[]).map((r) => r.id)
    const mailOid = String(o.set?.mail_oid ?? '')
    if (mailOid) {
      // Courier name and code default to 圆通速递 and YTO when the entry gives none. The delivery man
      // is filled in for numbers with traces alone. The date comes from set, where mail_time is
      // already absolute.
      db.prepare(`INSERT INTO shipments (order_id, sid, mail_type, courier_title, courier_code, mail_oid, deliver_number, delivery_man, delivery_man_tel, created_at)
        VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`).run(id, shop, o.set?.mail_courier ?? '圆通速递', o.set?.mail_courier_en ?? 'YTO', mailOid, o.lines.length, TRACES[mailOid] ? '王师傅' : '', TRACES[mailOid] ? '13800001009' : '', Number(set.mail_time))
    }
    // An order without a known tracking number falls back to an empty list and adds no events. An
    // entry of 30 hours is dated 108000 seconds before the seeding.
    for (const [ago, station] of TRACES[mailOid] ?? []) {
      db.prepare(`INSERT INTO shipment_events (mail_oid, accept_time, accept_station) VALUES (?, ?, ?)`).run(mailOid, now - ago * H, station)
    }
    o.lines.forEach((l, n) => {
      // Lines without a returnStatus get no return at all.
      if (l.returnStatus === undefined) return
      const s = l.returnStatus
      const amount = l.price * l.number
      // Two days after the order, hence one day after its completion. It also goes into the
      // return's oid, followed by the line id padded to six digits, such as 000042, which keeps
      // returns of the same second apart.
      const at = created + 2 * D
      // The row fills up with its status. At 1 the address, remark and parcel fields are empty,
      // from 2 on the shop's address and remark are set, and from 3 on the buyer's courier and
      // tracking number as well.
      db.prepare(`INSERT INTO order_returns (line_id, order_id, user_id, sid, oid, status, return_reason, return_instructions, pic, amount_cents,
          return_name, return_tel, return_address, admin_remark, return_mail, return_oid, return_time, updated_at)
        VALUES (@line, @order, @user, @shop, @oid, @status, '质量问题', '收到时包装破损', @pic, @amount, @name, @tel, @address, @remark, @mail, @number, @at, @at)`)
        .run({
          line: lineIds[n], order: id, user, shop, oid: `TH${at}${String(lineIds[n]).padStart(6, '0')}`, status: s, pic: JSON.stringify(['demo/post-1.png']), amount,
          name: s >= 2 ? consignee.return_name : '', tel: s >= 2 ? consignee.return_tel : '', address: s >= 2 ? consignee.return_address : '',
          remark: s >= 2 ? '请保持商品完好' : '', mail: s >= 3 ? '圆通速递' : '', number: s >= 3 ? 'YT9876543210' : '', at,
        })
      // The line repeats the status of its return, so the two must be changed together.
      db.prepare(`UPDATE order_lines SET status = ? WHERE id = ?`).run(s, lineIds[n])
      // Status 4 adds the refund itself. return_cents is set rather than increased, which fits
      // because the one order that gets here has a single line; for the tea it is 12800.
      if (s === 4) {
        db.prepare(`INSERT INTO order_refunds (line_id, order_id, user_id, cents, created_at) VALUES (?, ?, ?, ?, ?)`).run(lineIds[n], id, user, amount, at)
        db.prepare(`UPDATE orders SET return_cents = ?, is_return = 1 WHERE id = ?`).run(amount, id)
      }
    })
  }
}


// places of the demo city (GCJ-02), from the gazetteer
const SHOP_PLACE = { mail_address: '东关历史街区', mail_latitude: 32.3981, mail_longitude: 119.4447 }
/**
 * The second address of an errand uses columns ending in 2, so it can be spread next to SHOP_PLACE
 * without overwriting anything.
 */
const HOME_PLACE = { mail_address2: '文峰公园', mail_latitude2: 32.3733, mail_longitude2: 119.4391, mail_name2: '吴女士', mail_tel2: '13800001003' }

/** Errand, rider and service orders with their places; the rider's last position is near the first. */
export const RIDER_ORDERS = [
  { user: 'or_review', name: '跑腿·已完成', types: 55, status: '已完成', set: { ...SHOP_PLACE, ...HOME_PLACE, run_types: 1, run_class: '文件', mail_time: -3 * H, complete_time: -2 * H } },
  { user: 'or_review', name: '跑腿·配送中', types: 55, status: '配送中', set: { ...SHOP_PLACE, ...HOME_PLACE, run_types: 2, run_class: '钥匙', mail_time: -H } },
  { user: 'or_buyer', name: '骑手·配送中', types: 0, status: '已发货', rider: true, set: { mail_name: '周先生', mail_tel: '13800001000', mail_address: '文峰公园东门', mail_latitude: 32.3733, mail_longitude: 119.4391, rider_code: '520131', rider_overtime: 45, mail_time: -20 * 60 } },
  { user: 'or_review', name: '上门·已完成', types: 39, status: '已完成', master: true, set: { mail_address: '文昌中路100号', complete_time: -D } },
] as const

/**
 * Runs after seedAfterSale and reads its users and shop back from the database, because the ids
 * are not passed between the steps.
 */
function seedRiderOrders(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const userId = (username: string): number => (db.prepare(`SELECT id FROM users WHERE username = ?`).get(username) as { id: number }).id
  const rider = userId('or_rider')
  const shop = (db.prepare(`SELECT id FROM suppliers WHERE shop_title = ?`).get(ORDERS2_SHOP) as { id: number }).id
  // Takes the first pickup point that has a position, since a latitude of 0 counts as none.
  // Without one the id is 0.
  const store = (db.prepare(`SELECT id FROM pickup_stores WHERE latitude > 0 ORDER BY id LIMIT 1`).get() as { id: number } | undefined)?.id ?? 0
  const master = (db.prepare(`SELECT id FROM service_masters ORDER BY id LIMIT 1`).get() as { id: number } | undefined)?.id ?? 0
  db.prepare(`INSERT INTO last_positions (user_id, role, latitude, longitude, updated_at) VALUES (?, 'rider', 32.3902, 119.4296, ?)`).run(rider, now - 120)
  for (const o of RIDER_ORDERS) {
    // Errands cost 1200 cents. The others cost 12800, which for the type 0 order equals its single
    // tea line.
    const cents = o.types === 55 ? 1200 : 12800
    const created = now - 2 * D
    // Errand and service orders are created without lines, so their sum cannot be derived from
    // them.
    const lines = o.types === 0 ? [{ title: tea.title, piclink: tea.piclink, price_cents: tea.price, number: 1, sku_cn: tea.sku_cn }] : []
    const id = createOrder(db, {
      user_id: userId(o.user), sid: o.types === 0 ? shop : 0, types: o.types, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, remarks: o.name,
      expires_at: created + 1800, created_at: created, rider_extract_id: 'rider' in o ? store : 0,
    }, lines)
    const set: Record<string, string | number> = { status: o.status, is_pay: 1, pay_time: created + 60 }
    // Errands go to the rider whether or not they carry the rider mark; the type 0 order needs it.
    // The service order gets a master instead.
    if (o.types === 55 || 'rider' in o) set.rider_uid = rider
    if ('master' in o) set.receiving_uid = master
    // Values ending in _time are shifted, so -20 * 60 means twenty minutes ago. rider_overtime
    // does not end that way and stays 45.
    for (const [k, v] of Object.entries(o.set)) set[k] = typeof v === 'number' && /_time$/.test(k) ? now + v : v
    db.prepare(`UPDATE orders SET ${Object.keys(set).map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
  }
}

function seedRewardsAndCouriers(db: Db): void {
  // review coupons, bound to one product as the other demo coupons are (a coupon of no product applies to every platform product)
  const product = (db.prepare(`SELECT id FROM products WHERE title LIKE '农家散养土鸡蛋%' ORDER BY id LIMIT 1`).get() as { id: number } | undefined)?.id ?? 0
  // Each coupon is inserted first because its new id goes into review_coupons.
  for (const c of REVIEW_COUPONS) {
    const coupon = Number(db.prepare(`INSERT INTO coupons (title, p_title, money_cents, xfm_cents, pay_types, lifetime, sid, pid) VALUES (?, ?, ?, ?, 0, ?, 0, ?)`)
      .run(c.title, c.p_title, c.money, c.xfm, c.lifetime, product).lastInsertRowid)
    // The coupon's id doubles as its sort value, so the list follows the order of creation.
    db.prepare(`INSERT INTO review_coupons (coupon_id, sort) VALUES (?, ?)`).run(coupon, coupon)
  }
  // Sorting starts at 1, in the order of the list above.
  COURIERS.forEach(([title, code], i) => db.prepare(`INSERT INTO couriers (title, code, sort) VALUES (?, ?, ?)`).run(title, code, i + 1))
}
