// The figures under a member code: balance, coupons and points, formatted as the kit's price
// formatter writes them, but in exact decimals so that no amount drifts through floats.
import { parseDecimal } from '@/common/money'

const withSeparators = (whole: string): string => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * `decimals` given: rounded to that many, padded. None given (the default form used app-wide
 * here): the number as it stands, with separators and without padded decimals.
 */
export function priceText(value: unknown, decimals?: number): string {
  const d = parseDecimal(typeof value === 'number' || typeof value === 'string' ? value : NaN)
  if (!d) return decimals === undefined ? '0' : (0).toFixed(decimals)
  const negative = d.units < 0
  let units = Math.abs(d.units)
  let scale = d.scale
  if (decimals !== undefined) {
    if (scale > decimals) {
      const f = 10 ** (scale - decimals)
      units = Math.floor((units + f / 2) / f)
    } else units *= 10 ** (decimals - scale)
    scale = decimals
  }
  const digits = String(units).padStart(scale + 1, '0')
  const whole = withSeparators(digits.slice(0, digits.length - scale))
  let frac = scale ? digits.slice(-scale) : ''
  if (decimals === undefined) frac = frac.replace(/0+$/, '')
  const text = frac ? `${whole}.${frac}` : whole
  return negative && units !== 0 ? '-' + text : text
}

/** Coupons count: 0 when missing. */
export const couponCount = (value: unknown): string => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? '0' : String(n)
}
