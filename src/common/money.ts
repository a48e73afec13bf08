// Money as integer cents: parsed from the server's decimal texts, formatted only at the edge.
import { text } from './guards'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A decimal number as an exact fraction `units / 10^scale`; null when it is not a plain decimal. */
export function parseDecimal(value: unknown): { units: number; scale: number } | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const text = String(value)
    // Very large or very small numbers print with an exponent; round those through cents.
    if (/e/i.test(text)) return { units: Math.round(value * 100), scale: 2 }
    return parseDecimal(text)
  }
  if (typeof value !== 'string') return null
  const m = DECIMAL.exec(value.trim())
  if (!m || (m[2] === '' && !m[3])) return null
  // Digits past the ninth cannot change a cent; dropping them keeps the integer exact.
  const decimals = (m[3] ?? '').slice(0, 9)
  const units = Number((m[2] || '0') + decimals)
  if (!Number.isSafeInteger(units)) return null
  return { units: m[1] === '-' ? -units : units, scale: decimals.length }
}

/** Divides an integer by 10^scale, rounding halves away from zero. */
function scaleDown(units: number, scale: number): number {
  if (scale <= 0) return units * 10 ** -scale
  const q = Math.abs(units) / 10 ** scale
  const r = Math.floor(q + 0.5)
  return units < 0 ? -r : r
}

/** Cents of a price given as a number or a decimal text ("12.5" → 1250); null when it is not one. */
export function toCents(value: unknown): number | null {
  const d = parseDecimal(value)
  if (!d) return null
  return scaleDown(d.units, d.scale - 2) || 0
}

/** Cents times a decimal factor, rounded to the cent; null when the factor is not a number. */
export function multiplyCents(cents: number, factor: unknown): number | null {
  const d = parseDecimal(factor)
  if (!d) return null
  return scaleDown(cents * d.units, d.scale) || 0
}

/** Cents times a discount given in tenths (8 → 80 %, 8.5 → 85 %). */
export function discountCents(cents: number, tenths: unknown): number | null {
  const d = parseDecimal(tenths)
  if (!d) return null
  return scaleDown(cents * d.units, d.scale + 1) || 0
}

/** "12.50": two decimals always. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** "12.5", "12": the number as it is, without padded decimals. */
export function formatCentsPlain(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** Cents of a price field; 0 when it is not a number. */
export const centsOf = (value: unknown): number => toCents(value) ?? 0

/** A price field as "12.50"; "0.00" when it is not a number. */
export const formatPrice = (value: unknown): string => formatCents(centsOf(value))

/** A price field as "12.5"; "0" when it is not a number. */
export const formatPricePlain = (value: unknown): string => formatCentsPlain(centsOf(value))

/** A price field as "12.5", or the field's own text when it is not a number. */
export function amountText(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? text(value) : formatCentsPlain(cents)
}
