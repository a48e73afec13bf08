// The review store's deletion: only the writer deletes a review of his.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { deleteReview, reviewById } from '../../db/reviews'

export const reviewEndpoints = [
  handle(contracts.getIm.del_product_review, 'user', (ctx, f) => {
    const found = reviewById(ctx.db, f.id)
    if (!found) return fail(CODES.notOpen, '该信息不存在或已删除')
    return found.user_id === ctx.userId && deleteReview(ctx.db, ctx.userId, f.id) ? ok('删除成功') : fail(CODES.badRequest, '只能删除自己发布的内容')
  }),
]
