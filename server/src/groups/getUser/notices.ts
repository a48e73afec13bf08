// The user's notices: one summary per group with its unread count and latest notice, and
// each group's notices page by page; reading a group's first page marks it read.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { fields, noFields, page, pageSize, whole } from '../../core/fields'

const noticeFields = fields({ page, page_size: pageSize(10, 50), types: whole('通知类型有误', { min: 0, max: 999, fallback: 0 }) })

export const noticeEndpoints = [
  handle(contracts.getUser.getUserSystemNoticeInfo, 'user', noFields, (ctx) => {
    const groups = stmt(ctx.db, `SELECT g.types, g.title, g.piclink,
        (SELECT COUNT(*) FROM user_notices n WHERE n.user_id = ? AND n.types = g.types AND n.is_view = 0) AS view_number
      FROM notice_groups g
      WHERE EXISTS (SELECT 1 FROM user_notices n WHERE n.user_id = ? AND n.types = g.types)
      ORDER BY g.types`).all(ctx.userId, ctx.userId) as { types: number; title: string; piclink: string; view_number: number }[]
    const latest = stmt(ctx.db, `SELECT id, created_at AS created_time, content FROM user_notices
      WHERE user_id = ? AND types = ? ORDER BY created_at DESC, id DESC LIMIT 1`)
    return ok(groups.map((g) => ({ ...g, data: latest.get(ctx.userId, g.types) ?? {} })))
  }),

  handle(contracts.getUser.getUserNotice, 'user', noticeFields, (ctx, { page: pageNo, page_size: size, types }) => {
    const p = { page: pageNo, size }
    const rows = stmt(ctx.db, `SELECT id, title, content, created_at AS created_time FROM user_notices
      WHERE user_id = ? AND types = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(ctx.userId, types, p.size, (p.page - 1) * p.size)
    if (p.page === 1) stmt(ctx.db, `UPDATE user_notices SET is_view = 1 WHERE user_id = ? AND types = ? AND is_view = 0`).run(ctx.userId, types)
    return ok(rows)
  }),
]
