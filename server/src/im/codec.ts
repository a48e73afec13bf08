// The frames on the relay's socket: a request read and checked as it arrives, and every frame the
// relay sends written in one place. Frames are JSON text (see the protocol shared with the app).

import * as v from 'valibot'
import { ERR, type RequestFrame, type ResponseFrame } from '../../../src/platform/im/protocol'
import { record } from './args'

const requestFrame = v.object({
  id: v.pipe(v.number(), v.integer()),
  op: v.string(),
  args: v.optional(v.unknown()),
})

/** A request frame, or null when the text is no JSON object with a whole `id` and an `op`. */
export function decodeRequest(text: string): RequestFrame | null {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return null
  }
  const r = v.safeParse(requestFrame, json)
  return r.success ? r.output : null
}

const loginArgs = v.object({
  // the credential's own check judges these
  userID: v.optional(v.unknown()),
  userSig: v.optional(v.unknown()),
  instance: v.optional(v.pipe(v.unknown(), v.transform((x) => (typeof x === 'string' ? x.slice(0, 64) : ''))), ''),
  since: v.optional(v.pipe(v.unknown(), v.transform((x) => (x === null || x === undefined ? undefined : Number(x))))),
})

export type LoginRequest = v.InferOutput<typeof loginArgs>

/** A login's arguments; what is not an object reads as one without fields. */
export const decodeLogin = (args: unknown): LoginRequest => v.parse(loginArgs, record(args))

/** `json` is `data` already encoded (a message's copy, written once for its inbox and the answer). */
export const encodeAnswer = (id: number, data: unknown, seq?: number, json?: string): string => {
  if (json !== undefined) return `{"re":${id},"ok":true,"data":${json}${seq !== undefined ? `,"seq":${seq}` : ''}}`
  const frame: ResponseFrame = { re: id, ok: true, data, ...(seq !== undefined ? { seq } : {}) }
  return JSON.stringify(frame)
}

export const encodeRefusal = (id: number, code: number, message: string, retryAfterMs?: number): string => {
  const frame: ResponseFrame = { re: id, ok: false, code, message, ...(retryAfterMs !== undefined ? { retryAfterMs } : {}) }
  return JSON.stringify(frame)
}

export const encodeServerError = (id: number): string => encodeRefusal(id, ERR.server, '服务器开小差了，请稍后再试')

/** An event kept in the inbox; its data is already JSON, written once for every copy. */
export const encodeInboxEvent = (ev: string, seq: number, json: string): string => `{"ev":"${ev}","seq":${seq},"data":${json}}`

/** An event that is not kept: a conversation's change, a call room's news, the end of a login. */
export const encodeEvent = (ev: 'conv' | 'rtc' | 'kicked', data: unknown): string => JSON.stringify({ ev, data })
