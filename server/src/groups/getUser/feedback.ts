// Feedback: the types to choose from, sending one (with up to three of the user's own
// uploaded pictures) and the user's own list with the replies.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { addFeedback, feedbackPage, feedbackTypes, isFeedbackType } from '../../db/feedback'
import { ownUploads } from '../../db/uploads'
import { contracts } from '../../../../src/api/contracts'

export const MAX_PICTURES = 3

const refuse = (text: string) => fail(CODES.badRequest, text)

export const feedbackEndpoints = [
  handle(contracts.getUser.getFeedbackType, 'guest', (ctx) => ok(feedbackTypes(ctx.db))),

  handle(contracts.getUser.getFeedbackSaveadd, 'user', (ctx, { tel, man, types, content, piclink }) => {
    if (!isFeedbackType(ctx.db, types)) return refuse('请选择反馈类型')
    const pictures = piclink === '' ? [] : piclink.split('@')
    if (pictures.length > MAX_PICTURES) return refuse('凭证不超过三张')
    if (!ownUploads(ctx.db, ctx.userId, pictures)) return refuse('请重新上传凭证')
    addFeedback(ctx.db, ctx.userId, { types, content, pictures, man, tel }, ctx.now)
    return ok('反馈成功')
  }),

  handle(contracts.getUser.getFeedbackLists, 'user', (ctx, f) => ok(feedbackPage(ctx.db, ctx.userId, f.page, f.page_size))),
]
