// Taking a product's coupon: free, for points, for money. Each is held once per user; points are
// spent through the ledger in the same transaction as the grant; a money coupon becomes
// one unpaid order priced here, granted only once that order is paid.
import type { Db } from '../db'
import { CODES, fail, ok, type Envelope, type Refusal } from '../core/envelope'
import { FundShortfall, postLedger } from '../db/ledger'
import { sourceOrder } from '../db/orders'
import { checkoutSettings } from '../db/checkoutSettings'
import { couponById, couponPurchase, grantCoupon, holdsCoupon, markPurchasePaid, offeredCoupon, unpaidPurchase, type OfferedCoupon } from '../db/couponGrants'

/** The kind of an order that buys a coupon with money. */
const COUPON_ORDER_TYPES = 20

/** Who takes a coupon, and when: a handler's context will do. */
export interface Taker {
  db: Db
  userId: number
  now: number
}

/** A coupon open to take, with the checks every kind shares; a refusal when it cannot be taken. */
function takeable(t: Taker, id: number, payTypes: number): OfferedCoupon | Refusal {
  const coupon = offeredCoupon(t.db, id)
  if (!coupon) return fail(CODES.badRequest, '优惠券不存在或已下架')
  if (coupon.pay_types !== payTypes) return fail(CODES.badRequest, '该优惠券不能这样领取')
  if (holdsCoupon(t.db, t.userId, coupon.id)) return fail(CODES.badRequest, '您已领取过该优惠券')
  return coupon
}

const isRefusal = (v: OfferedCoupon | Refusal): v is Refusal => 'code' in v

export function receiveCoupon(t: Taker, id: number): Envelope<string> | Refusal {
  const coupon = takeable(t, id, 0)
  if (isRefusal(coupon)) return coupon
  grantCoupon(t.db, t.userId, coupon, t.now)
  return ok('领取成功')
}

export function exchangeCouponForPoints(t: Taker, id: number): Envelope<string> | Refusal {
  const coupon = takeable(t, id, 1)
  if (isRefusal(coupon)) return coupon
  try {
    return t.db.transaction(() => {
      // The ledger refuses a balance below 0: two exchanges at once cannot both pass.
      postLedger(t.db, { userId: t.userId, fund: 'integral', cents: -coupon.points * 100, reason: '兑换优惠券：' + coupon.title, ref: 'coupon:' + coupon.id, now: t.now })
      grantCoupon(t.db, t.userId, coupon, t.now)
      return ok('兑换成功')
    })()
  } catch (e) {
    if (e instanceof FundShortfall) return fail(CODES.badRequest, '积分不足')
    throw e
  }
}

/** The order that buys the coupon: a second tap, or a replay, answers the same unpaid order. */
export function buyCouponWithMoney(t: Taker, id: number): Envelope<number> | Refusal {
  const coupon = takeable(t, id, 2)
  if (isRefusal(coupon)) return coupon
  return ok(t.db.transaction(() => sourceOrder(t.db, {
    userId: t.userId, source: 'coupon', sourceId: couponPurchase(t.db, t.userId, coupon, t.now), types: COUPON_ORDER_TYPES, title: coupon.title,
    cents: coupon.price_cents, expiresAt: t.now + checkoutSettings(t.db).pay_seconds, now: t.now,
  }))())
}

/**
 * The cashier's seam: a paid coupon order grants its coupon once. Answers false for an order
 * that is not the user's, not unpaid, or whose coupon the user already holds.
 */
export function settleCouponOrder(db: Db, userId: number, orderId: number, now: number): boolean {
  return db.transaction(() => {
    const order = unpaidPurchase(db, userId, orderId)
    if (!order || holdsCoupon(db, userId, order.coupon_id)) return false
    const coupon = couponById(db, order.coupon_id)
    if (!coupon) return false
    markPurchasePaid(db, order.id, now)
    grantCoupon(db, userId, coupon, now)
    return true
  })()
}
