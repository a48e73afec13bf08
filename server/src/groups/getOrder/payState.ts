// The cashier's record, the pay methods a payment kind offers, the payment state of an order
// with what it earned, and claiming those rewards, each once.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { yuan } from '../../core/money'
import { configValue } from '../../db/appConfig'
import { postLedger } from '../../db/ledger'
import { ORDER_STATUS, ordersOfPayNumber, ownOrder, type OrderRow } from '../../db/orders'
import { expireDue } from '../../db/orderExpiry'
import { methodById, offeredMethods, payMethodRecord, type PayKind } from '../../db/payMethods'
import { paidPaymentOf } from '../../db/payments'
import { orderDrawChance } from '../../domain/wheel'
import { claimReward, grantRewardCoupon, rewardCoupons, rewardsOf } from '../../db/orderRewards'
import type { OrderPayment, PaymentStatus, PaymentStatusNew } from '../../../../src/api/getOrder'


/**
 * The cashier and the plain method list both go through here, so for the same kind, type and user
 * they offer the same methods.
 */
const methodList = (ctx: UserContext, kind: PayKind, type: string) => offeredMethods(ctx.db, kind, type, ctx.userId).map(payMethodRecord)

/** The cashier record of unpaid orders: the amount, the seconds left and the methods. */
function cashier(ctx: UserContext, orders: OrderRow[], kind: PayKind, type: string): Envelope<OrderPayment> | Refusal {
  // An empty list means either that the single order was not found for this user or that none of
  // the user's orders bears the merged number. Returning here also keeps the sums and the minimum
  // below off an empty list.
  if (!orders.length) return fail(CODES.badRequest, '订单不存在')
  // A merged payment may mix open and closed orders. Only the unpaid ones count towards the amount
  // and the time left.
  const open = orders.filter((o) => o.status === ORDER_STATUS.unpaid)
  if (!open.length) {
    // With nothing left to pay, one paid order is enough to report the payment as paid, with no
    // time and no methods. If none is paid, the answer is -1, closed.
    if (orders.some((o) => o.is_pay === 1)) return ok({ is_pay: 1, money: yuan(orders.reduce((n, o) => n + o.money_cents, 0)), time: 0, pay: [] })
    return ok({ is_pay: -1, info: '订单已关闭' })
  }
  // The order that expires first sets the time for all of them. With expiries 1000 and 1300 and
  // now at 940 the result is 60; at 1010 the difference is -10 and is raised to 0.
  const left = Math.max(0, Math.min(...open.map((o) => o.expires_at)) - ctx.now)
  return ok({ is_pay: 0, money: yuan(open.reduce((n, o) => n + o.money_cents, 0)), time: left, pay: methodList(ctx, kind, type) })
}

/** The order numbers of a payment: every order of its merged number, or its own. */
function numbersOf(ctx: UserContext, order: OrderRow): string {
  // The numbers are joined by commas without spaces; an order that was never merged has no pay_oid
  // and gives its own number.
  return order.pay_oid ? ordersOfPayNumber(ctx.db, ctx.userId, order.pay_oid).map((o) => o.oid).join(',') : order.oid
}

/**
 * The || also replaces an empty configured name, which ?? would let through.
 */
const pointsName = (ctx: UserContext): string => String(configValue<Record<string, unknown>>(ctx.db, 'base.shop', {})?.integral_cn || '积分')

function statusRecord(ctx: UserContext, order: OrderRow): PaymentStatus & { oid: string } {
  // The payment is looked up only for a paid order, and it may still be missing. The amount then
  // falls back to the order's own, and the method title to an empty text.
  const payment = order.is_pay ? paidPaymentOf(ctx.db, order) : null
  const method = payment ? methodById(ctx.db, payment.method_id) : null
  // The score shows here whether or not it was claimed: 20 points under the default name read
  // 获得20积分.
  const score = rewardsOf(ctx.db, order.id).find((r) => r.kind === 'score')
  return {
    is_pay: order.is_pay,
    money: yuan(payment ? payment.cents : order.money_cents),
    oid: numbersOf(ctx, order),
    pay_time: order.pay_time,
    pay: method?.title ?? '',
    send_score: score ? `获得${score.amount}${pointsName(ctx)}` : '',
  }
}

/**
 * Extends the status record with what the order earned: points, a wheel draw and coupons, each
 * with a 0 or 1 flag for claimed or played. It only reads; the claiming is done by claimScore and
 * claimCoupons.
 */
