// Reviews after an order: a line's review (in the review store, kind 'order', once per line),
// the rating of the order's master or errand rider (once per order), and the reward a review
// earns (the review coupons not yet held, granted once per review).
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'
import { ORDER_STATUS } from '../../../src/common/orders/vocabulary'

export const REVIEW_NOT_FOUND = '订单不存在'
export const ALREADY_REVIEWED = '您已评价过了'
export const NOT_FINISHED = '订单完成后才能评价'

export type ReviewOutcome = { ok: true; reviewId: number } | { ok: false; message: string }

interface LineRow {
  id: number
  pid: number
  title: string
  piclink: string
  is_review: number
  order_id: number
  oid: string
  user_id: number
  status: string
  created_at: number
}

const lineOf = (db: Db, lineId: number): LineRow | undefined =>
  stmt(db, `SELECT l.id, l.pid, l.title, l.piclink, l.is_review, l.order_id, o.oid, o.user_id, o.status, o.created_at
    FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE l.id = ?`).get(lineId) as LineRow | undefined

export function pictureList(json: string): string[] {
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

/** The buyer's review record of a line; null when the line is not his. */
export function lineReviewRecord(db: Db, userId: number, lineId: number): Record<string, unknown> | null {
  const line = lineOf(db, lineId)
  if (!line || line.user_id !== userId) return null
  const review = stmt(db, `SELECT id, star, content, pictures FROM reviews WHERE kind = 'order' AND order_line_id = ?`).get(lineId) as
    | { id: number; star: number; content: string; pictures: string }
    | undefined
  return {
    id: line.id,
    pid: line.pid,
    piclink: line.piclink,
    title: line.title,
    oid: line.oid,
    created_time: line.created_at,
    is_review: review ? 1 : 0,
    review: review ? { id: review.id, star: review.star, content: review.content, piclink: pictureList(review.pictures) } : {},
  }
}

export interface NewRating {
  star: number
  content: string
  pictures: string[]
}

/** The buyer reviews a line of his finished order, once. */
export function reviewLine(db: Db, userId: number, lineId: number, r: NewRating, now: number): ReviewOutcome {
  return db.transaction((): ReviewOutcome => {
    const line = lineOf(db, lineId)
    if (!line || line.user_id !== userId) return { ok: false, message: REVIEW_NOT_FOUND }
    if (line.status !== ORDER_STATUS.done) return { ok: false, message: NOT_FINISHED }
    if (stmt(db, `UPDATE order_lines SET is_review = 1 WHERE id = ? AND is_review = 0`).run(lineId).changes !== 1) return { ok: false, message: ALREADY_REVIEWED }
    const added = stmt(db, `INSERT OR IGNORE INTO reviews (user_id, kind, product_id, order_line_id, star, content, pictures, created_at) VALUES (?, 'order', ?, ?, ?, ?, ?, ?)`)
      .run(userId, line.pid > 0 ? line.pid : null, lineId, r.star, r.content, JSON.stringify(r.pictures), now)
    if (added.changes !== 1) throw new Error('a line reviewed twice')
    if (!stmt(db, `SELECT 1 FROM order_lines WHERE order_id = ? AND is_review = 0`).get(line.order_id)) {
      stmt(db, `UPDATE orders SET is_review = 1 WHERE id = ?`).run(line.order_id)
    }
    return { ok: true, reviewId: Number(added.lastInsertRowid) }
  })()
}

interface RatedOrder {
  id: number
  user_id: number
  status: string
  types: number
  receiving_uid: number
  rider_uid: number
  master_user: number | null
}

const ratedOrder = (db: Db, orderId: number): RatedOrder | undefined =>
  stmt(db, `SELECT o.id, o.user_id, o.status, o.types, o.receiving_uid, o.rider_uid, sm.user_id AS master_user
    FROM orders o LEFT JOIN service_masters sm ON sm.id = o.receiving_uid WHERE o.id = ?`).get(orderId) as RatedOrder | undefined

const ERRAND = 55

/** The rating of an order, '' while there is none, null for an order the user may not see. */
export function ratingRecord(db: Db, userId: number, orderId: number): { id: number; qs_star: number; qs_content: string; qs_img: string } | '' | null {
  const o = ratedOrder(db, orderId)
  if (!o) return null
  const rated = o.types === ERRAND ? o.rider_uid : o.master_user ?? 0
  if (o.user_id !== userId && !(rated > 0 && rated === userId)) return null
  const r = stmt(db, `SELECT star, content, pictures FROM order_ratings WHERE order_id = ?`).get(orderId) as { star: number; content: string; pictures: string } | undefined
  return r ? { id: o.id, qs_star: r.star, qs_content: r.content, qs_img: pictureList(r.pictures).join('@') } : ''
}

/** The buyer rates the master of his finished service order, or the rider of his finished errand, once. */
export function rateOrder(db: Db, userId: number, orderId: number, role: 'master' | 'rider', r: NewRating, now: number): ReviewOutcome {
  return db.transaction((): ReviewOutcome => {
    const o = ratedOrder(db, orderId)
    if (!o || o.user_id !== userId) return { ok: false, message: REVIEW_NOT_FOUND }
    const rated = role === 'rider' ? (o.types === ERRAND ? o.rider_uid : 0) : o.types === ERRAND ? 0 : o.receiving_uid
    if (!rated) return { ok: false, message: REVIEW_NOT_FOUND }
    if (o.status !== ORDER_STATUS.done) return { ok: false, message: NOT_FINISHED }
    // an errand has no lines: its own review mark is the rider's rating
    const marked = stmt(db, `UPDATE orders SET qs_is_review = 1, is_review = CASE WHEN types = ${ERRAND} THEN 1 ELSE is_review END WHERE id = ? AND qs_is_review = 0`).run(orderId)
    if (marked.changes !== 1) return { ok: false, message: ALREADY_REVIEWED }
    stmt(db, `INSERT INTO order_ratings (order_id, user_id, role, rated_uid, star, content, pictures, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(orderId, userId, role, rated, r.star, r.content, JSON.stringify(r.pictures), now)
    return { ok: true, reviewId: orderId }
  })()
}

interface CouponRow {
  id: number
  title: string
  p_title: string
  money_cents: number
  xfm_cents: number
  lifetime: number
}

/**
 * The reward of one review, granted once: the review coupons the user does not hold yet, as the
 * pop-up's records; an empty list when there are none (the caller may offer the wheel then).
 */
export function grantReviewCoupons(db: Db, userId: number, kind: 'line' | 'rating', refId: number, now: number): Record<string, unknown>[] {
  return db.transaction(() => {
    const coupons = stmt(db, `SELECT c.id, c.title, c.p_title, c.money_cents, c.xfm_cents, c.lifetime FROM review_coupons rc JOIN coupons c ON c.id = rc.coupon_id
      WHERE c.state = 'on' AND NOT EXISTS (SELECT 1 FROM coupon_grants g WHERE g.user_id = ? AND g.coupon_id = c.id) ORDER BY rc.sort, c.id`).all(userId) as CouponRow[]
    const given = stmt(db, `INSERT OR IGNORE INTO review_rewards (kind, ref_id, user_id, coupon_ids, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(kind, refId, userId, JSON.stringify(coupons.map((c) => c.id)), now).changes === 1
    if (!given) return []
    const grant = stmt(db, `INSERT OR IGNORE INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
    return coupons.map((c) => {
      const ends = now + c.lifetime * 86400
      grant.run(userId, c.id, now, ends)
      return { id: c.id, money: yuan(c.money_cents), xfm: yuan(c.xfm_cents), p_title: c.p_title, title: c.title, end_time: ends, lifetime: c.lifetime, is_use: 0 }
    })
  })()
}

/** The signed-in user's line reviews, newest first, as "my reviews" shows them. */
export function myLineReviews(db: Db, userId: number, p: { page: number; pageSize: number }): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT r.star, r.content, r.pictures, u.avatar, u.nickname, u.rating_cn FROM reviews r JOIN users u ON u.id = r.user_id
    WHERE r.user_id = ? AND r.kind = 'order' ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(userId, p.pageSize, (p.page - 1) * p.pageSize) as
    { star: number; content: string; pictures: string; avatar: string; nickname: string; rating_cn: string }[]
  return rows.map((r) => ({ avatar: r.avatar, nickname: r.nickname, rating_cn: r.rating_cn, star: r.star, content: r.content, piclink: pictureList(r.pictures).map((piclink) => ({ piclink })) }))
}
