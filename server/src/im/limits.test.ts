import { performance } from 'node:perf_hooks'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startImServer, testClient, waitFor, type ImTestServer } from './testing'
import { imCreateGroup, imHub } from '.'
import { DEFAULT_LIMITS } from './limits'
import { EVENT, TYPES, type Message } from '../../../src/platform/im/types'
import type { ImClient } from '../../../src/platform/im/client'

let srv: ImTestServer
const clients: ImClient[] = []
const sockets: WebSocket[] = []

beforeAll(async () => {
  srv = await startImServer()
  for (const im of ['ann', 'bob', 'cat', 'flood']) srv.addUser(im)
})
afterAll(async () => {
  for (const c of clients) await c.logout().catch(() => undefined)
  for (const ws of sockets) ws.terminate()
  await srv.close()
})

async function online(im: string) {
  const c = testClient(srv.url)
  clients.push(c)
  const inbox: Message[] = []
  c.on(EVENT.MESSAGE_RECEIVED, (e) => inbox.push(...(e.data as Message[])))
  await c.login({ userID: im, userSig: srv.sig(im) })
  return { c, inbox }
}

const text = (c: ImClient, to: string, body: string, conversationType = 'C2C') =>
  c.sendMessage(c.createTextMessage({ to, conversationType, payload: { text: body } }))

/** A socket the test drives frame by frame; it keeps every answer and how it closed. */
async function rawSocket(): Promise<{ ws: WebSocket; answers: Record<string, unknown>[]; closed: Promise<number> }> {
  const ws = new WebSocket(srv.url)
  sockets.push(ws)
  const answers: Record<string, unknown>[] = []
  ws.on('message', (d) => answers.push(JSON.parse(String(d))))
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  return { ws, answers, closed }
}

const sendFrame = (im: string, i: number) =>
  JSON.stringify({ id: i, op: 'send', args: { to: 'bob', conversationType: 'C2C', type: TYPES.MSG_TEXT, payload: { text: 'x' + i }, clientKey: `${im}-flood-${String(i).padStart(6, '0')}` } })

const LIFTED = { requestBurst: 1e9, requestsPerSecond: 1e9, sendBurst: 1e9, sendsPerSecond: 1e9 }

describe('one client sending as fast as it can', () => {
  it.each([
    ['within the limits', {}],
    ['with the limits lifted, so that only the turns protect the others', LIFTED],
  ])("does not hold back another user's message past 50 ms, %s", async (_what, lift) => {
    const hub = imHub(srv.services)!
    const saved = { ...hub.limits }
    Object.assign(hub.limits, lift)
    const flooder = 'flood' + Object.keys(lift).length
    srv.addUser(flooder)
    try {
      const ann = await online('ann')
      const cat = await online('cat')
      const f = await rawSocket()
      f.ws.send(JSON.stringify({ id: 0, op: 'login', args: { userID: flooder, userSig: srv.sig(flooder), instance: 'f' } }))
      await waitFor(() => f.answers.some((a) => a.re === 0), 3000, 'flooder login')

      for (let i = 1; i <= 10_000; i++) f.ws.send(sendFrame(flooder, i))
      await waitFor(() => f.answers.length > 20, 3000, 'the flood being handled')
      const delays: number[] = []
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now()
        const body = `still here ${flooder} ${i}`
        const sent = text(ann.c, 'cat', body)
        await waitFor(() => cat.inbox.some((m) => m.payload.text === body), 2000, 'delivery during the flood')
        delays.push(performance.now() - t0)
        await sent
      }
      expect(Math.max(...delays)).toBeLessThan(50)

      const accepted = () => f.answers.filter((a) => a.ok === true && a.re !== 0).length
      if (lift === LIFTED) {
        expect(accepted()).toBeLessThan(10_000) // the flood was still going on meanwhile
        await waitFor(() => accepted() === 10_000, 20_000, 'the whole flood served')
      } else {
        expect(await f.closed).toBe(1008)
        const refused = f.answers.filter((a) => a.ok === false)
        expect(refused[0]).toMatchObject({ code: 429, message: '操作太频繁，请稍后再试', retryAfterMs: expect.any(Number) })
        // The burst, and what trickled back in at the sustained rate while it lasted.
        expect(accepted()).toBeGreaterThanOrEqual(DEFAULT_LIMITS.sendBurst)
        expect(accepted()).toBeLessThan(DEFAULT_LIMITS.sendBurst + DEFAULT_LIMITS.sendsPerSecond)
      }
      // What was answered was stored, once.
      const stored = srv.db.prepare(`SELECT COUNT(*) AS n FROM im_messages WHERE from_im = ?`).get(flooder) as { n: number }
      expect(stored.n).toBe(accepted())
    } finally {
      Object.assign(hub.limits, saved)
    }
  }, 30_000)

  it('leaves legitimate chat alone: a person typing, and a group of 500 with read marks after each message', async () => {
    const members = Array.from({ length: 500 }, (_, i) => 'gm' + i)
    for (const im of members) srv.addUser(im)
    const groupID = imCreateGroup(srv.services, { name: '五百人群', owner: members[0], members })
    const reader = await online(members[0])
    const reads: Promise<unknown>[] = []
    reader.c.on(EVENT.MESSAGE_RECEIVED, () => reads.push(reader.c.setMessageRead({ conversationID: 'GROUP' + groupID })))
    const talkers = await Promise.all(members.slice(1, 41).map((im) => online(im)))

    const sends = talkers.flatMap((t, i) => [text(t.c, groupID, 'hello ' + i, 'GROUP'), text(t.c, groupID, 'again ' + i, 'GROUP')])
    await expect(Promise.all(sends)).resolves.toHaveLength(80)
    await waitFor(() => reader.inbox.length === 80, 5000, 'every group message')
    await expect(Promise.all(reads)).resolves.toHaveLength(80)

    // Someone typing fast: ten messages a second for three seconds.
    const bob = await online('bob')
    for (let i = 0; i < 30; i++) {
      await text(bob.c, 'ann', 'typing ' + i)
      await new Promise((r) => setTimeout(r, 100))
    }
  }, 20_000)
})

describe('sockets that do not log in', () => {
  it('are capped per address, the ones logged in not counted', async () => {
    const cap = DEFAULT_LIMITS.unauthenticatedPerAddress
    const idle = await Promise.all(Array.from({ length: cap }, rawSocket))
    await expect(rawSocket()).rejects.toThrow(/429/)
    idle[0].ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'ann', userSig: srv.sig('ann'), instance: 'i' } }))
    await waitFor(() => idle[0].answers.some((a) => a.re === 1 && a.ok === true), 3000, 'login')
    const one = await rawSocket()
    await expect(rawSocket()).rejects.toThrow(/429/)
    for (const s of [...idle, one]) s.ws.close()
    await Promise.all([...idle, one].map((s) => s.closed))
  })

  it('are closed at the login deadline, and before it when they send a large frame', async () => {
    const hub = imHub(srv.services)!
    hub.limits.loginDeadlineMs = 150
    try {
      const idle = await rawSocket()
      const t0 = performance.now()
      expect(await idle.closed).toBe(4001)
      expect(performance.now() - t0).toBeLessThan(1000)
    } finally {
      hub.limits.loginDeadlineMs = DEFAULT_LIMITS.loginDeadlineMs
    }
    const big = await rawSocket()
    big.ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'ann', userSig: 'x'.repeat(DEFAULT_LIMITS.maxLoginFrameBytes) } }))
    expect(await big.closed).toBe(1009)
  })
})
