/*
 * Turns a declarative list of sample orders into rows covering many order types and statuses. Four
 * helper users come first, then each entry passes through two stages: its lines are resolved
 * against the product table and handed to createOrder, and an update then forces the status,
 * payment and special columns the entry asks for. Times in the entries are offsets in seconds,
 * made absolute during that update. demo, lily, the shops, the products and the pickup point are
 * looked up by name, so they have to be seeded earlier.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { createOrder } from '../orders'
import { DEMO_PASSWORD } from './foundation'

// Orders of every kind in their statuses: the demo user's, one shop's merchant, a rider and a
// pickup point's keeper. Times are relative to the seeding; money in cents.

const H = 3600
/**
 * Both units are seconds, so multiples of them can be added to a Unix timestamp directly.
 */
const D = 24 * H

/** Users of the order pages besides demo: the bakery's merchant, a rider, a pickup point's keeper, a buyer. */
export const ORDER_USERS = [
  { username: 'baker', nickname: '烘焙坊店主', tel: '13800000080', im: 'tv_baker', role: 'merchant' },
  { username: 'qiang', nickname: '骑手阿强', tel: '13800000081', im: 'tv_qiang', role: 'rider' },
  { username: 'keeper', nickname: '自提点老李', tel: '13800000082', im: 'tv_keeper', role: 'keeper' },
  { username: 'buyer', nickname: '下单测试', tel: '13800000083', im: 'tv_buyer', role: 'buyer' },
] as const

/**
 * Compared with suppliers.shop_title exactly. A title without a match gives the order sid 0.
 */
const MERCHANT_SHOP = '街角烘焙坊'
const OTHER_SHOP = '鲜享家电'
const STORE = '文昌广场自提点'

/**
 * A line names either a product, found by the start of its title, or a title of its own. A product
 * that is not found drops the line; a line with its own title is stored with pid 0.
 */
interface SeedLine {
  /** the product's title, or a line of its own without a product page */
  product?: string
  title?: string
  number: number
  /** the line's price when not the product's */
  price?: number
  /**
   * Falls back to the order's types when omitted.
   */
  types?: number
  is_review?: number
  status?: number
  /**
   * Ignored when at is given, because the activity's time is then stored in this column.
   */
  sku_cn?: string
  /** an activity's time, seconds from now */
  at?: number
}

/**
 * One order to be made. The fixed fields go to createOrder or the status update, and set carries
 * whatever else its kind needs.
 */
interface SeedOrder {
  user: 'demo' | 'buyer'
  /** the test name of the order, kept in its remark */
  name: string
  types: number
  status: string
  /**
   * A value of 1 also dates the payment 60 seconds after creation; 0 leaves pay_time at 0.
   */
  is_pay: number
  shop?: string
  lines: SeedLine[]
  /**
   * Cents payable when this is not the sum of the lines, as for a deposit. Errand orders have no
   * lines, so without it their amount would be 0.
   */
  money?: number
  /** further columns: store names for lifting/rider stores, user names for riders */
  set?: Record<string, string | number>
  /**
   * Selects the column that receives the pickup point's id: lifting_id or rider_extract_id.
   */
  store?: 'lifting' | 'rider'
  /**
   * Assigns the order to the seeded rider qiang.
   */
  rider?: boolean
  /**
   * Seconds before the seeding. When omitted, the position in the list decides.
   */
  createdAgo?: number
}

/**
 * Spread first into an entry's set, so keys written after it win.
 */
const receiver = { mail_name: '王小明', mail_tel: '13800000001', mail_province: '江苏省', mail_city: '扬州市', mail_area: '广陵区', mail_town: '文昌街道', mail_address: '文昌中路100号', mail_latitude: 32.3947, mail_longitude: 119.4312 }
/**
 * The negative time is an offset: shipped two days before the seeding.
 */
const courier = { mail_oid: 'SF1234567890', mail_time: -2 * D }

/**
 * Position matters: the first order is created one hour ago, the second two, so an entry inserted
 * in between makes those after it an hour older. Amounts are chosen to add up: the errand of 1300
 * is 800 + 300 + 200, and the instalment order's 20000 is two phases of 10000. The two presale
 * orders differ in the sign of delivery_date, one still ahead and one already past.
 */
