// The filters a product list takes from the link that opened it. Links are shared and configured
// by others, so only the list's own keys pass, ids as whole numbers and the text bounded; the
// page's paging and scope fields are never taken from the link.
import { isRecord } from '@/common/guards'
const ID_KEYS = ['cate_id', 'sid', 'types', 'label_id'] as const
export const MAX_SEARCH_LENGTH = 50

export type LinkFilters = Partial<Record<(typeof ID_KEYS)[number] | 'title', string>>

export function linkFilters(query: Record<string, unknown> | null | undefined): LinkFilters {
  const out: LinkFilters = {}
  for (const key of ID_KEYS) {
    const v = query?.[key]
    if (typeof v === 'string' && /^\d{1,9}$/.test(v)) out[key] = v
  }
  const title = query?.title
  if (typeof title === 'string' && title.trim() !== '') out.title = title.trim().slice(0, MAX_SEARCH_LENGTH)
  return out
}

/** The product rows of a list answer (`data` of its result); a malformed answer gives none. */
export const productRows = (result: unknown): unknown[] => (isRecord(result) && Array.isArray(result.data) ? result.data : [])

/** The product rows of a list answer; null when the answer holds no list (the page then fails). */
export const productRowsOrNull = (result: unknown): Record<string, unknown>[] | null =>
  isRecord(result) && Array.isArray(result.data) ? result.data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : null
