// A payment settles once: its orders become paid, what they pay for is granted (a membership,
// a coupon), the group of a group order is joined or opened, and the rewards are set aside for
// the user to claim. Money that arrives for an order that closed meanwhile goes to the balance.
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { postLedger } from '../../db/ledger'
import { ORDER_STATUS, orderLines, findOrder, type OrderRow, ORDER_KIND } from '../../db/orders'
import { markPaid, type PaymentRow } from '../../db/payments'
import { settleCouponOrder } from '../../domain/coupons'
import { grantOrderDraw } from '../getPage/wheel'
import { paidGroupOrder } from './groupOrder'
import { creditRecharge } from '../../db/recharges'
import { creditMerchant } from '../../db/merchant/payments'
import { servicePaid, servicePaidStatus } from '../../db/services/servicePayment'

/** The orders a payment's amount covers. */
export function ordersOfPayment(db: Db, p: Pick<PaymentRow, 'order_ids' | 'user_id'>): OrderRow[] {
  return p.order_ids.split(',').map((id) => findOrder(db, Number(id))).filter((o): o is OrderRow => !!o && o.user_id === p.user_id)
}

function paidStatus(db: Db, order: OrderRow, now: number): string {
  if (order.types === ORDER_KIND.onDoor && order.source === 'goods') return servicePaidStatus(order)
  if (order.types === ORDER_KIND.errand) return ORDER_STATUS.errandWaiting
  const group = paidGroupOrder(db, order, now)
  return group ?? ORDER_STATUS.paid
}

function grantSource(db: Db, order: OrderRow, now: number): void {
  if (order.source === 'coupon') settleCouponOrder(db, order.user_id, order.source_id, now)
  if (order.source === 'recharge') creditRecharge(db, order.source_id, now)
  if (order.source === 'supplier') creditMerchant(db, order, now)
  servicePaid(db, order, now)
  if (order.source === 'vip') {
    stmt(db, `UPDATE vip_orders SET status = ? WHERE id = ? AND user_id = ?`).run(ORDER_STATUS.paid, order.source_id, order.user_id)
    stmt(db, `UPDATE users SET (rating, rating_cn) = (SELECT l.rating, l.rating_cn FROM vip_orders o JOIN vip_plans p ON p.id = o.plan_id
      JOIN vip_levels l ON l.id = p.level_id WHERE o.id = ?) WHERE id = ?`).run(order.source_id, order.user_id)
  }
}

function setRewards(db: Db, order: OrderRow, now: number): void {
  const points = orderLines(db, order.id).reduce((n, l) => {
    const send = (stmt(db, `SELECT send_score FROM product_details WHERE product_id = ?`).get(l.pid) as { send_score: number } | undefined)?.send_score ?? 0
    return n + send * l.number
  }, 0)
  if (points > 0) stmt(db, `INSERT OR IGNORE INTO order_rewards (order_id, kind, ref_id, amount) VALUES (?, 'score', 0, ?)`).run(order.id, points)
  stmt(db, `INSERT OR IGNORE INTO order_rewards (order_id, kind, ref_id, amount)
    SELECT ?, 'xf_coupon', r.coupon_id, 0 FROM reward_coupons r JOIN coupons c ON c.id = r.coupon_id WHERE c.state = 'on' AND r.min_cents <= ?`)
    .run(order.id, order.money_cents)
  grantOrderDraw(db, { userId: order.user_id, oid: order.id, now })
}

/**
 * Marks the payment paid and settles its orders, once. Call it inside the transaction that took
 * the money (a balance debit) or that checked the provider's word. Answers the orders it paid;
 * an empty list when the payment had already settled.
 */
export function settlePayment(db: Db, payment: PaymentRow, payerId: number, now: number): OrderRow[] {
  return db.transaction(() => {
    if (!markPaid(db, payment.id, payerId, now, payment.provider === 'wechat' || payment.provider === 'alipay')) return []
    const paid: OrderRow[] = []
    for (const order of ordersOfPayment(db, payment)) {
      if (settleOrder(db, order, payment.method_id, now)) {
        paid.push(order)
        continue
      }
      // closed or paid otherwise before this money came: it is the user's, on the balance
      if (payment.provider !== 'balance' && order.money_cents > 0) {
        postLedger(db, { userId: order.user_id, fund: 'money', cents: order.money_cents, reason: '订单已关闭，支付款退回余额', ref: 'payment:' + payment.trade_no, now })
      }
    }
    return paid
  })()
}

/**
 * An unpaid order that costs nothing is paid at once, in the caller's transaction, with the same
 * hooks as any payment; answers whether it was (false for one that costs or is no longer unpaid).
 */
export function settleFreeOrder(db: Db, orderId: number, now: number): boolean {
  const order = findOrder(db, orderId)
  return !!order && order.money_cents === 0 && settleOrder(db, order, 0, now)
}

/** Moves an unpaid order to paid and grants what it pays for; false when it was not unpaid. */
function settleOrder(db: Db, order: OrderRow, methodId: number, now: number): boolean {
  const changed = stmt(db, `UPDATE orders SET status = ?, is_pay = 1, pay_time = ?, pay_id = ? WHERE id = ? AND status = ?`)
    .run(paidStatus(db, order, now), now, methodId, order.id, ORDER_STATUS.unpaid)
  if (!changed.changes) return false
  grantSource(db, order, now)
  if (order.source === 'goods') setRewards(db, order, now)
  return true
}
