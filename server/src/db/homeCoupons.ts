// The home page's pop-ups: the announcement, and the home coupons each user takes once.
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'

/** A home coupon as the pop-up shows it; `end_time` or, before it is taken, `lifetime` in days. */
export type HomeCoupon = { id: number; p_title: string; money: string; xfm: string; is_use: number; end_time?: number; lifetime?: number }
export type HomeCoupons = { money: string; data: HomeCoupon[] }

/** The newest announcement, each field as `{ value }`. */
export function announcement(db: Db) {
  const row = stmt(db, `SELECT is_on, types, piclink, title, content, url FROM announcements ORDER BY id DESC LIMIT 1`).get() as
    | { is_on: number; types: string; piclink: string; title: string; content: string; url: string }
    | undefined
  const v = (value: unknown) => ({ value })
  return {
    is_announcement: v(row?.is_on ?? 0),
    announcement_types: v(row?.types ?? ''),
    announcement_piclink: v(row?.piclink ?? ''),
    announcement_title: v(row?.title ?? ''),
    announcement_content: v(row?.content ?? ''),
    announcement_url: v(row?.url ?? ''),
  }
}

interface CouponRow {
  id: number
  title: string
  money_cents: number
  xfm_cents: number
  lifetime: number
  end_time: number
  received_at: number | null
}

function couponRecord(c: CouponRow): HomeCoupon {
  const record: HomeCoupon = { id: c.id, p_title: c.title, money: yuan(c.money_cents), xfm: yuan(c.xfm_cents), is_use: 0 }
  if (c.end_time > 0) record.end_time = c.end_time
  // once received, a coupon with a lifetime runs from the moment it was received
  else if (c.lifetime > 0) {
    if (c.received_at) record.end_time = c.received_at + c.lifetime * 86400
    else record.lifetime = c.lifetime
  }
  return record
}

const totalOf = (list: CouponRow[]): string => yuan(list.reduce((n, c) => n + c.money_cents, 0))

const COUPON_SELECT = `SELECT c.id, c.title, c.money_cents, c.xfm_cents, c.lifetime, c.end_time, r.created_at AS received_at
  FROM home_coupons c LEFT JOIN home_coupon_receipts r ON r.coupon_id = c.id AND r.user_id = ?
  WHERE c.state = 'on' AND (c.end_time = 0 OR c.end_time > ?)`

const openCoupons = (db: Db, userId: number, now: number): CouponRow[] =>
  stmt(db, `${COUPON_SELECT} AND r.user_id IS NULL ORDER BY c.sort, c.id`).all(userId, now) as CouponRow[]

/** The home coupons the user has not taken yet, with what they are worth together. */
export function homeCoupons(db: Db, userId: number, now: number): HomeCoupons {
  const open = openCoupons(db, userId, now)
  return { money: totalOf(open), data: open.map(couponRecord) }
}

/** Takes every open home coupon at once; null when there was none (a second call takes nothing more). */
export function receiveHomeCoupons(db: Db, userId: number, now: number): HomeCoupons | null {
  const taken = db.transaction(() => {
    const open = openCoupons(db, userId, now)
    const add = stmt(db, `INSERT OR IGNORE INTO home_coupon_receipts (user_id, coupon_id, created_at) VALUES (?, ?, ?)`)
    for (const c of open) add.run(userId, c.id, now)
    return open.map((c) => ({ ...c, received_at: now }))
  })()
  return taken.length ? { money: totalOf(taken), data: taken.map(couponRecord) } : null
}
