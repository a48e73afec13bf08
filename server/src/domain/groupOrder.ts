// A paid group-buy order joins the group its line names, or opens one; should that group have
// filled or closed meanwhile, the payer opens a group of his own rather than lose the payment.
import type { Db } from '../db'
import { onGroupOrderPaid } from '../db/activityPrices'
import { ORDER_STATUS, orderLines, type OrderRow } from '../db/orders'

/** The status a paid group order takes; null for other orders. */
export function paidGroupOrder(db: Db, order: OrderRow, now: number): string | null {
  const line = orderLines(db, order.id).find((l) => l.activity === 'group')
  if (!line) return null
  const seat = { orderId: order.id, userId: order.user_id, productId: line.pid, now }
  const joined = onGroupOrderPaid(db, { ...seat, groupId: line.activity_id || null })
  const seated = joined.ok || onGroupOrderPaid(db, { ...seat, groupId: null }).ok
  // a product without group terms opens no group: the order is an ordinary paid one
  return seated ? ORDER_STATUS.grouping : null
}
