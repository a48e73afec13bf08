// The rating of an order's master: read back, and given once with its reward.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { ratingRecord, REVIEW_NOT_FOUND } from '../../db/orderReviews'
import { rateMaster } from '../../domain/reviewRewards'
import { contracts } from '../../../../src/api/contracts'

export const ratingEndpoints = [
  handle(contracts.getDz.getRiderComment, 'user', (ctx, f) => {
    const record = ratingRecord(ctx.db, ctx.userId, f.id)
    return record === null ? fail(CODES.badRequest, REVIEW_NOT_FOUND) : ok(record)
  }),
  handle(contracts.getDz.submitRiderComment, 'user', rateMaster),
]
