// A signed request as data: what the client sends, and what a request sent before the app
// started (src/boot) must look like to be taken for the client's own.
import { normalise, signOf, type SignIdentity } from './sign'
import { NONCE_FIELD } from './nonce'
import { scopeFields } from './scope'
import type { HttpState, RequestFields } from './types'

export type Method = 'GET' | 'POST'

/** The text around the signed pairs, a build setting. */
export const SIGN_MARKER = (import.meta.env.VITE_SIGN_MARKER as string | undefined) || '~'

export interface Prepared {
  /** the same request of the same login: sent once while it is on its way */
  key: string
  body: Record<string, string>
  user: SignIdentity
}

export interface Signed {
  url: string
  method: Method
  data: Record<string, string>
  header: Record<string, string>
}

/** The body with its scope fields, and the request's key. */
export function prepare(path: string, method: Method, fields: RequestFields, query: RequestFields, state: HttpState, platform: string): Prepared {
  const body = normalise(scopeFields(path, fields, state, platform) as Record<string, never>)
  delete body.sign
  const user = state.userInfo ?? {}
  const key = JSON.stringify([method, path, user.uid ?? '', user.user_key ?? '', body, query])
  return { key, body, user }
}

export interface SignSettings {
  baseUrl: string
  marker: string
}

/** The request on the wire: a fresh nonce among the signed fields, the signature, the headers. */
export function signRequest(settings: SignSettings, path: string, method: Method, prepared: Prepared, query: RequestFields, nowMs: number, nonce: string): Signed {
  const timestamp = String(Math.floor(nowMs / 1000))
  const fresh = { ...prepared.body, [NONCE_FIELD]: nonce }
  const sign = signOf(fresh, prepared.user, timestamp, settings.marker)
  const uid = prepared.user.uid
  const header = {
    'content-type': 'application/x-www-form-urlencoded',
    uid: uid === undefined || uid === null ? '' : String(uid),
    meid: '',
    extra: 'applets',
    timestamp,
  }
  const signed = { ...fresh, sign }
  const data = method === 'GET' ? { ...normalise(query as Record<string, never>), ...signed } : signed
  return { url: settings.baseUrl + path, method, data, header }
}

export interface RawAnswer {
  statusCode: number
  data: unknown
}

/** Where requests sent before the app started wait for the client, by key; each is taken once. */
const EARLY = '__earlyAnswers'

type EarlyStore = Map<string, Promise<RawAnswer>>

export function earlyAnswers(): EarlyStore | undefined {
  const holder = globalThis as unknown as Record<string, unknown>
  return holder[EARLY] instanceof Map ? (holder[EARLY] as EarlyStore) : undefined
}

export function putEarly(key: string, answer: Promise<RawAnswer>): void {
  const holder = globalThis as unknown as Record<string, unknown>
  if (!(holder[EARLY] instanceof Map)) holder[EARLY] = new Map()
  ;(holder[EARLY] as EarlyStore).set(key, answer)
}

export function takeEarly(key: string): Promise<RawAnswer> | undefined {
  const store = earlyAnswers()
  const answer = store?.get(key)
  if (answer) store?.delete(key)
  return answer
}
