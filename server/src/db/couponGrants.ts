// Taking a coupon: the coupon as offered, the grants (one per user and coupon) and the orders
// that buy a coupon with money.
import type { Db } from './index'
import { stmt } from './stmt'

const DAY = 86400

/** What taking a coupon reads of it. */
export type OfferedCoupon = {
  id: number
  title: string
  /** 0 free, 1 for points, 2 for money */
  pay_types: number
  points: number
  price_cents: number
  /** days a grant holds */
  lifetime: number
}

const COLUMNS = `id, title, pay_types, points, price_cents, lifetime`

/** A coupon on offer; undefined when unknown or taken off. */
export const offeredCoupon = (db: Db, id: number): OfferedCoupon | undefined =>
  stmt(db, `SELECT ${COLUMNS} FROM coupons WHERE id = ? AND state = 'on'`).get(id) as OfferedCoupon | undefined

export const couponById = (db: Db, id: number): OfferedCoupon | undefined =>
  stmt(db, `SELECT ${COLUMNS} FROM coupons WHERE id = ?`).get(id) as OfferedCoupon | undefined

export const holdsCoupon = (db: Db, userId: number, couponId: number): boolean =>
  !!stmt(db, `SELECT 1 FROM coupon_grants WHERE user_id = ? AND coupon_id = ?`).get(userId, couponId)

/** Grants the coupon for its lifetime from now. */
export function grantCoupon(db: Db, userId: number, coupon: OfferedCoupon, now: number): void {
  stmt(db, `INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
    .run(userId, coupon.id, now, now + Math.max(1, coupon.lifetime) * DAY)
}

/** The user's unpaid purchase of the coupon, else a new one at its price. */
export function couponPurchase(db: Db, userId: number, coupon: OfferedCoupon, now: number): number {
  const open = stmt(db, `SELECT id FROM coupon_orders WHERE user_id = ? AND coupon_id = ? AND status = '未支付'`).get(userId, coupon.id) as { id: number } | undefined
  return open?.id ?? Number(stmt(db, `INSERT INTO coupon_orders (user_id, coupon_id, money_cents, created_at) VALUES (?, ?, ?, ?)`)
    .run(userId, coupon.id, coupon.price_cents, now).lastInsertRowid)
}

/** The user's unpaid purchase by its id. */
export const unpaidPurchase = (db: Db, userId: number, id: number): { id: number; coupon_id: number } | undefined =>
  stmt(db, `SELECT id, coupon_id FROM coupon_orders WHERE id = ? AND user_id = ? AND status = '未支付'`).get(id, userId) as { id: number; coupon_id: number } | undefined

export const markPurchasePaid = (db: Db, id: number, now: number): void => {
  stmt(db, `UPDATE coupon_orders SET status = '已支付', paid_at = ? WHERE id = ?`).run(now, id)
}
