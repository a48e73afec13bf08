// A sent form's record, row by row.
import { text, type Rec } from '@/common/guards'
import { toZhuan, type FormField } from '@/common/forms/form-fields'

/** A submission's rows: each field's title and what it shows. */
export function submissionRows(fields: FormField[], record: Rec, time: (s: unknown) => string): { title: string; kind: number; value: string; pictures: string[] }[] {
  return fields.map((f) => {
    const raw = text(record[f.iden])
    if (f.types === 6) return { title: f.title, kind: 6, value: raw ? '' : '----', pictures: toZhuan(raw) }
    const value = f.types === 5 ? time(raw) : raw
    return { title: f.title, kind: f.types, value: value || '----', pictures: [] }
  })
}
