// The merchant's figures: products, orders and supply money, from the shop's orders and the
// owner's supply fund in the ledger.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { fundBalance } from '../ledger'
import { yuan } from '../../core/money'
import { ORDER_STATUS } from '../orders'

/**
 * Gathers a shop's figures with one aggregate query each and answers them as a flat record. Order
 * figures go by the shop id, while supply money goes by the owner's user id, since that is how the
 * ledger is keyed. Sums are taken in cents and pass through yuan only in the answer.
 */
export function dashboardFigures(db: Db, sid: number, ownerId: number): Record<string, unknown> {
  const count = (sql: string, ...args: unknown[]): number => (stmt(db, sql).get(...args) as { n: number }).n
  const resources = count(`SELECT COUNT(*) AS n FROM merchant_products WHERE sid = ? AND deleted = 0`, sid)
  const orders = count(`SELECT COUNT(*) AS n FROM orders WHERE sid = ? AND source = 'goods' AND is_pay = 1`, sid)
  // Counts paid orders still waiting to be shipped; pickups and rider deliveries are left out.
  const delivered = count(`SELECT COUNT(*) AS n FROM orders WHERE sid = ? AND source = 'goods' AND status = ? AND is_lifting = 0 AND rider_extract_id = 0`, sid, ORDER_STATUS.paid)
  const open = count(`SELECT IFNULL(SUM(money_cents), 0) AS n FROM orders WHERE sid = ? AND source = 'goods' AND is_pay = 1 AND status IN (?, ?)`,
    sid, ORDER_STATUS.paid, ORDER_STATUS.shipped)
  // Adds up credits only, so money going out lowers the balance but not this total.
  const supplied = count(`SELECT IFNULL(SUM(cents), 0) AS n FROM ledger WHERE user_id = ? AND fund = 'supply' AND cents > 0`, ownerId)
  return {
    sid,
    resources,
    order_quantity: orders,
    consultation_volume: 0,
    closed_payment: yuan(fundBalance(db, ownerId, 'supply')),
    sum_supply: yuan(supplied),
    outstanding_payment: yuan(open),
    delivered,
  }
}
