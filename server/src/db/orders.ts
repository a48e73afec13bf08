// Orders and their lines. Every thing the cashier pays is an order row: goods saved at the
// checkout (`source` 'goods'), or a row of another area's table that an order pays for
// ('vip' a membership order, 'coupon' a coupon bought with money), so one id space serves
// the cashier. Amounts are integer cents.
//
//   createOrder(db, order, lines) → id            inside the caller's transaction
//   sourceOrder(db, { … source, sourceId … }) → id  the one order paying that row, made once
//   newOrderSn(now) / newPayNumber(db, userId, now)  order numbers, merged pay numbers
//   ownOrder(db, userId, id), ordersOfPayNumber(db, userId, oid), orderLines(db, orderId)
//   unpaidOrderCount(db, userId, now)               unpaid and not yet expired
//   ORDER_KIND, ORDER_STATUS                        the kinds and status texts (shared with the app)
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

import { ORDER_STATUS } from '../../../src/common/orders/vocabulary'

export { ORDER_KIND, ORDER_STATUS } from '../../../src/common/orders/vocabulary'

export type OrderSource = 'goods' | 'vip' | 'coupon' | 'recharge' | 'life' | 'lesson' | 'form' | 'supplier' | 'receiving_additions' | 'demand_deposit'

export interface OrderRow {
  id: number
  oid: string
  pay_oid: string
  user_id: number
  sid: number
  types: number
  status: string
  is_pay: number
  source: OrderSource
  source_id: number
  title: string
  sum_original_cents: number
  sum_price_cents: number
  mail_cents: number
  coupon_cents: number
  coupon_grant_id: number
  integral_cents: number
  /** hundredths of a point taken by the order */
  points_spent: number
  travel_cents: number
  offer_cents: number
  /** what is due in money */
  money_cents: number
  /** points price of points goods, in hundredths */
  score_rob: number
  is_lifting: number
  lifting_id: number
  rider_extract_id: number
  address_id: number
  mail_name: string
  mail_tel: string
  mail_province: string
  mail_city: string
  mail_area: string
  mail_town: string
  mail_address: string
  mail_latitude: number
  mail_longitude: number
  receiving_time: number
  receiving_remark: string
  receiving_uid: number
  remarks: string
  pay_id: number
  pay_time: number
  expires_at: number
  created_at: number
}

export interface OrderLineRow {
  id: number
  order_id: number
  cart_line_id: number
  pid: number
  sku_id: number
  mid: number
  title: string
  piclink: string
  sku_cn: string
  price_cents: number
  number: number
  types: number
  /** '' an ordinary line; else the activity kind and the row it holds */
  activity: string
  activity_id: number
  status: number
  is_review: number
}

/** What a new order needs; the rest of the row takes its defaults. */
export type NewOrder = Pick<OrderRow, 'user_id' | 'types' | 'money_cents' | 'expires_at' | 'created_at'> & Partial<Omit<OrderRow, 'id' | 'status' | 'is_pay'>>
export type NewOrderLine = Pick<OrderLineRow, 'title' | 'price_cents' | 'number'> & Partial<Omit<OrderLineRow, 'id' | 'order_id'>>

const ORDER_COLUMNS = [
  'oid', 'pay_oid', 'user_id', 'sid', 'types', 'source', 'source_id', 'title', 'sum_original_cents', 'sum_price_cents', 'mail_cents',
  'coupon_cents', 'coupon_grant_id', 'integral_cents', 'points_spent', 'travel_cents', 'offer_cents', 'money_cents', 'score_rob',
  'is_lifting', 'lifting_id', 'rider_extract_id', 'address_id', 'mail_name', 'mail_tel', 'mail_province', 'mail_city', 'mail_area',
  'mail_town', 'mail_address', 'mail_latitude', 'mail_longitude', 'receiving_time', 'receiving_remark', 'receiving_uid', 'remarks',
  'expires_at', 'created_at',
] as const
const LINE_COLUMNS = ['order_id', 'cart_line_id', 'pid', 'sku_id', 'mid', 'title', 'piclink', 'sku_cn', 'price_cents', 'number', 'types', 'activity', 'activity_id'] as const

const ORDER_DEFAULTS = {
  pay_oid: '', sid: 0, source: 'goods', source_id: 0, title: '', sum_original_cents: 0, sum_price_cents: 0, mail_cents: 0, coupon_cents: 0,
  coupon_grant_id: 0, integral_cents: 0, points_spent: 0, travel_cents: 0, offer_cents: 0, score_rob: 0, is_lifting: 0, lifting_id: 0,
  rider_extract_id: 0, address_id: 0, mail_name: '', mail_tel: '', mail_province: '', mail_city: '', mail_area: '', mail_town: '',
  mail_address: '', mail_latitude: 0, mail_longitude: 0, receiving_time: 0, receiving_remark: '', receiving_uid: 0, remarks: '',
}
const LINE_DEFAULTS = { cart_line_id: 0, pid: 0, sku_id: 0, mid: 0, piclink: '', sku_cn: '', types: 0, activity: '', activity_id: 0 }

