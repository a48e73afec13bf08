// What a signed-in visitor does with a public post: like it, reserve, comment.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, longText, shortText } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { addComment, addReservation, publicPost, toggleMark } from '../../db/cityinfo/posts'

export const NO_POST = '信息不存在或已下架'
export const MAX_REPLY = 500

const reserveFields = fields({
  id: id(NO_POST),
  name: shortText({ required: '请输入您的联系姓名', tooLong: '联系姓名最多30个字' }, 30),
  phone: shortText({ required: '请输入您的联系电话', tooLong: '联系电话最多20个字' }, 20),
  reply_info: longText({ required: '请输入您的预约信息', tooLong: `预约信息最多${MAX_REPLY}个字` }, MAX_REPLY),
})

const commentFields = fields({
  id: id(NO_POST),
  reply_info: longText({ required: '请输入您的评论', tooLong: `评论最多${MAX_REPLY}个字` }, MAX_REPLY),
})

export const actionEndpoints = [
  handle(contracts.getCityinfo.submitLikeCityinfo, 'user', fields({ id: id(NO_POST) }), (ctx, f) => {
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    return ok({ like: toggleMark(ctx.db, 'cityinfo_likes', f.id, ctx.userId, ctx.now) ? 1 : 0 })
  }),

  handle(contracts.getCityinfo.submitReserveForm, 'user', reserveFields, (ctx, f) => {
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    addReservation(ctx.db, { postId: f.id, userId: ctx.userId, name: f.name, phone: f.phone, reply: f.reply_info, now: ctx.now })
    return ok('提交成功')
  }),

  handle(contracts.getCityinfo.submitCommentForm, 'user', commentFields, (ctx, f) => {
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    addComment(ctx.db, { postId: f.id, userId: ctx.userId, reply: f.reply_info, now: ctx.now })
    return ok('评论成功')
  }),
]
