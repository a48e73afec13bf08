// Request signing, shared by the app and the stand-in so both compute the same text.
import { md5 } from './md5'

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** Who signs: the user's signing ids, or nothing when logged out. */
export interface SignIdentity {
  uid?: string | number | null
  user_key?: string | null
}

/** Missing values and NaN travel as the empty text; false, 0 and "" stay. */
export function normalise(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value))) {
      out[key] = ''
    } else {
      out[key] = String(value)
    }
  }
  return out
}

/** Percent escapes turned back into characters; an undecodable text signs as it stands. */
export function decodeForSign(text: string): string {
  // nothing to decode without an escape: the common case, and the stand-in signs every request
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const asIdentityText = (value: string | number | null | undefined): string =>
  value === undefined || value === null ? 'undefined' : String(value)

/** The signed copy: body fields (without `sign`) plus the client's own identity fields. */
export function signedCopy(body: Record<string, string>, who: SignIdentity, timestamp: string): Record<string, string> {
  const copy: Record<string, string> = {}
  for (const [key, value] of Object.entries(body)) {
    if (key !== 'sign') copy[key] = value
  }
  copy.user_key = asIdentityText(who.user_key)
  copy.uid = asIdentityText(who.uid)
  copy.timestamp = timestamp
  copy.meid = ''
  copy.extra = 'applets'
  return copy
}

/** Keys in ascending character-code order, `k=v` pairs joined by "&", the marker around. */
export function signText(copy: Record<string, string>, marker: string): string {
  const keys = Object.keys(copy).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const joined = keys.map((key) => key + '=' + decodeForSign(copy[key])).join('&')
  return marker + joined + marker
}

/** MD5 of the text's UTF-8 bytes as lower-case hex; the server passes its native digest. */
export type Digest = (text: string) => string

export function signOf(body: Record<string, string>, who: SignIdentity, timestamp: string, marker: string, digest: Digest = md5): string {
  return digest(signText(signedCopy(body, who, timestamp), marker))
}
