// The first screen's requests, sent as the page arrives rather than once the runtime has started:
// signed as the client signs, each answer kept for the client's first identical ask.
import { newNonce } from '@/http/nonce'
import { prepare, putEarly, signRequest, type RawAnswer, type Signed } from '@/http/request'
import type { HttpState } from '@/http/types'
import type { AnyOperation } from '@/api/contract'
import type { RequestFields } from '@/http/types'
import { isRecord } from '@/common/guards'
import { readStored } from './stored'


/** The login and scope the store starts with, from its kept record. */
export function startState(lifeData: unknown): HttpState {
  const kept = isRecord(lifeData) ? lifeData : {}
  const record = (key: string) => (isRecord(kept[key]) ? (kept[key] as Record<string, never>) : {})
  return { userInfo: record('userInfo'), selectStoreInfo: record('selectStoreInfo'), selectReceivingInfo: record('selectReceivingInfo') }
}

async function send(request: Signed): Promise<RawAnswer> {
  const form = new URLSearchParams(request.data).toString()
  const get = request.method === 'GET'
  const res = await fetch(get ? `${request.url}?${form}` : request.url, { method: request.method, headers: request.header, body: get ? undefined : form })
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // left as text, as the client's transport leaves it
  }
  return { statusCode: res.status, data }
}

export interface EarlySettings {
  baseUrl: string
  marker: string
  platform: string
}

/** Sends each request; its answer, by operation, for the boot's own use too. */
export function sendEarly(
  settings: EarlySettings,
  requests: [AnyOperation, RequestFields][],
  state: HttpState = startState(readStored('lifeData')),
): Map<AnyOperation, Promise<RawAnswer>> {
  const answers = new Map<AnyOperation, Promise<RawAnswer>>()
  for (const [operation, fields] of requests) {
    // as the catalogue sends them: a GET's fields are its query
    const method = operation.method
    const [body, query] = method === 'GET' ? [{}, fields] : [fields, {}]
    const prepared = prepare(operation.path, method, body, query, state, settings.platform)
    const signed = signRequest(settings, operation.path, method, prepared, query, Date.now(), newNonce())
    const answer = send(signed)
    // Nobody may ask for it; a failure is the client's to retry.
    answer.catch(() => undefined)
    putEarly(prepared.key, answer)
    answers.set(operation, answer)
  }
  return answers
}
