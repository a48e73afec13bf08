// An in-process stand-in on a fresh data dir, for unit and server tests.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildServer, type Server } from '../server/src/app'
import { settingsFromEnv, ROOT } from '../server/src/settings'
import type { Endpoint } from '../server/src/core/endpoints'

export const TEST_MARKER = '~'

export async function startTestServer(extra: Endpoint[] = []): Promise<Server & { dataDir: string; close(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-test-'))
  const settings = {
    ...settingsFromEnv({}),
    dataDir,
    keysDir: path.join(ROOT, '.keys'),
    staticDir: null,
    signMarker: TEST_MARKER,
    log: false,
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
