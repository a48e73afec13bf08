// Unpaid orders past their time close and give back what their save took: the stock held, the
// coupon and the points spent, the master's slot, what an activity held. An order with a voucher under review waits.
import type { Db } from './index'
import { stmt } from './stmt'
import { postLedger } from './ledger'
import { ORDER_STATUS, orderLines, type OrderRow } from './orders'
import { onActivityOrderCancelled, type ActivityKind } from './activityPrices'

/** Gives back what an unpaid order holds and closes it; false when it was no longer unpaid. */
export function closeOrder(db: Db, order: OrderRow, reason: string, now: number): boolean {
  const closed = stmt(db, `UPDATE orders SET status = ? WHERE id = ? AND status = ?`).run(ORDER_STATUS.cancelled, order.id, ORDER_STATUS.unpaid)
  if (!closed.changes) return false
  for (const line of orderLines(db, order.id)) {
    if (line.activity) {
      onActivityOrderCancelled(db, { orderId: order.id, userId: order.user_id, productId: line.pid, kind: line.activity as ActivityKind, activityId: line.activity_id, number: line.number })
    }
    if (line.sku_id) stmt(db, `UPDATE product_skus SET stock = stock + ? WHERE id = ?`).run(line.number, line.sku_id)
    else if (line.pid) stmt(db, `UPDATE products SET stock = stock + ? WHERE id = ?`).run(line.number, line.pid)
  }
  if (order.coupon_grant_id) stmt(db, `UPDATE coupon_grants SET used_at = 0 WHERE id = ? AND user_id = ?`).run(order.coupon_grant_id, order.user_id)
  if (order.points_spent > 0) postLedger(db, { userId: order.user_id, fund: 'integral', cents: order.points_spent, reason, ref: 'order:' + order.id, now })
  stmt(db, `UPDATE master_slots SET order_id = 0 WHERE order_id = ?`).run(order.id)
  // pending payments of it go with it; a notice that still comes is paid back to the balance
  stmt(db, `UPDATE payments SET status = 'cancelled' WHERE status = 'pending' AND (order_id = ? OR (pay_oid != '' AND pay_oid = ?))`).run(order.id, order.pay_oid)
  return true
}

/** Closes every unpaid order whose time is up; answers how many closed. */
export function expireDue(db: Db, now: number): number {
  const due = stmt(db, `SELECT o.* FROM orders o WHERE o.status = ? AND o.expires_at <= ?
    AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.status = 'review' AND (p.order_id = o.id OR (o.pay_oid != '' AND p.pay_oid = o.pay_oid)))
    LIMIT 200`).all(ORDER_STATUS.unpaid, now) as OrderRow[]
  if (!due.length) return 0
  return db.transaction(() => due.filter((o) => closeOrder(db, o, '订单超时关闭，积分退回', now)).length)()
}
