// The merchant's order tabs as server conditions over the shop's paid goods orders.
import { ORDER_TABS } from '../../../../src/api/schemas/getSupplier'
import type { Db } from '../index'
import { shopOrderRecords } from '../orderRecords'

/**
 * Turns a tab name into SQL conditions on the order alias o and hands them, with an optional
 * order-number search, to the shared record reader, which adds the shop and the paging. Conditions
 * hold fixed text, while the searched number travels as a bound parameter.
 */
export { ORDER_TABS }
export type OrderTab = (typeof ORDER_TABS)[number]

const TAB_WHERE: Record<OrderTab, string[]> = {
  '': [`o.is_pay = 1`],
  未完成: [`o.is_pay = 1`, `o.status NOT IN ('已完成', '已取消')`],
  已完成: [`o.status = '已完成'`],
  用户自提: [`o.is_pay = 1`, `o.is_lifting = 1`],
  // a rider's delivery is not the merchant's to ship
  待发货: [`o.status = '已支付'`, `o.is_lifting = 0`, `o.rider_extract_id = 0`],
  退货中: [`EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.status IN (1, 2, 3))`],
}

const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

export function merchantOrders(db: Db, sid: number, q: { tab: OrderTab; oid: string; page: number; size: number }, now: number): Record<string, unknown>[] {
  // Copied because the search below pushes onto it; pushing onto the shared list would leave the
  // condition in the tab for later calls.
  const where = [...TAB_WHERE[q.tab]]
  const params: unknown[] = []
  if (q.oid) {
    where.push(`o.oid LIKE ? ESCAPE '\\'`)
    params.push(likeEscaped(q.oid))
  }
  return shopOrderRecords(db, sid, where, params, { page: q.page, size: q.size }, now)
}
