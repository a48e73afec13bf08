// Reading fields of server records and stored values: one meaning per guard.

export type Rec = Record<string, unknown>

/** A plain record (not an array, not null). */
export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** A text field: strings as they are, numbers written out, anything else (missing, objects) empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Any value written out as text (`true` → "true"); empty only when missing (null or undefined). */
export const written = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A number field, or null when it is missing, blank or not a finite number. */
export function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A number field, `fallback` (0) when it cannot be read. */
export const num = (v: unknown, fallback = 0): number => numeric(v) ?? fallback

/** A whole-number field (counts, ids, flags): the whole part of the number, `fallback` (0) when unreadable. */
export function int(v: unknown, fallback = 0): number {
  const n = numeric(v)
  return n === null ? fallback : Math.trunc(n)
}

/** Ids compare by text: the server sends them as numbers or texts. An empty id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A field to send back as it came: a number or a text, anything else as empty text. */
export const sendable = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The fields of a loose record that can be sent: its texts and numbers; anything else is left out. */
export function sentFields(rec: Rec): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(rec)) if (typeof v === 'number' || typeof v === 'string') out[k] = v
  return out
}
