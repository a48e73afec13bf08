// The server counts in Unix seconds, the app's formatters in milliseconds.

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** Seconds to milliseconds. A ms value (13 or more digits) passes through unchanged. */
export function vuetime(seconds: unknown): unknown {
  if (isEmpty(seconds)) return ''
  if (typeof seconds === 'string') return seconds.length < 13 ? seconds + '000' : seconds
  // A number of seconds is scaled too (a bare number would otherwise read as a 1970 date).
  if (typeof seconds === 'number' && Number.isFinite(seconds) && Math.abs(seconds) < 1e12) return seconds * 1000
  return seconds
}

/** Milliseconds to seconds, as text. */
export function phptime(ms: unknown): string {
  if (isEmpty(ms)) return ''
  return String(ms).slice(0, -3)
}
