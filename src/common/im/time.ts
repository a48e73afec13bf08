// Chat time labels. Messaging times are Unix seconds; these take milliseconds.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const WEEK_MS = 168 * 3600 * 1000

/**
 * Formats a date by tokens: y (year, as many trailing digits as letters), M, d, h (0-23), m, s,
 * q (quarter), S (milliseconds). Two or more letters give two digits, one letter the plain number.
 */
export function formatDate(date: Date, fmt: string): string {
  const parts: Record<string, number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor((date.getMonth() + 3) / 3),
    S: date.getMilliseconds(),
  }
  return fmt.replace(/y+|M+|d+|h+|m+|s+|q+|S+/g, (token) => {
    const key = token[0]
    if (key === 'y') return String(date.getFullYear()).slice(-token.length)
    const v = parts[key]
    return token.length >= 2 && key !== 'S' ? String(v).padStart(2, '0') : String(v)
  })
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

function daysBefore(now: Date, n: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  d.setDate(d.getDate() - n)
  return d
}

/**
 * The label of a chat time: today "hh:mm"; yesterday "昨天", the day before "前天", within 168 hours
 * the weekday, else "yyyy/M/d"; another year always "yyyy/M/d". With `withTime` every form but
 * today's gets a blank and "hh:mm". A time that is not a number gives "".
 */
export function wxTime(time: number | string, withTime = false, now: Date = new Date()): string {
  const ms = typeof time === 'string' ? (/^\s*\d+\s*$/.test(time) ? Number(time) : NaN) : time
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const t = new Date(ms)
  const suffix = withTime ? ' ' + formatDate(t, 'hh:mm') : ''
  if (t.getFullYear() !== now.getFullYear()) return formatDate(t, 'yyyy/M/d') + suffix
  if (sameDay(t, now)) return formatDate(t, 'hh:mm')
  if (sameDay(t, daysBefore(now, 1))) return '昨天' + suffix
  if (sameDay(t, daysBefore(now, 2))) return '前天' + suffix
  if (now.getTime() - ms <= WEEK_MS) return WEEKDAYS[t.getDay()] + suffix
  return formatDate(t, 'yyyy/M/d') + suffix
}
