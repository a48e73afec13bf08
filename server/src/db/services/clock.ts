// Add-clock orders (kind 44): extra service time with an on-duty master. One unpaid order stands
// for one choice of item, quantity and master; asking again with the same choice answers it, a
// changed choice closes it and makes the new one.
import type { Db } from '../index'
import { ORDER_STATUS, createOrder, ORDER_KIND } from '../orders'
import { stmt } from '../stmt'
import { masterRating, type MasterProfileRow } from './masters'

export interface ClockItemRow {
  id: number
  product_id: number
  title: string
  sku_cn: string
  price_cents: number
  door_time: number
  piclink: string
  sub_title: string
  invent_sale: number
  real_sale: number
}

/**
 * The WHERE is already open, so callers append further conditions with AND or go straight to ORDER
 * BY. The inner join leaves out an item whose product row is gone.
 */
const ITEM_SQL = `SELECT c.id, c.product_id, c.title, c.sku_cn, c.price_cents, c.door_time, p.piclink, p.sub_title, p.invent_sale, p.real_sale
  FROM clock_items c JOIN products p ON p.id = c.product_id WHERE c.state = 'on'`

export const clockItems = (db: Db): ClockItemRow[] => stmt(db, `${ITEM_SQL} ORDER BY c.id`).all() as ClockItemRow[]
/**
 * An item that is switched off gives null just like an unknown id, so it cannot be ordered.
 */
export const clockItem = (db: Db, id: number): ClockItemRow | null => (stmt(db, `${ITEM_SQL} AND c.id = ?`).get(id) as ClockItemRow | undefined) ?? null

const EARTH_M = 6378137
const rad = (d: number) => (d * Math.PI) / 180
/**
 * Haversine distance on a sphere, rounded to whole metres. Two points on the equator one degree of
 * longitude apart give an asin of half a degree, and doubled times the radius that is 111319.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const s = Math.sin((rad(a.lat) - rad(b.lat)) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin((rad(a.lng) - rad(b.lng)) / 2) ** 2
  return Math.round(2 * EARTH_M * Math.asin(Math.sqrt(s)))
}

/** Masters with a login who serve the item's product, each with its rating and distance in metres. */
export function clockMasters(db: Db, item: ClockItemRow, at: { lat: number; lng: number } | null) {
  // is_work is returned but not filtered on, so masters off duty are listed too; clockOrder is
  // where they are refused.
  const rows = stmt(db, `SELECT m.id, m.user_id, m.name, m.avatar, m.birthday, m.employment, m.station, m.label, m.is_work, m.complete_number, m.latitude, m.longitude
    FROM service_masters m JOIN master_products mp ON mp.master_id = m.id WHERE mp.product_id = ? AND m.state = 'on' AND m.user_id > 0 ORDER BY m.id`)
    .all(item.product_id) as (MasterProfileRow & { is_work: number })[]
  // rating and distance are empty strings when unknown. A stored coordinate of 0 counts as no
  // position, as does a caller without one.
  return rows.map((m) => ({
    id: m.id, name: m.name, avatar: m.avatar, birthday: m.birthday, employment: m.employment, station: m.station, label: m.label, is_work: m.is_work,
    complete_number: m.complete_number, rating: masterRating(db, m.user_id) ?? '',
    distance: at && m.latitude && m.longitude ? metres(at, { lat: m.latitude, lng: m.longitude }) : '',
  }))
}

export type ClockResult = { ok: true; id: number } | { ok: false; message: string }

/**
 * Finding, closing and creating run in one transaction, so a changed choice never leaves the old
 * order closed without the new one in place.
 */
export function clockOrder(db: Db, userId: number, f: { id: number; number: number; masterId: number }, now: number, paySeconds: number): ClockResult {
  return db.transaction((): ClockResult => {
    const item = clockItem(db, f.id)
    if (!item) return { ok: false, message: '服务项目不存在' }
    // Applies the same conditions as clockMasters, because the chosen id comes from the caller and
    // the master may have been switched off since the list was read.
    const master = stmt(db, `SELECT m.id, m.is_work FROM service_masters m JOIN master_products mp ON mp.master_id = m.id
      WHERE m.id = ? AND mp.product_id = ? AND m.state = 'on' AND m.user_id > 0`).get(f.masterId, item.product_id) as { id: number; is_work: number } | undefined
    if (!master) return { ok: false, message: '请先选择理疗师' }
    if (!(master.is_work > 0)) return { ok: false, message: '技师暂未开始服务，请重新选择' }
    // Expired orders are left out even if their status is still unpaid, so one past its time is
    // neither answered again nor closed here.
    const open = stmt(db, `SELECT o.id, c.item_id, c.number, c.master_id FROM orders o JOIN clock_orders c ON c.order_id = o.id
      WHERE o.user_id = ? AND o.types = 44 AND o.status = ? AND o.expires_at > ?`).all(userId, ORDER_STATUS.unpaid, now) as { id: number; item_id: number; number: number; master_id: number }[]
    // Item, quantity and master must all match. The order is returned as it stands, with its
    // original expiry and price.
    const same = open.find((o) => o.item_id === item.id && o.number === f.number && o.master_id === master.id)
    if (same) return { ok: true, id: same.id }
    // a changed choice replaces the unpaid order; nothing was held for it
    for (const o of open) {
      // The order's pending payments are cancelled with it, so no open payment points at a closed
      // order.
      stmt(db, `UPDATE orders SET status = ? WHERE id = ? AND status = ?`).run(ORDER_STATUS.cancelled, o.id, ORDER_STATUS.unpaid)
      stmt(db, `UPDATE payments SET status = 'cancelled' WHERE status = 'pending' AND order_id = ?`).run(o.id)
    }
    // Two of an item at 9800 cents come to 19600. The order carries this total, while its line
    // below keeps the unit price and the number.
    const cents = Math.max(0, item.price_cents * f.number)
    const id = createOrder(db, {
      user_id: userId, types: ORDER_KIND.addClock, title: item.title, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, receiving_uid: master.id,
      expires_at: now + paySeconds, created_at: now,
    }, [{ title: item.title, piclink: item.piclink, sku_cn: item.sku_cn, price_cents: item.price_cents, number: f.number, types: ORDER_KIND.addClock }])
    // This row holds the choice itself. The search for open orders joins it, so an order without
    // one would not be found when the user asks again.
    stmt(db, `INSERT INTO clock_orders (order_id, item_id, number, master_id) VALUES (?, ?, ?, ?)`).run(id, item.id, f.number, master.id)
    return { ok: true, id }
  })()
}
