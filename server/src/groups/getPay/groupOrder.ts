// A paid group-buy order joins the group its line names, or opens one. Group lines are not sold
// at checkout yet (their price comes with the activities), so no order reaches here with one.
import type { Db } from '../../db'
import type { OrderRow } from '../../db/orders'

/** The status a paid group order takes; null for other orders. */
export function paidGroupOrder(_db: Db, _order: OrderRow, _now: number): string | null {
  return null
}
