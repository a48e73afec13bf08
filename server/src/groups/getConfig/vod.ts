// Credentials of the video-on-demand upload: one video id per upload, a credential that lasts
// the configured time, and a fresh one for the user's own video when it has expired.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, oneOf, pattern, shortText } from '../../core/fields'
import { createVideo, refreshVideoAuth } from '../../db/vod'
import { contracts } from '../../../../src/api/contracts'
import { VOD_UPLOAD_PATH, VOD_OBJECT_PREFIX } from '../../sandbox/vodPaths'

/** Where the upload goes, as the service hands it over: base64 of a small record. */
const uploadAddress = (videoId: string): string =>
  Buffer.from(JSON.stringify({ Endpoint: VOD_UPLOAD_PATH, Bucket: 'tevalo-vod', FileName: VOD_OBJECT_PREFIX + videoId })).toString('base64')

const tokenFields = fields({
  Action: oneOf(['CreateUploadVideo'], '参数有误'),
  title: shortText({ tooLong: '视频名称过长' }, 200),
  fileName: shortText({ required: '请选择视频', tooLong: '视频名称过长' }, 200),
})

const refreshFields = fields({ Action: oneOf(['RefreshUploadVideo'], '参数有误'), VideoId: pattern(/^[0-9a-f]{32}$/, '视频编号有误') })

export const vodEndpoints = [
  handle(contracts.getConfig.getAliyunVideoToken, 'user', tokenFields, (ctx, f) => {
    const { videoId, auth } = createVideo(ctx.db, { user: ctx.userId, title: f.title, fileName: f.fileName, ttl: ctx.settings.vodAuthSeconds, now: ctx.now })
    return ok({ VideoId: videoId, UploadAuth: auth, UploadAddress: uploadAddress(videoId) })
  }),
  handle(contracts.getConfig.getAliyunVideoRefresh, 'user', refreshFields, (ctx, f) => {
    const auth = refreshVideoAuth(ctx.db, ctx.userId, f.VideoId, ctx.settings.vodAuthSeconds, ctx.now)
    return auth ? ok({ VideoId: f.VideoId, UploadAuth: auth, UploadAddress: uploadAddress(f.VideoId) }) : fail(CODES.notOpen, '视频不存在')
  }),
]
