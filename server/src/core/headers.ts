// Headers every answer carries: no type sniffing, a referrer kept to this site, a content
// security policy for the app's pages, and cross-origin access only for the origins the
// settings name (the dev server's, in development). Answers that hand out a login or a
// signing key are never stored.
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings'

const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

/** Paths whose answers carry credentials: logins, the user record, messaging and upload keys. */
const CREDENTIALS = /^\/(mobile\/(power|ucenter|user|im)\/|common\/|sandbox\/)/

export function registerHeaders(app: FastifyInstance, settings: Pick<Settings, 'corsOrigins'>): void {
  const allowed = new Set(settings.corsOrigins)

  app.addHook('onRequest', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'same-origin')
    const origin = req.headers.origin
    if (typeof origin === 'string' && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin)
      reply.header('vary', 'Origin')
      reply.header('access-control-allow-headers', 'content-type, uid, meid, extra, timestamp')
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS')
    }
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) reply.header('content-security-policy', APP_POLICY)
    if (CREDENTIALS.test(req.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
    return payload
  })
}
