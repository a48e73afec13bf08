// What the checkout prices from: the user's cart lines with their products, SKUs, member prices
// and offers; the user's coupons; freight; pickup stores; masters and their free slots.
import type { Db } from './index'
import { stmt } from './stmt'
import { areaHolds } from './serviceAreas'

export interface CheckoutLine {
  id: number
  pid: number
  sku_id: number
  number: number
  line_types: number
  mid: number
  sid: number
  sid_cn: string
  title: string
  piclink: string
  product_types: number
  state: string
  cate_id: number
  /** the SKU's or the product's, the member's price where the SKU has one */
  price_cents: number
  stock: number
  score_rob: number
  real_sale: number
  invent_sale: number
  sku_cn: string
  discount_number: number
  discount_x10: number
  integral_dk_cents: number
  send_score: number
  is_coupon: number
  /** a group-buy line: the group it joins (0 opens one); null for other lines */
  group_id: number | null
}

const LINE_SELECT = `SELECT c.id, c.pid, c.sku_id, c.number, c.types AS line_types, c.mid, IFNULL(p.sid, 0) AS sid,
    IFNULL(m.shop_title, '') AS sid_cn, p.title, p.piclink, p.types AS product_types, p.state, p.cate_id,
    COALESCE(r.price_cents, s.price_cents, p.price_cents) AS price_cents,
    CASE WHEN s.id IS NULL THEN p.stock ELSE s.stock END AS stock,
    p.score_rob, p.real_sale, p.invent_sale, IFNULL(s.sku_cn, '') AS sku_cn,
    IFNULL(d.discount_number, 0) AS discount_number, IFNULL(d.discount_x10, 100) AS discount_x10,
    IFNULL(d.integral_dk_cents, 0) AS integral_dk_cents, IFNULL(d.send_score, 0) AS send_score, IFNULL(d.is_coupon, 1) AS is_coupon,
    g.group_id
  FROM cart_lines c JOIN products p ON p.id = c.pid
  LEFT JOIN suppliers m ON m.id = p.sid
  LEFT JOIN product_skus s ON s.id = c.sku_id AND c.sku_id != 0
  LEFT JOIN product_sku_prices r ON r.sku_id = c.sku_id AND r.rating = ?
  LEFT JOIN product_details d ON d.product_id = p.id
  LEFT JOIN cart_group_lines g ON g.line_id = c.id
  WHERE c.id = ? AND c.user_id = ?`

/** The user's own lines among the ids, in the order asked; null when one is not the user's. */
export function checkoutLines(db: Db, userId: number, rating: number, ids: number[]): CheckoutLine[] | null {
  const out: CheckoutLine[] = []
  for (const id of ids) {
    const row = stmt(db, LINE_SELECT).get(rating, id, userId) as CheckoutLine | undefined
    if (!row) return null
    out.push(row)
  }
  return out
}

export interface HeldCoupon {
  /** the grant's id: what the checkout sends as `red_id` */
  id: number
  coupon_id: number
  title: string
  money_cents: number
  xfm_cents: number
  sid: number
  pid: number
  cid: number
  expires_at: number
}

export function heldCoupons(db: Db, userId: number, now: number): HeldCoupon[] {
  return stmt(db, `SELECT g.id, c.id AS coupon_id, c.title, c.money_cents, c.xfm_cents, c.sid, c.pid, c.cid, g.expires_at
    FROM coupon_grants g JOIN coupons c ON c.id = g.coupon_id
    WHERE g.user_id = ? AND g.used_at = 0 AND g.expires_at > ? AND c.state = 'on' ORDER BY g.id`).all(userId, now) as HeldCoupon[]
}

export function freightOf(db: Db, sid: number): { fee_cents: number; free_over_cents: number } {
  return (stmt(db, `SELECT fee_cents, free_over_cents FROM shipping_fees WHERE sid IN (?, 0) ORDER BY sid DESC LIMIT 1`).get(sid) as
    | { fee_cents: number; free_over_cents: number }
    | undefined) ?? { fee_cents: 0, free_over_cents: 0 }
}

export interface StoreRow {
  id: number
  title: string
  piclink: string
  tel: string
  province: string
  city: string
  district: string
  town: string
  address: string
  business_hours: string
  latitude: number
  longitude: number
  is_lifting: number
  is_rider: number
  rider_fee_cents: number
  polygon: string
}

const STORE_COLUMNS = `id, title, piclink, tel, province, city, district, town, address, business_hours, latitude, longitude, is_lifting, is_rider, rider_fee_cents, polygon`

export const pickupStores = (db: Db): StoreRow[] =>
  stmt(db, `SELECT ${STORE_COLUMNS} FROM pickup_stores WHERE state = 'on' AND is_lifting = 1 ORDER BY id`).all() as StoreRow[]

