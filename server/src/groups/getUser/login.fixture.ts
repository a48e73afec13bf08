// A stand-in for the login tests: signed requests from a chosen client address, the SMS codes
// the stand-in logged, and a clock the tests move.
import crypto from 'node:crypto'
import { vi } from 'vitest'
import { startTestServer, testClient, type Answer, type Login, type TestServer } from '../../../../test/server'
import type { AnyOperation } from '../../../../src/api/contract'

export { encrypt } from '../../../../test/server'

export type LoginTestServer = TestServer & {
  smsLines: string[]
  /** An operation of the catalogue, signed and sent from `ip` (10.0.0.1 unless given). */
  call<T = unknown>(operation: AnyOperation, fields?: Record<string, string | number>, options?: { login?: Login; ip?: string }): Promise<Answer<T> & { status?: number }>
  /** the last code logged for a number */
  lastCode(tel: string): string
  userByTel(tel: string): { id: number; username: string; password_hash: string; tel: string; referrer_id: number } | undefined
}

export async function startLoginServer(): Promise<LoginTestServer> {
  const server = await startTestServer()
  const smsLines: string[] = []
  server.services.log = (line) => void smsLines.push(line)
  const api = testClient(server)
  return Object.assign(server, {
    smsLines,
    call: <T = unknown>(operation: AnyOperation, fields: Record<string, string | number> = {}, options: { login?: Login; ip?: string } = {}) =>
      api.call<T>(operation, fields, options.login, { ip: options.ip ?? '10.0.0.1' }),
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
// From the real time on: the server refuses stamps from before it started.
export function useClock(start = Date.now()) {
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
