// The trend form: a new post or an edit of the writer's own. An edit whose post did not load
// offers a retry and never publishes a new post; a submission is one tap.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { pictureList, TRENDS_MY } from '@/common/trends/trends'

export const MAX_PICTURES = 9
export const MAX_TEXT = 500

const PLACE_FIELDS = ['province', 'city', 'area', 'town', 'add', 'latitude', 'longitude'] as const
const FORM_FIELDS = ['cate_id', 'cate_cn', 'content', 'piclink', ...PLACE_FIELDS] as const

export type TrendFormFields = Record<(typeof FORM_FIELDS)[number], string>

export const emptyForm = (): TrendFormFields => Object.fromEntries(FORM_FIELDS.map((k) => [k, ''])) as TrendFormFields

/** An edit form from the post as the server sent it, every missing field an empty text. */
export const formOf = (post: Rec): TrendFormFields => Object.fromEntries(FORM_FIELDS.map((k) => [k, text(post[k])])) as TrendFormFields

/** The first refusal, in the order the form is read; null when it may be sent. */
export function formProblem(f: TrendFormFields): string | null {
  if (!f.cate_id) return '请选择分类'
  if (!f.content.trim()) return '请输入动态内容'
  if (!f.add) return '请选择发布位置'
  return null
}

export const addTileText = (count: number): string => `照片 ${count + 1} / ${MAX_PICTURES}`

export interface PickedPlace { name: string; latitude: number; longitude: number }
export interface GeocodedRegion { province?: string; city?: string; district?: string; street?: string }

export interface TrendFormDeps {
  cates: () => Promise<Answer<unknown>>
  detail: (id: string) => Promise<Answer<unknown>>
  add: (fields: TrendFormFields) => Promise<Answer<unknown>>
  save: (fields: TrendFormFields & { id: string }) => Promise<Answer<unknown>>
  choosePictures: (count: number) => Promise<string[]>
  pickPlace: () => Promise<PickedPlace | null>
  geocode: (place: PickedPlace) => Promise<GeocodedRegion | null>
  confirm: (content: string, confirmText: string) => Promise<boolean>
  toast: (text: string) => void
  replace: (url: string) => void
  setTimer?: (fn: () => void, ms: number) => unknown
}

export function createTrendForm(deps: TrendFormDeps) {
  const state = reactive({
    id: '',
    /** an edit: 'loading', 'failed' (offer a retry), 'ready'; a new post is 'ready' at once */
    load: 'ready' as 'loading' | 'failed' | 'ready',
    form: emptyForm(),
    pictures: [] as string[],
    cates: [] as { id: string; title: string }[],
  })
  const later = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))

  async function start(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    void deps.cates().then((a) => {
      if (a.ok && Array.isArray(a.result)) state.cates = a.result.filter(isRecord).map((c) => ({ id: text(c.id), title: text(c.title) }))
    })
    if (state.id) await loadPost()
  }

  async function loadPost(): Promise<void> {
    state.load = 'loading'
    const a = await deps.detail(state.id)
    if (!a.ok || !isRecord(a.result)) {
      state.load = 'failed'
      return
    }
    state.form = formOf(a.result)
    state.pictures = pictureList(state.form.piclink)
    state.load = 'ready'
  }

  function chooseCate(index: number): void {
    const c = state.cates[index]
    if (!c) return
    state.form.cate_id = c.id
    state.form.cate_cn = c.title
  }

  function setPictures(list: string[]): void {
    state.pictures = list
    state.form.piclink = list.join('@')
  }

  async function addPictures(): Promise<void> {
    const left = MAX_PICTURES - state.pictures.length
    if (left <= 0) return deps.toast('最多上传不超过九张')
    const paths = await deps.choosePictures(left).catch(() => null)
    if (paths?.length) setPictures([...state.pictures, ...paths].slice(0, MAX_PICTURES))
  }

  const removePicture = (index: number): void => setPictures(state.pictures.filter((_, i) => i !== index))

  /** A chosen place replaces all seven place fields together, or none of them. */
  async function choosePlace(): Promise<void> {
    const place = await deps.pickPlace().catch(() => null)
    if (!place) return
    const region = await deps.geocode(place).catch(() => null)
    if (!region) return deps.toast('位置解析失败，请重新选择')
    Object.assign(state.form, {
      province: text(region.province), city: text(region.city), area: text(region.district), town: text(region.street),
      add: place.name, latitude: String(place.latitude), longitude: String(place.longitude),
    })
  }

  // one post per tap; the tap stays on until the page is replaced, so no second post
  const submit = oneTap(async (): Promise<Answer<unknown> | undefined> => {
    if (state.load !== 'ready') return undefined
    const problem = formProblem(state.form)
    if (problem) return void deps.toast(problem)
    if (!(await deps.confirm('是否确认发布该动态', '立即发布'))) return undefined
    const editing = state.id !== ''
    const a = await (editing ? deps.save({ ...state.form, id: state.id }) : deps.add({ ...state.form }))
    if (!a.ok) return a
    deps.toast(editing ? '保存成功' : '发布成功')
    await new Promise<void>((resolve) => later(resolve, 1000))
    deps.replace(TRENDS_MY)
    return a
  })

  return { state, start, loadPost, chooseCate, addPictures, removePicture, choosePlace, submit }
}
