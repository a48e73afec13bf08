// The reviews page: the three filter tabs with their counts, a page's request and one review as drawn.
import { imageHost } from '@/common/tools/images'
import { isRecord } from '@/common/guards'

/** 2 all, 1 with pictures, 0 without. */
export type ReviewFilter = 0 | 1 | 2

export const DEFAULT_AVATAR = (): string => imageHost() + '/uni/user/avatar_2.png'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const count = (v: unknown): number => (Number.isFinite(Number(v)) && Number(v) > 0 ? Math.trunc(Number(v)) : 0)

export function reviewTabs(counts: unknown): { filter: ReviewFilter; label: string }[] {
  const c = isRecord(counts) ? counts : {}
  return [
    { filter: 2, label: `全部(${count(c.all)})` },
    { filter: 1, label: `有图(${count(c.yes)})` },
    { filter: 0, label: `无图(${count(c.no)})` },
  ]
}

export function reviewRequest(id: string, filter: ReviewFilter, page: number, size: number): Record<string, string | number> {
  const fields: Record<string, string | number> = { page, page_size: size, id }
  if (filter !== 2) fields.is_pic = filter
  return fields
}

/** The first character of the nickname followed by "**", or "**" alone. */
export const maskedName = (nickname: unknown): string => ([...text(nickname)][0] ?? '') + '**'

export interface ReviewRow {
  avatar: string | null
  name: string
  level: string
  star: number
  content: string
  pictures: string[]
}

/** A review as drawn; `avatar` null means the default picture. Pictures are the stored paths. */
export function reviewRow(r: unknown): ReviewRow {
  const v = isRecord(r) ? r : {}
  const avatar = text(v.avatar)
  return {
    avatar: avatar || null,
    name: maskedName(v.nickname),
    level: text(v.rating_cn),
    star: Math.min(5, count(v.star)),
    content: text(v.content) || '该用户暂未评价',
    pictures: (Array.isArray(v.piclink) ? v.piclink : []).filter(isRecord).map((p) => text(p.piclink)).filter((p) => p !== ''),
  }
}
