// What a signed-in visitor does with a public post: like it, reserve, comment.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { addComment, addReservation, publicPost, toggleMark } from '../../db/cityinfo/posts'

/**
 * Shared by the three actions, so each refuses an unavailable post in the same words.
 */
const NO_POST = '信息不存在或已下架'

export const actionEndpoints = [
  handle(contracts.getCityinfo.submitLikeCityinfo, 'user', (ctx, f) => {
    // Asked before the toggle, so that no like is recorded for a post that publicPost does not
    // give.
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    return ok({ like: toggleMark(ctx.db, 'cityinfo_likes', f.id, ctx.userId, ctx.now) ? 1 : 0 })
  }),

  handle(contracts.getCityinfo.submitReserveForm, 'user', (ctx, f) => {
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    // The poster of the form is taken from the session and the time from the context; name and
    // phone are whatever was typed, and may differ from the account's.
    addReservation(ctx.db, { postId: f.id, userId: ctx.userId, name: f.name, phone: f.phone, reply: f.reply_info, now: ctx.now })
    return ok('提交成功')
  }),

  handle(contracts.getCityinfo.submitCommentForm, 'user', (ctx, f) => {
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    addComment(ctx.db, { postId: f.id, userId: ctx.userId, reply: f.reply_info, now: ctx.now })
    return ok('评论成功')
  }),
]
