import type { Db } from '../index'
import type { OrderFieldsRow } from '../orderRecords'
import { priceRule } from './pricing'

/** What a finished errand credits its rider, in cents: his share of the delivery, the whole tip; the insurance stays. */
export function riderIncome(db: Db, order: OrderFieldsRow): number {
  const rule = priceRule(db, order.run_types === 3 ? 'buy' : 'run')
  const share = rule?.rider_share_bp ?? 10000
  const tip = Number(order.add_money_cents) || 0
  const delivery = Math.max(0, order.money_cents - (Number(order.run_bao_cents) || 0) - tip)
  return Math.floor((delivery * share) / 10000) + tip
}
