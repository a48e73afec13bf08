// What a paid goods order earned, set aside for the buyer to claim once each: the points its
// products send and the spending coupons its amount reaches.
import type { Db } from './index'
import { stmt } from './stmt'
import { orderLines } from './orders'

export interface RewardRow { id: number; kind: string; ref_id: number; amount: number; claimed_at: number }

/** Sets the order's rewards aside; a second call adds nothing. */
export function setOrderRewards(db: Db, order: { id: number; money_cents: number }): void {
  const points = orderLines(db, order.id).reduce((n, l) => {
    const send = (stmt(db, `SELECT send_score FROM product_details WHERE product_id = ?`).get(l.pid) as { send_score: number } | undefined)?.send_score ?? 0
    return n + send * l.number
  }, 0)
  if (points > 0) stmt(db, `INSERT OR IGNORE INTO order_rewards (order_id, kind, ref_id, amount) VALUES (?, 'score', 0, ?)`).run(order.id, points)
  stmt(db, `INSERT OR IGNORE INTO order_rewards (order_id, kind, ref_id, amount)
    SELECT ?, 'xf_coupon', r.coupon_id, 0 FROM reward_coupons r JOIN coupons c ON c.id = r.coupon_id WHERE c.state = 'on' AND r.min_cents <= ?`)
    .run(order.id, order.money_cents)
}

export const rewardsOf = (db: Db, orderId: number): RewardRow[] =>
  stmt(db, `SELECT id, kind, ref_id, amount, claimed_at FROM order_rewards WHERE order_id = ? ORDER BY id`).all(orderId) as RewardRow[]

/** Marks a reward claimed; false when it already was. */
export const claimReward = (db: Db, rewardId: number, now: number): boolean =>
  stmt(db, `UPDATE order_rewards SET claimed_at = ? WHERE id = ? AND claimed_at = 0`).run(now, rewardId).changes > 0

export interface RewardCouponRow { id: number; pid: number; sid: number; title: string; p_title: string; money_cents: number; xfm_cents: number; lifetime: number; piclink: string | null; claimed_at: number }

/** The spending coupons an order earned, with their products' pictures. */
export const rewardCoupons = (db: Db, orderId: number): RewardCouponRow[] =>
  stmt(db, `SELECT c.id, c.pid, c.sid, c.title, c.p_title, c.money_cents, c.xfm_cents, c.lifetime, p.piclink, r.claimed_at
    FROM order_rewards r JOIN coupons c ON c.id = r.ref_id LEFT JOIN products p ON p.id = c.pid
    WHERE r.order_id = ? AND r.kind = 'xf_coupon' ORDER BY r.id`).all(orderId) as RewardCouponRow[]

const DAY = 86400

/** Grants a spending coupon an order earned, for its lifetime in days; a coupon already held is not granted twice. */
export function grantRewardCoupon(db: Db, userId: number, couponId: number, now: number): void {
  const c = stmt(db, `SELECT lifetime FROM coupons WHERE id = ?`).get(couponId) as { lifetime: number } | undefined
  stmt(db, `INSERT OR IGNORE INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
    .run(userId, couponId, now, now + Math.max(1, c?.lifetime ?? 1) * DAY)
}
