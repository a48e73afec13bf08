// Taking a product's coupon: free, for points, for money. Each is held once per user; points are
// spent through the ledger in the same transaction as the grant; a money coupon becomes
// one unpaid order priced here, granted only once that order is paid.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { FundShortfall, postLedger } from '../../db/ledger'
import { sourceOrder } from '../../db/orders'
import { checkoutSettings } from '../../db/checkoutSettings'
import { contracts } from '../../../../src/api/contracts'
import { fields, id as idField } from '../../core/fields'
import type { CouponRow } from '../../db/products/coupons'
import { keyed } from '../../core/request-keys'

const DAY = 86400
/** The kind of an order that buys a coupon with money. */
const COUPON_ORDER_TYPES = 20
const byCoupon = fields({ id: idField('优惠券编号有误') })

/** A coupon open to take, with the checks every kind shares; an envelope when it cannot be taken. */
function takeable(ctx: EndpointContext, id: number, payTypes: number): CouponRow | Envelope {
  const coupon = stmt(ctx.db, `SELECT c.*, NULL AS cid_title FROM coupons c WHERE c.id = ? AND c.state = 'on'`).get(id) as CouponRow | undefined
  if (!coupon) return fail(CODES.badRequest, '优惠券不存在或已下架')
  if (coupon.pay_types !== payTypes) return fail(CODES.badRequest, '该优惠券不能这样领取')
  if (held(ctx.db, ctx.userId!, coupon.id)) return fail(CODES.badRequest, '您已领取过该优惠券')
  return coupon
}

const held = (db: Db, userId: number, couponId: number): boolean =>
  !!stmt(db, `SELECT 1 FROM coupon_grants WHERE user_id = ? AND coupon_id = ?`).get(userId, couponId)

function grant(db: Db, userId: number, coupon: CouponRow, now: number): void {
  stmt(db, `INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at) VALUES (?, ?, ?, ?)`)
    .run(userId, coupon.id, now, now + Math.max(1, coupon.lifetime) * DAY)
}

const isEnvelope = (v: CouponRow | Envelope): v is Envelope => 'code' in v

function receive(ctx: EndpointContext, { id }: { id: number }): Envelope {
  const coupon = takeable(ctx, id, 0)
  if (isEnvelope(coupon)) return coupon
  grant(ctx.db, ctx.userId!, coupon, ctx.now)
  return ok('领取成功')
}

function exchangeForPoints(ctx: EndpointContext, { id }: { id: number }): Envelope {
  const coupon = takeable(ctx, id, 1)
  if (isEnvelope(coupon)) return coupon
  const userId = ctx.userId!
  try {
    return ctx.db.transaction((): Envelope => {
      // The ledger refuses a balance below 0: two exchanges at once cannot both pass.
      postLedger(ctx.db, { userId, fund: 'integral', cents: -coupon.points * 100, reason: '兑换优惠券：' + coupon.title, ref: 'coupon:' + coupon.id, now: ctx.now })
      grant(ctx.db, userId, coupon, ctx.now)
      return ok('兑换成功')
    })()
  } catch (e) {
    if (e instanceof FundShortfall) return fail(CODES.badRequest, '积分不足')
    throw e
  }
}

function buyWithMoney(ctx: EndpointContext, { id }: { id: number }): Envelope {
  const coupon = takeable(ctx, id, 2)
  if (isEnvelope(coupon)) return coupon
  const userId = ctx.userId!
  // A second tap, or a replay, answers the same unpaid order; the cashier pays it as an order of its own.
  return ok(ctx.db.transaction(() => {
    const open = stmt(ctx.db, `SELECT id FROM coupon_orders WHERE user_id = ? AND coupon_id = ? AND status = '未支付'`)
      .get(userId, coupon.id) as { id: number } | undefined
    const row = open?.id ?? Number(stmt(ctx.db, `INSERT INTO coupon_orders (user_id, coupon_id, money_cents, created_at) VALUES (?, ?, ?, ?)`)
      .run(userId, coupon.id, coupon.price_cents, ctx.now).lastInsertRowid)
    return sourceOrder(ctx.db, {
      userId, source: 'coupon', sourceId: row, types: COUPON_ORDER_TYPES, title: coupon.title, cents: coupon.price_cents,
      expiresAt: ctx.now + checkoutSettings(ctx.db).pay_seconds, now: ctx.now,
    })
  })())
}

/**
 * The cashier's seam: a paid coupon order grants its coupon once. Answers false for an order
 * that is not the user's, not unpaid, or whose coupon the user already holds.
 */
export function settleCouponOrder(db: Db, userId: number, orderId: number, now: number): boolean {
  return db.transaction(() => {
    const order = stmt(db, `SELECT o.id, o.coupon_id FROM coupon_orders o WHERE o.id = ? AND o.user_id = ? AND o.status = '未支付'`)
      .get(orderId, userId) as { id: number; coupon_id: number } | undefined
    if (!order || held(db, userId, order.coupon_id)) return false
    const coupon = stmt(db, `SELECT c.*, NULL AS cid_title FROM coupons c WHERE c.id = ?`).get(order.coupon_id) as CouponRow
    stmt(db, `UPDATE coupon_orders SET status = '已支付', paid_at = ? WHERE id = ?`).run(now, order.id)
    grant(db, userId, coupon, now)
    return true
  })()
}

export const couponEndpoints = [
  handle(contracts.getUser.receiveCoupon, 'user', byCoupon, receive),
  keyed(handle(contracts.getUser.integrealExchangeCoupon, 'user', byCoupon, exchangeForPoints)),
  keyed(handle(contracts.getUser.moneyExchangeCoupon, 'user', byCoupon, buyWithMoney)),
]
