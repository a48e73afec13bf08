// A product's reviews: counts by whether they carry pictures, and a page of them.
import type { Db } from '../index'
import { stmt } from '../stmt'

// Pictures are stored as a JSON list of {piclink}; none is an empty text.
const WITH_PICTURES = `piclink NOT IN ('', '[]')`

interface ReviewRow {
  star: number
  content: string
  piclink: string
  avatar: string
  nickname: string
  rating_cn: string
}

export type ProductReview = Omit<ReviewRow, 'piclink'> & { piclink: { piclink: string }[] }

function pictures(text: string): { piclink: string }[] {
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list)
      ? list.filter((p): p is { piclink: unknown } => !!p && typeof p === 'object').map((p) => ({ piclink: String(p.piclink ?? '') })).filter((p) => p.piclink)
      : []
  } catch {
    return []
  }
}

/** How many reviews the product has, with pictures and without. */
export function reviewCounts(db: Db, productId: number): { all: number; yes: number; no: number } {
  const row = stmt(db, `SELECT COUNT(*) AS all_n, COALESCE(SUM(${WITH_PICTURES}), 0) AS yes FROM product_reviews
    WHERE product_id = ?`).get(productId) as { all_n: number; yes: number }
  return { all: row.all_n, yes: row.yes, no: row.all_n - row.yes }
}

/** A page of the product's reviews, newest first; `withPictures` -1 takes both kinds. */
export function reviewPage(db: Db, q: { productId: number; withPictures: -1 | 0 | 1; page: number; size: number }): ProductReview[] {
  const rows = stmt(db, `SELECT r.star, r.content, r.piclink, u.avatar, u.nickname, u.rating_cn
    FROM product_reviews r JOIN users u ON u.id = r.user_id
    WHERE r.product_id = ? AND (? = -1 OR (${WITH_PICTURES.replace('piclink', 'r.piclink')}) = ?)
    ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(q.productId, q.withPictures, q.withPictures, q.size, (q.page - 1) * q.size) as ReviewRow[]
  return rows.map((r) => ({ avatar: r.avatar, nickname: r.nickname, rating_cn: r.rating_cn, star: r.star, content: r.content, piclink: pictures(r.piclink) }))
}
