// Days as the service counts them: in its own time zone (UTC+8), whatever the device's is.
// The app and the stand-in share these, so a day picked on the phone is the day the server means.

export const SERVICE_OFFSET_SECONDS = 8 * 3600
const DAY = 86400

/** Start of the service's day holding `seconds` (Unix seconds). */
export const serviceDayStart = (seconds: number): number => seconds - ((((seconds + SERVICE_OFFSET_SECONDS) % DAY) + DAY) % DAY)

/** The service's midnight of a "yyyy-mm-dd" day, in Unix seconds; null when the text is no day. */
export function serviceMidnight(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim())
  if (!m) return null
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const back = new Date(ms)
  if (back.getUTCMonth() !== Number(m[2]) - 1 || back.getUTCDate() !== Number(m[3])) return null
  return ms / 1000 - SERVICE_OFFSET_SECONDS
}

/** "yyyy-mm-dd" of the service's day holding `seconds`. */
export function serviceDayText(seconds: number): string {
  const d = new Date((seconds + SERVICE_OFFSET_SECONDS) * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
