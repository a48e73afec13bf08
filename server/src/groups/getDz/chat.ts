// Chat records hidden by their reader, reports about a chat, and the push notice of a call.
import { handle } from '../../core/endpoints'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { imOfUser } from '../../db/buddies'
import { addReport, c2cKey, callNotice, groupKey, hideRecords, isGroupMember } from '../../db/chatRecords'

export const chatEndpoints = [
  handle(contracts.getDz.deleteChatMessageItem, 'user', (ctx, f) => {
    const me = imOfUser(ctx.db, ctx.userId)
    // Group records are hidden by the group's key, one-to-one records by the pair's.
    const key = isGroupMember(ctx.db, f.im, me) ? groupKey(f.im) : c2cKey(me, f.im)
    // Kinds the server never kept are deleted on the phone alone: nothing to hide is no failure.
    return ok({ hidden: hideRecords(ctx.db, me, key, f.msg_key) })
  }),

  handle(contracts.getDz.submitChatReport, 'user', (ctx, f) => {
    addReport(ctx.db, ctx.userId, f.im, f.is_c2c === '1', ctx.now)
    return ok(null)
  }),

  // The link is built here from the caller's own invitation; the one in the request is not used.
  handle(contracts.getDz.sendRtcCall, 'user', (ctx, f) => {
    const notice = callNotice(ctx.db, imOfUser(ctx.db, ctx.userId), f.im, Number(f.types), Date.now())
    if (notice === 'refused') return fail(CODES.badRequest, '对方已拒绝')
    if (notice === 'none') return fail(CODES.badRequest, '没有进行中的通话邀请')
    return ok(notice)
  }),
]
