// A payment settles once: its orders become paid, what they pay for is granted (a membership,
// a coupon), the group of a group order is joined or opened, and the rewards are set aside for
// the user to claim. Money that arrives for an order that closed meanwhile goes to the balance.
import type { Db } from '../db'
import { postLedger } from '../db/ledger'
import { ORDER_STATUS, findOrder, markOrderPaid, type OrderRow, ORDER_KIND } from '../db/orders'
import { markPaid, type PaymentRow } from '../db/payments'
import { settleCouponOrder } from './coupons'
import { grantOrderDraw } from './wheel'
import { paidGroupOrder } from './groupOrder'
import { creditRecharge } from '../db/recharges'
import { creditMerchant } from '../db/merchant/payments'
import { servicePaid, servicePaidStatus } from '../db/services/servicePayment'
import { setOrderRewards } from '../db/orderRewards'
import { payVipOrder } from '../db/vipOrders'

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
  if (order.source === 'vip') payVipOrder(db, order.source_id, order.user_id)
}

function setRewards(db: Db, order: OrderRow, now: number): void {
  setOrderRewards(db, order)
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
  if (!markOrderPaid(db, order.id, paidStatus(db, order, now), methodId, now)) return false
  grantSource(db, order, now)
  if (order.source === 'goods') setRewards(db, order, now)
  return true
}
