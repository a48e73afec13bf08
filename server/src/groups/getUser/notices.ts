// The user's notices: one summary per group with its unread count and latest notice, and
// each group's notices page by page; reading a group's first page marks it read.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { latestNotice, markNoticesRead, noticeGroups, noticePage } from '../../db/notices'
import { contracts } from '../../../../src/api/contracts'

export const noticeEndpoints = [
  handle(contracts.getUser.getUserSystemNoticeInfo, 'user', (ctx) =>
    ok(noticeGroups(ctx.db, ctx.userId).map((g) => ({ ...g, data: latestNotice(ctx.db, ctx.userId, g.types) ?? {} })))),

  handle(contracts.getUser.getUserNotice, 'user', (ctx, { page, page_size: size, types }) => {
    const rows = noticePage(ctx.db, ctx.userId, types, page, size)
    if (page === 1) markNoticesRead(ctx.db, ctx.userId, types)
    return ok(rows)
  }),
]