export const DEMO_ORDERS: SeedOrder[] = [
  { user: 'demo', name: '待付款·取消', types: 0, status: '未支付', is_pay: 0, shop: MERCHANT_SHOP, lines: [{ product: '农家散养土鸡蛋', number: 2 }], set: receiver },
  { user: 'demo', name: '待付款·支付', types: 0, status: '未支付', is_pay: 0, lines: [{ product: '云南小粒咖啡豆', number: 1 }], set: receiver },
  { user: 'demo', name: '待发货', types: 0, status: '已支付', is_pay: 1, shop: MERCHANT_SHOP, lines: [{ product: '农家散养土鸡蛋', number: 1 }], set: receiver },
  { user: 'demo', name: '已发货', types: 0, status: '已发货', is_pay: 1, shop: MERCHANT_SHOP, lines: [{ product: '明前红茶礼盒', number: 1, sku_cn: '100g' }], set: { ...receiver, ...courier } },
  { user: 'demo', name: '待评价', types: 0, status: '已完成', is_pay: 1, lines: [{ product: '云南小粒咖啡豆', number: 1 }, { product: '农家散养土鸡蛋', number: 1 }], set: { ...receiver, ...courier, complete_time: -1 * D } },
  { user: 'demo', name: '已评价', types: 0, status: '已完成', is_pay: 1, lines: [{ product: '明前红茶礼盒', number: 1, is_review: 1 }], set: { ...receiver, complete_time: -3 * D } },
  { user: 'demo', name: '已取消', types: 0, status: '已取消', is_pay: 0, lines: [{ product: '云南小粒咖啡豆', number: 2 }], set: { ...receiver, cancelled_at: -4 * D } },
  { user: 'demo', name: '预售·未到尾款', types: 6, status: '已付定金', is_pay: 1, lines: [{ product: '丹东99草莓', number: 1, price: 9900, types: 6 }], money: 2000, set: { ...receiver, delivery_date: 3 * D } },
  { user: 'demo', name: '预售·可付尾款', types: 6, status: '已付定金', is_pay: 1, lines: [{ product: '丹东99草莓', number: 1, price: 9900, types: 6 }], money: 2000, set: { ...receiver, delivery_date: -1 * D } },
  {
    user: 'demo', name: '分期', types: 37, status: '已付二期款', is_pay: 1, lines: [{ product: '智能电饭煲', number: 1, price: 40000, types: 37 }], money: 20000,
    set: { contract_phase1_cents: 10000, contract_phase2_cents: 10000, contract_phase3_cents: 10000, contract_phase4_cents: 10000, contract_time1: -20 * D, contract_time2: -5 * D },
  },
  { user: 'demo', name: '拼团', types: 4, status: '已支付', is_pay: 1, shop: OTHER_SHOP, lines: [{ product: '智能电饭煲', number: 1, types: 4 }], set: receiver },
  { user: 'demo', name: '核销商品', types: 10, status: '已支付', is_pay: 1, lines: [{ product: '上门空调清洗', number: 1, types: 10 }], set: { write_code: 'WX8812', write_number: 5, write_complete_number: 1 } },
  { user: 'demo', name: '到店预约', types: 14, status: '已支付', is_pay: 1, shop: MERCHANT_SHOP, store: 'lifting', lines: [{ product: '明前红茶礼盒', number: 1, types: 14 }], set: { receiving_time: 2 * D, write_code: 'YY2026' } },
  { user: 'demo', name: '持有人', types: 15, status: '已支付', is_pay: 1, lines: [{ product: '新人零元购', number: 1, types: 15 }], set: { mail_name: '王小明', mail_tel: '13800000001', card: '321002199001011234' } },
  {
    user: 'demo', name: '报名', types: 45, status: '已支付', is_pay: 1, lines: [{ title: '亲子烘焙体验课', number: 2, types: 45, price: 1990, at: 3 * D }],
    set: { sum_number: 2, write_code: 'BM4521', friends: JSON.stringify([{ name: '王小明', card: '321002199001011234', tel: '13800000001' }, { name: '李小红', card: '321002199202022345', tel: '13800000002' }]) },
  },
  { user: 'demo', name: '积分商品', types: 2, status: '已完成', is_pay: 1, lines: [{ product: '不锈钢保温杯', number: 1, types: 2, price: 0 }], money: 0, set: { ...receiver, score_rob: 30000, complete_time: -2 * D } },
  {
    user: 'demo', name: '骑手配送', types: 0, status: '已发货', is_pay: 1, shop: MERCHANT_SHOP, store: 'rider', rider: true, lines: [{ product: '农家散养土鸡蛋', number: 1 }],
    set: { ...receiver, receiving_time: 2 * H, mail_oid: '骑手配送', mail_time: -1 * H, rider_overtime: 45, rider_code: '665544' },
  },
  {
    user: 'demo', name: '跑腿·帮我送', types: 55, status: '待领单', is_pay: 1, lines: [],
    set: { ...receiver, run_types: 1, run_class: '文件', run_weight: '1', run_remarks: '请轻拿轻放', run_distribution_cents: 800, run_distance_cents: 300, add_money_cents: 200, mail_name2: '李小红', mail_tel2: '13900000002', mail_address2: '江都区龙川北路88号', mail_area2: '江都区', mail_latitude2: 32.4331, mail_longitude2: 119.5702, run_img: JSON.stringify(['demo/post-1.png']) },
    money: 1300,
  },
  {
    user: 'demo', name: '跑腿·帮我取', types: 55, status: '已领取', is_pay: 1, rider: true, lines: [],
    set: { ...receiver, run_types: 2, run_class: '快递', run_weight: '2.5', run_is_check: 1, receive_code: '302010', rider_code: '405060', run_distribution_cents: 1000, mail_name2: '王小明', mail_tel2: '13800000001', mail_address2: '广陵区文昌中路100号', mail_time: -1 * H, rider_upload_img: '[broken' },
    money: 1000,
  },
  {
    user: 'demo', name: '跑腿·帮我买', types: 55, status: '配送中', is_pay: 1, rider: true, lines: [],
    set: { ...receiver, run_types: 3, run_class: '药品', run_remarks: '感冒药一盒', run_predict_cents: 3000, run_distribution_cents: 600, mail_address3: '', mail_time: -1 * H, rider_upload_img: JSON.stringify(['demo/post-2.png']) },
    money: 600,
  },
  { user: 'demo', name: '自提', types: 0, status: '已支付', is_pay: 1, shop: MERCHANT_SHOP, store: 'lifting', lines: [{ product: '农家散养土鸡蛋', number: 1 }], set: { is_lifting: 1, write_code: 'ZT7788' } },
  { user: 'demo', name: '通知取餐', types: 0, status: '已支付', is_pay: 1, shop: MERCHANT_SHOP, lines: [{ product: '明前红茶礼盒', number: 1 }], set: { is_chain: 1 } },
]

