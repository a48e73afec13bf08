// Writing a moment: text, pictures or one uploaded video, the stored place and privacy. Only the
// chosen kind's media are sent; a refusal keeps everything for another try.
import { oneTap } from '@/common/one-tap'
import { computed, reactive } from 'vue'
import type { Answer } from '@/api/ask'
import type { MomentFields } from '@/api/getIm'
import { text } from '@/common/guards'
import { createVideoUpload, type VideoUploadDeps } from '@/platform/vod/choose-upload'

export const MAX_PICTURES = 9

export interface Place { province?: unknown; city?: unknown; area?: unknown; town?: unknown; longitude?: unknown; latitude?: unknown }

/** The place line: its parts joined without a separator, missing ones empty. */
export const placeText = (p: Place | undefined): string => (p ? [p.province, p.city, p.area, p.town].map(text).join('') : '')

export interface MomentDraft {
  types: 0 | 1
  content: string
  video: string
  video_id: string
  video_piclink: string
  imgList: string[]
  showaddress: boolean
  showall: boolean
}

/** What `addReview` sends for the draft. */
export function momentFields(d: MomentDraft, place: Place | undefined): MomentFields {
  const media = d.types === 0 ? { pic: d.imgList.join('@') } : { video: d.video, video_id: d.video_id, video_piclink: d.video_piclink }
  const at = d.showaddress ? { address: placeText(place), longitude: text(place?.longitude), latitude: text(place?.latitude) } : {}
  return { content: d.content, ...media, ...at, private: d.showall ? 1 : 0 }
}

export interface AddCircleDeps extends VideoUploadDeps {
  save: (fields: MomentFields) => Promise<Answer<unknown>>
  choosePictures: (count: number) => Promise<string[]>
  place: () => Place | undefined
  confirm: (content: string, confirmText: string, cancelText: string) => Promise<boolean>
  /** the feed's one-time reload */
  posted: () => void
  back: () => void
  setTimer?: (fn: () => void, ms: number) => unknown
}

export function createAddCircle(deps: AddCircleDeps) {
  const later = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const draft = reactive<MomentDraft>({ types: 0, content: '', video: '', video_id: '', video_piclink: '', imgList: [], showaddress: false, showall: false })
  const isapplySubmit = computed(() => draft.content !== '' || draft.imgList.length > 0 || draft.video !== '')

  const setTypes = (t: 0 | 1): void => {
    draft.types = t
  }

  async function chooseImage(): Promise<void> {
    const left = MAX_PICTURES - draft.imgList.length
    if (left <= 0) return deps.toast('最多上传不超过九张')
    const paths = await deps.choosePictures(left).catch(() => null)
    if (paths?.length) draft.imgList = [...draft.imgList, ...paths].slice(0, MAX_PICTURES)
  }

  const closeImage = (index: number): void => {
    draft.imgList.splice(index, 1)
  }

  const upload = createVideoUpload(deps)
  const chooseVideo = (): Promise<void> => upload.chooseVideoUpload((v) => Object.assign(draft, v))

  // the still and the id go with the video: a post never carries a removed video's parts
  const removeVideo = (): void => {
    Object.assign(draft, { video: '', video_id: '', video_piclink: '' })
  }

  // one post per tap: the tap stays on until the page has gone back
  const nowBtn = oneTap(async (): Promise<Answer<unknown> | undefined> => {
    if (!isapplySubmit.value) return undefined
    if (!draft.content) return void deps.toast('请添加内容')
    if (!(await deps.confirm('是否确认发布朋友圈？', '确认发布', '再看看'))) return undefined
    const a = await deps.save(momentFields(draft, deps.place()))
    if (!a.ok) return a
    deps.toast('发布朋友圈成功')
    await new Promise<void>((resolve) => later(resolve, 500))
    deps.posted()
    deps.back()
    return a
  })

  return { draft, isapplySubmit, setTypes, chooseImage, closeImage, chooseVideo, removeVideo, nowBtn }
}
