// A line's review as its writer reads it back.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { lineReviewRecord, REVIEW_NOT_FOUND } from '../../db/orderReviews'
import { contracts } from '../../../../src/api/contracts'

export const reviewEndpoints = [
  handle(contracts.getOrder.getOrderReview, 'user', (ctx, f) => {
    // The record is looked up for the logged-in user; when there is none, the answer is a refusal
    // and not an empty success.
    const record = lineReviewRecord(ctx.db, ctx.userId, f.id)
    return record ? ok(record) : fail(CODES.badRequest, REVIEW_NOT_FOUND)
  }),
]
