// Reviews after an order: a line's review, the master's or errand rider's rating, each once,
// then the reward: the review coupons, else a turn of the wheel when it is switched on.
import * as v from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, longText, oneOf, page, pageSize, parseFields, pictureList, type FieldSchema } from '../../core/fields'
import { configValue } from '../../db/appConfig'
import {
  grantReviewCoupons, lineReviewRecord, myLineReviews, rateOrder, ratingRecord, reviewLine, REVIEW_NOT_FOUND, type ReviewOutcome,
} from '../../db/orderReviews'
import { grantOrderDraw } from '../../domain/wheel'
import { contracts } from '../../../../src/api/contracts'
import { ORDER_KIND } from '../../../../src/common/orders/vocabulary'

const stars: FieldSchema<number> = v.pipe(oneOf(['1', '2', '3', '4', '5'], '请选择评价星级', '5'), v.transform(Number))
const words = longText({ tooLong: '评价内容不能超过500个字' }, 500)

const lineFields = fields({ id: id(REVIEW_NOT_FOUND), star: stars, content: words, pic: pictureList(3, '最多上传三张凭证'), types: oneOf(['', '55'], '参数有误', '') })
const ratingFields = fields({ id: id(REVIEW_NOT_FOUND), qs_star: stars, qs_content: words, qs_img: pictureList(3, '最多上传三张凭证') })

function rewarded(ctx: UserContext, outcome: ReviewOutcome, kind: 'line' | 'rating', refId: number): Envelope {
  if (!outcome.ok) return fail(CODES.badRequest, outcome.message)
  const coupons = grantReviewCoupons(ctx.db, ctx.userId, kind, refId, ctx.now)
  if (coupons.length) return ok(coupons)
  const wheelOn = configValue<{ dzp?: { is_open?: number } }>(ctx.db, 'base.plugin', {}).dzp?.is_open === 1
  const turn = wheelOn && grantOrderDraw(ctx.db, { userId: ctx.userId, oid: refId, now: ctx.now })
  return ok(turn ? { is_turn: 1 } : [])
}

/** "/mobile/product_review/saveadd" with an `id`: a line's review, or with `types` 55 the errand rider's rating. */
export function saveOrderReview(ctx: UserContext): Envelope {
  const parsed = parseFields(lineFields, ctx.body)
  if (!parsed.ok) return fail(CODES.badRequest, parsed.message)
  const f = parsed.value
  const rating = { star: f.star, content: f.content, pictures: f.pic }
  if (f.types === String(ORDER_KIND.errand)) return rewarded(ctx, rateOrder(ctx.db, ctx.userId, f.id, 'rider', rating, ctx.now), 'rating', f.id)
  return rewarded(ctx, reviewLine(ctx.db, ctx.userId, f.id, rating, ctx.now), 'line', f.id)
}

/** "/mobile/product_review/lists" with `types` 1: the signed-in user's own reviews, whatever `uid` says. */
export function myReviews(ctx: UserContext): Envelope {
  const parsed = parseFields(fields({ page, page_size: pageSize(10, 50) }), ctx.body)
  if (!parsed.ok) return fail(CODES.badRequest, parsed.message)
  return ok(myLineReviews(ctx.db, ctx.userId, { page: parsed.value.page, pageSize: parsed.value.page_size }))
}

export const reviewEndpoints = [
  handle(contracts.getOrder.getOrderReview, 'user', fields({ id: id(REVIEW_NOT_FOUND) }), (ctx, f) => {
    const record = lineReviewRecord(ctx.db, ctx.userId, f.id)
    return record ? ok(record) : fail(CODES.badRequest, REVIEW_NOT_FOUND)
  }),
]

export const ratingEndpoints = [
  handle(contracts.getDz.getRiderComment, 'user', fields({ id: id(REVIEW_NOT_FOUND) }), (ctx, f) => {
    const record = ratingRecord(ctx.db, ctx.userId, f.id)
    return record === null ? fail(CODES.badRequest, REVIEW_NOT_FOUND) : ok(record)
  }),
  handle(contracts.getDz.submitRiderComment, 'user', ratingFields, (ctx, f) =>
    rewarded(ctx, rateOrder(ctx.db, ctx.userId, f.id, 'master', { star: f.qs_star, content: f.qs_content, pictures: f.qs_img }, ctx.now), 'rating', f.id)),
]
