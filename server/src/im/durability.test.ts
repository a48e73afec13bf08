// The stand-in as its own process, killed with SIGKILL while messages are being sent, then started
// again on the same data: every message the sender saw acknowledged is there, none twice.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { testClient, waitFor } from './testing'
import { ROOT } from '../settings'
import { ensureKeys } from '../core/keys'
import { overHttp, signedClient } from '../../../test/client'
import { IM_WS_PATH } from '../../../src/platform/im/protocol'
import type { ImClient } from '../../../src/platform/im/client'

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-im-kill-'))
const children: ChildProcess[] = []
const clients: ImClient[] = []

afterAll(async () => {
  for (const c of clients) await c.logout().catch(() => undefined)
  for (const child of children) child.kill('SIGKILL')
  fs.rmSync(dataDir, { recursive: true, force: true })
})

async function freePort(): Promise<number> {
  const srv = net.createServer()
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()))
  // Read before closing: address() gives null once the server is closed.
  const port = (srv.address() as net.AddressInfo).port
  await new Promise((r) => srv.close(r))
  return port
}

async function startStandIn(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'development', HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, KEYS_DIR: path.join(ROOT, '.keys') },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  let out = ''
  child.stdout!.on('data', (d) => (out += d))
  child.stderr!.on('data', (d) => (out += d))
  // Ends on the ready line or on an early exit, so a crash at start fails at once with its output,
  // not after 30 seconds.
  await waitFor(() => out.includes('Tevalo stand-in on') || child.exitCode !== null, 30_000, 'the stand-in to start')
  if (child.exitCode !== null) throw new Error('the stand-in did not start: ' + out)
  return child
}

async function login(port: number, username: string): Promise<{ im: string; im_sig: string }> {
  const api = signedClient(overHttp(`http://127.0.0.1:${port}`), { marker: '~', publicKey: ensureKeys(path.join(ROOT, '.keys')).publicOneLine })
  return (await api.loginAs(username)) as unknown as { im: string; im_sig: string }
}

describe('a message acknowledged before the stand-in is killed', () => {
  it('is there after the restart, and none is stored twice', async () => {
    const port = await freePort()
    let child = await startStandIn(port)
    const demo = await login(port, 'demo')
    const lily = await login(port, 'lily')
    // A send cut off by the kill has to outlast the restart, which may take up to 30 seconds.
    const c = testClient(`ws://127.0.0.1:${port}${IM_WS_PATH}`, { link: { requestTimeoutMs: 60_000 } })
    clients.push(c)
    await c.login({ userID: demo.im, userSig: demo.im_sig })

    // Sends keep going, ten in flight, across the kill; the client sends the unanswered ones again.
    const total = 100
    const acked = new Map<string, string>()
    let ackedBeforeKill: Map<string, string> | null = null
    let next = 0
    const worker = async () => {
      // No await separates this check from next++, so the workers never take the same number and
      // the last body is kill-test 99.
      while (next < total) {
        const body = 'kill-test ' + next++
        const { data } = await c.sendMessage(c.createTextMessage({ to: lily.im, conversationType: 'C2C', payload: { text: body } }))
        acked.set(body, data.message.ID)
      }
    }
    const sending = Promise.all(Array.from({ length: 10 }, worker))
    await waitFor(() => acked.size >= 30, 20_000, 'some acknowledgements')
    child.kill('SIGKILL')
    // Copied in the same turn as the kill, so it holds just what was acknowledged while the first
    // process ran.
    ackedBeforeKill = new Map(acked)
    await new Promise((r) => child.once('exit', r))

    child = await startStandIn(port)
    await sending
    child.kill('SIGKILL')
    await new Promise((r) => child.once('exit', r))

    const db = new Database(path.join(dataDir, 'tevalo.sqlite'))
    try {
      const rows = db
        .prepare(`SELECT msg_id, json_extract(payload, '$.text') AS body FROM im_messages WHERE from_im = ? AND body LIKE 'kill-test %'`)
        .all(demo.im) as { msg_id: string; body: string }[]
      const stored = new Map(rows.map((r) => [r.body, r.msg_id]))
      // Both counts are needed: one message stored twice and another lost would still make 100
      // rows, but only 99 different bodies.
      expect(rows).toHaveLength(total)
      expect(stored.size).toBe(total)
      for (const [body, id] of ackedBeforeKill) expect(stored.get(body)).toBe(id)
      for (const [body, id] of acked) expect(stored.get(body)).toBe(id)
      // The receiver's unread count was written with the messages.
      const conv = db.prepare(`SELECT unread FROM im_conversations WHERE owner_im = ? AND conversation_id = ?`).get(lily.im, 'C2C' + demo.im) as { unread: number }
      // Lily never logs in to messaging here, so nothing is read; a resent message counted twice
      // would give 101.
      expect(conv.unread).toBe(total)
    } finally {
      db.close()
    }
  }, 90_000)
})
