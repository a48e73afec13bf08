// Months as the service counts them: in its own time zone (UTC+8 unless the stand-in is set
// otherwise), whatever the device's is. Unix seconds in, Unix seconds out.
import { SERVICE_OFFSET_SECONDS } from './service-day'

/** The service's calendar year and month (1 to 12) of a moment. */
export function serviceMonth(seconds: number, offset = SERVICE_OFFSET_SECONDS): { year: number; month: number } {
  const d = new Date((seconds + offset) * 1000)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }
}

/** The first moment of a year's month; a month past 12 or below 1 rolls into the next or last year. */
export const monthStartOf = (year: number, month: number, offset = SERVICE_OFFSET_SECONDS): number => Date.UTC(year, month - 1, 1) / 1000 - offset

/** The first moment of the month holding `seconds`. */
export function monthStart(seconds: number, offset = SERVICE_OFFSET_SECONDS): number {
  const { year, month } = serviceMonth(seconds, offset)
  return monthStartOf(year, month, offset)
}

/** The first moment of the month `n` months after (or before, when negative) the one holding `seconds`. */
export function shiftMonth(seconds: number, n: number, offset = SERVICE_OFFSET_SECONDS): number {
  const { year, month } = serviceMonth(seconds, offset)
  return monthStartOf(year, month + n, offset)
}
