// Small decisions of the display blocks: the seats of a group's pop-up, a reviewer's masked
// name, and the cards of the similar products.
import { formatCents, toCents } from '@/common/money'
import { num, text, type Rec } from '../product'
import { oneDecimal } from './title-block'

export const MAX_SEATS = 8

/** Empty seats shown for the places a group still misses, at most eight. */
export const emptySeats = (difference: unknown): number => Math.min(MAX_SEATS, Math.max(0, Math.floor(num(difference))))

export const isOwnGroup = (group: Rec, userId: unknown): boolean => text(userId) !== '' && text(group.uid) === text(userId)

export const leaderName = (group: Rec): string => text(group.nickname) || text(group.username)

/** "王**": the first character of the name, or just "**". */
export function maskedName(nickname: unknown): string {
  const first = Array.from(text(nickname))[0] ?? ''
  return first + '**'
}

export interface SimilarCard {
  id: string
  piclink: unknown
  title: string
  subTitle: string
  price: string
  market: string
}

export function similarCard(p: Rec): SimilarCard {
  const market = toCents(p.market_price)
  return {
    id: text(p.id),
    piclink: p.piclink,
    title: text(p.title),
    // a no-break space keeps the line on every card
    subTitle: text(p.sub_title) || '\u00a0',
    price: formatCents(toCents(p.price) ?? 0),
    market: market ? oneDecimal(market) : '',
  }
}

/**
 * Sanitised description markup with its pictures at full width, loading lazily over a grey
 * ground until they arrive.
 */
export function descriptionHtml(safe: string): string {
  return safe.replace(/<img\b/gi, '<img loading="lazy" style="display:block;max-width:100%;height:auto;background:#f5f5f5;min-height:40px"')
}
