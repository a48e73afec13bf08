// Server-defined forms: the record the form page draws, the check of a submission against the
// form's own rows (required answers, options, pictures of the user's own uploads), the stored
// submissions, and the order a paid form's submission makes.
//
//   formRecord(db, id) → the record, or null
//   readSubmission(db, userId, form, body) → the answers to keep, or the message of the first fault
//   saveSubmission(db, userId, form, answers, now) → true, or the id of the order to pay
//   submissionsOf(db, userId, formId, paging) → { field, data }
import type { Db } from './index'
import { stmt } from './stmt'
import { sourceOrder } from './orders'
import { checkoutSettings } from './checkoutSettings'
import { isPhone } from '../../../src/common/rules'

export interface FormRow {
  id: number
  title: string
  types: number
  piclink: string
  protocol_id: number
  lable: string
  sel_str: string
  btn_name: string
  staff_tel: string
  content: string
  price_cents: number
}

export interface FieldRow { iden: string; title: string; types: number; parameter: string; placeholder: string; is_verification: number }

export const MAX_FORM_PICTURES = 9

export const findForm = (db: Db, id: number): FormRow | null =>
  (stmt(db, `SELECT id, title, types, piclink, protocol_id, lable, sel_str, btn_name, staff_tel, content, price_cents FROM forms WHERE id = ? AND state = 'on'`)
    .get(id) as FormRow | undefined) ?? null

export const formFields = (db: Db, formId: number): FieldRow[] =>
  stmt(db, `SELECT iden, title, types, parameter, placeholder, is_verification FROM form_fields WHERE form_id = ? ORDER BY sort, id`).all(formId) as FieldRow[]

const fieldRecord = (f: FieldRow) => ({ iden: f.iden, title: f.title, types: f.types, parameter: f.parameter, default: f.placeholder, is_verification: f.is_verification })

export function formRecord(db: Db, id: number) {
  const form = findForm(db, id)
  if (!form) return null
  const protocol = form.protocol_id > 0
    ? (stmt(db, `SELECT id, title FROM agreements WHERE id = ?`).get(form.protocol_id) as { id: number; title: string } | undefined)
    : undefined
  return {
    id: form.id, title: form.title, types: form.types, piclink: form.piclink,
    field: formFields(db, id).map(fieldRecord),
    protocol: protocol ?? { id: 0, title: '' },
    lable: form.lable, sel_str: form.sel_str, btn_name: form.btn_name, staff_tel: form.staff_tel, content: form.content,
  }
}

const options = (parameter: string): string[] => (parameter ? parameter.split('@').filter(Boolean) : [])

interface Group { title: string; data: { tit: string }[] }

export function optionGroups(selStr: string): Group[] {
  try {
    const list = JSON.parse(selStr || '[]') as unknown
    return Array.isArray(list) ? (list as Group[]).filter((g) => g && Array.isArray(g.data)) : []
  } catch {
    return []
  }
}

const ownUpload = (db: Db, userId: number, path: string): boolean =>
  !!stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`).get(path, userId)

/** One answer checked against its row; the text to keep, or the message. */
function readAnswer(db: Db, userId: number, f: FieldRow, raw: string): string | { error: string } {
  // long text and region text keep their blanks: the region's mark its levels
  const value = f.types === 7 || f.types === 8 ? raw : raw.trim()
  if (value.trim() === '') return ''
  const bad = { error: '请提交正确的' + f.title }
  switch (f.types) {
    case 1: return value.length <= 200 ? value : bad
    case 7: return value.length <= 2000 ? value : bad
    case 8: return value.length <= 100 ? value : bad
    case 2:
    case 4: return options(f.parameter).includes(value) ? value : bad
    case 3: {
      const ticked = value.split('@')
      const allowed = options(f.parameter)
      return ticked.every((t) => allowed.includes(t)) && new Set(ticked).size === ticked.length ? value : bad
    }
    case 5: return /^\d{1,10}$/.test(value) ? value : bad
    case 6: {
      const pictures = value.split('@')
      if (pictures.length > MAX_FORM_PICTURES) return { error: f.title + '最多上传' + MAX_FORM_PICTURES + '张图片' }
      return pictures.every((p) => ownUpload(db, userId, p)) ? value : { error: f.title + '的图片有误，请重新上传' }
    }
    default: return bad
  }
}

export function readSubmission(db: Db, userId: number, form: FormRow, body: Record<string, string>): Record<string, string> | string {
  if (form.types === 1) {
    const tel = (body.tel ?? '').trim()
    if (!tel) return '请输入您的联系方式'
    if (!isPhone(tel)) return '您的手机号码格式不正确'
    const groups = optionGroups(form.sel_str)
    const answers = (body.vaule ?? '').split(';')
    if (answers.length > Math.max(groups.length, 1)) return '请选择您的需求'
    for (let i = 0; i < answers.length; i++) {
      if (answers[i] && !groups[i].data.some((o) => o.tit === answers[i])) return '请选择您的需求'
    }
    if (!answers.some(Boolean)) return '请选择您的需求'
    return { tel, vaule: answers.join(';') }
  }
  const out: Record<string, string> = {}
  for (const f of formFields(db, form.id)) {
    const answer = readAnswer(db, userId, f, body[f.iden] ?? '')
    if (typeof answer !== 'string') return answer.error
    if (answer === '' && f.is_verification === 1) return '请提交' + f.title
    if (answer !== '') out[f.iden] = answer
  }
  return out
}

/** Keeps the submission; a paid form's makes its order, whose id the cashier takes. */
export function saveSubmission(db: Db, userId: number, form: FormRow, answers: Record<string, string>, now: number): true | number {
  return db.transaction(() => {
    const id = Number(stmt(db, `INSERT INTO form_submissions (form_id, user_id, answers, created_at) VALUES (?, ?, ?, ?)`)
      .run(form.id, userId, JSON.stringify(answers), now).lastInsertRowid)
    if (form.price_cents <= 0) return true as const
    return sourceOrder(db, {
      userId, source: 'form', sourceId: id, types: 0, title: form.title, cents: form.price_cents,
      expiresAt: now + checkoutSettings(db).pay_seconds, now,
    })
  })()
}

export function submissionsOf(db: Db, userId: number, formId: number, paging: { page: number; size: number }) {
  const rows = stmt(db, `SELECT answers, created_at FROM form_submissions WHERE user_id = ? AND (? = 0 OR form_id = ?) ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, formId, formId, paging.size, (paging.page - 1) * paging.size) as { answers: string; created_at: number }[]
  const data = rows.map((r) => {
    let answers: Record<string, unknown> = {}
    try {
      answers = JSON.parse(r.answers) as Record<string, unknown>
    } catch {
      // a row the server cannot read shows its time alone
    }
    return { ...answers, created_time: r.created_at }
  })
  return { field: formId > 0 ? formFields(db, formId).map(fieldRecord) : [], data }
}
