// The one way the app asks the server: the result, or a refusal of a known kind.
import type { ApiAnswer, ApiResponse } from '@/http/types'
import { toast } from '@/common/tools/toast'

export const NETWORK_TEXT = '网络不佳，请稍后再试'

export type Refusal =
  /** the server answered with another code; the client has already shown its message */
  | { ok: false; kind: 'refused'; code: string; message: string; result: unknown }
  /** the client ended the request itself: login ended (602, 603) or its own notice (10008, 11000) */
  | { ok: false; kind: 'ended' }
  /** no usable answer: transport failure, HTTP error or malformed answer */
  | { ok: false; kind: 'network' }

export type Answer<R> = { ok: true; result: R } | Refusal

export interface AskOptions {
  /** the user's own action asked: a network failure is told to them; background asks stay quiet */
  byUser?: boolean
}

/** The envelope's code is 200. */
export const isOk = <T>(answer: ApiAnswer<T> | null | undefined): answer is ApiResponse<T> =>
  !!answer && typeof answer === 'object' && String(answer.code) === '200'

/** What an envelope (or the client's false) means to the caller. */
export function answerOf<R>(envelope: ApiAnswer<R> | null | undefined): Answer<R> {
  if (envelope === false) return { ok: false, kind: 'ended' }
  if (!envelope || typeof envelope !== 'object') return { ok: false, kind: 'network' }
  if (String(envelope.code) === '200') return { ok: true, result: envelope.result }
  const result: unknown = envelope.result
  const message = typeof result === 'string' ? result : typeof envelope.code_desc === 'string' ? envelope.code_desc : ''
  return { ok: false, kind: 'refused', code: String(envelope.code), message, result }
}

/**
 * Sends one operation of the catalogue (a bound `$api` function, or a page's injected one) and
 * never rejects. Only a user's own action hears about a network failure, once, here.
 */
export async function ask<F, R>(operation: (fields: F) => Promise<ApiAnswer<R> | null>, fields?: NoInfer<F>, options: AskOptions = {}): Promise<Answer<R>> {
  let envelope: ApiAnswer<R> | null
  try {
    envelope = await operation(fields as F)
  } catch (err) {
    console.warn('request failed', err)
    if (options.byUser) toast(NETWORK_TEXT)
    return { ok: false, kind: 'network' }
  }
  return answerOf(envelope)
}

/** A list result: the rows of an answer whose result is an array, else null. */
export const rowsOf = <R>(answer: Answer<R>): unknown[] | null => (answer.ok && Array.isArray(answer.result) ? answer.result : null)
