// An in-process stand-in on a fresh data dir, for unit and server tests.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildServer, type Server } from '../server/src/app'
import { settingsFromEnv, ROOT, type Settings } from '../server/src/settings'
import type { Endpoint } from '../server/src/core/endpoints'
import { normalise } from '../src/http/sign'
import { freshSignature } from './stamp'

export const TEST_MARKER = '~'

export async function startTestServer(extra: Endpoint[] = [], overrides: Partial<Settings> = {}): Promise<Server & { dataDir: string; close(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-test-'))
  const settings = {
    ...settingsFromEnv({}),
    dataDir,
    keysDir: path.join(ROOT, '.keys'),
    staticDir: null,
    signMarker: TEST_MARKER,
    log: false,
    ...overrides,
  }
  const server = await buildServer(settings, extra)
  server.services.log = () => undefined
  return {
    ...server,
    dataDir,
    async close() {
      await server.app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface TestLogin {
  uid: string
  user_key: string
}

/** The request the app would send: signed as `login` or logged out, stamped `aheadS` from now. */
export function signedRequest(path: string, fields: Record<string, unknown> = {}, login?: TestLogin | null, aheadS = 0) {
  const body = normalise({ ...fields, now_env: 'h5' } as never)
  const { timestamp: ts, sign } = freshSignature(body, login ?? {}, TEST_MARKER, aheadS)
  body.sign = sign
  return {
    method: 'POST' as const,
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', uid: login?.uid ?? '', meid: '', extra: 'applets', timestamp: ts },
    payload: new URLSearchParams(body).toString(),
  }
}

/** A form POST signed as the app signs it, as `login` or logged out; answers the envelope. */
export async function signedPost<R = unknown>(app: Server['app'], path: string, fields: Record<string, unknown> = {}, login?: TestLogin | null): Promise<{ code: number; result: R; code_desc?: string }> {
  const res = await app.inject(signedRequest(path, fields, login))
  return res.json() as { code: number; result: R; code_desc?: string }
}
