// Moments in the review store: the lists, one moment, likes and comments (each only where the
// viewer may see the moment), posting, the notifications and the cover.
import type { InferOutput } from 'valibot'
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, oneOf, page, pageSize } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { configValue } from '../../db/appConfig'
import { toggleReviewLike } from '../../db/reviews'
import { ownUploadedVideo } from '../../db/vod'
import { ownUpload } from '../../db/uploads'
import { addMoment, addMomentReply, markMomentNoticesRead, momentById, momentNotices, momentPage, momentVisible, type MomentScope } from '../../db/moments'

const missing = (): Envelope => fail(CODES.notOpen, '该动态不存在或已删除')

export const videoBase = (ctx: EndpointContext): string => String(configValue<{ video_url?: unknown }>(ctx.db, 'base.shop', {}).video_url ?? '')

/** A moment list asks for one writer's moments (`uid`) or the friends' feed (`is_self` 2). */
export const isMomentList = (q: { is_self: string; uid: number }): boolean => q.uid > 0 || q.is_self === '2'

export function momentList(ctx: EndpointContext, q: { is_self: string; uid: number; page: number; page_size: number }): Envelope {
  if (!ctx.userId) return fail(CODES.loginEnded, '请先登录')
  const scope: MomentScope = q.uid > 0 ? { kind: 'writer', writer: q.uid } : { kind: 'feed' }
  return ok(momentPage(ctx.db, { viewer: ctx.userId, scope, page: q.page, size: q.page_size, videoBase: videoBase(ctx) }))
}

/** The like toggle on a moment the viewer may see: answers the new state. */
export const likeMoment = (ctx: UserContext, momentId: number): Envelope =>
  momentVisible(ctx.db, ctx.userId, momentId) ? ok(toggleReviewLike(ctx.db, ctx.userId, momentId, ctx.now)) : missing()

export function replyToMoment(ctx: UserContext, f: { id: number; pid: number; reply_info: string }): Envelope {
  if (!momentVisible(ctx.db, ctx.userId, f.id)) return missing()
  if (f.reply_info.trim() === '') return fail(CODES.badRequest, '请输入评论内容')
  const replyId = addMomentReply(ctx.db, { user: ctx.userId, moment: f.id, text: f.reply_info, pid: f.pid, now: ctx.now })
  return replyId === undefined ? fail(CODES.badRequest, '该评论不存在或已删除') : ok('评论成功')
}

export const MOMENT_PICTURES = 9

/** A new moment: pictures or a video (the user's own uploads), an optional place and privacy. */
export function postMoment(ctx: UserContext, f: { content: string; pic: string[]; video_id: string; address: string; longitude: string; latitude: string; private: string }): Envelope {
  if (f.content.trim() === '') return fail(CODES.badRequest, '请添加内容')
  if (f.pic.length > MOMENT_PICTURES) return fail(CODES.badRequest, '最多上传不超过九张')
  if (f.pic.some((p) => !ownUpload(ctx.db, ctx.userId, p))) return fail(CODES.badRequest, '请重新上传图片')
  if (f.video_id && !ownUploadedVideo(ctx.db, ctx.userId, f.video_id)) return fail(CODES.badRequest, '请重新上传视频')
  const place = f.address ? { address: f.address, longitude: f.longitude, latitude: f.latitude } : { address: '', longitude: '', latitude: '' }
  return ok(addMoment(ctx.db, { user: ctx.userId, content: f.content, pictures: f.pic, videoId: f.video_id, ...place, isPrivate: f.private === '1', now: ctx.now }))
}

const noticeFields = fields({ page, page_size: pageSize(10, 50), types: oneOf(['3'], '类型有误', '3') })

function notices(ctx: UserContext, q: InferOutput<typeof noticeFields>): Envelope {
  const rows = momentNotices(ctx.db, ctx.userId, q.page, q.page_size)
  // the banner counts what came after the first page was read
  if (q.page === 1) markMomentNoticesRead(ctx.db, ctx.userId, ctx.now)
  return ok(rows)
}

export const momentEndpoints = [
  handle(contracts.getIm.getReviewDetail, 'user', fields({ id: id('参数有误') }), (ctx, f) => {
    const moment = momentById(ctx.db, ctx.userId, f.id, videoBase(ctx))
    return moment ? ok(moment) : missing()
  }),
  handle(contracts.getIm.getReviewReplyList, 'user', noticeFields, notices),
]
