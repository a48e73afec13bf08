// Logs a demo user in through the stand-in's password login, as the app would, and hands the
// page the stored login, so a test can start on any page as that user.
import path from 'node:path'
import type { BrowserContext } from 'playwright-core'
import { baseUrl } from './app'
import { ensureKeys } from '../server/src/core/keys'
import { ROOT } from '../server/src/settings'
import { normalise } from '../src/http/sign'
import { freshSignature } from '../test/stamp'
import { rsaEncrypt } from '../src/http/rsa'

export type UserRecord = Record<string, unknown> & { uid: string; user_key: string; username: string }

const AHEAD_S = 60
const MARKER = process.env.SIGN_MARKER || process.env.VITE_SIGN_MARKER || '~'

/** A signed form POST to the stand-in, as `who` (or logged out). */
export async function signedPost(apiPath: string, fields: Record<string, unknown>, who: { uid?: string; user_key?: string } = {}): Promise<{ code: number | string; result: unknown }> {
  const body = normalise({ ...fields, now_env: 'h5' } as never)
  // The page signs as the same login at the same time; the test's own requests take stamps a
  // minute ahead (well inside the server's window), which the page does not reach.
  const { timestamp: ts, sign } = freshSignature(body, who, MARKER, AHEAD_S)
  body.sign = sign
  const res = await fetch(baseUrl() + apiPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', uid: who.uid ?? '', meid: '', extra: 'applets', timestamp: ts },
    body: new URLSearchParams(body).toString(),
  })
  return (await res.json()) as { code: number | string; result: unknown }
}

export async function loginAs(username: string, password = 'demo1234'): Promise<UserRecord> {
  const keys = ensureKeys(process.env.KEYS_DIR || path.join(ROOT, '.keys'))
  const res = await signedPost('/mobile/power/user_login', { username, password: rsaEncrypt(password, keys.publicOneLine), quhao: '86' })
  if (String(res.code) !== '200') throw new Error(`login of ${username} failed: ${JSON.stringify(res)}`)
  return { ...(res.result as UserRecord), applet_cookies: true }
}

/** The page starts logged in as `user` on its first load (a later logout in the page holds). */
export async function startLoggedIn(context: BrowserContext, user: UserRecord): Promise<void> {
  await context.addInitScript((u) => {
    if (sessionStorage.getItem('tv-e2e-login')) return
    sessionStorage.setItem('tv-e2e-login', '1')
    localStorage.setItem('lifeData', JSON.stringify({ type: 'object', data: { isLogin: true, userInfo: u } }))
  }, user)
}
