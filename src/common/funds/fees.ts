// Fees and arrival amounts in whole cents, one rule for the settlement page and the stand-in.
import { text } from '../guards'
import { toCents } from '../money'

/** A share of an amount at a rate given in parts of `per` (‰: 1000, %: 100), rounded to the cent. */
export function shareCents(cents: number, rate: number, per: number): number {
  if (!(rate > 0) || !Number.isFinite(rate)) return 0
  // the rate to six places keeps the product an exact integer
  return Math.round((cents * Math.round(rate * 1e6)) / (per * 1e6))
}

/** What arrives of a settlement: each fee in ‰ taken off only when it is above 0. */
export function arrivalCents(amount: unknown, yeFee: number, gysFee: number): number {
  const cents = toCents(text(amount).trim() === '' ? null : amount)
  if (cents === null || cents <= 0) return 0
  return Math.max(0, cents - shareCents(cents, yeFee, 1000) - shareCents(cents, gysFee, 1000))
}
