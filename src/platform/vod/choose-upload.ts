// Choosing a video and uploading it, as every publishing page does: the page's credentials are
// asked when the upload starts and again when they expire, the mask shows the progress, and
// "上传成功" shows once per finished upload, never after a failure.
import type { Answer } from '@/api/ask'
import { isRecord, text } from '@/common/guards'
import { COVER_STILL, videoAddress, type UploadInfo, type VodHandlers, type VodUploader } from './index'

export interface ChosenVideo { url: string; name: string; size: number; cover?: string }

/** The uploaded video as a post carries it: its address, the service's id and the stored cover. */
export interface UploadedVideo { video: string; video_id: string; video_piclink: string }

export interface VideoUploadDeps {
  token: (fileName: string) => Promise<Answer<unknown>>
  refresh: (videoId: string) => Promise<Answer<unknown>>
  chooseVideo: () => Promise<ChosenVideo | null>
  uploader: (handlers: VodHandlers) => VodUploader
  videoBase: () => string
  toast: (text: string, icon?: 'success') => void
  mask: (title: string | null) => void
}

/** The progress as the mask shows it: rounded up to two decimals. */
export const progressText = (progress: number): string => '文件上传中' + (Math.ceil(Math.max(0, Math.min(1, progress)) * 10000) / 100) + '%'

export function createVideoUpload(deps: VideoUploadDeps) {
  let uploader: VodUploader | null = null
  let uploading = false
  let done: ((video: UploadedVideo) => void) | null = null
  let lost: (() => void) | null = null

  const fail = (): void => {
    uploading = false
    deps.mask(null)
    deps.toast('上传失败')
    lost?.()
  }

  const handlers: VodHandlers = {
    addFileSuccess: () => deps.mask(null),
    onUploadstarted: async (info: UploadInfo) => {
      const a = await deps.token(info.file.name)
      const r = a.ok && isRecord(a.result) ? a.result : null
      if (!r || !text(r.UploadAuth)) {
        fail()
        return uploader?.stopUpload()
      }
      uploader?.setUploadAuthAndAddress(info, text(r.UploadAuth), text(r.UploadAddress), text(r.VideoId))
    },
    onUploadProgress: (_info, _total, progress) => deps.mask(progressText(progress)),
    onUploadSucceed: (info) => {
      const video = videoAddress(deps.videoBase(), info.object)
      uploading = false
      done?.({ video, video_id: info.videoId, video_piclink: video + COVER_STILL })
      deps.toast('上传成功', 'success')
    },
    // the end of every upload, good or bad: only the mask goes
    onUploadEnd: () => deps.mask(null),
    onUploadFailed: fail,
    onUploadCanceled: () => {
      uploading = false
      deps.mask(null)
      lost?.()
    },
    // not a failure: the upload resumes once the new credential arrives
    onUploadTokenExpired: async (info) => {
      const a = await deps.refresh(info.videoId)
      const r = a.ok && isRecord(a.result) ? a.result : null
      if (r && text(r.UploadAuth)) return uploader?.resumeUploadWithAuth(text(r.UploadAuth))
      fail()
    },
  }

  /** Lets the user choose a video and starts its upload; `onUploaded` runs once it is stored, `onLost` when none comes. */
  async function chooseVideoUpload(onUploaded: (video: UploadedVideo) => void, onLost?: () => void): Promise<void> {
    if (uploading) return onLost?.()
    const file = await deps.chooseVideo().catch(() => null)
    if (!file) return onLost?.()
    uploading = true
    done = onUploaded
    lost = onLost ?? null
    deps.mask('加载中')
    uploader = deps.uploader(handlers)
    uploader.addFile({ url: file.url, coverUrl: file.cover, fileSize: file.size, name: file.name || Date.now() + 'Video.mp4' }, null, null, null, '{"Vod":{}}')
    uploader.startUpload()
  }

  return { chooseVideoUpload, get uploading() { return uploading } }
}
