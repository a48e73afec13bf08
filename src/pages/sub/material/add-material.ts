// Publishing a material: kind, pictures or an uploaded video, text and category. The answer is
// read: "发布成功" and back, a refusal keeps everything; "上传成功" shows once per upload and
// never after a failure.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'
import { COVER_STILL, videoAddress, type UploadInfo, type VodHandlers, type VodUploader } from '@/platform/vod'

export const MAX_PICTURES = 9

export interface AddMaterialDeps {
  cates: () => Promise<Answer<unknown>>
  save: (fields: Rec) => Promise<Answer<unknown>>
  token: (fileName: string) => Promise<Answer<unknown>>
  refresh: (videoId: string) => Promise<Answer<unknown>>
  choosePictures: (count: number) => Promise<string[]>
  /**
   * Null means nothing was chosen; `chooseVideo` treats a rejection the same way.
   */
  chooseVideo: () => Promise<{ url: string; name: string; size: number; cover?: string } | null>
  uploader: (handlers: VodHandlers) => VodUploader
  videoBase: () => string
  confirm: (content: string, confirmText: string, cancelText: string) => Promise<boolean>
  toast: (text: string, icon?: 'success') => void
  /**
   * A text shows or changes the mask, null takes it away.
   */
  mask: (title: string | null) => void
  back: () => void
  /**
   * Replaces `setTimeout` for the delayed return, for instance to control the clock.
   */
  setTimer?: (fn: () => void, ms: number) => unknown
}

/** The first refusal of "立即发布": the text before the category. */
export function publishProblem(p: { content: string; cate_id: string }): string | null {
  // Blank text counts as empty, but `nowBtn` sends the content untrimmed.
  if (!p.content.trim()) return '请添加内容'
  if (!p.cate_id) return '请选择分类'
  return null
}

/** The progress as the mask shows it: rounded up to two decimals. */
export const progressText = (progress: number): string => '文件上传中' + (Math.ceil(Math.max(0, Math.min(1, progress)) * 10000) / 100) + '%'

/**
 * Holds the form and its two running jobs. `uploading` covers a video from the moment it is picked
 * until it succeeds, fails or is cancelled; `publishing` covers a publication from its
 * confirmation question on. The upload handlers write the video fields that `nowBtn` later checks
 * and sends.
 */
