// A creating step that charges takes a client-made request key: the first success under a key is
// kept and answers every later request with it, and a request that arrives while the first is
// still running waits for that one. A refusal is not kept: it changed nothing, and the step may
// be tried again under the same key.
import * as v from 'valibot'
import { keepAnswer, keptAnswer } from '../db/requestAnswers'
import type { Endpoint, EndpointContext } from './endpoints'
import { CODES, fail, type Envelope } from './envelope'

export const REQUEST_KEY = 'request_key'

const KEY = /^[A-Za-z0-9_-]{8,64}$/

/** Marks an endpoint as answering once per request key. */
export const keyed = (endpoint: Endpoint): Endpoint => ({ ...endpoint, keyed: true })

const running = new Map<string, Promise<Envelope>>()

/** Runs the endpoint once per user, operation and key; without a key it simply runs. */
export async function answerOnce(ctx: EndpointContext, endpoint: Endpoint, run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  const key = ctx.body[REQUEST_KEY] ?? ''
  if (key === '' || ctx.userId === null) return run()
  if (!v.is(v.pipe(v.string(), v.regex(KEY)), key)) return fail(CODES.badRequest, '请求标识有误')
  const operation = endpoint.method + ' ' + endpoint.path
  const kept = keptAnswer(ctx.db, ctx.userId, operation, key)
  if (kept !== undefined) return kept as Envelope
  const slot = ctx.userId + ' ' + operation + ' ' + key
  const first = running.get(slot)
  if (first) return first
  const userId = ctx.userId
  const answer = (async () => {
    try {
      const envelope = await run()
      if (envelope.code === 200) keepAnswer(ctx.db, userId, operation, key, envelope, ctx.now)
      return envelope
    } finally {
      running.delete(slot)
    }
  })()
  running.set(slot, answer)
  return answer
}
