// The generic posting form: fixed fields, the class's field rows, pictures, the position and the
// agreement; the checks in their order and one submit at a time.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { isPhone } from '@/common/rules'
import type { PlaceRecord } from '@/common/tools/location'
import { editFields, firstMissing, newPostFields, prepareRows, valuesOf, type BaseForm, type EditPostFields, type NewPostFields, type FieldRow, type FieldValue } from '@/common/cityinfo/field-engine'

export const MAX_PICTURES = 6

export interface FormDeps {
  rows: (cid: string) => Promise<Answer<unknown>>
  detail: (id: string) => Promise<Answer<unknown>>
  protocol: () => Promise<Answer<unknown>>
  add: (fields: NewPostFields) => Promise<Answer<unknown>>
  edit: (fields: EditPostFields) => Promise<Answer<unknown>>
  /** resolves with the chosen place, or null when permission, the picker or the lookup ends it */
  choosePlace: (near: { latitude: unknown; longitude: unknown }) => Promise<PlaceRecord | null>
  /** up to `count` uploaded picture paths; rejects when the user cancels or the upload fails */
  upload: (count: number) => Promise<string[]>
  toast: (text: string) => void
  done: () => void
  wait: (ms: number) => Promise<void>
}

const emptyBase = (): BaseForm & { img_arr: string[] } => ({
  title: '', remark: '', contacts_name: '', contacts_phone: '', province: '', city: '', area: '', town: '', address: '', latitude: '', longitude: '', img_arr: [],
})

/** The first failing check's message, in the form's order; null when the form may be sent. */
export function formRefusal(base: BaseForm, rows: FieldRow[], values: Record<string, FieldValue>, agreed: boolean): string | null {
  if (text(base.title).trim() === '') return '请输入标题'
  const missing = firstMissing(rows, values)
  if (missing) return missing
  if (text(base.contacts_name).trim() === '') return '请输入联系人'
  const phone = text(base.contacts_phone).trim()
  if (phone === '') return '请输入联系电话'
  if (!isPhone(phone)) return '请输入正确格式的联系电话'
  if (!agreed) return '请先阅读并同意相关协议'
  if (text(base.latitude) === '' || text(base.longitude) === '') return '请选择位置'
  return null
}

export function createPostForm(deps: FormDeps) {
  const state = reactive({
    cid: '',
    id: '',
    bid: '' as string | number,
    rows: [] as FieldRow[],
    values: {} as Record<string, FieldValue>,
    base: emptyBase(),
    isCheck: '',
    adminRemark: '',
    agreed: false,
    protocolTitle: '',
    /** the rows have answered (loaded or refused): submit waits for it */
    ready: false,
  })

  async function open(query: { cid?: unknown; id?: unknown }): Promise<void> {
    state.cid = text(query.cid)
    state.id = text(query.id)
    void deps.protocol().then((a) => {
      if (a.ok && isRecord(a.result)) state.protocolTitle = text(a.result.title)
    })
    const answer = await deps.rows(state.cid)
    if (!answer.ok) {
      state.ready = true
      return
    }
    state.rows = prepareRows(answer.result, 'generic')
    if (state.id !== '') await loadPost()
    state.ready = true
  }

  async function loadPost(): Promise<void> {
    const answer = await deps.detail(state.id)
    if (!answer.ok || !isRecord(answer.result)) return
    const p = answer.result
    const base = emptyBase()
    for (const key of Object.keys(base) as (keyof BaseForm)[]) if (key !== 'img_arr') base[key] = text(p[key])
    let img: unknown = []
    try { img = text(p.img) === '' ? [] : JSON.parse(text(p.img)) } catch { img = [] }
    base.img_arr = Array.isArray(img) ? img.filter((x): x is string => typeof x === 'string') : []
    state.base = base
    state.isCheck = text(p.is_check)
    state.adminRemark = text(p.admin_remark)
    const field = Array.isArray(p.field) ? p.field : []
    state.values = valuesOf(state.rows, field)
    state.bid = field.length > 0 ? text(p.bid) : ''
  }

  async function choosePosition(): Promise<void> {
    const place = await deps.choosePlace({ latitude: state.base.latitude, longitude: state.base.longitude })
    if (place) Object.assign(state.base, place)
  }

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - state.base.img_arr.length
    if (room <= 0) return
    try {
      const paths = await deps.upload(room)
      state.base.img_arr = [...state.base.img_arr, ...paths].slice(0, MAX_PICTURES)
    } catch {
      // cancelled or refused: the upload tool has said so
    }
  }

  function removePicture(index: number): void {
    state.base.img_arr = state.base.img_arr.filter((_, i) => i !== index)
  }

  // the tap stays on until the form has left, so a post is made once
  const submit = oneTap(async (): Promise<Answer<unknown> | undefined> => {
    if (!state.ready) return undefined
    const refusal = formRefusal(state.base, state.rows, state.values, state.agreed)
    if (refusal) return void deps.toast(refusal)
    const answer = state.id !== ''
      ? await deps.edit(editFields(state.base, state.rows, state.values, state.id, state.bid))
      : await deps.add(newPostFields(state.base, state.rows, state.values, state.cid))
    if (!answer.ok) return answer
    deps.toast('提交成功')
    await deps.wait(1000)
    deps.done()
    return answer
  })

  return { state, open, choosePosition, addPictures, removePicture, submit }
}
