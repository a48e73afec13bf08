// The page's operations through the app's answer primitive, as the envelopes its rules read:
// the result, a refusal with its code, or null when no answer came.
import { ask } from '@/api/ask'
import type { ApiAnswer } from '@/http/types'

export type Envelope = { code: unknown; result: unknown } | null

/** An operation that answers an envelope and never rejects; `byUser` lets a network failure be told. */
export function asked<F>(operation: (fields: F) => Promise<ApiAnswer<unknown>>, byUser = false): (fields: F) => Promise<Envelope> {
  return async (fields) => {
    const a = await ask(operation, fields, { byUser })
    if (a.ok) return { code: 200, result: a.result }
    return a.kind === 'refused' ? { code: a.code, result: a.result } : null
  }
}
