// The red count on icons and list rows.
import { numeric } from './guards'

/** Badge text of a counter: hidden (empty) at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = numeric(count)
  if (n === null || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
