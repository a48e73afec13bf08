// The master's profile editor: the form loaded from his record, the region, place, dates and two
// lists of pictures, and the save. Nothing is saved until the record has loaded: a form that
// never loaded would send empty fields over the profile.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isPhone } from '@/common/rules'
import { isRecord, text } from '@/common/guards'
import { serviceDayText, serviceMidnight } from '@/common/service-day'
import { jsonList } from '@/common/receiving/json-list'

export const MAX_PICTURES = 9
export const THROTTLE_MS = 500
export const RELOAD_MS = 500

export interface ProfileForm {
  id: string
  avatar: string
  name: string
  province: string
  city: string
  add: string
  cz_latitude: string
  cz_longitude: string
  tel: string
  urgent: string
  station: string
  birthday: string
  employment: string
  label: string
  introduce: string
}

export type Picture = { piclink: string }
export type PictureList = 'intro' | 'certs'
export type LoadState = 'loading' | 'ready' | 'failed'

export const emptyForm = (): ProfileForm => ({
  id: '', avatar: '', name: '', province: '', city: '', add: '', cz_latitude: '', cz_longitude: '', tel: '', urgent: '', station: '',
  birthday: '', employment: '', label: '', introduce: '',
})

/** The record as the form holds it; null when it is no master record. */
export function formOf(record: unknown): ProfileForm | null {
  if (!isRecord(record) || !text(record.id)) return null
  const f = emptyForm()
  for (const k of Object.keys(f) as (keyof ProfileForm)[]) f[k] = text(record[k])
  return f
}

/** A JSON field of picture entries; an empty or broken one holds none. */
export const picturesOf = (v: unknown): Picture[] => jsonList(v).map((p) => ({ piclink: text(p.piclink) })).filter((p) => p.piclink)

/** The toast of the first phone that breaks the rule; empty phones pass. */
export function phoneProblem(f: Pick<ProfileForm, 'tel' | 'urgent'>): string | null {
  if (f.tel && !isPhone(f.tel)) return '请输入正确联系电话'
  if (f.urgent && !isPhone(f.urgent)) return '请输入紧急联系人电话'
  return null
}

/** What is sent: the form as it stands, the two lists as JSON text. */
export const saveFields = (f: ProfileForm, intro: Picture[], certs: Picture[]) => ({
  ...f,
  certificate: JSON.stringify(certs.map((p) => ({ piclink: p.piclink }))),
  introduce_piclink: JSON.stringify(intro.map((p) => ({ piclink: p.piclink }))),
})

/** How many more pictures a list takes. */
export const room = (list: Picture[]): number => Math.max(0, MAX_PICTURES - list.length)

/** The region chooser's titles, province first; a part it did not return keeps its value. */
export function chooseRegion(f: Pick<ProfileForm, 'province' | 'city'>, titles: unknown[]): void {
  const [province, city] = titles.map((t) => text(t))
  if (province) f.province = province
  if (city) f.city = city
}

/** A day as the picker works in it: the device's midnight of that calendar day. */
const pickerDay = (y: number, m: number, d: number): number => new Date(y, m - 1, d).getTime()

/** The pickers' bounds, and where they start (never at the stored date). */
export const BIRTHDAY_RANGE = { min: pickerDay(1950, 1, 1), max: pickerDay(2010, 1, 1), start: pickerDay(1990, 1, 1) }
export const employmentRange = (openedMs: number) => ({ min: BIRTHDAY_RANGE.min, max: openedMs, start: openedMs })

/** The picked calendar day as the service's midnight in Unix seconds; null for no date. */
export function pickedDay(ms: unknown): number | null {
  const n = Number(ms)
  if (!Number.isFinite(n)) return null
  const d = new Date(n)
  const pad = (x: number) => String(x).padStart(2, '0')
  return serviceMidnight(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
}

/** "yyyy年mm月dd日" of a stored day; '' when it is not set. */
export function dateText(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n === 0 || text(seconds) === '') return ''
  const [y, m, d] = serviceDayText(n).split('-')
  return `${y}年${m}月${d}日`
}

