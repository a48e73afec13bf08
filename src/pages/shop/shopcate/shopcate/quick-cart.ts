// The category page: which top categories show, what the list asks for, and how many units of
// each row the user's cart holds.
import type { Rec } from '@/common/shop/scroll-spy'
import { isRecord, text } from '@/common/guards'

export interface CachedLine {
  id: string
  pid: string
  skuId: string
  number: number
}

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The lines of every store group of "/mobile/cart/lists", in answer order. */
export function flattenCart(result: unknown): CachedLine[] {
  return records(result).flatMap((g) =>
    records(g.data).map((l) => ({ id: text(l.id), pid: text(l.pid), skuId: text(l.sku_id), number: count(l.number) })),
  )
}

/** Units of a product over all its cached lines. */
export const unitsOf = (lines: CachedLine[], pid: unknown): number =>
  lines.filter((l) => l.pid === text(pid)).reduce((n, l) => n + l.number, 0)

/** After the panel set one option's line to `number`: the other options' units plus that number. */
export function unitsAfterPanel(lines: CachedLine[], sent: Rec): number {
  const pid = text(sent.pid)
  const sku = text(sent.sku_id)
  return lines.filter((l) => l.pid === pid && l.skuId !== sku).reduce((n, l) => n + l.number, 0) + count(sent.number)
}

/** Top categories shown: with `is_sf` 0 or 1 only those whose flag equals it, else all. */
export function visibleTops(tree: Rec[], isSf: unknown): Rec[] {
  const want = text(isSf)
  if (want !== '0' && want !== '1') return tree
  return tree.filter((t) => text(t.is_sf || 0) === want)
}

/** The top category to open with: the one `cate_id` names, else the first. */
export function initialTop(tops: Rec[], cateId: unknown): number {
  const id = text(cateId)
  const at = id === '' ? -1 : tops.findIndex((t) => text(t.id) === id)
  return at < 0 ? 0 : at
}

/** The chosen second-level category, or the top one itself when it has no children. */
export function leftActive(top: Rec | undefined, leftIndex: number): Rec | null {
  if (!top) return null
  const children = records(top.z)
  if (!children.length) return top
  const chosen = children[leftIndex]
  return chosen && text(chosen.id) !== '' ? chosen : null
}

/** The category the list shows: the chosen chip's, else the left one's; empty when there is none. */
export function listCategory(top: Rec | undefined, leftIndex: number, chip: number | ''): string {
  const second = records(top?.z)[leftIndex]
  const third = chip === '' ? undefined : records(second?.z)[chip]
  if (third) return text(third.id)
  return text(leftActive(top, leftIndex)?.id)
}

export type RowAction = 'restock' | 'sku' | 'box'

/** What a row offers: nothing while out of stock, the option panel, or the number box. */
export function rowAction(row: Rec): RowAction {
  if (text(row.stock) === '0' || row.stock === 0) return 'restock'
  return text(row.sku_id) !== '' && text(row.sku_id) !== '0' ? 'sku' : 'box'
}

export const badgeText = (n: number): string => (n > 99 ? '99' : String(n))
