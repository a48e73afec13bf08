import type { Db } from '../index'
import { stmt } from '../stmt'

// What the grab list filters on, kept on the order itself: the category of its service (set when
// it is paid, from its first line) beside its district, in an index that holds only the orders
// still open for grabbing, so a master's list reads those of his districts and categories alone.
const CATEGORY_OF_ORDER = `COALESCE((SELECT p.cate_id FROM order_lines l JOIN products p ON p.id = l.pid
  WHERE l.order_id = orders.id ORDER BY l.id LIMIT 1), 0)`

/** Called when a service order is paid: its lines do not change after that. */
export function markServiceCategory(db: Db, orderId: number): void {
  stmt(db, `UPDATE orders SET service_cate_id = ${CATEGORY_OF_ORDER} WHERE id = ?`).run(orderId)
}
