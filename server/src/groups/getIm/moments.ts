// One moment and the notifications of moments; the moments' rules are domain/moments.ts.
import type { InferOutput } from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import { fields, id, oneOf, page, pageSize } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { markMomentNoticesRead, momentById, momentNotices } from '../../db/moments'
import { missingMoment, videoBase } from '../../domain/moments'

const noticeFields = fields({ page, page_size: pageSize(10, 50), types: oneOf(['3'], '类型有误', '3') })

function notices(ctx: UserContext, q: InferOutput<typeof noticeFields>): Envelope {
  const rows = momentNotices(ctx.db, ctx.userId, q.page, q.page_size)
  // the banner counts what came after the first page was read
  if (q.page === 1) markMomentNoticesRead(ctx.db, ctx.userId, ctx.now)
  return ok(rows)
}

export const momentEndpoints = [
  handle(contracts.getIm.getReviewDetail, 'user', fields({ id: id('参数有误') }), (ctx, f) => {
    const moment = momentById(ctx.db, ctx.userId, f.id, videoBase(ctx))
    return moment ? ok(moment) : missingMoment()
  }),
  handle(contracts.getIm.getReviewReplyList, 'user', noticeFields, notices),
]
