// The flash sale's entries as the page shows them: the fields the cards read, the two time
// displays of the top count-down, its action button and its struck price.
import { discountCents, formatCents, toCents } from '@/common/money'
import { isRecord, num, text, type Rec } from '@/common/guards'

export const RUNNING = '已开始'

/** Per cent sold, at most 100; a missing or zero `discount_limit` counts as none sold. */
export function soldPercent(product: Rec): number {
  const limit = num(product.discount_limit)
  if (limit <= 0) return 0
  return Math.min(100, Math.max(0, (num(product.real_sale) / limit) * 100))
}

/** An entry with its product's client fields set; entries without a product stay as they are. */
export function prepareEntry(entry: Rec): Rec {
  if (!isRecord(entry.product)) return entry
  const p = entry.product
  const price = toCents(p.price)
  const limit = price === null ? null : discountCents(price, p.discount_rob)
  const running = text(entry.types) === RUNNING
  return {
    ...entry,
    product: {
      ...p,
      limit_price: limit === null ? '' : formatCents(limit),
      sold: soldPercent(p),
      limit_time: running ? entry.distance_end_time : entry.distance_begin_time,
      limit_is_notice: entry.is_notice,
      limit_types: entry.types,
    },
  }
}

/** Milliseconds of the top count-down. */
export const topMs = (entry: Rec): number => num(text(entry.types) === RUNNING ? entry.distance_end_time : entry.distance_begin_time) * 1000

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The box: "结束" or "开抢", then days, hours, minutes and seconds as separate pieces. */
export function boxPieces(t: TimeParts, running: boolean): string[] {
  return [running ? '结束' : '开抢', String(t.days), '天', two(t.hours), '时', two(t.minutes), '分', two(t.seconds)]
}

/** The row: "距离结束 26:03:09:7"; the hours and their colon only when there are any. */
export function timeRow(t: TimeParts, running: boolean): string {
  const hours = 24 * t.days + t.hours
  return '距离' + (running ? '结束' : '开抢') + (hours > 0 ? two(hours) + ':' : '') + two(t.minutes) + ':' + two(t.seconds) + ':' + Math.floor(t.milliseconds / 10)
}

export type TopButton = { kind: 'soldOut' } | { kind: 'buy' } | { kind: 'reminded' } | { kind: 'remind' }

export function topButton(entry: Rec): TopButton {
  const running = text(entry.types) === RUNNING
  const sold = isRecord(entry.product) ? num(entry.product.sold) : 0
  if (running && sold === 100) return { kind: 'soldOut' }
  if (running) return { kind: 'buy' }
  return num(entry.is_notice) === 1 ? { kind: 'reminded' } : { kind: 'remind' }
}

/** The struck price: the market price above 0, else the list price; both with two decimals. */
export function struckPrice(product: Rec): string {
  const market = toCents(product.market_price)
  const cents = market !== null && market > 0 ? market : toCents(product.price)
  return cents === null ? '' : formatCents(cents)
}

/** Shares left. */
export const sharesLeft = (product: Rec): number => Math.max(0, num(product.discount_limit) - num(product.real_sale))
