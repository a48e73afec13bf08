// The title block's decisions: which price area a product shows, prices split into a large
// integer and a small decimal part, the sales text, the parameters and the count-down.
import { toCents, formatCents, centsOf, amountText } from '@/common/money'
import { isLoaded, isRecord, num, showsRange, text, type GroupingInfo, type Rec, type ShopInfo } from '../product'

export type PriceArea = 'group' | 'presale' | 'flash' | 'ordinary' | 'none'

export function priceArea(info: ShopInfo, grouping: GroupingInfo): PriceArea {
  const types = num(info.types)
  if (types === 4 && text(grouping.group_price) !== '') return 'group'
  if (types === 6) return 'presale'
  if (types === 7) return 'flash'
  return isLoaded(info) ? 'ordinary' : 'none'
}

export interface SplitPrice {
  int: string
  dec: string
}

/** Cut after the second decimal, not rounded: 12.5 → 12 .5; 12.05 → 12 .05; 9.999 → 9 .99; 12 → 12. */
export function splitPrice(value: unknown): SplitPrice {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(typeof value === 'number' ? String(value) : text(value))
  if (!m || (m[2] === '' && !m[3])) return { int: '0', dec: '' }
  const int = String(Number(m[2] || '0'))
  const digits = (m[3] ?? '').slice(0, 2).replace(/0+$/, '')
  return { int: (m[1] && (int !== '0' || digits) ? '-' : '') + int, dec: digits ? '.' + digits : '' }
}

/** A price as a plain number: "12.50" → "12.5", "12.00" → "12". */
export { amountText as plainPrice }

/** Cents with one decimal, halves rounded up in whole numbers: 2595 → "26.0". */
export function oneDecimal(cents: number): string {
  const tenths = Math.round(Math.max(0, cents) / 10)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

export const saleCount = (info: ShopInfo): number => num(info.invent_sale) + num(info.real_sale)

export const saleText = (info: ShopInfo): string => {
  const n = saleCount(info)
  return n > 0 ? n + '+' : String(n)
}

/** The ordinary area's price line, or null for a company's product. */
export type OrdinaryLine =
  | { kind: 'points'; sign: string; price: SplitPrice }
  | { kind: 'zero'; price: SplitPrice; former: string }
  | { kind: 'range'; min: SplitPrice; max: SplitPrice }
  | { kind: 'single'; price: SplitPrice; market: string }

export function ordinaryLine(info: ShopInfo, integralName: string): OrdinaryLine | null {
  if (isRecord(info.shop) && num(info.shop.is_gs) === 1) return null
  const types = num(info.types)
  if (types === 2) return { kind: 'points', sign: integralName, price: splitPrice(info.score_rob ?? 0) }
  if (types === 24) {
    const cents = toCents(info.price)
    return { kind: 'zero', price: splitPrice(0), former: cents ? '￥' + formatCents(cents) : '' }
  }
  if (showsRange(info)) return { kind: 'range', min: splitPrice(info.min_price), max: splitPrice(info.max_price) }
  return { kind: 'single', price: splitPrice(info.price), market: hasMoney(info.market_price) ? amountText(info.market_price) : '' }
}

/** A list or former price worth showing: set and above 0. */
export const hasMoney = (v: unknown): boolean => centsOf(v) > 0

export const soldLabel = (info: ShopInfo): string => ([6, 39, 14].includes(num(info.types)) ? '已预约' : '已销售')

export function parameters(info: ShopInfo): { title: string; desc: string }[] {
  const raw = info.pro_params
  let list: unknown = raw
  if (typeof raw === 'string') {
    if (!raw.trim()) return []
    try {
      list = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord).map((p) => ({ title: text(p.title), desc: text(p.desc) })) : []
}

export interface FlashState {
  label: string
  /** seconds to count down, or null for none */
  seconds: number | null
}

export function flashState(info: ShopInfo): FlashState {
  const a: Rec = isRecord(info.activity) ? info.activity : {}
  const state = num(a.distance_types)
  if (state === 2) return { label: '距活动结束', seconds: Math.max(0, Math.floor(num(a.distance_end_time))) }
  if (state === 1) return { label: '活动未开始', seconds: Math.max(0, Math.floor(num(a.distance_open_time))) }
  return { label: '活动已结束', seconds: null }
}

/**
 * Whether a count-down that reached zero should reload the product: only one that started
 * above zero. A count-down that starts at zero would otherwise reload, get zero again from a
 * server a little behind, and reload for ever.
 */
export const reloadsAtZero = (startSeconds: number | null): boolean => startSeconds !== null && startSeconds > 0

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The count-down's parts as "HH:MM:SS", the days folded into the hours. */
export function clockText(t: { days?: number; hours?: number; minutes?: number; seconds?: number }): string {
  const hours = (t.hours ?? 0) + 24 * (t.days ?? 0)
  return `${two(hours)}:${two(t.minutes ?? 0)}:${two(t.seconds ?? 0)}`
}

/** The parts of a number of milliseconds left. */
export function timeParts(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  const s = Math.max(0, Math.floor(ms / 1000))
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

export interface LadderStep {
  num: string
  money: string
  per: string
}

export function ladderSteps(info: ShopInfo): LadderStep[] {
  const list = Array.isArray(info.ladder_ar) ? info.ladder_ar.filter(isRecord) : []
  return list.map((s) => ({ num: text(s.ladder_num) + '个', money: text(s.ladder_money) + '元', per: (text(s.finish_per) || '0') + ' %' }))
}

export const presalePercent = (info: ShopInfo): number => Math.min(100, Math.max(0, num(info.sale_per)))
