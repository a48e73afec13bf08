// One video from the album or the camera, uploaded to the video service with its progress and
// result toasts; resolves with the video's id, its path and its cover's path, or null.
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, text } from '@/common/guards'
import { judgePermission } from '@/common/permission'
import { toast } from '@/common/tools/toast'
import { COVER_STILL, createVodUploader, videoAddress, type VodUploader } from '@/platform/vod'

export interface UploadedVideo { videoId: string; path: string; cover: string }

/** One video from the album or the camera (60 s at most, not compressed, back camera); null when none. */
export function pickVideo(): Promise<{ url: string; name: string; size: number; cover: string } | null> {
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

const percent = (p: number): string => '上传中' + Math.ceil(Math.max(0, Math.min(1, p)) * 100) + '%'

export async function chooseVideoUpload(): Promise<UploadedVideo | null> {
  const file = await pickVideo()
  if (!file) return null
  return new Promise((resolve) => {
    let uploader: VodUploader | null = null
    const failed = () => {
      uni.hideLoading()
      toast('上传失败')
      resolve(null)
    }
    uni.showLoading({ title: '上传中', mask: true })
    uploader = createVodUploader({
      onUploadstarted: async (info) => {
        const a = await ask($api.getConfig.getAliyunVideoToken, { Action: 'CreateUploadVideo', title: info.file.name, fileName: info.file.name }, { byUser: true })
        const r = a.ok && isRecord(a.result) ? a.result : null
        if (!r || !text(r.UploadAuth)) {
          uploader?.stopUpload()
          return failed()
        }
        uploader?.setUploadAuthAndAddress(info, text(r.UploadAuth), text(r.UploadAddress), text(r.VideoId))
      },
      onUploadProgress: (_info, _total, progress) => uni.showLoading({ title: percent(progress), mask: true }),
      onUploadSucceed: (info) => {
        uni.hideLoading()
        uni.showToast({ title: '上传成功', icon: 'success' })
        const path = videoAddress('', info.object)
        resolve({ videoId: info.videoId, path, cover: path + COVER_STILL })
      },
      onUploadFailed: failed,
      onUploadCanceled: () => {
        uni.hideLoading()
        resolve(null)
      },
      onUploadTokenExpired: async (info) => {
        const a = await ask($api.getConfig.getAliyunVideoRefresh, { Action: 'RefreshUploadVideo', VideoId: info.videoId }, { byUser: true })
        const r = a.ok && isRecord(a.result) ? a.result : null
        if (r && text(r.UploadAuth)) return uploader?.resumeUploadWithAuth(text(r.UploadAuth))
        failed()
      },
    }, { timeout: 60000, region: 'cn-shanghai' })
    uploader.addFile({ url: file.url, coverUrl: file.cover, fileSize: file.size, name: file.name || Date.now() + 'Video.mp4' }, null, null, null, '{"Vod":{}}')
    uploader.startUpload()
  })
}