export interface EditorDeps {
  /** the user's master record id */
  masterId(): string
  load(id: string): Promise<Answer<unknown>>
  save(fields: ReturnType<typeof saveFields>): Promise<Answer<unknown>>
  confirm(): Promise<boolean>
  toast(text: string): void
  /** one picture taken or chosen, uploaded; rejects when none came */
  chooseOne(): Promise<string>
  /** up to `count` pictures, uploaded, in the order chosen */
  chooseMore(count: number): Promise<string[]>
  choosePlace(): Promise<{ address: string; latitude: number; longitude: number }>
  setTimeout(fn: () => void, ms: number): unknown
  now(): number
}

export function createProfileEditor(deps: EditorDeps) {
  const state = reactive({ form: emptyForm(), intro: [] as Picture[], certs: [] as Picture[], status: 'loading' as LoadState, saving: false })
  let asked = 0
  let lastTap = -Infinity

  async function load(): Promise<void> {
    const mine = ++asked
    if (state.status !== 'ready') state.status = 'loading'
    const answer = await deps.load(deps.masterId())
    if (mine !== asked) return
    const f = answer.ok ? formOf(answer.result) : null
    if (!f || !answer.ok || !isRecord(answer.result)) {
      // a reload after a save keeps the form it saved
      if (state.status !== 'ready') state.status = 'failed'
      return
    }
    state.form = f
    state.intro = picturesOf(answer.result.introduce_piclink)
    state.certs = picturesOf(answer.result.certificate)
    state.status = 'ready'
  }

  const listOf = (which: PictureList): Picture[] => (which === 'intro' ? state.intro : state.certs)

  async function addPictures(which: PictureList): Promise<void> {
    if (state.status !== 'ready') return
    const left = room(listOf(which))
    if (left <= 0) return deps.toast('最多上传不超过九张')
    let paths: string[]
    try {
      paths = await deps.chooseMore(left)
    } catch {
      return // the upload tool has said why
    }
    const list = listOf(which)
    for (const piclink of paths) if (piclink && list.length < MAX_PICTURES) list.push({ piclink })
  }

  function removePicture(which: PictureList, index: number): void {
    const list = listOf(which)
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  async function chooseAvatar(): Promise<void> {
    if (state.status !== 'ready') return
    try {
      const path = await deps.chooseOne()
      if (path) state.form.avatar = path
    } catch {
      // the upload tool has said why
    }
  }

  async function choosePlace(): Promise<void> {
    if (state.status !== 'ready') return
    try {
      const p = await deps.choosePlace()
      Object.assign(state.form, { add: p.address, cz_latitude: String(p.latitude), cz_longitude: String(p.longitude) })
    } catch {
      // closed without a place, or the lookup said why
    }
  }

  function pickDate(key: 'birthday' | 'employment', ms: unknown): void {
    const day = pickedDay(ms)
    if (day !== null) state.form[key] = String(day)
  }

  /** "保存"; true when the server took it. */
  async function save(): Promise<boolean> {
    const now = deps.now()
    if (now - lastTap < THROTTLE_MS || state.saving || state.status !== 'ready') return false
    lastTap = now
    const problem = phoneProblem(state.form)
    if (problem) {
      deps.toast(problem)
      return false
    }
    state.saving = true
    try {
      if (!(await deps.confirm())) return false
      const answer = await deps.save(saveFields(state.form, state.intro, state.certs))
      if (!answer.ok) return false
    } finally {
      state.saving = false
    }
    deps.toast('保存成功')
    deps.setTimeout(() => void load(), RELOAD_MS)
    return true
  }

  return { state, load, addPictures, removePicture, chooseAvatar, choosePlace, pickDate, chooseRegion: (titles: unknown[]) => chooseRegion(state.form, titles), save }
}

export type ProfileEditor = ReturnType<typeof createProfileEditor>
