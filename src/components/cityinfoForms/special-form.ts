// The state and steps every special posting form shares: the class's field rows (a later class's
// answer wins), the post of an edit, pictures, the checks in order, the confirmation and one
// submit at a time. The forms differ by their kind: fixed rows, checks and where the place comes from.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { isRecord, text } from '@/common/guards'
import { editFields, firstMissing, newPostFields, prepareRows, valuesOf, type EditPostFields, type NewPostFields, type FieldRow, type FieldValue } from '@/common/cityinfo/field-engine'
import { fixedRefusal, type Base, type SpecialKind } from './checks'

export const MAX_PICTURES = 6
export const PLACE_KEYS = ['province', 'city', 'area', 'town', 'address', 'latitude', 'longitude'] as const

/** Each kind's own keys, sent besides the common ones and loaded back in an edit. */
export const KIND_KEYS: Record<SpecialKind, string[]> = {
  jobOffer: ['time_type', 'work_wages_min', 'work_wages_max'],
  jobSeeker: ['time_type', 'work_wages_min', 'work_wages_max', 'work_sex', 'work_intention', 'work_age'],
  rentOut: ['address2', 'equip_xh', 'time_type', 'equip_year', 'equip_price'],
  rentIn: ['address2', 'equip_xh', 'time_type', 'zl_time_start', 'zl_time_end'],
  repairDevice: ['equip_xh', 'equip_fault'],
  repairTechnician: ['work_sex', 'work_age', 'mend_long'],
}
/** Keys that read back empty while the post stores 0. */
const NUMBER_KEYS = ['work_wages_min', 'work_wages_max', 'equip_year', 'equip_price', 'work_age']

/** Kinds posted at the poster's current position rather than a picked place. */
const AT_CURRENT_POSITION: SpecialKind[] = ['jobSeeker', 'repairTechnician']

export interface SpecialFormDeps {
  rows: (classId: string) => Promise<Answer<unknown>>
  detail: (id: string) => Promise<Answer<unknown>>
  add: (fields: NewPostFields) => Promise<Answer<unknown>>
  edit: (fields: EditPostFields) => Promise<Answer<unknown>>
  /** "是否确认提交": true when confirmed */
  confirm: () => Promise<boolean>
  /** the stored current position */
  position: () => Record<string, unknown> | undefined
  /** resolves with the picked place, or null when the picker or its lookup ends it */
  choosePlace: () => Promise<Record<string, unknown> | null>
  /** up to `count` uploaded picture paths; rejects when cancelled or failed */
  upload: (count: number) => Promise<string[]>
  toast: (text: string) => void
  /** a new post was accepted */
  added: () => void
  /** an edit was accepted: leave the page */
  leave: () => void
  wait: (ms: number) => Promise<void>
}

export interface SpecialFormOptions {
  kind: SpecialKind
  /** the post being edited, '' for a new post */
  nowId: string
  /** a class the form always posts in (the rental forms); else one is chosen */
  fixedClass?: string
  /** the item word of the rental forms */
  word?: string
  /** the base a new form starts with */
  start: () => Base
}

