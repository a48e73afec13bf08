// Lines of the reservation and comment cards.
import { isRecord, sameId, text } from '@/common/guards'

/** The post's class titles joined by "-", empty when the row has none. */
export const classLine = (row: Record<string, unknown>): string =>
  (Array.isArray(row.class) ? row.class.map(text).filter((t) => t !== '') : []).join('-')

/** "来自 <name> 的评论", or "的信息" when the viewer wrote it. */
export function authorLine(row: Record<string, unknown>, viewerId: unknown): string {
  const name = text(row.nickname) || text(row.username)
  return `来自 ${name} ${sameId(row.uid, viewerId) ? '的信息' : '的评论'}`
}

export const rowsOf = (result: unknown): Record<string, unknown>[] | null => (Array.isArray(result) ? result.filter(isRecord) : null)

export function answerRequest(page: number, pageSize: number, word: string, extra: Record<string, number> = {}): Record<string, string | number> {
  const fields: Record<string, string | number> = { page, page_size: pageSize, ...extra }
  if (word.trim() !== '') fields.title = word.trim()
  return fields
}
