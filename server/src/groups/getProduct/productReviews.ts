// A product's reviews: counts by whether they carry pictures, and a page of them.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { myLineReviews } from '../../db/orderReviews'
import { reviewCounts, reviewPage } from '../../db/products/reviews'

export const productReviewEndpoints = [
  handle(contracts.getProduct.getReviewStatistics, 'guest', (ctx, f) => ok(reviewCounts(ctx.db, f.id))),

  handle(contracts.getProduct.getProductReview, 'guest', (ctx, f) => {
    // `types` 1: the signed-in user's own line reviews, whatever `uid` says
    if (f.types === '1') return ctx.userId ? ok(myLineReviews(ctx.db, ctx.userId, { page: f.page, pageSize: f.page_size })) : fail(CODES.loginEnded, '请先登录')
    if (!f.id) return fail(CODES.badRequest, '商品编号有误')
    const withPictures = f.is_pic === '' ? -1 : f.is_pic === '1' ? 1 : 0
    return ok(reviewPage(ctx.db, { productId: f.id, withPictures, page: f.page, size: f.page_size }))
  }),
]
