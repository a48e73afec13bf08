// The news list's tabs and which operation each load asks: the recommended category (id 0)
// goes to the recommendations, a category to the list, and a `cate_id` no tab has hides the
// tabs and goes with every request.
import { isRecord, text, type Rec } from '@/common/guards'
import type { NewsListFields } from '@/api/getNews'

export interface NewsCate { id: string; title: string; name: string }

export function newsCates(result: unknown): NewsCate[] {
  return Array.isArray(result) ? result.filter(isRecord).map((c) => ({ id: text(c.id), title: text(c.title), name: text(c.title) })) : []
}

/** The tab a `cate_id` opens, or hidden tabs when none has it. */
export function openedTab(cates: NewsCate[], cateId: string | undefined): { current: number; hidetab: boolean } {
  if (cateId === undefined || cateId === '') return { current: 0, hidetab: false }
  const i = cates.findIndex((c) => c.id === cateId)
  return i < 0 ? { current: 0, hidetab: true } : { current: i, hidetab: false }
}

export interface NewsRequest { op: 'recommend' | 'list'; fields: NewsListFields }

export function newsRequest(s: { cates: NewsCate[]; current: number; hidetab: boolean; queryCate?: string }, page: number, pageSize: number): NewsRequest {
  const active = s.cates[s.current]
  const fields: NewsListFields = { page, page_size: pageSize, title: '' }
  if (s.hidetab && s.queryCate) fields.cate_id = s.queryCate
  else if (active && active.id !== '0' && active.id !== '') fields.cate_id = active.id
  return { op: active?.id === '0' ? 'recommend' : 'list', fields }
}

/** The first picture of an "@" list; empty for an empty or non-text value. */
export const toArr = (piclink: unknown): string => (typeof piclink === 'string' ? piclink.split('@')[0] ?? '' : '')

/** The rows of a news page: `data` of the result. */
export const newsRows = (result: unknown): Rec[] | null => (isRecord(result) && Array.isArray(result.data) ? result.data.filter(isRecord) : null)
