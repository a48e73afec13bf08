// A master's age and years in the trade, counted by calendar dates on the service's days: a
// birthday counts on its date, leap years included. Experience counts the started year.
import { numeric } from './guards'
import { SERVICE_OFFSET_SECONDS } from './service-day'

const parts = (seconds: number) => {
  const d = new Date((seconds + SERVICE_OFFSET_SECONDS) * 1000)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth(), d: d.getUTCDate() }
}

/** Whole calendar years from `from` to `now`; null when `from` is unset or not before now. */
export function calendarYears(from: unknown, now: number): number | null {
  const start = numeric(from)
  if (start === null || start <= 0 || start >= now) return null
  const a = parts(start)
  const b = parts(now)
  const before = b.m < a.m || (b.m === a.m && b.d < a.d)
  return b.y - a.y - (before ? 1 : 0)
}

export const ageOf = (birthday: unknown, now: number): number | null => calendarYears(birthday, now)

export function experienceOf(employment: unknown, now: number): number | null {
  const years = calendarYears(employment, now)
  return years === null ? null : years + 1
}

/** The card's line: "35岁", "12年经验", the post; each only when present. */
export function masterLine(m: { birthday?: unknown; employment?: unknown; station?: unknown }, now: number): string[] {
  const age = ageOf(m.birthday, now)
  const exp = experienceOf(m.employment, now)
  const out: string[] = []
  if (age && age > 0) out.push(`${age}岁`)
  if (exp && exp > 0) out.push(`${exp}年经验`)
  if (typeof m.station === 'string' && m.station) out.push(m.station)
  return out
}

/** Labels joined by "@", empty pieces left out. */
export const labelsOf = (label: unknown): string[] => (typeof label === 'string' ? label.split('@').filter((s) => s.trim() !== '') : [])
