// Credentials of the video-on-demand upload: one video id per upload, a credential that lasts
// the configured time, and a fresh one for the user's own video when it has expired.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { createVideo, refreshVideoAuth } from '../../db/vod'
import { contracts } from '../../../../src/api/contracts'
import { VOD_UPLOAD_PATH, VOD_OBJECT_PREFIX } from '../../sandbox/vodPaths'

/** Where the upload goes, as the service hands it over: base64 of a small record. */
const uploadAddress = (videoId: string): string =>
  Buffer.from(JSON.stringify({ Endpoint: VOD_UPLOAD_PATH, Bucket: 'tevalo-vod', FileName: VOD_OBJECT_PREFIX + videoId })).toString('base64')

export const vodEndpoints = [
  handle(contracts.getConfig.getAliyunVideoToken, 'user', (ctx, f) => {
    const { videoId, auth } = createVideo(ctx.db, { user: ctx.userId, title: f.title, fileName: f.fileName, ttl: ctx.settings.vodAuthSeconds, now: ctx.now })
    return ok({ VideoId: videoId, UploadAuth: auth, UploadAddress: uploadAddress(videoId) })
  }),
  handle(contracts.getConfig.getAliyunVideoRefresh, 'user', (ctx, f) => {
    const auth = refreshVideoAuth(ctx.db, ctx.userId, f.VideoId, ctx.settings.vodAuthSeconds, ctx.now)
    return auth ? ok({ VideoId: f.VideoId, UploadAuth: auth, UploadAddress: uploadAddress(f.VideoId) }) : fail(CODES.notOpen, '视频不存在')
  }),
]
