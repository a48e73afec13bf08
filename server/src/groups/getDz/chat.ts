// Chat records hidden by their reader, reports about a chat, and the push notice of a call.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { fields, imId, oneOf, trimmed } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { imOfUser } from '../../db/buddies'
import { addReport, c2cKey, callNotice, groupKey, hideRecords, isGroupMember } from '../../db/chatRecords'

const MAX_DELETE = 20

/** Sequences joined by "@": at most 20; a key that is no sequence matches nothing. */
const messageKeys = v.pipe(
  trimmed,
  v.transform((s) => s.split('@').filter((k) => k !== '')),
  v.check((keys) => keys.length <= MAX_DELETE, '最多一次性删除20条消息!'),
  v.transform((keys) => keys.map(Number).filter((k) => Number.isInteger(k) && k > 0)),
)

const deleteFields = fields({ msg_key: messageKeys, im: imId('会话无效') })
const reportFields = fields({ im: imId('举报对象无效'), is_c2c: oneOf(['0', '1'], '举报对象无效', '0') })
const callFields = fields({ types: oneOf(['1', '2'], '通话类型无效'), im: imId('通话对象无效') })

export const chatEndpoints = [
  handle(contracts.getDz.deleteChatMessageItem, 'user', deleteFields, (ctx, f) => {
    const me = imOfUser(ctx.db, ctx.userId)
    // Group records are hidden by the group's key, one-to-one records by the pair's.
    const key = isGroupMember(ctx.db, f.im, me) ? groupKey(f.im) : c2cKey(me, f.im)
    // Kinds the server never kept are deleted on the phone alone: nothing to hide is no failure.
    return ok({ hidden: hideRecords(ctx.db, me, key, f.msg_key) })
  }),

  handle(contracts.getDz.submitChatReport, 'user', reportFields, (ctx, f) => {
    addReport(ctx.db, ctx.userId, f.im, f.is_c2c === '1', ctx.now)
    return ok(null)
  }),

  // The link is built here from the caller's own invitation; the one in the request is not used.
  handle(contracts.getDz.sendRtcCall, 'user', callFields, (ctx, f) => {
    const notice = callNotice(ctx.db, imOfUser(ctx.db, ctx.userId), f.im, Number(f.types), Date.now())
    if (notice === 'refused') return fail(CODES.badRequest, '对方已拒绝')
    if (notice === 'none') return fail(CODES.badRequest, '没有进行中的通话邀请')
    return ok(notice)
  }),
]
