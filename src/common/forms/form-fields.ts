// A custom form's fields as the form and its records read them.
import { isRecord, num, text } from '@/common/guards'

export interface FormField { iden: string; title: string; types: number; parameter: string; default: string; is_verification: number }

/** Keys the request carries for itself; a field named so is never sent. */
const TRANSPORT_KEYS = new Set(['id', 'uid', 'sign', 'timestamp', 'meid', 'extra', 'now_env', 'nonce', 'request_key'])

export function formFields(list: unknown): FormField[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((f) => ({
    iden: text(f.iden), title: text(f.title), types: num(f.types), parameter: text(f.parameter), default: text(f.default), is_verification: num(f.is_verification),
  })).filter((f) => f.iden !== '' && !TRANSPORT_KEYS.has(f.iden))
}

export const toZhuan = (s: unknown): string[] => (text(s) === '' ? [] : text(s).split('@'))