const insertSql = (table: string, columns: readonly string[]): string =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`

/** "TV" + the time to the second + six random digits: unique enough to retry on a clash. */
export function newOrderSn(now: number, prefix = 'TV'): string {
  const stamp = new Date(now * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
  return prefix + stamp + crypto.randomInt(100000, 1000000)
}

const SN_TRIES = 5

const oidTaken = (e: unknown): boolean =>
  e instanceof Error && (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' && e.message.includes('orders.oid')

export function createOrder(db: Db, order: NewOrder, lines: NewOrderLine[] = []): number {
  const insert = stmt(db, insertSql('orders', ORDER_COLUMNS))
  let id = 0
  // the number's random tail can repeat within one second when many orders are made at once
  for (let tries = 1; !id; tries++) {
    const row = { ...ORDER_DEFAULTS, oid: newOrderSn(order.created_at), ...order }
    try {
      id = Number(insert.run(pick(row, ORDER_COLUMNS)).lastInsertRowid)
    } catch (e) {
      if (!oidTaken(e) || tries >= SN_TRIES || order.oid) throw e
    }
  }
  const addLine = stmt(db, insertSql('order_lines', LINE_COLUMNS))
  for (const line of lines) addLine.run(pick({ ...LINE_DEFAULTS, ...line, order_id: id }, LINE_COLUMNS))
  return id
}

function pick(row: Record<string, unknown>, columns: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const c of columns) out[c] = row[c]
  return out
}

/** A merged pay number for the orders of one save. */
export function newPayNumber(db: Db, userId: number, now: number): string {
  const oid = newOrderSn(now, 'PN')
  stmt(db, `INSERT INTO pay_numbers (oid, user_id, created_at) VALUES (?, ?, ?)`).run(oid, userId, now)
  return oid
}

/**
 * The one order that pays a row of another area (a membership or coupon order): made on the
 * first call, the same id after that.
 */
export function sourceOrder(db: Db, o: { userId: number; source: Exclude<OrderSource, 'goods'>; sourceId: number; types: number; title: string; cents: number; expiresAt: number; now: number }): number {
  const found = stmt(db, `SELECT id FROM orders WHERE source = ? AND source_id = ? AND status != ?`).get(o.source, o.sourceId, ORDER_STATUS.cancelled) as { id: number } | undefined
  if (found) return found.id
  return createOrder(db, {
    user_id: o.userId, source: o.source, source_id: o.sourceId, types: o.types, title: o.title,
    sum_original_cents: o.cents, sum_price_cents: o.cents, money_cents: o.cents, expires_at: o.expiresAt, created_at: o.now,
  })
}

export function ownOrder(db: Db, userId: number, id: number): OrderRow | null {
  return (stmt(db, `SELECT * FROM orders WHERE id = ? AND user_id = ?`).get(id, userId) as OrderRow | undefined) ?? null
}

export function findOrder(db: Db, id: number): OrderRow | null {
  return (stmt(db, `SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow | undefined) ?? null
}

export function ordersOfPayNumber(db: Db, userId: number, oid: string): OrderRow[] {
  if (!oid) return []
  return stmt(db, `SELECT * FROM orders WHERE pay_oid = ? AND user_id = ? ORDER BY id`).all(oid, userId) as OrderRow[]
}

export function orderLines(db: Db, orderId: number): OrderLineRow[] {
  return stmt(db, `SELECT * FROM order_lines WHERE order_id = ? ORDER BY id`).all(orderId) as OrderLineRow[]
}

/** Orders of the user still waiting for payment. */
export function unpaidOrderCount(db: Db, userId: number, now = Math.floor(Date.now() / 1000)): number {
  return (stmt(db, `SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = ? AND expires_at > ?`).get(userId, ORDER_STATUS.unpaid, now) as { n: number }).n
}

/**
 * Moves an unpaid order to paid with the status it takes; false when it was not unpaid. Only the
 * settler (`server/src/domain/settle.ts`) calls it, in the transaction that took the money.
 */
export function markOrderPaid(db: Db, id: number, status: string, methodId: number, now: number): boolean {
  return stmt(db, `UPDATE orders SET status = ?, is_pay = 1, pay_time = ?, pay_id = ? WHERE id = ? AND status = ?`)
    .run(status, now, methodId, id, ORDER_STATUS.unpaid).changes > 0
}