export function createAddMaterial(deps: AddMaterialDeps) {
  const later = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const state = reactive({
    params: { types: 0 as 0 | 1, content: '', cate_id: '', video: '', video_id: '', video_piclink: '' },
    imgList: [] as string[],
    cates: [] as { id: string; title: string }[],
    uploading: false,
    publishing: false,
  })
  // Set by `chooseVideo` before the upload starts; the handlers read it when they fire, so they
  // reach the current uploader.
  let uploader: VodUploader | null = null

  async function start(): Promise<void> {
    const a = await deps.cates()
    // A failed or malformed answer leaves the category list as it was.
    if (a.ok && Array.isArray(a.result)) state.cates = a.result.filter(isRecord).map((c) => ({ id: text(c.id), title: text(c.title) }))
  }

  async function chooseImage(): Promise<void> {
    const left = MAX_PICTURES - state.imgList.length
    if (left <= 0) return deps.toast('最多上传不超过九张')
    const paths = await deps.choosePictures(left).catch(() => null)
    // The list is read again after the picker closes, and the cut keeps the limit: with 7 pictures
    // and two pickers opened for 2 each, the second would make 11 and is cut to 9.
    if (paths?.length) state.imgList = [...state.imgList, ...paths].slice(0, MAX_PICTURES)
  }

  function removeVideo(): void {
    // The three fields go together; an empty `video_id` is what makes `nowBtn` ask for a video
    // again.
    Object.assign(state.params, { video: '', video_id: '', video_piclink: '' })
  }

  const handlers: VodHandlers = {
    addFileSuccess: () => deps.mask(null),
    onUploadstarted: async (info: UploadInfo) => {
      const a = await deps.token(info.file.name)
      const r = a.ok && isRecord(a.result) ? a.result : null
      // Without a credential the upload can't go on: the mask goes, the flag falls so another
      // video can be picked, and the uploader is stopped.
      if (!r || !text(r.UploadAuth)) {
        deps.mask(null)
        deps.toast('上传失败')
        state.uploading = false
        return uploader?.stopUpload()
      }
      uploader?.setUploadAuthAndAddress(info, text(r.UploadAuth), text(r.UploadAddress), text(r.VideoId))
    },
    onUploadProgress: (_info, _total, progress) => deps.mask(progressText(progress)),
    onUploadSucceed: (info) => {
      const video = videoAddress(deps.videoBase(), info.object)
      // `video_id` is filled only here, so a video still uploading can't be published.
      Object.assign(state.params, { video, video_id: info.videoId, video_piclink: video + COVER_STILL })
      state.uploading = false
      deps.toast('上传成功', 'success')
    },
    // the end of every upload, good or bad: only the mask goes
    onUploadEnd: () => deps.mask(null),
    onUploadFailed: () => {
      state.uploading = false
      deps.mask(null)
      deps.toast('上传失败')
    },
    onUploadCanceled: () => {
      state.uploading = false
      deps.mask(null)
    },
    // not a failure: the upload resumes once the new credential arrives
    onUploadTokenExpired: async (info) => {
      const a = await deps.refresh(info.videoId)
      const r = a.ok && isRecord(a.result) ? a.result : null
      // On a renewed credential `uploading` stays true, since the same upload carries on and a
      // second one must not begin.
      if (r && text(r.UploadAuth)) return uploader?.resumeUploadWithAuth(text(r.UploadAuth))
      state.uploading = false
      deps.mask(null)
      deps.toast('上传失败')
    },
  }

  async function chooseVideo(): Promise<void> {
    if (state.uploading) return
    const file = await deps.chooseVideo().catch(() => null)
    // Leaving the picker without a file returns before the flag is raised, so the next try isn't
    // blocked.
    if (!file) return
    state.uploading = true
    deps.mask('加载中')
    uploader = deps.uploader(handlers)
    // A file without a name gets the current time in milliseconds plus 'Video.mp4'.
    uploader.addFile({ url: file.url, coverUrl: file.cover, fileSize: file.size, name: file.name || Date.now() + 'Video.mp4' }, null, null, null, '{"Vod":{}}')
    uploader.startUpload()
  }

  async function nowBtn(): Promise<void> {
    if (state.publishing) return
    const problem = publishProblem(state.params)
    if (problem) return deps.toast(problem)
    if (state.params.types === 1 && !state.params.video_id) return deps.toast('请上传视频')
    if (state.params.types === 0 && !state.imgList.length) return deps.toast('请上传图片')
    // Raised before the question is asked, so a second tap while the dialog is open does nothing.
    state.publishing = true
    let sent = false
    try {
      if (!(await deps.confirm('是否确认发布素材？', '确认发布', '再看看'))) return
      const p = state.params
      const fields: Rec = { types: p.types, content: p.content, cate_id: p.cate_id }
      if (p.types === 1) Object.assign(fields, { video: p.video, video_id: p.video_id, video_piclink: p.video_piclink })
      else fields.piclink = state.imgList.join('@')
      const a = await deps.save(fields)
      if (!a.ok) return
      sent = true
      deps.toast('发布成功')
      later(() => deps.back(), 1000)
    } finally {
      // A declined question, a refusal or a thrown error frees the button with the form intact.
      // After success it stays locked, so a tap during the 1000 ms before going back can't publish
      // twice.
      if (!sent) state.publishing = false
    }
  }

  return { state, start, chooseImage, chooseVideo, removeVideo, nowBtn, handlers }
}
