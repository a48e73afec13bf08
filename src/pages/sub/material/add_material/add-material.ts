// Publishing a material: kind, pictures or an uploaded video, text and category. The answer is
// read: "发布成功" and back, a refusal keeps everything; "上传成功" shows once per upload and
// never after a failure.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import type { SaveMaterialFields } from '@/api/getMaterial'
import { oneTap } from '@/common/one-tap'
import { isRecord, text } from '@/common/guards'
import { createVideoUpload, type VideoUploadDeps } from '@/platform/vod/choose-upload'

export const MAX_PICTURES = 9

export interface AddMaterialDeps extends VideoUploadDeps {
  cates: () => Promise<Answer<unknown>>
  save: (fields: SaveMaterialFields) => Promise<Answer<unknown>>
  choosePictures: (count: number) => Promise<string[]>
  confirm: (content: string, confirmText: string, cancelText: string) => Promise<boolean>
  back: () => void
  setTimer?: (fn: () => void, ms: number) => unknown
}

/** The first refusal of "立即发布": the text before the category. */
export function publishProblem(p: { content: string; cate_id: string }): string | null {
  // Text made only of spaces counts as empty; the text itself is sent untrimmed.
  if (!p.content.trim()) return '请添加内容'
  if (!p.cate_id) return '请选择分类'
  return null
}

export { progressText } from '@/platform/vod/choose-upload'

export function createAddMaterial(deps: AddMaterialDeps) {
  // The timer can be replaced so that callers need not wait in real time; without one,
  // `setTimeout` is used.
  const later = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const state = reactive({
    params: { types: 0 as 0 | 1, content: '', cate_id: '', video: '', video_id: '', video_piclink: '' },
    imgList: [] as string[],
    cates: [] as { id: string; title: string }[],
  })

  async function start(): Promise<void> {
    const a = await deps.cates()
    // A refused answer or a result that is not an array leaves the categories as they were.
    // Entries that are not records are dropped, and ids become text to match `cate_id`.
    if (a.ok && Array.isArray(a.result)) state.cates = a.result.filter(isRecord).map((c) => ({ id: text(c.id), title: text(c.title) }))
  }

  async function chooseImage(): Promise<void> {
    const left = MAX_PICTURES - state.imgList.length
    if (left <= 0) return deps.toast('最多上传不超过九张')
    // A rejected choice becomes null, so the pictures already chosen stay.
    const paths = await deps.choosePictures(left).catch(() => null)
    // Cuts again after joining, since the chooser may return more than asked or the list may have
    // grown while it was open. With 7 held and 3 returned, the first 2 are kept.
    if (paths?.length) state.imgList = [...state.imgList, ...paths].slice(0, MAX_PICTURES)
  }

  function removeVideo(): void {
    // The three fields are cleared together; an empty `video_id` makes `nowBtn` refuse a video
    // material again.
    Object.assign(state.params, { video: '', video_id: '', video_piclink: '' })
  }

  const upload = createVideoUpload(deps)
  // The callback copies the uploaded video's fields into `params`, where the publish check and the
  // save read them.
  const chooseVideo = (): Promise<void> => upload.chooseVideoUpload((video) => Object.assign(state.params, video))

  // one material per tap; the tap stays on until the page has gone back
  const nowBtn = oneTap(async (): Promise<Answer<unknown> | undefined> => {
    const problem = publishProblem(state.params)
    if (problem) return void deps.toast(problem)
    if (state.params.types === 1 && !state.params.video_id) return void deps.toast('请上传视频')
    if (state.params.types === 0 && !state.imgList.length) return void deps.toast('请上传图片')
    if (!(await deps.confirm('是否确认发布素材？', '确认发布', '再看看'))) return undefined
    // This is the live state, read after the question is answered, so the fields hold the values
    // of that moment.
    const p = state.params
    const fields: SaveMaterialFields = { types: p.types, content: p.content, cate_id: p.cate_id }
    // Only the chosen kind's media is sent. Pictures picked before a switch to video stay in the
    // state but not in the request.
    if (p.types === 1) Object.assign(fields, { video: p.video, video_id: p.video_id, video_piclink: p.video_piclink })
    else fields.piclink = state.imgList.join('@')
    const a = await deps.save(fields)
    // Returning here skips the toast and the step back and leaves the state untouched for another
    // try.
    if (!a.ok) return a
    deps.toast('发布成功')
    await new Promise<void>((resolve) => later(resolve, 1000))
    deps.back()
    return a
  })

  return { state, start, chooseImage, chooseVideo, removeVideo, nowBtn }
}
