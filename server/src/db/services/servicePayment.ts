// What a payment does to home services: a paid service order gets its completion code and, when
// the customer chose the master, is taken at once; a paid add-on item is marked paid.
import type { Db } from '../index'
import type { OrderRow } from '../orders'
import { stmt } from '../stmt'
import { newServiceCode } from './serviceOrders'
import { additionPaid } from './serviceSteps'
import { markServiceCategory } from './grabScope'
import { ORDER_KIND } from '../../../../src/common/orders/vocabulary'
import { ORDER_STATUS } from '../../../../src/common/orders/vocabulary'

/** Grab mode leaves a paid order to the masters; with a chosen master it is taken. */
export const servicePaidStatus = (order: Pick<OrderRow, 'receiving_uid'>): string => (order.receiving_uid > 0 ? ORDER_STATUS.accepted : ORDER_STATUS.paid)

export function servicePaid(db: Db, order: OrderRow, now: number): void {
  if (order.source === 'receiving_additions') additionPaid(db, order.source_id, now)
  if (order.source === 'demand_deposit') stmt(db, `UPDATE demands SET status = 1 WHERE id = ? AND status = 0`).run(order.source_id)
  if (order.source !== 'goods' || order.types !== ORDER_KIND.onDoor) return
  stmt(db, `UPDATE orders SET receiving_code = ?, mail_time = CASE WHEN receiving_uid > 0 THEN ? ELSE mail_time END WHERE id = ? AND receiving_code = ''`)
    .run(newServiceCode(), now, order.id)
  stmt(db, `INSERT OR IGNORE INTO service_order_fields (order_id) VALUES (?)`).run(order.id)
  markServiceCategory(db, order.id)
  // the product's terms, as they stood when it was paid
  stmt(db, `UPDATE orders SET (is_sale_service, door_price_cents) = (SELECT MAX(t.is_sale_service), MAX(t.door_price_cents)
      FROM order_lines l JOIN service_product_terms t ON t.product_id = l.pid WHERE l.order_id = orders.id)
    WHERE id = ? AND EXISTS (SELECT 1 FROM order_lines l JOIN service_product_terms t ON t.product_id = l.pid WHERE l.order_id = orders.id)`).run(order.id)
}

/** The pay answer's `table` and `order`: an add-on item names the service order it belongs to. */
export function payAnswerTable(db: Db, orders: Pick<OrderRow, 'source' | 'source_id'>[]): { table: string; order: Record<string, unknown> } {
  const first = orders[0]
  if (first?.source !== 'receiving_additions') return { table: '', order: {} }
  const a = stmt(db, `SELECT order_id FROM receiving_additions WHERE id = ?`).get(first.source_id) as { order_id: number } | undefined
  return { table: 'receiving_additions', order: { did: a?.order_id ?? 0 } }
}
