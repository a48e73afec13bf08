// The review store's wall: order reviews and posts made on the wall (never moments), the like
// toggle, replies, reports (one per user and review) and posting. Moments share these paths:
// a list by writer or the friends' feed, and a review of kind 'moment', go to the moments' rules.
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { parseFields } from '../../core/fields'
import { saveOrderReview } from '../../domain/reviewRewards'
import { lineReview } from '../../../../src/api/schemas/getOrder'
import { wallPost } from '../../../../src/api/schemas/getProduct'
import { addReview, addReviewReply, onWall, reportReview, reviewById, toggleReviewLike, wallPage } from '../../db/reviews'
import { isMomentList, likeMoment, momentList, postMoment, replyToMoment } from '../../domain/moments'

const wall = contracts.getProduct

const missing = (): Envelope => fail(CODES.notOpen, '该信息不存在或已删除')

/** A review the wall shows, or the answer that it is not there. */
function wallReview<T extends { id: number }>(fn: (ctx: UserContext, f: T) => Envelope) {
  return (ctx: UserContext, f: T): Envelope => (onWall(reviewById(ctx.db, f.id)) ? fn(ctx, f) : missing())
}

const isMoment = (ctx: EndpointContext, reviewId: number): boolean => reviewById(ctx.db, reviewId)?.kind === 'moment'

const WALL_PICTURES = 6

export const reviewWallEndpoints = [
  handle(wall.getProductReviewListsAll, 'guest', (ctx, q) => {
    if (isMomentList(q)) return momentList(ctx, q)
    if (q.is_self === '1' && !ctx.userId) return fail(CODES.loginEnded, '请先登录')
    return ok(wallPage(ctx.db, { viewer: ctx.userId ?? 0, writer: q.is_self === '1' ? ctx.userId! : 0, page: q.page, size: q.page_size }))
  }),
  handle(wall.getProductReviewAwesome, 'user', (ctx, f) => (isMoment(ctx, f.id) ? likeMoment(ctx, f.id)
    : wallReview((c, g: typeof f) => ok(toggleReviewLike(c.db, c.userId, g.id, c.now)))(ctx, f))),
  handle(wall.getProductReviewHotelReply, 'user', (ctx, f) => (isMoment(ctx, f.id) ? replyToMoment(ctx, f)
    : wallReview((c, g: typeof f) => {
      if (g.reply_info.trim() === '') return fail(CODES.badRequest, '请输入评论内容')
      addReviewReply(c.db, c.userId, g.id, g.reply_info, c.now)
      return ok('评论成功')
    })(ctx, f))),
  handle(wall.getProductReviewReportReview, 'user', wallReview((ctx, f) =>
    reportReview(ctx.db, ctx.userId, f.id, ctx.now) ? ok('举报成功，我们会尽快处理') : fail(CODES.badRequest, '您已举报过该条信息'))),
  handle(wall.getReviewSaveadd, 'user', (ctx, sent) => {
    // with an id it is the review of an order line (or an errand's rider): the same names under
    // rules of their own (three pictures, 500 characters)
    const lineId = sent.id.trim()
    if (lineId !== '' && lineId !== '0') {
      const review = parseFields(lineReview, sent)
      return review.ok ? saveOrderReview(ctx, review.value) : fail(CODES.badRequest, review.message)
    }
    const post = parseFields(wallPost, sent)
    if (!post.ok) return fail(CODES.badRequest, post.message)
    const f = post.value
    if (f.private !== '') return postMoment(ctx, { ...f, private: f.private })
    if (f.pic.length > WALL_PICTURES) return fail(CODES.badRequest, '最多上传6张图片')
    return ok(addReview(ctx.db, { user: ctx.userId, kind: 'post', content: f.content, pictures: f.pic, now: ctx.now }))
  }),
]
