// An in-process stand-in on a copy of the run's migrated data dir, for unit and server tests,
// and the signed client that speaks to it.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, inject } from 'vitest'
import { buildServer, type Server } from '../server/src/app'
import { ensureKeys } from '../server/src/core/keys'
import type { Endpoint } from '../server/src/core/endpoints'
import type { Session } from '../server/src/core/sessions'
import { settingsFromEnv, ROOT, type Settings } from '../server/src/settings'
import { dataDirFrom } from './data-dir'
import { encryptPassword, inProcess, signedClient } from './client'

export type { Answer, Login } from './client'
export { byPath } from './client'

export const TEST_MARKER = '~'
const KEYS_DIR = path.join(ROOT, '.keys')

export type TestServer = Server & { dataDir: string; close(): Promise<void> }

export async function startTestServer(extra: Endpoint[] = [], overrides: Partial<Settings> = {}): Promise<TestServer> {
  const template = inject('dataTemplate')
  if (!template) throw new Error('no migrated data dir: run the tests through a config whose global setup makes one')
  // a stand-in that must start without demo rows migrates afresh: the template holds them
  const dataDir = overrides.seedDemo === false ? fs.mkdtempSync(path.join(os.tmpdir(), 'tv-test-')) : dataDirFrom(template)
  const settings = {
    ...settingsFromEnv({}),
    dataDir,
    keysDir: KEYS_DIR,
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

/** A password as the app sends it to a test stand-in. */
export const encrypt = (text: string, atSeconds?: number): string => encryptPassword(text, ensureKeys(KEYS_DIR).publicOneLine, atSeconds)

/** The signed client of a test stand-in, and its logins: a user by name or id gets a fresh session. */
export function testClient(server: Server) {
  const client = signedClient(inProcess(server.app), {
    marker: server.services.settings.signMarker,
    publicKey: ensureKeys(server.services.settings.keysDir).publicOneLine,
  })
  const byName = server.db.prepare(`SELECT id FROM users WHERE username = ?`)
  const userId = (username: string): number => {
    const row = byName.get(username) as { id: number } | undefined
    if (!row) throw new Error('no user named ' + username)
    return row.id
  }
  const orderByRemark = server.db.prepare(`SELECT id FROM orders WHERE remarks = ?`)
  return {
    ...client,
    userId,
    /** the seeded order whose remark names it */
    orderId: (remark: string): number => {
      const row = orderByRemark.get(remark) as { id: number } | undefined
      if (!row) throw new Error('no order with the remark ' + remark)
      return row.id
    },
    login: (user: string | number): Session => server.services.sessions.open(typeof user === 'number' ? user : userId(user)),
  }
}

type TestClient = ReturnType<typeof testClient>

/** A test stand-in for the file that calls it (at its top level): started now, closed after its tests. */
export async function openTestServer(extra: Endpoint[] = []): Promise<{ server: TestServer; api: TestClient }> {
  const server = await startTestServer(extra)
  afterAll(() => server.close())
  return { server, api: testClient(server) }
}
