// Unix seconds as the checkout shows them, in local time.
import { num } from '@/common/guards'

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Zero and negative values give null, which both formatters turn into a blank text. Date counts
 * milliseconds, hence the factor of 1000.
 */
function dateOf(seconds: unknown): Date | null {
  const s = num(seconds)
  return s > 0 ? new Date(s * 1000) : null
}

/** "2026-05-12 09:30" */
export function dateTime(seconds: unknown): string {
  const d = dateOf(seconds)
  // getMonth counts from 0, so May is 4 and prints as 05.
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` : ''
}

/** "2026年05月12日" */
export function dayCn(seconds: unknown): string {
  const d = dateOf(seconds)
  return d ? `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日` : ''
}
