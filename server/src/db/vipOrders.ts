// A membership order's settlement: the order is paid and its holder takes the plan's level.
import type { Db } from './index'
import { stmt } from './stmt'
import { ORDER_STATUS } from './orders'

export function payVipOrder(db: Db, vipOrderId: number, userId: number): void {
  stmt(db, `UPDATE vip_orders SET status = ? WHERE id = ? AND user_id = ?`).run(ORDER_STATUS.paid, vipOrderId, userId)
  stmt(db, `UPDATE users SET (rating, rating_cn) = (SELECT l.rating, l.rating_cn FROM vip_orders o JOIN vip_plans p ON p.id = o.plan_id
    JOIN vip_levels l ON l.id = p.level_id WHERE o.id = ?) WHERE id = ?`).run(vipOrderId, userId)
}
