// An errand's price, from the rules table and the user's own addresses; the app's amounts are never read.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { configValues } from '../appConfig'
import { localHour } from './time'

/**
 * Amounts are in cents and distances in metres. step_metres must be above zero, since quote
 * divides by it.
 */
export interface PriceRule {
  base_cents: number
  base_metres: number
  step_metres: number
  step_cents: number
  free_kg: number
  kg_cents: number
  night_from_hour: number
  night_to_hour: number
  night_cents: number
  bao_cents: number
  rider_share_bp: number
}

export interface Quote {
  distribution: number
  distance: number
  weight: number
  time: number
  bao: number
  tip: number
  sum: number
}

export const priceRule = (db: Db, kind: 'run' | 'buy'): PriceRule | null =>
  (stmt(db, `SELECT * FROM errand_price_rules WHERE run_kind = ?`).get(kind) as PriceRule | undefined) ?? null

/** The "run" settings: item kinds, tips in yuan and the insured amount. */
export function runSettings(db: Db): { classes: string[]; tips: string[]; baoMoney: string } {
  const values = configValues(db, 'cate.run.')
  // Splitting an empty string would give a list with one empty entry, so a missing or empty
  // setting is answered with an empty list.
  const list = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? v.split('@') : [])
  return { classes: list(values.run_class), tips: list(values.add_money), baoMoney: typeof values.run_bao_money === 'string' ? values.run_bao_money : '' }
}

/**
 * A window whose start is later than its end runs over midnight: from 22 to 6, hours 23 and 5 are
 * night but 6 is not. Equal hours give no night at all.
 */
const isNight = (rule: PriceRule, hour: number): boolean =>
  rule.night_from_hour <= rule.night_to_hour ? hour >= rule.night_from_hour && hour < rule.night_to_hour : hour >= rule.night_from_hour || hour < rule.night_to_hour

/** Every part in cents; the distance is metres along the route. */
export function quote(rule: PriceRule, q: { metres: number; kg: number; atSeconds: number; insured: boolean; tipCents: number; utcOffsetMinutes: number }): Quote {
  const over = Math.max(0, q.metres - rule.base_metres)
  // A started step is charged in full: with 3000 base metres and steps of 1000 at 200 cents, 5200
  // metres is 2200 over, so 3 steps and 600 cents.
  const distance = Math.ceil(over / rule.step_metres) * rule.step_cents
  const weight = Math.max(0, q.kg - rule.free_kg) * rule.kg_cents
  const time = isNight(rule, localHour(q.atSeconds, q.utcOffsetMinutes)) ? rule.night_cents : 0
  const bao = q.insured ? rule.bao_cents : 0
  const parts = { distribution: rule.base_cents, distance, weight, time, bao, tip: q.tipCents }
  return { ...parts, sum: parts.distribution + distance + weight + time + bao + q.tipCents }
}
