// The resident address and free slots page: the record loaded, the area from the map and the
// reverse geocoder, the detail, the slots, and the save. The place and the detail travel joined by
// "-"; the record's own detail tells where the place ends, so a place holding "-" survives.
import type { GeocoderAnswer, PickedPlace } from '@/platform/map/types'
import { isRecord, text } from '@/common/guards'
import { workingCopy, type DayLists } from './slot-picker'

export interface ResidenceState {
  add: string
  add2: string
  cz_latitude: string | number
  cz_longitude: string | number
  my_time: DayLists
}

export const emptyResidence = (): ResidenceState => ({ add: '', add2: '', cz_latitude: '', cz_longitude: '', my_time: [] })

/**
 * The place and the detail of a stored `add`. With the record's `add2`, the detail is that tail;
 * without one, the text after the first "-".
 */
export function splitAdd(add: string, add2?: string): { add: string; add2: string } {
  if (add2 !== undefined) {
    if (add2 && add.endsWith('-' + add2)) return { add: add.slice(0, -add2.length - 1), add2 }
    if (!add2) return { add, add2: '' }
  }
  const i = add.indexOf('-')
  return i < 0 ? { add, add2: '' } : { add: add.slice(0, i), add2: add.slice(i + 1) }
}

export function loadedState(record: unknown): ResidenceState {
  const r = isRecord(record) ? record : {}
  const add2 = typeof r.add2 === 'string' ? r.add2 : undefined
  const coordinate = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { ...splitAdd(text(r.add), add2), cz_latitude: coordinate(r.cz_latitude), cz_longitude: coordinate(r.cz_longitude), my_time: workingCopy(r.my_time) }
}

/** The area of a picked place: province, city, district, street and the place's name run together; null when the answer is of no use. */
export function pickedArea(place: PickedPlace, answer: GeocoderAnswer | null | undefined): { add: string; cz_latitude: number; cz_longitude: number } | null {
  const part = answer && answer.status === 0 && isRecord(answer.result) ? answer.result.address_component : undefined
  if (!isRecord(part)) return null
  const add = [part.province, part.city, part.district, part.street].map(text).join('') + text(place.name)
  return add ? { add, cz_latitude: place.latitude, cz_longitude: place.longitude } : null
}

export const slotsSetText = (myTime: DayLists): string => (myTime.length ? '已设置' : '未设置')

export interface ResidenceFields {
  add: string
  add2: string
  cz_latitude: string | number
  cz_longitude: string | number
  my_time: string
}

/** The request of a save, or the toast that stops it. */
export function saveFields(s: ResidenceState): { fields: ResidenceFields } | { toast: string } {
  if (!s.add) return { toast: '请选择区域' }
  return {
    fields: {
      add: s.add2 ? s.add + '-' + s.add2 : s.add,
      add2: s.add2,
      cz_latitude: s.cz_latitude,
      cz_longitude: s.cz_longitude,
      my_time: JSON.stringify(s.my_time),
    },
  }
}

export interface ResidenceDeps {
  load: () => Promise<{ ok: boolean; result?: unknown }>
  /** the map picker at the current position; null when closed without a place */
  pick: () => Promise<PickedPlace | null>
  geocode: (at: { latitude: number; longitude: number }) => Promise<GeocoderAnswer>
  save: (fields: ResidenceFields) => Promise<{ ok: boolean }>
  toast: (text: string) => void
  back: () => void
  now?: () => number
  later?: (fn: () => void, ms: number) => void
}

export const TAP_GAP_MS = 500
export const BACK_AFTER_MS = 1500

/** The page's state and operations; the page draws `state` and binds the operations. */
export function createResidencePage(state: ResidenceState, deps: ResidenceDeps) {
  const now = deps.now ?? Date.now
  const later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms))
  let lastSave = -Infinity
  let saving = false

  async function load(): Promise<void> {
    const answer = await deps.load()
    if (answer.ok) Object.assign(state, loadedState(answer.result))
  }

  async function pickArea(): Promise<void> {
    const place = await deps.pick()
    if (!place) return
    let answer: GeocoderAnswer | null = null
    try {
      answer = await deps.geocode({ latitude: place.latitude, longitude: place.longitude })
    } catch {
      // a failed lookup changes nothing
    }
    const area = pickedArea(place, answer)
    if (area) Object.assign(state, area)
  }

  function setSlots(myTime: DayLists): void {
    state.my_time = myTime
  }

  async function save(): Promise<void> {
    const t = now()
    if (saving || t - lastSave < TAP_GAP_MS) return
    lastSave = t
    const built = saveFields({ ...state })
    if ('toast' in built) return deps.toast(built.toast)
    saving = true
    const answer = await deps.save(built.fields).finally(() => (saving = false))
    if (!answer.ok) return
    deps.toast('保存成功')
    later(deps.back, BACK_AFTER_MS)
  }

  return { load, pickArea, setSlots, save }
}
