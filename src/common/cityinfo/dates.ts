// Dates of posts: Unix seconds shown as the device's local day.
import { isRecord, numeric } from '@/common/guards'

const pad = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of a Unix-seconds time in the device's time zone; '' when it is no time. */
export function localDay(seconds: unknown): string {
  const s = numeric(seconds)
  if (s === null || s <= 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "yyyy-mm-dd  hh:MM" (two blanks), the comment time. */
export function localMinute(seconds: unknown): string {
  const day = localDay(seconds)
  if (!day) return ''
  const d = new Date(Number(seconds) * 1000)
  return `${day}  ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Midnight (00:00:00.000 local) of the day of a millisecond time, as whole Unix seconds. */
export function dayStartSeconds(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The post with each date field (`types` 5) holding its day as text in place of seconds. */
export function withFieldDates<T extends Record<string, unknown>>(post: T): T {
  if (!Array.isArray(post.field)) return post
  const field = post.field.map((row) =>
    isRecord(row) && Number(row.types) === 5 ? { ...row, value: localDay(row.value) || row.value } : row)
  return { ...post, field }
}
