// Every endpoint goes through the same steps: flat form fields, the signature over them as sent,
// a signed request taken once, the login when the endpoint needs one, the bounds of paging that
// hold on every route, then the endpoint's own field schema.
import type { FastifyInstance } from 'fastify'
import type { Endpoint, Services } from './endpoints'
import { CODES, fail, loginEnded } from './envelope'
import { pagingBounds, parseFields, type RawFields } from './fields'
import { verifyRequest } from './verify'
import { answerOnce } from './request-keys'
import { NONCE_FIELD } from '../../../src/http/nonce'

function flatFields(body: unknown): RawFields | null {
  if (body === undefined || body === null) return {}
  if (typeof body !== 'object') return null
  const out: RawFields = {}
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (Array.isArray(value)) return null
    out[key] = value === undefined || value === null ? '' : String(value)
  }
  return out
}

function pick(fields: RawFields, keys: string[]): RawFields {
  const out: RawFields = {}
  for (const k of keys) if (k in fields) out[k] = fields[k]
  return out
}

export function registerEndpoints(app: FastifyInstance, services: Services, endpoints: Endpoint[]): void {
  const seen = new Set<string>()
  for (const ep of endpoints) {
    const key = ep.method + ' ' + ep.path
    if (seen.has(key)) throw new Error('endpoint twice: ' + key)
    seen.add(key)
    app.route({
      method: ep.method,
      url: ep.path,
      handler: async (req) => {
        const fields = flatFields(ep.method === 'GET' ? req.query : req.body)
        if (!fields) return fail(CODES.badRequest, '请求格式错误')
        // GET query fields are not signed: only the client's own added fields are.
        const signed = ep.method === 'GET' ? pick(fields, ['now_env', NONCE_FIELD, 'sign']) : fields
        const verified = verifyRequest({
          headers: req.headers,
          fields: signed,
          sessions: services.sessions,
          marker: services.settings.signMarker,
          nowSeconds: Math.floor(Date.now() / 1000),
          maxSkew: services.settings.maxClockSkew,
          replay: services.replay,
        })
        if ('code' in verified) return verified
        if (ep.access === 'user' && !verified.session) return loginEnded()
        // the signature's own fields are transport, not the operation's
        const body = { ...fields }
        delete body.sign
        delete body[NONCE_FIELD]
        const bounded = parseFields(pagingBounds, body)
        if (!bounded.ok) return fail(CODES.badRequest, bounded.message)
        const parsed = parseFields(ep.fields, body)
        if (!parsed.ok) return fail(CODES.badRequest, parsed.message)
        const ctx = {
          ...services,
          body,
          session: verified.session,
          userId: verified.session?.user_id ?? null,
          now: Math.floor(Date.now() / 1000),
          ip: req.ip,
        }
        return ep.keyed ? answerOnce(ctx, ep, () => ep.handle(ctx, parsed.value)) : ep.handle(ctx, parsed.value)
      },
    })
  }
}