function pictureList(stored: unknown): string[] {
  try {
    const list = text(stored) === '' ? [] : (JSON.parse(text(stored)) as unknown)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

export function createSpecialForm(options: SpecialFormOptions, deps: SpecialFormDeps) {
  const { kind } = options
  const state = reactive({
    classId: options.fixedClass ?? '',
    classTitle: '',
    rows: [] as FieldRow[],
    values: {} as Record<string, FieldValue>,
    bid: '' as string | number,
    base: options.start(),
    agreed: false,
  })
  const editing = options.nowId !== ''
  let asked = 0
  let pending: Promise<void> = Promise.resolve()

  /** Loads the class's rows; the values of an earlier class go. An edit then loads its post. */
  function loadRows(): Promise<void> {
    const seq = ++asked
    state.rows = []
    state.values = {}
    pending = (async () => {
      if (state.classId === '') return
      const answer = await deps.rows(state.classId)
      if (seq !== asked || !answer.ok) return
      state.rows = prepareRows(answer.result, 'special')
      if (editing) await loadPost()
    })()
    return pending
  }

  async function loadPost(): Promise<void> {
    const answer = await deps.detail(options.nowId)
    if (!answer.ok || !isRecord(answer.result)) return
    const p = answer.result
    const base: Base = { ...options.start(), id: text(p.id), is_check: text(p.is_check), admin_remark: text(p.admin_remark) }
    for (const key of ['title', 'remark', 'contacts_name', 'contacts_phone', ...PLACE_KEYS, ...KIND_KEYS[kind]]) {
      const value = p[key]
      base[key] = NUMBER_KEYS.includes(key) ? (Number(text(value)) > 0 ? Number(text(value)) : '') : text(value)
    }
    base.img_arr = pictureList(p.img)
    state.base = base
    const field = Array.isArray(p.field) ? p.field : []
    if (field.length > 0) {
      state.values = { ...state.values, ...valuesOf(state.rows, field) }
      state.bid = text(p.bid)
    }
  }

  /** A new post's class from the picker (job and repair forms). */
  function chooseClass(id: unknown, title: unknown): Promise<void> {
    state.classId = text(id)
    state.classTitle = text(title)
    return loadRows()
  }

  /** An edit's class comes from the form switch's query. */
  function open(query: { cid?: unknown; title?: unknown } = {}): Promise<void> {
    if (options.fixedClass === undefined && editing) {
      state.classId = text(query.cid)
      state.classTitle = text(query.title)
    }
    return loadRows()
  }

  // in place: only what reads this row's value draws again
  function setValue(iden: string, value: FieldValue): void {
    state.values[iden] = value
  }

  async function choosePlace(): Promise<void> {
    const place = await deps.choosePlace()
    if (place) for (const key of PLACE_KEYS) state.base[key] = text(place[key])
  }

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - state.base.img_arr.length
    if (room <= 0) return deps.toast('最多上传不超过六张')
    try {
      const paths = await deps.upload(room)
      state.base.img_arr = [...state.base.img_arr, ...paths].slice(0, MAX_PICTURES)
    } catch {
      // cancelled or refused: the upload tool has said so
    }
  }

  function toggleAgreement(): void {
    state.agreed = !state.agreed
  }

  function removePicture(index: number): void {
    state.base.img_arr = state.base.img_arr.filter((_, i) => i !== index)
  }

  /** The request's own keys: the kind's keys and the place by kind. */
  function extraKeys(): Record<string, string | number> {
    const extra: Record<string, string | number> = {}
    for (const key of KIND_KEYS[kind]) extra[key] = text(state.base[key])
    const place = AT_CURRENT_POSITION.includes(kind) ? deps.position() ?? {} : state.base
    for (const key of PLACE_KEYS) extra[key] = text(place[key])
    // a device fix carries more digits than a position is stored with
    for (const key of ['latitude', 'longitude']) if (extra[key] !== '' && Number.isFinite(Number(extra[key]))) extra[key] = String(Math.round(Number(extra[key]) * 1e6) / 1e6)
    if (editing) for (const key of ['is_check', 'admin_remark']) extra[key] = text(state.base[key])
    return extra
  }

  function refusal(): string | null {
    const fixed = fixedRefusal(kind, { base: state.base, classId: state.classId }, options.word)
    if (fixed) return fixed
    if (!editing && !state.agreed) return '请先阅读并同意相关协议'
    return firstMissing(state.rows, state.values)
  }

  function reset(): void {
    state.base = options.start()
    state.agreed = false
    state.bid = ''
    if (options.fixedClass === undefined) {
      state.classId = ''
      state.classTitle = ''
    }
  }

  const submit = oneTap(async (): Promise<Answer<unknown> | undefined> => {
    // the rows of the class must have answered before their checks run
    await pending
    const refused = refusal()
    if (refused) return void deps.toast(refused)
    if (!(await deps.confirm())) return undefined
    const extra = extraKeys()
    const answer = editing
      ? await deps.edit(editFields(state.base, state.rows, state.values, options.nowId, state.bid, extra))
      : await deps.add({ ...newPostFields(state.base, state.rows, state.values, state.classId, extra), ...workType() })
    if (!answer.ok) return answer
    deps.toast('提交成功')
    reset()
    if (editing) {
      state.rows = []
      state.values = {}
      await deps.wait(500)
      deps.leave()
      return answer
    }
    void loadRows()
    deps.added()
    return answer
  })

  function workType(): Record<string, number> {
    if (kind === 'jobOffer' || kind === 'repairDevice') return { work_type: 1 }
    if (kind === 'jobSeeker' || kind === 'repairTechnician') return { work_type: 2 }
    return {}
  }

  return { state, editing, open, chooseClass, setValue, choosePlace, addPictures, removePicture, toggleAgreement, submit }
}

export type SpecialForm = ReturnType<typeof createSpecialForm>
