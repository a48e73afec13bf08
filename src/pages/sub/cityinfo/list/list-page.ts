// The list page's requests and category picker.
import { isRecord, sendable, text } from '@/common/guards'
import type { CityinfoListFields } from '@/api/getCityinfo'

export const TABS = ['最新信息', '最热信息', '附近信息']

export interface Cate {
  id?: unknown
  title?: unknown
}

export interface ListState {
  tabIndex: number
  selectCate: Cate
  searchWord: string
}

type Position = { latitude?: unknown; longitude?: unknown } | null | undefined

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** One list request: the tab's order or the position, the category and the search text. */
export function listRequest(state: ListState, position: Position, page: number, pageSize: number): CityinfoListFields {
  const fields: CityinfoListFields = { page, page_size: pageSize }
  const title = state.searchWord.trim()
  if (title) fields.title = title
  if (given(state.selectCate.id)) fields.id = sendable(state.selectCate.id)
  if (state.tabIndex === 2) {
    fields.latitude = sendable(position?.latitude)
    fields.longitude = sendable(position?.longitude)
  } else fields.order_type = state.tabIndex === 1 ? 2 : 1
  return fields
}

/** The picker's column: "全部" (the page's own class, or none) before the answer's classes. */
export function pickerColumn(cate: unknown, result: unknown): Cate[] {
  const all: Cate = given(cate) ? { id: cate, title: '全部' } : { title: '全部' }
  const rows = Array.isArray(result) ? result.filter(isRecord).map((r) => ({ id: r.id, title: text(r.title) })) : []
  return [all, ...rows]
}

/** The navigation bar's right-hand text. */
export const cateLabel = (cate: Cate): string => text(cate.title) || '全部'
