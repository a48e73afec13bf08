// The review store's wall: order reviews and posts made on the wall (never moments), the like
// toggle, replies, reports (one per user and review) and posting. Moments share these paths:
// a list by writer or the friends' feed, and a review of kind 'moment', go to the moments' rules.
import type { InferOutput } from 'valibot'
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, longText, oneOf, optionalId, page, pageSize, pictureList, shortText, trimmed } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { saveOrderReview } from '../getOrder/reviews'
import { addReview, addReviewReply, onWall, reportReview, reviewById, toggleReviewLike, wallPage } from '../../db/reviews'
import { isMomentList, likeMoment, momentList, MOMENT_PICTURES, postMoment, replyToMoment } from '../../domain/moments'

const missing = (): Envelope => fail(CODES.notOpen, '该信息不存在或已删除')

const wallFields = fields({ page, page_size: pageSize(10, 50), is_self: oneOf(['0', '1', '2'], '列表类型有误', '0'), uid: optionalId('用户有误') })

function wall(ctx: EndpointContext, q: InferOutput<typeof wallFields>): Envelope {
  if (isMomentList(q)) return momentList(ctx, q)
  if (q.is_self === '1' && !ctx.userId) return fail(CODES.loginEnded, '请先登录')
  return ok(wallPage(ctx.db, { viewer: ctx.userId ?? 0, writer: q.is_self === '1' ? ctx.userId! : 0, page: q.page, size: q.page_size }))
}

const byId = fields({ id: id('参数有误') })

/** A review the wall shows, or the answer that it is not there. */
function wallReview<T extends { id: number }>(fn: (ctx: UserContext, f: T) => Envelope) {
  return (ctx: UserContext, f: T): Envelope => (onWall(reviewById(ctx.db, f.id)) ? fn(ctx, f) : missing())
}

const replyFields = fields({ id: id('参数有误'), pid: optionalId('评论有误'), reply_info: longText({ required: '请输入评论内容', tooLong: '评论内容不能超过500个字' }, 500) })

const isMoment = (ctx: EndpointContext, reviewId: number): boolean => reviewById(ctx.db, reviewId)?.kind === 'moment'

const postFields = fields({
  content: longText({ tooLong: '内容不能超过2000个字' }),
  pic: pictureList(MOMENT_PICTURES, '最多上传不超过九张'),
  private: oneOf(['0', '1'], '可见范围有误', '0'),
  video_id: shortText({ tooLong: '视频有误' }, 64),
  address: shortText({ tooLong: '位置过长' }, 120),
  longitude: trimmed,
  latitude: trimmed,
})

const WALL_PICTURES = 6

function post(ctx: UserContext, f: InferOutput<typeof postFields>): Envelope {
  // with an id it is the review of an order line (or an errand's rider), with rules of its own
  if ((ctx.body.id ?? '').trim() !== '' && ctx.body.id !== '0') return saveOrderReview(ctx)
  // a post that carries `private` is a moment
  if ((ctx.body.private ?? '') !== '') return postMoment(ctx, f)
  if (f.pic.length > WALL_PICTURES) return fail(CODES.badRequest, '最多上传6张图片')
  return ok(addReview(ctx.db, { user: ctx.userId, kind: 'post', content: f.content, pictures: f.pic, now: ctx.now }))
}

export const reviewWallEndpoints = [
  handle(contracts.getProduct.getProductReviewListsAll, 'guest', wallFields, wall),
  handle(contracts.getProduct.getProductReviewAwesome, 'user', byId, (ctx, f) => (isMoment(ctx, f.id) ? likeMoment(ctx, f.id)
    : wallReview((c, g: typeof f) => ok(toggleReviewLike(c.db, c.userId, g.id, c.now)))(ctx, f))),
  handle(contracts.getProduct.getProductReviewHotelReply, 'user', replyFields, (ctx, f) => (isMoment(ctx, f.id) ? replyToMoment(ctx, f)
    : wallReview((c, g: typeof f) => {
      if (g.reply_info.trim() === '') return fail(CODES.badRequest, '请输入评论内容')
      addReviewReply(c.db, c.userId, g.id, g.reply_info, c.now)
      return ok('评论成功')
    })(ctx, f))),
  handle(contracts.getProduct.getProductReviewReportReview, 'user', byId, wallReview((ctx, f) =>
    reportReview(ctx.db, ctx.userId, f.id, ctx.now) ? ok('举报成功，我们会尽快处理') : fail(CODES.badRequest, '您已举报过该条信息'))),
  handle(contracts.getProduct.getReviewSaveadd, 'user', postFields, post),
]
