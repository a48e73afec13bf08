// Helpers for tests and the benchmark: a stand-in listening on a free loopback port, users with
// messaging ids, and messaging clients connected over real WebSockets.

import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { WebSocket } from 'ws'
import { buildServer, type Server } from '../app'
import { settingsFromEnv, ROOT } from '../settings'
import { issueImSig } from './credential'
import { imHub } from '.'
import { ImClient, type CreateOptions } from '../../../src/platform/im/client'
import { IM_WS_PATH } from '../../../src/platform/im/protocol'
import type { SocketFactory, SocketLike } from '../../../src/platform/im/socket'

/**
 * The built server with its address and user helpers added; close() must be called, since it also
 * removes the temporary data directory.
 */
export interface ImTestServer extends Server {
  url: string
  port: number
  close(): Promise<void>
  addUser(im: string, nickname?: string): { im: string; sig: string }
  /** a credential from a fresh login session of the user (of no session for an unknown id) */
  sig(im: string): string
  /**
   * Every call opens a new session for a known user; an unknown id gives userId 0.
   */
  credential(im: string): { sig: string; session: string; userId: number }
  drop(im: string): number
}

export async function startImServer(): Promise<ImTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-im-'))
  // The empty environment keeps the process's own variables out. The keys directory lies outside
  // the data directory, so close() leaves it in place.
  const settings = { ...settingsFromEnv({}), dataDir, keysDir: path.join(ROOT, '.keys'), staticDir: null, log: false }
  const server = await buildServer(settings)
  server.services.log = () => undefined
  await server.app.listen({ host: '127.0.0.1', port: 0 })
  const addr = server.app.server.address()
  // Port 0 asks the system for a free port, so the real number is known only after listening.
  const port = typeof addr === 'object' && addr ? addr.port : 0
  // Adding the same id twice keeps the first row, nickname included, yet still answers a new
  // credential.
  const addUserStmt = server.db.prepare(
    `INSERT INTO users (username, nickname, im, created_at) VALUES (?, ?, ?, ?) ON CONFLICT(username) DO NOTHING`,
  )
  const userOf = server.db.prepare(`SELECT id FROM users WHERE im = ?`)
  const credential = (im: string) => {
    const user = userOf.get(im) as { id: number } | undefined
    const session = user ? server.services.sessions.open(user.id).uid : 'f'.repeat(24)
    return { sig: issueImSig(server.services.secret, im, session), session, userId: user?.id ?? 0 }
  }
  return {
    ...server,
    port,
    url: `ws://127.0.0.1:${port}${IM_WS_PATH}`,
    sig: (im) => credential(im).sig,
    credential,
    addUser(im, nickname = im) {
      addUserStmt.run('u_' + im, nickname, im, Math.floor(Date.now() / 1000))
      return { im, sig: credential(im).sig }
    },
    drop: (im) => imHub(server.services)?.drop(im) ?? 0,
    async close() {
      // The server closes first, because it works in the directory deleted next.
      await server.app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export const wsFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

export function testClient(url: string, extra: Partial<CreateOptions> = {}): ImClient {
  return new ImClient({
    url,
    socketFactory: wsFactory,
    ...extra,
    link: { backoffBaseMs: 20, backoffMaxMs: 200, loginTimeoutMs: 5000, requestTimeoutMs: 5000, ...extra.link },
  })
}

export async function waitFor(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const end = Date.now() + timeoutMs
  // The condition is tested before the clock, so one that already holds returns at once even with
  // a timeout of 0; a check that throws ends the wait with its error.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 5))
  }
}
