// What the material library decides: its request, the tabs, and a card's parts.
import { isRecord, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'
import type { MaterialListFields } from '@/api/getMaterial'
import { SHOWN_STILL } from '@/platform/vod'

export interface MaterialTab { id: string; name: string }

export function materialTabs(result: unknown): MaterialTab[] {
  const cates = Array.isArray(result) ? result.filter(isRecord).map((c) => ({ id: text(c.id), name: text(c.title) })) : []
  // The id "0" marks the tab without a category; `materialFields` sends `cate_id` only for ids
  // above 0.
  return [{ id: '0', name: '最新' }, ...cates]
}

export function materialFields(tab: MaterialTab | undefined, title: string, page: number, pageSize: number): MaterialListFields {
  const fields: MaterialListFields = { page, page_size: pageSize }
  if (title.trim()) fields.title = title.trim()
  // An id that is not numeric turns into NaN, fails the comparison and is left out, as is a
  // missing tab.
  if (tab && Number(tab.id) > 0) fields.cate_id = tab.id
  return fields
}

/** The picture paths of `piclink`, a JSON list; none when it is empty or malformed. */
export function materialPictures(piclink: unknown): string[] {
  if (typeof piclink !== 'string' || !piclink.trim()) return []
  try {
    const list = JSON.parse(piclink) as unknown
    // Valid JSON that is not a list gives no pictures, and entries that are empty or not text are
    // dropped: ["a","",3] yields only "a".
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

export interface MaterialCard {
  content: string
  time: string
  pictures: string[]
  video: string
  poster: string
  canCopy: boolean
}

export function materialCard(info: Rec): MaterialCard {
  // Any value other than 1, including a missing one, counts as the picture kind.
  const kind = Number(info.types) === 1 ? 1 : 0
  // A picture material never exposes a stored video address, and the empty text here also keeps
  // its poster empty.
  const video = kind === 1 ? text(info.video) : ''
  return {
    content: text(info.title),
    time: timeText(info.created_time, 'mm-dd hh:MM'),
    pictures: kind === 0 ? materialPictures(info.piclink) : [],
    video,
    poster: video ? video + SHOWN_STILL : '',
    canCopy: text(info.title) !== '',
  }
}
