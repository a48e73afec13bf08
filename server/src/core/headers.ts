// Headers every answer carries: no type sniffing, a referrer kept to this site, a content
// security policy for the app's pages (a sandboxing one for uploads), and cross-origin access only for the origins the
// settings name (the dev server's, in development). API answers, which hand out logins and
// signing keys, are never stored.
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings'
import { UPLOAD_POLICY, UPLOAD_URL_PREFIX } from './uploads'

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

/** The catalogue's answers carry logins, signing keys and the user's own data: never stored. */
const API = /^\/(mobile|common|http|sandbox)\//

export function registerHeaders(app: FastifyInstance, settings: Pick<Settings, 'corsOrigins'>): void {
  const allowed = new Set(settings.corsOrigins)

  // One hook, before routing: the headers cost the signed requests next to nothing.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'same-origin')
    if (API.test(req.url)) reply.header('cache-control', 'no-store')
    else if (req.url.startsWith(UPLOAD_URL_PREFIX)) reply.header('content-security-policy', UPLOAD_POLICY)
    // the app's pages and files; a sandbox page sets a policy of its own over this one
    else reply.header('content-security-policy', APP_POLICY)
    const origin = req.headers.origin
    if (typeof origin === 'string' && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin)
      reply.header('vary', 'Origin')
      reply.header('access-control-allow-headers', 'content-type, uid, meid, extra, timestamp')
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS')
    }
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })
}
