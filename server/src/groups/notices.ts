// The user's notices: one summary per group with its unread count and latest notice, and
// each group's notices page by page; reading a group's first page marks it read.
import { post } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import { badPaging, MAX_PAGE_SIZE, readPaging } from '../core/bounds'
import { stmt } from '../db/stmt'

export interface Paging {
  page: number
  size: number
}

/** Page and page size as sent; a page size is kept within 1 and 50. */
export function paging(body: Record<string, string>, fallbackSize = 10): Paging | null {
  const read = readPaging(body, fallbackSize, MAX_PAGE_SIZE)
  return read && { page: read.page, size: Math.min(read.size, 50) }
}

export { badPaging }

export const noticeEndpoints = [
  post('/mobile/ucenter/letter_info', 'user', (ctx) => {
    const groups = stmt(ctx.db, `SELECT g.types, g.title, g.piclink,
        (SELECT COUNT(*) FROM user_notices n WHERE n.user_id = ? AND n.types = g.types AND n.is_view = 0) AS view_number
      FROM notice_groups g
      WHERE EXISTS (SELECT 1 FROM user_notices n WHERE n.user_id = ? AND n.types = g.types)
      ORDER BY g.types`).all(ctx.userId, ctx.userId) as { types: number; title: string; piclink: string; view_number: number }[]
    const latest = stmt(ctx.db, `SELECT id, created_at AS created_time, content FROM user_notices
      WHERE user_id = ? AND types = ? ORDER BY created_at DESC, id DESC LIMIT 1`)
    return ok(groups.map((g) => ({ ...g, data: latest.get(ctx.userId, g.types) ?? {} })))
  }),

  post('/mobile/ucenter/my_letter', 'user', (ctx) => {
    const p = paging(ctx.body)
    const types = Number(ctx.body.types)
    if (!p) return badPaging()
    if (!Number.isInteger(types)) return fail(CODES.badRequest, '通知类型有误')
    const rows = stmt(ctx.db, `SELECT id, title, content, created_at AS created_time FROM user_notices
      WHERE user_id = ? AND types = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(ctx.userId, types, p.size, (p.page - 1) * p.size)
    if (p.page === 1) stmt(ctx.db, `UPDATE user_notices SET is_view = 1 WHERE user_id = ? AND types = ? AND is_view = 0`).run(ctx.userId, types)
    return ok(rows)
  }),
]
