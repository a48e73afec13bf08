// The own-post list's request: every state of the user's posts, one parent class at a time.
import { isRecord, text } from '@/common/guards'

export interface Tab {
  id: string
  name: string
}

export const tabsOf = (result: unknown): Tab[] =>
  (Array.isArray(result) ? result.filter(isRecord) : []).map((c) => ({ id: text(c.id), name: text(c.title) }))

export function myListRequest(tab: Tab | undefined, searchWord: string, page: number, pageSize: number): Record<string, string | number> {
  const fields: Record<string, string | number> = { page, page_size: pageSize, type: 1 }
  const word = searchWord.trim()
  if (word !== '') fields.title = word
  if (tab && tab.id !== '') fields.id = tab.id
  return fields
}
