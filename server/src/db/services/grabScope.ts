import type { Db } from '../index'
import { stmt } from '../stmt'

// What the grab list filters on, kept on the order itself: the category of its service (set when
// it is paid, from its first line) beside its district, in an index that holds only the orders
// still open for grabbing, so a master's list reads those of his districts and categories alone.
const CATEGORY_OF_ORDER = `COALESCE((SELECT p.cate_id FROM order_lines l JOIN products p ON p.id = l.pid
  WHERE l.order_id = orders.id ORDER BY l.id LIMIT 1), 0)`

export function createGrabScope(db: Db): void {
  db.exec(`
  ALTER TABLE orders ADD COLUMN service_cate_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX orders_grab ON orders(mail_area, service_cate_id) WHERE types = 39 AND status = '已支付' AND receiving_uid = 0;
  UPDATE orders SET service_cate_id = ${CATEGORY_OF_ORDER} WHERE types = 39 AND source = 'goods';
  `)
}

/** Called when a service order is paid: its lines do not change after that. */
export function markServiceCategory(db: Db, orderId: number): void {
  stmt(db, `UPDATE orders SET service_cate_id = ${CATEGORY_OF_ORDER} WHERE id = ?`).run(orderId)
}
