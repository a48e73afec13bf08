// The coupons a user holds: those taken from products and packets, and the home coupons taken
// on the home tab. Unused while neither used nor past their end; history otherwise.
import type { Db } from './index'
import { stmt } from './stmt'

const DAY = 86400
/** A home coupon that names neither an end nor a lifetime lasts this long after taking. */
const HOME_COUPON_DAYS = 30

/** What a coupon applies to: its issuer, product or category. */
export interface CouponScope {
  sid: number
  pid: number
  cid: number
  cid_title: string | null
  p_piclink: string | null
  p_title: string | null
}

export interface HeldCouponRow extends CouponScope {
  /** 'c' a coupon grant, 'h' a home coupon */
  src: 'c' | 'h'
  coupon_id: number
  title: string
  money_cents: number
  xfm_cents: number
  end_time: number
  used_at: number
}

const HELD = `SELECT * FROM (
  SELECT 'c' AS src, c.id AS coupon_id, c.title, c.money_cents, c.xfm_cents, c.sid, c.pid, c.cid, k.title AS cid_title,
    p.piclink AS p_piclink, p.title AS p_title, g.expires_at AS end_time, g.used_at
  FROM coupon_grants g JOIN coupons c ON c.id = g.coupon_id LEFT JOIN product_categories k ON k.id = c.cid AND c.cid > 0
    LEFT JOIN products p ON p.id = c.pid AND c.pid > 0 WHERE g.user_id = @user
  UNION ALL
  SELECT 'h', h.id, h.title, h.money_cents, h.xfm_cents, 0, 0, 0, NULL, NULL, NULL,
    CASE WHEN h.end_time > 0 THEN h.end_time WHEN h.lifetime > 0 THEN r.created_at + h.lifetime * ${DAY} ELSE r.created_at + ${HOME_COUPON_DAYS * DAY} END, 0
  FROM home_coupon_receipts r JOIN home_coupons h ON h.id = r.coupon_id WHERE r.user_id = @user)`

const UNUSED = `used_at = 0 AND end_time > @now`
const HISTORY = `(used_at > 0 OR end_time <= @now)`

export function heldCoupons(db: Db, userId: number, unused: boolean, now: number, page: number, size: number): HeldCouponRow[] {
  return stmt(db, `${HELD} WHERE ${unused ? UNUSED : HISTORY} ORDER BY sid, ${unused ? 'end_time' : 'MAX(used_at, end_time) DESC'}, src, coupon_id
    LIMIT @size OFFSET @offset`).all({ user: userId, now, size, offset: (page - 1) * size }) as HeldCouponRow[]
}

export function heldCounts(db: Db, userId: number, now: number): { not_used: number; yes_used: number } {
  return stmt(db, `SELECT COALESCE(SUM(${UNUSED}), 0) AS not_used, COALESCE(SUM(NOT (${UNUSED})), 0) AS yes_used FROM (${HELD})`)
    .get({ user: userId, now }) as { not_used: number; yes_used: number }
}

export interface PacketRow extends CouponScope {
  id: number
  title: string
  money_cents: number
  pay_types: number
  points: number
  price_cents: number
  lifetime: number
}

const PACKETS = `FROM coupons c LEFT JOIN product_categories k ON k.id = c.cid AND c.cid > 0 LEFT JOIN products p ON p.id = c.pid AND c.pid > 0
  WHERE c.state = 'on' AND NOT EXISTS (SELECT 1 FROM coupon_grants g WHERE g.coupon_id = c.id AND g.user_id = @user)`

/** Packets the user may still take: on offer and not held. */
export function openPackets(db: Db, userId: number, page: number, size: number): PacketRow[] {
  return stmt(db, `SELECT c.id, c.title, c.money_cents, c.pay_types, c.points, c.price_cents, c.lifetime, c.sid, c.pid, c.cid,
      k.title AS cid_title, p.piclink AS p_piclink, p.title AS p_title ${PACKETS} ORDER BY c.sid, c.pay_types, c.id LIMIT @size OFFSET @offset`)
    .all({ user: userId, size, offset: (page - 1) * size }) as PacketRow[]
}

export const openPacketCount = (db: Db, userId: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n ${PACKETS}`).get({ user: userId }) as { n: number }).n
