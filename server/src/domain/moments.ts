// Moments' rules in the review store: a list by writer or the friends' feed, likes and comments
// only where the viewer may see the moment, and posting one with the user's own uploads.
import type { EndpointContext, UserContext } from '../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../core/envelope'
import { configValue } from '../db/appConfig'
import { toggleReviewLike } from '../db/reviews'
import { ownUploadedVideo } from '../db/vod'
import { ownUpload } from '../db/uploads'
import { addMoment, addMomentReply, momentPage, momentVisible, type MomentScope } from '../db/moments'

export const missingMoment = (): Refusal => fail(CODES.notOpen, '该动态不存在或已删除')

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
  momentVisible(ctx.db, ctx.userId, momentId) ? ok(toggleReviewLike(ctx.db, ctx.userId, momentId, ctx.now)) : missingMoment()

export function replyToMoment(ctx: UserContext, f: { id: number; pid: number; reply_info: string }): Envelope {
  if (!momentVisible(ctx.db, ctx.userId, f.id)) return missingMoment()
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
