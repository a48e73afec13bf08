// What a page hands the video upload: the runtime's chooser, the stand-in's credentials and the
// shop's video base; and one video uploaded with the app's own toasts, for pages that need no more.
import { useStore } from 'vuex'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { judgePermission } from '@/common/permission'
import { isRecord, text } from '@/common/guards'
import { toast } from '@/common/tools/toast'
import { heldLoading } from '@/common/loading'
import { createVodUploader } from '@/platform/vod'
import { createVideoUpload, type ChosenVideo, type VideoUploadDeps } from '@/platform/vod/choose-upload'

/** One video from the album or the camera (60 s at most, not compressed, back camera); null when none. */
export function pickVideo(): Promise<ChosenVideo | null> {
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
    chooseVideo: pickVideo,
    uploader: (handlers) => createVodUploader(handlers, { timeout: 60000, region: 'cn-shanghai' }),
    videoBase: () => {
      const shop = (store.state as { baseConfig?: { shop?: unknown } }).baseConfig?.shop
      return isRecord(shop) ? text(shop.video_url) : ''
    },
  }
}

export interface UploadedVideoPath { videoId: string; path: string; cover: string }

/** Chooses and uploads one video: its id, its stored path (no base) and its cover; null when none. Called in a page's setup. */
export function useVideoUpload(): () => Promise<UploadedVideoPath | null> {
  const upload = createVideoUpload({
    ...appVideoUpload(),
    videoBase: () => '',
    toast: (t, icon) => (icon ? uni.showToast({ title: t, icon, duration: 2000 }) : toast(t)),
    mask: heldLoading(),
  })
  return () => new Promise((resolve) => {
    void upload.chooseVideoUpload((v) => resolve({ videoId: v.video_id, path: v.video, cover: v.video_piclink }), () => resolve(null))
  })
}
