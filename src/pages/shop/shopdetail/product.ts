// The product record as the page uses it: numbers that may come as texts, the member-aware
// price range in cents, and the product id a mini-program code's `scene` names.
import { formatCents, toCents } from '@/common/money'
import { listOf, memberPriceCents, type SkuRow } from '@/components/shopdetailSkuPanel/sku'
import { isRecord } from '@/common/guards'

export type Rec = Record<string, unknown>

export { isRecord }
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The product record of the page; `min_price` and `max_price` are added by the page. */
export type ShopInfo = Rec & {
  id?: string | number
  title?: string
  types?: unknown
  price?: unknown
  sku_id?: unknown
  sku_json?: unknown
  min_price?: string
  max_price?: string
  shop?: Rec | null
  activity?: Rec
}

export interface GroupingInfo {
  number: number
  group_price?: unknown
  data: Rec[]
}

export const emptyGrouping = (): GroupingInfo => ({ number: 0, data: [] })

/** The open-group record from `group` of the answer; anything malformed is no group. */
export function groupingOf(result: unknown): GroupingInfo {
  const g = isRecord(result) && isRecord(result.group) ? result.group : {}
  return { ...g, number: num(g.number), data: listOf<Rec>(g.data) }
}

export const isLoaded = (info: ShopInfo): boolean => info.id !== undefined && info.id !== null && info.id !== ''

export const hasSpecs = (info: ShopInfo): boolean => text(info.sku_id) !== '' && text(info.sku_id) !== '0'

/** An option's price for the user: the member price by level when above 0, else its own. */
export function effectiveCents(sku: SkuRow, rating: unknown): number | null {
  return memberPriceCents(sku.rating_json, rating) ?? toCents(sku.price)
}

/**
 * `min_price` and `max_price` over the options for the user; `price` becomes that one
 * price when all cost the same and it is above 0. A record without options is unchanged.
 */
export function withPriceRange(info: ShopInfo, rating: unknown): ShopInfo {
  const prices = listOf<SkuRow>(info.sku_json)
    .map((s) => effectiveCents(s, rating))
    .filter((c): c is number => c !== null)
  if (!prices.length) return info
  const min = Math.min(...prices)
  const max = Math.max(...prices)
  const out: ShopInfo = { ...info, min_price: formatCents(min), max_price: formatCents(max) }
  if (min > 0 && min === max) out.price = formatCents(min)
  return out
}

/** True when the product shows a range: options whose lowest and highest prices differ. */
export function showsRange(info: ShopInfo): boolean {
  if (!hasSpecs(info)) return false
  const min = toCents(info.min_price)
  const max = toCents(info.max_price)
  return min !== null && max !== null && min !== max
}

/** Decodes again while a "%" is left and decoding still works. */
function decodeFully(value: string): string {
  let out = value
  for (let i = 0; i < 8 && out.includes('%'); i++) {
    try {
      const next = decodeURIComponent(out)
      if (next === out) break
      out = next
    } catch {
      break
    }
  }
  return out
}

/** The pairs of a `scene` text, decoded as often as it was encoded. */
export function sceneQuery(scene: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of decodeFully(scene).replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=')
    if (at <= 0) continue
    try {
      out[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1))
    } catch {
      out[pair.slice(0, at)] = pair.slice(at + 1)
    }
  }
  return out
}

/** The product id in use: a `scene`'s `id` in place of the query's. */
export function productIdOf(query: Record<string, string | undefined>): string {
  if (query.scene) return sceneQuery(query.scene).id ?? ''
  return query.id ?? ''
}

/** A product id as the server takes it: a positive whole number. */
export const validId = (id: string): boolean => /^[1-9]\d{0,9}$/.test(id)
