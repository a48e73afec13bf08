// Signed requests, logins, encrypted passwords and uploads for the account endpoints' tests.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { startTestServer, TEST_MARKER } from '../../../../test/server'
import { normalise, signOf } from '../../../../src/http/sign'
import { ROOT } from '../../settings'

export type TestServer = Awaited<ReturnType<typeof startTestServer>>
export interface Login { uid: string; user_key: string }
export interface Answer<T = unknown> { code: number; result: T; code_desc: string }

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The key is read on each call, so importing this module works without the file; it must exist by
 * the time encrypt is called.
 */
const publicKey = () => fs.readFileSync(path.join(ROOT, '.keys', 'rsa-public.pem'), 'utf8')

/** A password as the app sends it: the text and the Unix seconds, RSA PKCS #1 v1.5, Base64. */
export function encrypt(text: string, nowSeconds = Math.floor(Date.now() / 1000)): string {
  // Text and time are joined without a separator: 'abc' at 1700000000 encrypts 'abc1700000000'.
  // Passing nowSeconds lets a test choose the time. The padding is random, so equal inputs give
  // different results.
  return crypto
    .publicEncrypt({ key: publicKey(), padding: crypto.constants.RSA_PKCS1_PADDING }, Buffer.from(text + nowSeconds))
    .toString('base64')
}

/**
 * Writes sign into the fields object it is given, so callers must serialise that object after this
 * call, not before. The same ts goes into the signature and the timestamp header; two clock
 * readings could differ by a second and break the match.
 */
function signedHeaders(fields: Record<string, string>, login?: Login) {
  const ts = String(Math.floor(Date.now() / 1000))
  fields.sign = signOf(fields, login ?? {}, ts, TEST_MARKER)
  return { uid: login?.uid ?? '', meid: '', extra: 'applets', timestamp: ts }
}

export function client(server: TestServer) {
  // The account must already be in the database: for an unknown name get returns undefined and
  // reading id throws.
  const userId = (name: string) => (server.db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number }).id
  return {
    userId,
    // Opens a session directly through the service, without a password or a login request.
    login: (name: string): Login => server.services.sessions.open(userId(name)),
    async send<T = unknown>(url: string, fields: Record<string, string | number> = {}, login?: Login): Promise<Answer<T>> {
      // The signature is made over the normalised fields, and that same object becomes the body,
      // so what is signed is what is sent. now_env stands last and overrides a caller's value.
      const body = normalise({ ...fields, now_env: 'h5' })
      const headers = signedHeaders(body, login)
      const res = await server.app.inject({
        method: 'POST', url,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(body).toString(),
      })
      return res.json() as Answer<T>
    },
    /** Uploads a tiny picture as this user; resolves with its stored path. */
    async upload(login: Login): Promise<string> {
      // The signature covers the text fields alone; the picture joins the payload afterwards.
      const fields = normalise({ now_env: 'h5' })
      const headers = signedHeaders(fields, login)
      const boundary = '----t' + crypto.randomBytes(6).toString('hex')
      const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      // The parts are joined as buffers because passing the picture through a string would corrupt
      // its bytes.
      const payload = Buffer.concat([
        Buffer.from(parts.join('')),
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
        PNG,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
      const res = await server.app.inject({
        method: 'POST', url: '/common/upload/index',
        headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      })
      const answer = res.json() as Answer<string>
      // Throwing here stops a test at the failed upload, before it uses the refusal's text as a
      // path.
      if (answer.code !== 200) throw new Error('upload refused: ' + JSON.stringify(answer))
      return answer.result
    },
  }
}
