// Favourites as the app shows them: the saved messages of a record, and each one drawn as the
// chat's renderers draw a message.
import { isRecord, text, type Rec } from '@/common/guards'
import { kindOf, type MessageLike } from '@/common/im/kinds'

export interface Favourite { id: unknown; title: string; created_time: number; saved: Rec[] }

/** The saved messages of a record's `content`; empty or unreadable content holds none. */
export function savedOf(content: unknown): Rec[] {
  if (Array.isArray(content)) return content.filter(isRecord)
  if (typeof content !== 'string' || !content) return []
  try {
    const list = JSON.parse(content) as unknown
    return Array.isArray(list) ? list.filter(isRecord) : []
  } catch {
    return []
  }
}

export const favouriteOf = (r: Rec): Favourite => ({ id: r.id, title: text(r.title), created_time: Number(r.created_time) || 0, saved: savedOf(r.content) })

export const countText = (f: Favourite): string => '共' + f.saved.length + '条记录'

/** A saved message as a message the renderers read. */
export const asMessage = (saved: Rec): MessageLike => ({ type: saved.type, time: saved.time, payload: isRecord(saved.payload) ? saved.payload : {} })

/** Which body a saved message shows: only these kinds have one; the rest show the header line alone. */
export function bodyOf(saved: Rec): 'text' | 'piclink' | 'video' | 'audio' | 'file' | null {
  const k = kindOf(asMessage(saved))
  return k === 'text' || k === 'piclink' || k === 'video' || k === 'audio' || k === 'file' ? k : null
}
