// What a page hands the video upload: the runtime's chooser, the stand-in's credentials and the
// shop's video base. Pages add only their own toast and mask.
import { useStore } from 'vuex'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { judgePermission } from '@/common/permission'
import { isRecord, text } from '@/common/guards'
import { createVodUploader } from '@/platform/vod'
import type { ChosenVideo, VideoUploadDeps } from '@/platform/vod/choose-upload'

function chooseVideo(): Promise<ChosenVideo | null> {
  return new Promise((resolve) => {
    void Promise.all([judgePermission('camera'), judgePermission('photoLibrary')]).then(() =>
      uni.chooseVideo({
        sourceType: ['album', 'camera'],
        maxDuration: 60,
        compressed: false,
        camera: 'back',
        success: (r) => resolve({ url: r.tempFilePath, name: text((r as { name?: unknown }).name), size: Number(r.size) || 0, cover: text((r as { thumbTempFilePath?: unknown }).thumbTempFilePath) }),
        fail: () => resolve(null),
      }),
    )
  })
}

/** Called in a page's setup (it reads the store there). */
export function appVideoUpload(): Omit<VideoUploadDeps, 'toast' | 'mask'> {
  const store = useStore()
  return {
    token: (fileName) => ask($api.getConfig.getAliyunVideoToken, { Action: 'CreateUploadVideo', title: fileName, fileName }, { byUser: true }),
    refresh: (videoId) => ask($api.getConfig.getAliyunVideoRefresh, { Action: 'RefreshUploadVideo', VideoId: videoId }, { byUser: true }),
    chooseVideo,
    uploader: (handlers) => createVodUploader(handlers, { timeout: 60000, region: 'cn-shanghai' }),
    videoBase: () => {
      const shop = (store.state as { baseConfig?: { shop?: unknown } }).baseConfig?.shop
      return isRecord(shop) ? text(shop.video_url) : ''
    },
  }
}
