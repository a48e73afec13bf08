// The review store: reviews of order lines, posts made on the review wall and moments, with
// their pictures, likes (one per user), replies and reports (one per user and review).
// The wall holds order reviews and wall posts; a moment never shows there.
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'

export type ReviewKind = 'order' | 'post' | 'moment'

/** Kinds the wall shows: never moments. */
const WALL = `r.kind IN ('order', 'post')`

type Row = Record<string, unknown>

export interface NewReview {
  user: number
  kind: ReviewKind
  content: string
  pictures: string[]
  productId?: number | null
  orderLineId?: number | null
  star?: number
  isPrivate?: boolean
  now: number
}

export function addReview(db: Db, r: NewReview): number {
  return Number(stmt(db, `INSERT INTO reviews (user_id, kind, product_id, order_line_id, star, content, pictures, private, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(r.user, r.kind, r.productId ?? null, r.orderLineId ?? null, r.star ?? 5, r.content,
    JSON.stringify(r.pictures), r.isPrivate ? 1 : 0, r.now).lastInsertRowid)
}

/** Stored pictures as the app reads them: a list of {piclink}; unreadable text gives none. */
export const pictureList = (text: unknown): { piclink: string }[] => {
  try {
    const list = JSON.parse(String(text)) as unknown
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '').map((piclink) => ({ piclink })) : []
  } catch {
    return []
  }
}

/** A page of the wall (all, or one writer's), each review with its product and replies: two statements. */
export function wallPage(db: Db, q: { viewer: number; writer: number; page: number; size: number }): Row[] {
  const rows = stmt(db, `SELECT r.id, r.user_id AS uid, r.content, r.pictures, u.avatar, u.nickname, u.username, r.created_at AS created_time,
      (SELECT COUNT(*) FROM review_likes l WHERE l.review_id = r.id) AS awesome,
      EXISTS (SELECT 1 FROM review_likes l WHERE l.review_id = r.id AND l.user_id = @viewer) AS is_awesome,
      COALESCE(r.product_id, 0) AS pid, p.title AS product_title, p.piclink AS product_piclink, p.price_cents AS product_price
    FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN products p ON p.id = r.product_id
    WHERE ${WALL} AND (@writer = 0 OR r.user_id = @writer)
    ORDER BY r.created_at DESC, r.id DESC LIMIT @size OFFSET @offset`)
    .all({ viewer: q.viewer, writer: q.writer, size: q.size, offset: (q.page - 1) * q.size }) as Row[]
  if (!rows.length) return []
  const replies = stmt(db, `SELECT y.review_id, u.nickname, u.username, y.reply_info FROM review_replies y JOIN users u ON u.id = y.user_id
    WHERE y.review_id IN (SELECT value FROM json_each(?)) ORDER BY y.created_at, y.id`).all(JSON.stringify(rows.map((r) => r.id))) as Row[]
  const byReview = new Map<unknown, Row[]>()
  for (const { review_id: reviewId, ...reply } of replies) byReview.set(reviewId, [...(byReview.get(reviewId) ?? []), reply])
  return rows.map(({ pictures, product_title: title, product_piclink: piclink, product_price: price, ...r }) => ({
    ...r,
    is_awesome: Number(r.is_awesome),
    piclink: pictureList(pictures),
    product: title === null ? null : { title, piclink, price: yuan(Number(price)) },
    reply: byReview.get(r.id) ?? [],
  }))
}

interface ReviewRow { id: number; user_id: number; kind: ReviewKind; private: number }

export const reviewById = (db: Db, id: number): ReviewRow | undefined =>
  stmt(db, `SELECT id, user_id, kind, private FROM reviews WHERE id = ?`).get(id) as ReviewRow | undefined

/** Whether the wall shows it: a review anyone may like, reply to or report here. */
export const onWall = (r: ReviewRow | undefined): r is ReviewRow => !!r && r.kind !== 'moment'

/** The like toggle; answers the count and whether the user now likes it. */
export function toggleReviewLike(db: Db, userId: number, id: number, now: number): { awesome: number; is_awesome: number } {
  const removed = stmt(db, `DELETE FROM review_likes WHERE review_id = ? AND user_id = ?`).run(id, userId).changes
  if (!removed) stmt(db, `INSERT INTO review_likes (review_id, user_id, created_at) VALUES (?, ?, ?)`).run(id, userId, now)
  const awesome = (stmt(db, `SELECT COUNT(*) AS n FROM review_likes WHERE review_id = ?`).get(id) as { n: number }).n
  return { awesome, is_awesome: removed ? 0 : 1 }
}

export const addReviewReply = (db: Db, userId: number, id: number, text: string, now: number): number =>
  Number(stmt(db, `INSERT INTO review_replies (review_id, user_id, reply_info, created_at) VALUES (?, ?, ?, ?)`).run(id, userId, text, now).lastInsertRowid)

/** One report per user and review: false when this user had reported it already. */
export const reportReview = (db: Db, userId: number, id: number, now: number): boolean =>
  stmt(db, `INSERT OR IGNORE INTO review_reports (review_id, user_id, created_at) VALUES (?, ?, ?)`).run(id, userId, now).changes > 0

export const deleteReview = (db: Db, userId: number, id: number): boolean =>
  stmt(db, `DELETE FROM reviews WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0
