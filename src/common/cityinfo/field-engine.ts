// The server-defined field rows of a class: prompts, the value each control holds, how it is sent
// and read back, and the required checks. Every posting form goes through here.
import type { FieldsOf } from '@/api/contract'
import type { getCityinfo } from '@/api/getCityinfo'
import { isRecord, text } from '../guards'

export type FormKind = 'generic' | 'special'
export type FieldValue = string | number | string[]

export interface FieldRow {
  id: string
  iden: string
  title: string
  types: number
  parameter: string
  parameter_arr: string[]
  prompt: string
  required: boolean
}

/** Keys a row may never override: they decide which post is written and how. */
export const CONTROL_KEYS = ['id', 'bid', 'field', 'work_type', 'is_check', 'admin_remark']

const CHOOSE_TYPES = [2, 3, 4, 5, 8]
const OPTION_TYPES = [2, 3, 4]

export function promptOf(types: number, title: string, given: string, kind: FormKind): string {
  if (given !== '') return given
  if (CHOOSE_TYPES.includes(types)) return '请选择' + title
  if (types === 6 && kind === 'special') return '请上传' + title
  return '请输入' + title
}

/** The answer's rows with their options and prompts; rows without an `iden` are dropped. */
export function prepareRows(result: unknown, kind: FormKind): FieldRow[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).flatMap((r) => {
    const iden = text(r.iden)
    if (iden === '') return []
    const types = Number(r.types)
    const title = text(r.title)
    const parameter = text(r.parameter)
    return [{
      id: text(r.id),
      iden,
      title,
      types,
      parameter,
      parameter_arr: OPTION_TYPES.includes(types) && parameter !== '' ? parameter.split('@') : [],
      prompt: promptOf(types, title, text(kind === 'generic' ? r.default : r.default_txt), kind),
      required: String(r.is_verification) === '1',
    }]
  })
}

function pictures(stored: string): string[] {
  try {
    const list = JSON.parse(stored) as unknown
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** A stored value as the row's control holds it. */
export function readBack(types: number, stored: unknown): FieldValue {
  const s = text(stored)
  if (types === 3) return s === '' ? [] : s.split('@')
  if (types === 5) return s === '' ? '' : Number(s) * 1000
  if (types === 6) return pictures(s)
  return s
}

/** The post's `field` entries read back into values by `iden`, for the rows the class has. */
export function valuesOf(rows: FieldRow[], field: unknown): Record<string, FieldValue> {
  const stored = new Map<string, unknown>()
  if (Array.isArray(field)) for (const f of field.filter(isRecord)) stored.set(text(f.iden), f.value)
  const values: Record<string, FieldValue> = {}
  for (const row of rows) if (stored.has(row.iden)) values[row.iden] = readBack(row.types, stored.get(row.iden))
  return values
}

/** A held value as it is sent; an emptied check-box list stays a list. */
export function encode(types: number, value: FieldValue | undefined): FieldValue | undefined {
  if (value === undefined) return undefined
  if (types === 3 && Array.isArray(value)) return value.length ? value.join('@') : []
  if (types === 5) return value === '' ? '' : Math.floor(Number(value) / 1000)
  if (types === 6 && Array.isArray(value)) return value.length ? JSON.stringify(value) : ''
  return value
}

const isEmpty = (value: FieldValue | undefined): boolean =>
  value === undefined || value === '' || (Array.isArray(value) && value.length === 0)

/** The first required row left empty answers its prompt; null when every row is filled. */
export function firstMissing(rows: FieldRow[], values: Record<string, FieldValue>): string | null {
  for (const row of rows) if (row.required && isEmpty(values[row.iden])) return row.prompt
  return null
}

export const BASE_KEYS = ['title', 'remark', 'contacts_name', 'contacts_phone', 'province', 'city', 'area', 'town', 'latitude', 'longitude', 'address'] as const

export type BaseForm = Partial<Record<(typeof BASE_KEYS)[number], string | number>> & { img_arr?: string[] } & Record<string, unknown>

/** What a new post and an edit send. */
export type NewPostFields = FieldsOf<typeof getCityinfo.submitAddCityinfo>
export type EditPostFields = FieldsOf<typeof getCityinfo.submitEditCityinfo>

type BaseKey = (typeof BASE_KEYS)[number]
type Fixed = Record<BaseKey | 'img', string | number> & Record<string, string | number>

/** The fixed keys every post sends, then what the form adds (a special form's own keys). */
function fixedFields(base: BaseForm, extra: Record<string, string | number>): Fixed {
  const at = (key: BaseKey): string | number => base[key] ?? ''
  return {
    title: at('title'), remark: at('remark'), contacts_name: at('contacts_name'), contacts_phone: at('contacts_phone'),
    province: at('province'), city: at('city'), area: at('area'), town: at('town'),
    latitude: at('latitude'), longitude: at('longitude'), address: at('address'),
    ...extra,
    img: JSON.stringify(base.img_arr ?? []),
  }
}

/** A new post: fixed keys, `id` = the class, then each row's value at the top level. */
export function newPostFields(base: BaseForm, rows: FieldRow[], values: Record<string, FieldValue>, cid: string | number,
  extra: Record<string, string | number> = {}): NewPostFields {
  const out: NewPostFields = { ...fixedFields(base, extra), id: cid }
  for (const row of rows) {
    if (CONTROL_KEYS.includes(row.iden)) continue
    const sent = encode(row.types, values[row.iden])
    out[row.iden] = sent === undefined || Array.isArray(sent) ? '' : sent
  }
  return out
}

/** An edit: fixed keys, `id` and `bid` of the post, and the rows' values as one JSON object. */
export function editFields(base: BaseForm, rows: FieldRow[], values: Record<string, FieldValue>, id: string | number, bid: string | number,
  extra: Record<string, string | number> = {}): EditPostFields {
  const field: Record<string, FieldValue> = {}
  for (const row of rows) {
    const sent = encode(row.types, values[row.iden])
    if (sent !== undefined) field[row.iden] = sent
  }
  return { ...fixedFields(base, extra), id, bid, field: JSON.stringify(field) }
}

const ROW_KINDS = [1, 2, 3, 4, 5, 8]

/** The special forms' order: the row kinds, then the text areas, then pictures and the rest, each in server order. */
export const displayOrder = (rows: FieldRow[]): FieldRow[] => [
  ...rows.filter((r) => ROW_KINDS.includes(r.types)),
  ...rows.filter((r) => r.types === 7),
  ...rows.filter((r) => !ROW_KINDS.includes(r.types) && r.types !== 7),
]
