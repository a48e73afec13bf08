// A stand-in for the login tests: signed requests from a chosen client address, the SMS codes
// the stand-in logged, and a clock the tests move.
import crypto from 'node:crypto'
import { vi } from 'vitest'
import { startTestServer, TEST_MARKER } from '../../../../test/server'
import { normalise, signOf } from '../../../../src/http/sign'
import type { Answer, Login } from './accounts.fixture'

export { encrypt } from './accounts.fixture'

export type LoginTestServer = Awaited<ReturnType<typeof startTestServer>> & {
  smsLines: string[]
  send<T = unknown>(url: string, fields?: Record<string, string | number>, options?: { login?: Login; ip?: string }): Promise<Answer<T> & { status?: number }>
  /** the last code logged for a number */
  lastCode(tel: string): string
  userByTel(tel: string): { id: number; username: string; password_hash: string; tel: string; referrer_id: number } | undefined
}

export async function startLoginServer(): Promise<LoginTestServer> {
  const server = await startTestServer()
  const smsLines: string[] = []
  server.services.log = (line) => void smsLines.push(line)
  return Object.assign(server, {
    smsLines,
    async send<T = unknown>(url: string, fields: Record<string, string | number> = {}, options: { login?: Login; ip?: string } = {}) {
      const ts = String(Math.floor(Date.now() / 1000))
      const body = normalise({ ...fields, now_env: 'h5' })
      body.sign = signOf(body, options.login ?? {}, ts, TEST_MARKER)
      const res = await server.app.inject({
        method: 'POST',
        url,
        remoteAddress: options.ip ?? '10.0.0.1',
        headers: { 'content-type': 'application/x-www-form-urlencoded', uid: options.login?.uid ?? '', meid: '', extra: 'applets', timestamp: ts },
        payload: new URLSearchParams(body).toString(),
      })
      return res.json() as Answer<T> & { status?: number }
    },
    lastCode(tel: string): string {
      for (let i = smsLines.length - 1; i >= 0; i--) {
        const m = smsLines[i].match(/^SMS code for (\d+): (\d{6})$/)
        if (m && m[1] === tel) return m[2]
      }
      throw new Error('no code logged for ' + tel)
    },
    userByTel(tel: string) {
      return server.db.prepare(`SELECT id, username, password_hash, tel, referrer_id FROM users WHERE tel = ?`).get(tel) as
        | { id: number; username: string; password_hash: string; tel: string; referrer_id: number }
        | undefined
    },
  })
}

/** Moves the clock the stand-in reads (Date only: timers and the event loop stay real). */
export function useClock(start = Date.UTC(2025, 0, 6, 2, 0, 0)) {
  let now = start
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  return {
    advance(seconds: number) {
      now += seconds * 1000
      vi.setSystemTime(now)
    },
    restore: () => vi.useRealTimers(),
  }
}

/** A number no other test uses. */
export const freshTel = (): string => '139' + String(crypto.randomInt(10_000_000, 100_000_000))
