/*
 * Drives a running relay over real WebSockets to see that its limits hold back a flood and leave
 * ordinary chat alone. Well-behaved users go through the app's own client, while raw sockets and a
 * child process stand for the ones that press the limits. All tests share one relay, and two of
 * them write into the live `hub.limits` object, so they put the figures back in a `finally`;
 * otherwise later tests would run under changed limits.
 */
import { spawn } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { afterAll, describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { WebSocket } from 'ws'
import { testClient, waitFor } from './testing'
import { imCreateGroup, imHub } from '.'
import { DEFAULT_LIMITS } from './limits'
import { ROOT } from '../settings'
import { EVENT, type Message } from '../../../src/platform/im/types'
import type { ImClient } from '../../../src/platform/im/client'

/**
 * Handed to `relayOfFile` while still empty, so `online` must push into this same array rather
 * than replace it.
 */
const clients: ImClient[] = []
const relay = relayOfFile(['ann', 'bob', 'cat', 'flood'], { loggedOut: clients })
const sockets: WebSocket[] = []

afterAll(async () => {
  for (const ws of sockets) ws.terminate()
})

/**
 * Logs a user in and gathers what arrives. The listener goes on before the login, so that a
 * message handed over as the login completes is not missed.
 */
async function online(im: string) {
  // Generous request time-outs: the whole suite may be running beside this file.
  const c = testClient(relay.srv.url, { link: { requestTimeoutMs: 30_000, loginTimeoutMs: 30_000 } })
  clients.push(c)
  const inbox: Message[] = []
  c.on(EVENT.MESSAGE_RECEIVED, (e) => inbox.push(...(e.data as Message[])))
  await c.login({ userID: im, userSig: relay.srv.sig(im) })
  return { c, inbox }
}

const text = (c: ImClient, to: string, body: string, conversationType = 'C2C') =>
  c.sendMessage(c.createTextMessage({ to, conversationType, payload: { text: body } }))

/** A socket the test drives frame by frame; it keeps every answer and how it closed. */
async function rawSocket(): Promise<{ ws: WebSocket; answers: Record<string, unknown>[]; closed: Promise<number> }> {
  const ws = new WebSocket(relay.srv.url)
  sockets.push(ws)
  const answers: Record<string, unknown>[] = []
  ws.on('message', (d) => answers.push(JSON.parse(String(d))))
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
  // An upgrade the server refuses surfaces as an `error` carrying the HTTP status, so the returned
  // promise rejects; the cap test matches its 429 there.
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  return { ws, answers, closed }
}

/**
 * Lifts the request and send buckets alone; `framesPerTurn` and `turnMs` stay in force. The flood
 * test also compares against this object by identity to know which case it is in.
 */
const LIFTED = { requestBurst: 1e9, requestsPerSecond: 1e9, sendBurst: 1e9, sendsPerSecond: 1e9 }

// The flooder runs as a process of its own, as an attacker would, so that its sending and reading
// do not share this process's event loop with the relay being measured.
const FLOODER = `
const { WebSocket } = require('ws')
const { URL: url, IM: im, SIG: sig, COUNT } = process.env
const count = Number(COUNT)
const ws = new WebSocket(url)
const tally = { accepted: 0, refused: 0, firstRefusal: null, code: 0 }
ws.on('message', (d) => {
  const a = JSON.parse(String(d))
  if (a.re === 0) {
    for (let i = 1; i <= count; i++) ws.send(JSON.stringify({ id: i, op: 'send', args: { to: 'bob', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: 'x' + i }, clientKey: im + '-flood-' + String(i).padStart(6, '0') } }))
    console.log('flooding')
  } else if (a.re !== undefined && a.ok) tally.accepted++
  else if (a.re !== undefined) { tally.refused++; tally.firstRefusal = tally.firstRefusal || a }
  if (tally.accepted === count) ws.close()
})
ws.on('open', () => ws.send(JSON.stringify({ id: 0, op: 'login', args: { userID: im, userSig: sig, instance: 'f' } })))
ws.on('close', (code) => { tally.code = code; console.log(JSON.stringify(tally)); process.exit(0) })
`

/**
 * Starts the flooder and returns at once. Its output carries the protocol between the processes: a
 * `flooding` line once all sends are handed to the socket, then the tally as the last line when
 * the connection closes.
 */
function flood(im: string, count: number) {
  // Code given with `-e` resolves `require` from the working directory, so `ROOT` is what lets it
  // find `ws`.
  const child = spawn(process.execPath, ['-e', FLOODER], { cwd: ROOT, env: { ...process.env, URL: relay.srv.url, IM: im, SIG: relay.srv.sig(im), COUNT: String(count) } })
  let out = ''
  child.stdout.on('data', (d) => (out += d))
  // Errors join the same text, so a crash leaves a last line that does not parse and the rejection
  // below shows the whole output.
  child.stderr.on('data', (d) => (out += d))
  const done = new Promise<{ accepted: number; refused: number; firstRefusal: unknown; code: number }>((resolve, reject) =>
    child.once('exit', () => {
      const last = out.trim().split('\n').pop() ?? ''
      try {
        resolve(JSON.parse(last))
      } catch {
        reject(new Error('the flooder failed: ' + out))
      }
    }),
  )
  return { started: () => out.includes('flooding'), done, stop: () => child.kill('SIGKILL') }
}

describe('one client sending as fast as it can', () => {
  // Lifted, the flood is a second of work: served in one go it would hold the message that long.
  it.each([
    ['within the limits', {}, 50],
    ['with the limits lifted, so that only the turns protect the others', LIFTED, 200],
  ])("does not hold back another user's message, %s", async (_what, lift, withinMs) => {
    const hub = imHub(relay.srv.services)!
    // A copy, since `Object.assign` on the next line changes the hub's own object.
    const saved = { ...hub.limits }
    Object.assign(hub.limits, lift)
    // Gives `flood0` for the first case and `flood4` for the second. With an account each, the
    // stored rows counted below belong to one case, and neither inherits the other's send bucket.
    const flooder = 'flood' + Object.keys(lift).length
    relay.srv.addUser(flooder)
    const f = flood(flooder, 10_000)
    try {
      const ann = await online('ann')
      const cat = await online('cat')
      await waitFor(f.started, 10_000, 'the flood')
      const delays: number[] = []
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now()
        const body = `still here ${flooder} ${i}`
        const sent = text(ann.c, 'cat', body)
        await waitFor(() => cat.inbox.some((m) => m.payload.text === body), 2000, 'delivery during the flood')
        // Taken on arrival at `cat`, before waiting for the answer to `ann`, so the figure is the
        // delivery time as `waitFor` notices it.
        delays.push(performance.now() - t0)
        await sent
      }
      const storedNow = () => (relay.srv.db.prepare(`SELECT COUNT(*) AS n FROM im_messages WHERE from_im = ?`).get(flooder) as { n: number }).n
      if (lift === LIFTED) expect(storedNow()).toBeLessThan(10_000) // the flood was still being served meanwhile
      // The slowest of the five must pass; an average could hide one message held behind the
      // flood.
      expect(Math.max(...delays)).toBeLessThan(withinMs)

      const tally = await f.done
      if (lift === LIFTED) {
        expect(tally).toMatchObject({ accepted: 10_000, refused: 0 })
      } else {
        // Refusals past their own bucket close the connection with 1008, so most of the 10,000
        // sends are never answered.
        expect(tally.code).toBe(1008)
        expect(tally.firstRefusal).toMatchObject({ code: 429, message: '操作太频繁，请稍后再试', retryAfterMs: expect.any(Number) })
        // The burst, and what trickled back in at the sustained rate while it lasted.
        expect(tally.accepted).toBeGreaterThanOrEqual(DEFAULT_LIMITS.sendBurst)
        // With the defaults this allows 120 to 149 accepted: the burst of 120, plus less than one
        // second's refill at 30. It therefore expects the flooder to be cut within about a second.
        expect(tally.accepted).toBeLessThan(DEFAULT_LIMITS.sendBurst + DEFAULT_LIMITS.sendsPerSecond)
      }
      // What was answered was stored, once.
      expect(storedNow()).toBe(tally.accepted)
    } finally {
      // Matters when an assertion threw before the flooder finished; its process would otherwise
      // go on sending into the next case.
      f.stop()
      Object.assign(hub.limits, saved)
    }
  }, 30_000)

  it('leaves legitimate chat alone: a person typing, and a group of 500 with read marks after each message', async () => {
    const members = Array.from({ length: 500 }, (_, i) => 'gm' + i)
    for (const im of members) relay.srv.addUser(im)
    const groupID = imCreateGroup(relay.srv.services, { name: '五百人群', owner: members[0], members })
    const reader = await online(members[0])
    const reads: Promise<unknown>[] = []
    // One read mark per event, not per message, so the 80 reads expected below also need each
    // message to come in an event of its own.
    reader.c.on(EVENT.MESSAGE_RECEIVED, () => reads.push(reader.c.setMessageRead({ conversationID: 'GROUP' + groupID })))
    // Forty members other than the reader, two messages each, make the 80; each talker stays far
    // below the send burst.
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
    // Fills the allowance exactly; all these sockets come from the same address.
    const idle = await Promise.all(Array.from({ length: cap }, rawSocket))
    await expect(rawSocket()).rejects.toThrow(/429/)
    // Logging in frees one of the eight places, so one more socket fits and the next is refused
    // again.
    idle[0].ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'ann', userSig: relay.srv.sig('ann'), instance: 'i' } }))
    await waitFor(() => idle[0].answers.some((a) => a.re === 1 && a.ok === true), 3000, 'login')
    const one = await rawSocket()
    await expect(rawSocket()).rejects.toThrow(/429/)
    for (const s of [...idle, one]) s.ws.close()
    // Waits until all are closed, so that their places do not count against the next test's
    // sockets.
    await Promise.all([...idle, one].map((s) => s.closed))
  })

  it('are closed at the login deadline, and before it when they send a large frame', async () => {
    const hub = imHub(relay.srv.services)!
    // Shortened before the socket opens, so the test need not sit out the default ten seconds.
    hub.limits.loginDeadlineMs = 150
    try {
      const idle = await rawSocket()
      const t0 = performance.now()
      expect(await idle.closed).toBe(4001)
      // Far under the default deadline, which shows the close came from the shortened one.
      expect(performance.now() - t0).toBeLessThan(1000)
    } finally {
      hub.limits.loginDeadlineMs = DEFAULT_LIMITS.loginDeadlineMs
    }
    const big = await rawSocket()
    // The signature alone is 4096 characters, so the JSON around it takes the frame over the login
    // limit while it stays well below the 64 KiB allowed after login.
    big.ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'ann', userSig: 'x'.repeat(DEFAULT_LIMITS.maxLoginFrameBytes) } }))
    expect(await big.closed).toBe(1009)
  })
})
