// The add-clock page's rules: the technician's distance, the total, the order answer read as an
// id or a link, and whether a made order may be paid again (only for the same choice).
import { numeric, text } from '@/common/guards'
import { toCents } from '@/common/money'

/** 1500 → "1.50KM", 800 → "800.00M"; empty without a distance. */
export function distanceText(metres: unknown): string {
  const m = numeric(metres)
  if (m === null) return ''
  return m > 1000 ? `${(m / 1000).toFixed(2)}KM` : `${m.toFixed(2)}M`
}

/** Price times quantity in cents, never below 0. */
export const totalCents = (price: unknown, quantity: number): number => Math.max(0, (toCents(price) ?? 0) * quantity)

/** The answer: an order id, or a link whose query names the order. */
export function orderAnswer(result: unknown): { id: string } | { link: string } | null {
  if (typeof result === 'number' || (typeof result === 'string' && /^\d+$/.test(result))) return { id: String(result) }
  if (typeof result !== 'string') return null
  const query = result.split('?').slice(1).join('?')
  for (const pair of query.split('&')) {
    const [k, v = ''] = pair.split('=')
    try {
      if (decodeURIComponent(k) === 'id' && v) return { link: decodeURIComponent(v) }
    } catch {
      return null
    }
  }
  return null
}

/** What the order was made for; a made order is paid again only while this is unchanged. */
export const choiceKey = (itemId: unknown, quantity: number, masterId: unknown): string => `${text(itemId)}|${quantity}|${text(masterId)}`
