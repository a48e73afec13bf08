// The checkout's settings, one app_config row the back office edits; each value falls back to
// its default when absent or out of bounds.
import type { Db } from './index'
import { configValue } from './appConfig'

export const CHECKOUT_SETTINGS = 'checkout.settings'

export interface CheckoutSettings {
  /** seconds an unpaid order waits for its payment */
  pay_seconds: number
  /** points worth one yuan when they are taken off an order */
  points_per_yuan: number
  /** 1: the customer picks the master of an on-door service; 0: masters take paid orders */
  receiving_is_appoint: number
  /** wrong pay passwords in a row before the lock */
  pay_password_tries: number
  pay_password_lock_seconds: number
  /** minutes east of UTC of the service's local day, for slots and delivery hours */
  utc_offset_minutes: number
}

const DEFAULTS: CheckoutSettings = {
  pay_seconds: 1800,
  points_per_yuan: 100,
  receiving_is_appoint: 1,
  pay_password_tries: 5,
  pay_password_lock_seconds: 900,
  utc_offset_minutes: 480,
}

const BOUNDS: Record<keyof CheckoutSettings, [number, number]> = {
  pay_seconds: [60, 30 * 86400],
  points_per_yuan: [1, 1_000_000],
  receiving_is_appoint: [0, 1],
  pay_password_tries: [1, 100],
  pay_password_lock_seconds: [1, 86400 * 7],
  utc_offset_minutes: [-720, 840],
}

export function checkoutSettings(db: Db): CheckoutSettings {
  const stored = configValue<Record<string, unknown>>(db, CHECKOUT_SETTINGS, {})
  const out = { ...DEFAULTS }
  for (const key of Object.keys(DEFAULTS) as (keyof CheckoutSettings)[]) {
    const n = Number(stored?.[key])
    const [min, max] = BOUNDS[key]
    if (stored && stored[key] !== undefined && Number.isInteger(n) && n >= min && n <= max) out[key] = n
  }
  return out
}
