// The city-information block's tabs and the filter each sends with a page.
import { isRecord, sendable } from '@/common/guards'
import type { Id, Value } from '@/api/types'

export type Rec = Record<string, unknown>

export type CityTab = { name: string; kind: 'latest' } | { name: string; kind: 'near' } | { name: string; kind: 'cate'; id: unknown }

export const FIXED_TABS: CityTab[] = [{ name: '最新消息', kind: 'latest' }, { name: '附近信息', kind: 'near' }]

/** The tabs once the categories have come: the two fixed ones, then one per category. */
export function tabsOf(result: unknown): CityTab[] {
  const cats = Array.isArray(result) ? result.filter((c): c is Rec => !!c && typeof c === 'object') : []
  return [...FIXED_TABS, ...cats.map((c) => ({ name: String(c.title ?? ''), kind: 'cate' as const, id: c.id }))]
}


/** The one filter of a tab; the position's coordinates are read when the page is asked for. */
export function tabFilter(tab: CityTab, position: Rec | null | undefined): { order_type?: Value; latitude?: Value; longitude?: Value; id?: Id } {
  if (tab.kind === 'latest') return { order_type: 1 }
  if (tab.kind === 'near') return { latitude: sendable(position?.latitude), longitude: sendable(position?.longitude) }
  return { id: sendable(tab.id) }
}

/** The posts of an answer: a list, or `data` of a record. */
export function postsOf(result: unknown): Rec[] {
  const list = Array.isArray(result) ? result : isRecord(result) ? result.data : null
  return Array.isArray(list) ? list.filter((x): x is Rec => !!x && typeof x === 'object') : []
}
