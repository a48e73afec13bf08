// Reviews after an order: a line's review, the master's or errand rider's rating, each once,
// then the reward: the review coupons, else a turn of the wheel when it is switched on.
import type { InferOutput } from 'valibot'
import type { UserContext } from '../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../core/envelope'
import { configValue } from '../db/appConfig'
import { grantReviewCoupons, rateOrder, reviewLine, type ReviewOutcome } from '../db/orderReviews'
import { grantOrderDraw } from './wheel'
import { ORDER_KIND } from '../../../src/common/orders/vocabulary'
import type { lineReview, masterRating } from '../../../src/api/schemas/getOrder'
import type { ReviewReward } from '../../../src/api/types'

export type ReviewAnswer = Envelope<ReviewReward> | Refusal

function rewarded(ctx: UserContext, outcome: ReviewOutcome, kind: 'line' | 'rating', refId: number): ReviewAnswer {
  if (!outcome.ok) return fail(CODES.badRequest, outcome.message)
  const coupons = grantReviewCoupons(ctx.db, ctx.userId, kind, refId, ctx.now)
  if (coupons.length) return ok(coupons)
  const wheelOn = configValue<{ dzp?: { is_open?: number } }>(ctx.db, 'base.plugin', {}).dzp?.is_open === 1
  const turn = wheelOn && grantOrderDraw(ctx.db, { userId: ctx.userId, oid: refId, now: ctx.now })
  return ok(turn ? { is_turn: 1 } : [])
}

/** A line's review, or with `types` 55 the errand rider's rating. */
export function saveOrderReview(ctx: UserContext, f: InferOutput<typeof lineReview>): ReviewAnswer {
  const rating = { star: f.star, content: f.content, pictures: f.pic }
  if (f.types === String(ORDER_KIND.errand)) return rewarded(ctx, rateOrder(ctx.db, ctx.userId, f.id, 'rider', rating, ctx.now), 'rating', f.id)
  return rewarded(ctx, reviewLine(ctx.db, ctx.userId, f.id, rating, ctx.now), 'line', f.id)
}

/** The master's rating of an order. */
export const rateMaster = (ctx: UserContext, f: InferOutput<typeof masterRating>): ReviewAnswer =>
  rewarded(ctx, rateOrder(ctx.db, ctx.userId, f.id, 'master', { star: f.qs_star, content: f.qs_content, pictures: f.qs_img }, ctx.now), 'rating', f.id)