interface ProductRow {
  id: number
  title: string
  piclink: string
  price_cents: number
}

/**
 * Users are added before the orders, since the rider's id is needed for them. The users are plain
 * inserts, so this expects a database that does not hold them yet.
 */
export function seedOrders(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  // Reads the id without a check, so an unknown username throws. This makes demo and lily
  // preconditions of the whole function.
  const userId = (username: string): number => (db.prepare(`SELECT id FROM users WHERE username = ?`).get(username) as { id: number }).id
  // Becomes 0 when the pickup point is absent. The keeper and the orders that use a store then
  // carry 0.
  const store = (db.prepare(`SELECT id FROM pickup_stores WHERE title = ?`).get(STORE) as { id: number } | undefined)?.id ?? 0
  for (const u of ORDER_USERS) {
    // The role is not stored itself. It decides is_rider, and for the keeper mention_id, which
    // holds the pickup point's id.
    const id = Number(
      db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, im, is_rider, mention_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(u.username, u.nickname, u.tel, hash, u.im, u.role === 'rider' ? 1 : 0, u.role === 'keeper' ? store : 0, now).lastInsertRowid,
    )
    // The shop already exists, and baker becomes its owner. Without this, baker would have no link
    // to the orders placed at that shop.
    if (u.role === 'merchant') db.prepare(`UPDATE suppliers SET user_id = ? WHERE shop_title = ?`).run(id, MERCHANT_SHOP)
  }
  // the stores' own details, for the store blocks
  db.prepare(`UPDATE pickup_stores SET tel = '051487650088', province = '江苏省', city = '扬州市', district = '广陵区', town = '文昌街道' WHERE id = ?`).run(store)
  const shopId = (title: string | undefined): number =>
    title ? ((db.prepare(`SELECT id FROM suppliers WHERE shop_title = ?`).get(title) as { id: number } | undefined)?.id ?? 0) : 0
  // Matches by prefix, so a seed title may be shorter than the stored one, and the lowest id wins.
  // Backslash, % and _ are escaped to count as plain characters: 50% becomes 50\% before the
  // closing wildcard is added.
  const product = (title: string): ProductRow | undefined =>
    db.prepare(`SELECT id, title, piclink, price_cents FROM products WHERE title LIKE ? ESCAPE '\\' ORDER BY id LIMIT 1`).get(title.replace(/[\\%_]/g, '\\$&') + '%') as ProductRow | undefined
  const rider = userId('qiang')

  DEMO_ORDERS.forEach((o, i) => {
    // Returning an empty array from flatMap removes a line whose product is missing, and the order
    // is still created with the rest.
    const lines = o.lines.flatMap((l) => {
      const p = l.product ? product(l.product) : undefined
      if (l.product && !p) return []
      // For an activity, the absolute time is stored as text: 3 * D becomes now + 259200.
      const sku = l.at ? String(now + l.at) : (l.sku_cn ?? '')
      // The line's own price comes first, and ?? keeps an explicit 0. The points product therefore
      // stays at 0 cents instead of taking the catalogue price.
      return [{ pid: p?.id ?? 0, title: p?.title ?? l.title ?? '', piclink: p?.piclink ?? '', price_cents: l.price ?? p?.price_cents ?? 0, number: l.number, types: l.types ?? o.types, sku_cn: sku }]
    })
    // The activity order gives 2 × 1990 = 3980 cents. An order without lines gives 0.
    const sum = lines.reduce((s, l) => s + l.price_cents * l.number, 0)
    const created = now - (o.createdAgo ?? (i + 1) * H)
    // Unpaid orders expire a day from now. The usual 1800 seconds after creation would already be
    // over for them, since the first was created an hour ago.
    const id = createOrder(db, {
      user_id: userId(o.user),
      types: o.types,
      sid: shopId(o.shop),
      sum_original_cents: sum,
      sum_price_cents: sum,
      money_cents: o.money ?? sum,
      remarks: o.name,
      expires_at: o.status === '未支付' ? now + D : created + 1800,
      created_at: created,
      lifting_id: o.store === 'lifting' ? store : 0,
      rider_extract_id: o.store === 'rider' ? store : 0,
    }, lines)
    // These values are written by an update after createOrder, and entries from set are laid over
    // them. pay_time is already absolute here and does not pass through the offset conversion
    // below.
    const set: Record<string, string | number> = { status: o.status, is_pay: o.is_pay, pay_time: o.is_pay ? created + 60 : 0, ...(o.rider ? { rider_uid: rider } : {}) }
    // times in the rows are offsets from now
    for (const [k, v] of Object.entries(o.set ?? {})) set[k] = typeof v === 'number' && /(^|_)(time|date)\d?$|_at$/.test(k) && v !== 0 ? now + v : v
    const columns = Object.keys(set)
    // The keys of set become part of the SQL text, so each must be an existing column of orders.
    // The values are bound as parameters.
    db.prepare(`UPDATE orders SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
    // Sorting by id pairs the stored lines with the seed lines by position.
    const lineIds = (db.prepare(`SELECT id FROM order_lines WHERE order_id = ? ORDER BY id`).all(id) as { id: number }[]).map((r) => r.id)
    o.lines.forEach((l, n) => {
      // Lines with neither flag are left as createOrder wrote them.
      if (lineIds[n] && (l.is_review || l.status)) db.prepare(`UPDATE order_lines SET is_review = ?, status = ? WHERE id = ?`).run(l.is_review ?? 0, l.status ?? 0, lineIds[n])
    })
    // Type 4 also needs a group. demo comes first in the list and so becomes its leader.
    if (o.types === 4) groupFor(db, id, lines[0]?.pid ?? 0, [userId('demo'), userId('lily')], now)
  })
}

/** The group-buy order's group: full and over, so no product page offers it as open. */
function groupFor(db: Db, orderId: number, productId: number, members: number[], now: number): void {
  // The product id is 0 when the order's line was dropped, and then no group is made.
  if (!productId) return
  // size is the number of members, here 2, which makes the group full. ends_at lies an hour back,
  // two days after the start less that hour.
  const group = Number(db.prepare(`INSERT INTO group_buys (product_id, leader_id, size, ends_at, created_at) VALUES (?, ?, ?, ?, ?)`).run(productId, members[0], members.length, now - H, now - 2 * D).lastInsertRowid)
  // The leader's row alone points to the order; the others get order_id 0.
  members.forEach((m, i) => db.prepare(`INSERT INTO group_members (group_id, user_id, created_at, order_id) VALUES (?, ?, ?, ?)`).run(group, m, now - 2 * D, i === 0 ? orderId : 0))
}
