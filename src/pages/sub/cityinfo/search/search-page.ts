// The search page's request.
import type { CityinfoListFields } from '@/api/getCityinfo'

/** The list keys a search link may carry; any other key of the page's query stays home. */
// never `type`: the list reads its 1 as the viewer's own posts, which a link must not choose
export const SEARCH_QUERY_KEYS = ['id', 'order_type', 'work_type', 'province', 'city', 'area', 'town'] as const

/** The search page's request: the list keys of its query, the page and the box's text (also empty). */
export function searchRequest(query: Record<string, unknown>, title: string, page: number, pageSize: number): CityinfoListFields {
  const fields: CityinfoListFields = { page, page_size: pageSize, title }
  for (const key of SEARCH_QUERY_KEYS) {
    const value = query[key]
    if (typeof value === 'string' && value !== '') fields[key] = value
  }
  return fields
}
