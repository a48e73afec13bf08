// One moment and the notifications of moments; the moments' rules are domain/moments.ts.
import { handle, type UserContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { markMomentNoticesRead, momentById, momentNotices } from '../../db/moments'
import { missingMoment, videoBase } from '../../domain/moments'

function notices(ctx: UserContext, q: { page: number; page_size: number }): Envelope<Record<string, unknown>[]> {
  const rows = momentNotices(ctx.db, ctx.userId, q.page, q.page_size)
  // the banner counts what came after the first page was read
  if (q.page === 1) markMomentNoticesRead(ctx.db, ctx.userId, ctx.now)
  return ok(rows)
}

export const momentEndpoints = [
  handle(contracts.getIm.getReviewDetail, 'user', (ctx, f) => {
    const moment = momentById(ctx.db, ctx.userId, f.id, videoBase(ctx))
    return moment ? ok(moment) : missingMoment()
  }),
  handle(contracts.getIm.getReviewReplyList, 'user', notices),
]