/** The open store whose area holds the place, a store with riders first; what the app binds to. */
export function storeServing(db: Db, place: { lat: number; lng: number }): StoreRow | null {
  const rows = stmt(db, `SELECT ${STORE_COLUMNS} FROM pickup_stores WHERE state = 'on' ORDER BY is_rider DESC, id`).all() as StoreRow[]
  return rows.find((s) => areaHolds(s.polygon, place)) ?? null
}

export const storeById = (db: Db, id: number): StoreRow | null =>
  (stmt(db, `SELECT ${STORE_COLUMNS} FROM pickup_stores WHERE id = ? AND state = 'on'`).get(id) as StoreRow | undefined) ?? null

export interface MasterRow {
  id: number
  name: string
  avatar: string
  birthday: number
  employment: number
  station: string
  complete_number: number
  label: string
  latitude: number
  longitude: number
  travel_base_cents: number
  travel_km_cents: number
}

const MASTER_COLUMNS = `m.id, m.name, m.avatar, m.birthday, m.employment, m.station, m.complete_number, m.label, m.latitude, m.longitude,
      m.travel_base_cents, m.travel_km_cents`

/** A master at work, by id. */
export const masterOn = (db: Db, id: number): MasterRow | null =>
  (stmt(db, `SELECT ${MASTER_COLUMNS} FROM service_masters m WHERE m.id = ? AND m.state = 'on'`).get(id) as MasterRow | undefined) ?? null

/** A master's travel fee to a place this far away: his base and each started kilometre. */
export const travelCents = (m: MasterRow, distanceMetres: number): number => m.travel_base_cents + m.travel_km_cents * Math.ceil(distanceMetres / 1000)

/** Masters who serve every one of the products. */
export function mastersFor(db: Db, productIds: number[]): MasterRow[] {
  const wanted = [...new Set(productIds)]
  const rows = stmt(db, `SELECT ${MASTER_COLUMNS}, GROUP_CONCAT(mp.product_id) AS products
    FROM service_masters m JOIN master_products mp ON mp.master_id = m.id WHERE m.state = 'on' GROUP BY m.id ORDER BY m.id`).all() as (MasterRow & { products: string })[]
  return rows
    .filter((r) => {
      const served = new Set(r.products.split(',').map(Number))
      return wanted.every((p) => served.has(p))
    })
    .map(({ products: _products, ...m }) => m)
}

/** The master's declared slots from a day on: free ones, and the ones orders hold. */
export function masterSlots(db: Db, masterId: number, fromDay: number): { day: number; value: number; order_id: number }[] {
  return stmt(db, `SELECT day, value, order_id FROM master_slots WHERE master_id = ? AND day >= ? ORDER BY day, value`).all(masterId, fromDay) as {
    day: number
    value: number
    order_id: number
  }[]
}

/** Holds a free slot for an order; false when it is not declared or already held. */
export function holdMasterSlot(db: Db, masterId: number, day: number, value: number, orderId: number): boolean {
  return stmt(db, `UPDATE master_slots SET order_id = ? WHERE master_id = ? AND day = ? AND value = ? AND order_id = 0`).run(orderId, masterId, day, value).changes === 1
}

/** The buyer's member rating, which picks the lines' rating prices; 0 for none. */
export const buyerRating = (db: Db, userId: number): number =>
  (stmt(db, `SELECT rating FROM users WHERE id = ?`).get(userId) as { rating: number } | undefined)?.rating ?? 0

/** Takes a line's number from its SKU's stock, or its product's; false when too few are left. */
export function takeStock(db: Db, line: { pid: number; sku_id: number; number: number }): boolean {
  const held = line.sku_id
    ? stmt(db, `UPDATE product_skus SET stock = stock - ? WHERE id = ? AND stock >= ?`).run(line.number, line.sku_id, line.number)
    : stmt(db, `UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?`).run(line.number, line.pid, line.number)
  return held.changes > 0
}

/** Marks the user's coupon grant used; false when it is not his or was used already. */
export const useCouponGrant = (db: Db, userId: number, grantId: number, now: number): boolean =>
  stmt(db, `UPDATE coupon_grants SET used_at = ? WHERE id = ? AND user_id = ? AND used_at = 0`).run(now, grantId, userId).changes > 0

/** The cart lines a save consumed. */
export function removeCartLines(db: Db, userId: number, ids: number[]): void {
  const del = stmt(db, `DELETE FROM cart_lines WHERE id = ? AND user_id = ?`)
  for (const id of ids) del.run(id, userId)
}

/** What the save of these lines answered, kept so the same lines saved again answer it; undefined before. */
export function savedCheckout(db: Db, userId: number, key: string): number | string | undefined {
  const row = stmt(db, `SELECT answer FROM order_saves WHERE user_id = ? AND save_key = ?`).get(userId, key) as { answer: string } | undefined
  return row ? (JSON.parse(row.answer) as number | string) : undefined
}

export const keepCheckout = (db: Db, userId: number, key: string, answer: number | string, now: number): void => {
  stmt(db, `INSERT INTO order_saves (user_id, save_key, answer, created_at) VALUES (?, ?, ?, ?)`).run(userId, key, JSON.stringify(answer), now)
}
