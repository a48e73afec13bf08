// Coupons of a product (bound to it, to one of its categories or to its store) and the three ways
// to take one: free, for points, for money. Each is held once per user; points are checked and
// spent in the same transaction as the grant, with a record; a money coupon becomes one unpaid
// order priced here, granted only once that order is paid.
import { post, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { getUser } from '../../../../src/api/getUser'
import { readId } from '../../core/bounds'
import { yuan } from '../users'

const DAY = 86400

export interface CouponRow {
  id: number
  title: string
  p_title: string
  money_cents: number
  xfm_cents: number
  pay_types: number
  points: number
  price_cents: number
  lifetime: number
  sid: number
  pid: number
  cid: number
  cid_title: string | null
}

/** The category and the ones above it. */
function categoryLine(db: Db, cateId: number): number[] {
  const out: number[] = []
  let id = cateId
  while (id > 0 && out.length < 8 && !out.includes(id)) {
    out.push(id)
    id = (stmt(db, `SELECT pid FROM product_categories WHERE id = ?`).get(id) as { pid: number } | undefined)?.pid ?? 0
  }
  return out
}

export function couponRecord(c: CouponRow): Record<string, unknown> {
  return {
    id: c.id,
    title: c.title,
    p_title: c.p_title,
    money: yuan(c.money_cents),
    cdn_xfm: yuan(c.xfm_cents),
    pay_types: c.pay_types,
    // what taking it costs: points for kind 1, yuan for kind 2
    jf_change: c.pay_types === 1 ? String(c.points) : c.pay_types === 2 ? yuan(c.price_cents) : '0',
    lifetime: c.lifetime,
    cdn_sid: c.sid,
    cdn_pid: c.pid,
    pid: c.pid,
    cdn_cid_cn: c.cid_title ?? '',
  }
}

/** The coupons that apply to the product, bound to it first, then to its categories, then to its store. */
export function productCoupons(db: Db, product: { id: number; sid: number; cate_id: number }): Record<string, unknown>[] {
  const cates = categoryLine(db, product.cate_id)
  const rows = stmt(db, `SELECT c.*, k.title AS cid_title FROM coupons c LEFT JOIN product_categories k ON k.id = c.cid
    WHERE c.state = 'on' AND (c.pid = ? OR (c.pid = 0 AND c.cid IN (SELECT value FROM json_each(?)))
      OR (c.pid = 0 AND c.cid = 0 AND c.sid = ?))
    ORDER BY c.pid = 0, c.cid = 0, c.id`).all(product.id, JSON.stringify(cates), product.sid) as CouponRow[]
  return rows.map(couponRecord)
}

/** A coupon open to take, with the checks every kind shares; an envelope when it cannot be taken. */
function takeable(ctx: EndpointContext, payTypes: number): CouponRow | Envelope {
  const id = readId(ctx.body, 'id')
  if (!id) return fail(CODES.badRequest, '优惠券编号有误')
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

function receive(ctx: EndpointContext): Envelope {
  const coupon = takeable(ctx, 0)
  if (isEnvelope(coupon)) return coupon
  grant(ctx.db, ctx.userId!, coupon, ctx.now)
  return ok('领取成功')
}

function exchangeForPoints(ctx: EndpointContext): Envelope {
  const coupon = takeable(ctx, 1)
  if (isEnvelope(coupon)) return coupon
  const userId = ctx.userId!
  return ctx.db.transaction((): Envelope => {
    // Checked and spent in one step: two exchanges at once cannot both pass the check.
    const spent = stmt(ctx.db, `UPDATE users SET integral = integral - ? WHERE id = ? AND integral >= ?`).run(coupon.points, userId, coupon.points)
    if (!spent.changes) return fail(CODES.badRequest, '积分不足')
    const balance = (stmt(ctx.db, `SELECT integral FROM users WHERE id = ?`).get(userId) as { integral: number }).integral
    stmt(ctx.db, `INSERT INTO points_records (user_id, change, balance, reason, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(userId, -coupon.points, balance, '兑换优惠券：' + coupon.title, ctx.now)
    grant(ctx.db, userId, coupon, ctx.now)
    return ok('兑换成功')
  })()
}

function buyWithMoney(ctx: EndpointContext): Envelope {
  const coupon = takeable(ctx, 2)
  if (isEnvelope(coupon)) return coupon
  const userId = ctx.userId!
  // A second tap, or a replay, answers the same unpaid order.
  const open = stmt(ctx.db, `SELECT id FROM coupon_orders WHERE user_id = ? AND coupon_id = ? AND status = '未支付'`)
    .get(userId, coupon.id) as { id: number } | undefined
  if (open) return ok(open.id)
  const id = Number(stmt(ctx.db, `INSERT INTO coupon_orders (user_id, coupon_id, money_cents, created_at) VALUES (?, ?, ?, ?)`)
    .run(userId, coupon.id, coupon.price_cents, ctx.now).lastInsertRowid)
  return ok(id)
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
  post(getUser.receiveCoupon.path, 'user', receive),
  post(getUser.integrealExchangeCoupon.path, 'user', exchangeForPoints),
  post(getUser.moneyExchangeCoupon.path, 'user', buyWithMoney),
]