function rewardRecord(ctx: UserContext, order: OrderRow): PaymentStatusNew {
  const base = statusRecord(ctx, order)
  const rewards = rewardsOf(ctx.db, order.id)
  const score = rewards.find((r) => r.kind === 'score')
  // An unpaid order is never asked for a draw, and its dzp goes out as id 0.
  const draw = order.is_pay ? orderDrawChance(ctx.db, ctx.userId, order.id) : null
  const coupons = rewardCoupons(ctx.db, order.id)
  const fans = configValue<Record<string, string>>(ctx.db, 'checkout.fans', {})
  // The base is spread first so that the numeric send_score below replaces its text of the same
  // name; the points name travels separately in send_score_cn.
  return {
    ...base,
    info: order.status === ORDER_STATUS.cancelled ? '订单已关闭' : '',
    kf_wx_ewm: fans?.kf_wx_ewm ?? '', kf_avatar: fans?.kf_avatar ?? '', kf_name: fans?.kf_name ?? '', kf_wx_num: fans?.kf_wx_num ?? '',
    send_score: score?.amount ?? 0,
    send_score_cn: pointsName(ctx),
    is_send_score: score?.claimed_at ? 1 : 0,
    dzp: draw ? { id: draw.id, score: draw.score, balance_type_cn: draw.balance_type_cn } : { id: 0 },
    is_dzp: draw?.played ? 1 : 0,
    packet_xf: coupons.map((c) => ({
      id: c.id, is_lq: c.claimed_at ? 1 : 0, cdn_pid: c.pid, cdn_sid: c.sid, p_piclink: c.piclink ?? '', p_title: c.p_title, title: c.title,
      money: yuan(c.money_cents), cdn_xfm: yuan(c.xfm_cents), lifetime: c.lifetime,
    })),
  }
}

/**
 * Gives the order, or the refusal text as a string. Callers must test for a string before they use
 * the result.
 */
function ownPaid(ctx: UserContext, id: number): OrderRow | string {
  const order = ownOrder(ctx.db, ctx.userId, id)
  if (!order) return '订单不存在'
  return order.is_pay ? order : '订单未支付'
}

function claimScore(ctx: UserContext, f: { id: number }): Envelope<string> | Refusal {
  const order = ownPaid(ctx, f.id)
  if (typeof order === 'string') return fail(CODES.badRequest, order)
  // The claim and the ledger entry share one transaction, so an exception while posting also
  // undoes the claim and the points can be claimed again.
  return ctx.db.transaction((): Envelope<string> | Refusal => {
    const reward = rewardsOf(ctx.db, order.id).find((r) => r.kind === 'score')
    if (!reward) return fail(CODES.badRequest, '该订单没有可领取的' + pointsName(ctx))
    // The claim must come before the posting: a false result means that the reward was taken
    // already, and returning here keeps the points from being credited twice.
    if (!claimReward(ctx.db, reward.id, ctx.now)) return fail(CODES.badRequest, '已领取')
    // The ledger holds points in hundredths like money, so 20 points are posted as 2000.
    postLedger(ctx.db, { userId: ctx.userId, fund: 'integral', cents: reward.amount * 100, reason: '支付奖励', ref: 'order:' + order.id, now: ctx.now })
    return ok('领取成功')
  })()
}

function claimCoupons(ctx: UserContext, f: { id: number; xf_id: number }): Envelope<string> | Refusal {
  const order = ownPaid(ctx, f.id)
  if (typeof order === 'string') return fail(CODES.badRequest, order)
  return ctx.db.transaction((): Envelope<string> | Refusal => {
    // An xf_id of 0 takes every coupon of the order, any other value only the coupon with that
    // ref_id. Claimed ones are not filtered out, so an empty list means that no such coupon
    // exists.
    const open = rewardsOf(ctx.db, order.id).filter((r) => r.kind === 'xf_coupon' && (f.xf_id === 0 || r.ref_id === f.xf_id))
    if (!open.length) return fail(CODES.badRequest, '优惠券不存在')
    let granted = 0
    for (const r of open) {
      // A coupon claimed earlier is skipped without stopping the rest: of three with one already
      // taken, two are granted and the answer is a success. Only when none was granted does the
      // call refuse.
      if (!claimReward(ctx.db, r.id, ctx.now)) continue
      grantRewardCoupon(ctx.db, ctx.userId, r.ref_id, ctx.now)
      granted++
    }
    return granted ? ok('领取成功') : fail(CODES.badRequest, '已领取')
  })()
}

const ops = contracts.getOrder

export const payStateEndpoints = [
  handle(ops.getOrderPayList, 'user', (ctx, f) => ok({ pay: methodList(ctx, 'order', f.pay_type) })),
  handle(ops.getOrderPayment, 'user', (ctx, f) => {
    // Expiry runs before the order is read, so the cashier works from the status it leaves behind.
    expireDue(ctx.db, ctx.now)
    const order = ownOrder(ctx.db, ctx.userId, f.id)
    // A missing order is passed on as an empty list, which leaves the refusal to the cashier.
    return cashier(ctx, order ? [order] : [], 'order', f.pay_type)
  }),
  handle(ops.oidgetOrderPayment, 'user', (ctx, f) => {
    // As for a single order, expiry has to run before the orders of the merged number are read.
    expireDue(ctx.db, ctx.now)
    return cashier(ctx, ordersOfPayNumber(ctx.db, ctx.userId, f.oid), 'oid', f.pay_type)
  }),
  handle(ops.checkPaymentStatus, 'user', (ctx, f) => {
    const order = ownOrder(ctx.db, ctx.userId, f.id)
    return order ? ok(statusRecord(ctx, order)) : fail(CODES.badRequest, '订单不存在')
  }),
  handle(ops.checkPaymentStatusNew, 'user', (ctx, f) => {
    const order = ownOrder(ctx.db, ctx.userId, f.id)
    return order ? ok(rewardRecord(ctx, order)) : fail(CODES.badRequest, '订单不存在')
  }),
  handle(ops.getOrderPaySendScore, 'user', claimScore),
  handle(ops.getOrderPaySendXfCoupon, 'user', claimCoupons),
]
