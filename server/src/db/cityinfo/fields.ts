// The field rows a class defines and the values a post carries for them: one list of
// { iden, title, types, value }, decoded from a new post's top-level keys or an edit's JSON.
import type { Db } from '../index'
import { stmt } from '../stmt'

export type FieldRowRecord = {
  id: number
  class_id: number
  zp_type: number
  iden: string
  title: string
  types: number
  parameter: string
  default: string
  default_txt: string
  is_verification: number
}

export interface FieldEntry {
  iden: string
  title: string
  types: number
  value: string
}

/** The rows of a class, or of its parent when the class has none; under jobs and repair by work type. */
export function fieldRows(db: Db, classId: number, parentId: number, zpType: number): FieldRowRecord[] {
  const of = (id: number): FieldRowRecord[] => stmt(db, `SELECT id, class_id, zp_type, iden, title, types, parameter,
      default_prompt AS "default", default_txt, is_verification FROM cityinfo_fields WHERE class_id = ? AND zp_type = ? ORDER BY sort, id`)
    .all(id, zpType) as FieldRowRecord[]
  const own = of(classId)
  return own.length > 0 || parentId === 0 ? own : of(parentId)
}

/** Keys no row may take: they decide which post is written and its review. */
export const CONTROL_KEYS = new Set(['id', 'bid', 'field', 'work_type', 'is_check', 'admin_remark'])

const MAX_TEXT = 100
const MAX_AREA = 2000
const MAX_REGION = 60
export const MAX_PICTURES = 6
// the earliest day a date row offers, and a bound far ahead
const EARLIEST_DATE = -312966
const LATEST_DATE = 4102444800

export interface FieldChecks {
  /** whether a picture path is one of the poster's own uploads */
  ownPicture: (path: string) => boolean
  /** whether a region value walks the region tree down at most `level` levels */
  region: (value: string, level: number) => boolean
}

function pictures(value: string): string[] | null {
  try {
    const list = JSON.parse(value) as unknown
    return Array.isArray(list) && list.every((p) => typeof p === 'string') ? list : null
  } catch {
    return null
  }
}

/** Why a row's value is refused, or null; an empty value is checked by `is_verification` alone. */
function refusal(row: FieldRowRecord, value: string, checks: FieldChecks): string | null {
  const bad = `${row.title}有误`
  if (value === '') return row.is_verification ? (row.types === 6 ? '请上传' : CHOOSE.has(row.types) ? '请选择' : '请输入') + row.title : null
  const options = row.parameter.split('@')
  switch (row.types) {
    case 1: return value.length > MAX_TEXT ? `${row.title}最多${MAX_TEXT}个字` : null
    case 7: return value.length > MAX_AREA ? `${row.title}最多${MAX_AREA}个字` : null
    case 2:
    case 4: return options.includes(value) ? null : bad
    case 3: {
      const chosen = value.split('@')
      return chosen.every((c) => options.includes(c)) && new Set(chosen).size === chosen.length ? null : bad
    }
    case 5: return /^-?\d{1,10}$/.test(value) && Number(value) >= EARLIEST_DATE && Number(value) <= LATEST_DATE ? null : bad
    case 6: {
      const list = pictures(value)
      if (!list) return bad
      if (list.length > MAX_PICTURES) return `${row.title}最多${MAX_PICTURES}张`
      return list.every(checks.ownPicture) ? null : `请重新上传${row.title}`
    }
    case 8: return value.length <= MAX_REGION && checks.region(value, Number(row.parameter)) ? null : bad
    default: return bad
  }
}
const CHOOSE = new Set([2, 3, 4, 5, 8])

/** A sent value as text: lists only where a check-box row was emptied. */
function sentText(value: unknown): string | null {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (Array.isArray(value) && value.length === 0) return ''
  return null
}

/**
 * The rows' values from what was sent (a new post's body, or an edit's decoded `field`), each
 * checked against its row; the first refusal answers. Keys without a row are not kept.
 */
export function decodeFields(rows: FieldRowRecord[], sent: Record<string, unknown>, checks: FieldChecks): { ok: true; list: FieldEntry[] } | { ok: false; message: string } {
  const list: FieldEntry[] = []
  for (const row of rows) {
    if (CONTROL_KEYS.has(row.iden)) continue
    const value = sentText(sent[row.iden])
    if (value === null) return { ok: false, message: `${row.title}有误` }
    const why = refusal(row, value, checks)
    if (why) return { ok: false, message: why }
    list.push({ iden: row.iden, title: row.title, types: row.types, value })
  }
  return { ok: true, list }
}

/** An edit's `field` text as one object, or null when it is not one. */
export function editedValues(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return {}
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
