// Messaging delivery on loopback: latency between two connected clients, and throughput with
// many connected clients, each beside a bare WebSocket echo measured in the same run.
// Bounded in count and in time; nothing leaves 127.0.0.1.

import { performance } from 'node:perf_hooks'
import { WebSocket, WebSocketServer } from 'ws'
import { startImServer, testClient } from '../server/src/im/testing'
import { EVENT, type Message } from '../src/platform/im/types'
import type { ImClient } from '../src/platform/im/client'
import { runWhenStarted } from './main'

export interface LatencyFigures { messages: number; medianMs: number; p99Ms: number }
export interface ThroughputFigures { clients: number; messages: number; seconds: number; perSecond: number; complete: boolean }

export interface ImBenchResult {
  latency: LatencyFigures
  wsEchoLatency: LatencyFigures
  throughput: ThroughputFigures
  wsEchoThroughput: ThroughputFigures
}

export interface ImBenchOptions {
  /** messages in the latency runs */
  messages?: number
  /** connected clients in the throughput runs */
  clients?: number
  /** messages each client sends in the throughput runs */
  perClient?: number
  /** sends each client keeps in flight */
  window?: number
  /** a throughput run stops here and reports what it got */
  timeLimitMs?: number
}

const round = (n: number) => Math.round(n * 1000) / 1000
/** messages one latency sender sends, within the relay's send burst */
const PER_PAIR = 100

/** What the relay is to reach beside the bare echo of the same run. */
export const IM_AIMS = { ringRatio: 0.3, ringStretch: 0.5, medianRatio: 2, p99Ms: 5 }

function figures(samples: number[]): LatencyFigures {
  const s = [...samples].sort((a, b) => a - b)
  const at = (q: number) => (s.length ? s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] : NaN)
  return { messages: s.length, medianMs: round(at(0.5)), p99Ms: round(at(0.99)) }
}

/** A ring run's throughput: the messages that arrived over the seconds since `start`. */
function throughput(clients: number, messages: number, start: number, complete: boolean) {
  const seconds = (performance.now() - start) / 1000
  return { clients, messages, seconds: round(seconds), perSecond: Math.round(messages / seconds), complete }
}

/** Runs `send(i)` for i < total with `window` in flight per lane, until all done or the time is up. */
async function pump(lanes: number, perLane: number, window: number, deadline: number, send: (lane: number, i: number) => Promise<unknown>): Promise<void> {
  await Promise.all(
    Array.from({ length: lanes }, async (_, lane) => {
      let next = 0
      const worker = async () => {
        while (next < perLane && performance.now() < deadline) await send(lane, next++)
      }
      await Promise.all(Array.from({ length: Math.max(1, window) }, worker))
    }),
  )
}

async function until(check: () => boolean, deadline: number): Promise<boolean> {
  while (!check()) {
    if (performance.now() > deadline) return false
    await new Promise((r) => setTimeout(r, 2))
  }
  return true
}

async function messagingRuns(o: Required<ImBenchOptions>): Promise<Pick<ImBenchResult, 'latency' | 'throughput'>> {
  const srv = await startImServer()
  const clients: ImClient[] = []
  try {
    const online = async (im: string) => {
      srv.addUser(im)
      const c = testClient(srv.url, { link: { requestTimeoutMs: 30000 } })
      clients.push(c)
      await c.login({ userID: im, userSig: srv.sig(im) })
      return c
    }
    const text = (c: ImClient, to: string, body: string) => c.sendMessage(c.createTextMessage({ to, conversationType: 'C2C', payload: { text: body } }))

    // Latency: one message at a time, from the send call until the receiver has it. The run goes
    // over several pairs in turn so that no sender outruns a person's send allowance.
    const samples: number[] = []
    const perPair = Math.min(o.messages, PER_PAIR)
    for (let pair = 0; samples.length < o.messages; pair++) {
      const a = await online('bench_a' + pair)
      const b = await online('bench_b' + pair)
      let arrived: (() => void) | null = null
      b.on(EVENT.MESSAGE_RECEIVED, () => arrived?.())
      for (let i = 0; i < perPair && samples.length < o.messages; i++) {
        const got = new Promise<void>((r) => (arrived = r))
        const t0 = performance.now()
        await text(a, 'bench_b' + pair, 'ping ' + i)
        await got
        samples.push(performance.now() - t0)
      }
    }

    // Throughput: every client sends to the next one round the ring.
    const ring: ImClient[] = []
    for (let i = 0; i < o.clients; i++) ring.push(await online('bench_r' + i))
    let delivered = 0
    for (const c of ring) c.on(EVENT.MESSAGE_RECEIVED, (e) => void (delivered += (e.data as Message[]).length))
    const total = o.clients * o.perClient
    const start = performance.now()
    const deadline = start + o.timeLimitMs
    await pump(o.clients, o.perClient, o.window, deadline, (lane, i) => text(ring[lane], 'bench_r' + ((lane + 1) % o.clients), 'm' + i).catch(() => undefined))
    const complete = await until(() => delivered >= total, deadline)
    return { latency: figures(samples), throughput: throughput(o.clients, delivered, start, complete) }
  } finally {
    for (const c of clients) await c.logout().catch(() => undefined)
    await srv.close()
  }
}

async function echoRuns(o: Required<ImBenchOptions>): Promise<Pick<ImBenchResult, 'wsEchoLatency' | 'wsEchoThroughput'>> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await new Promise((r) => wss.once('listening', r))
  wss.on('connection', (ws) => ws.on('message', (d, binary) => ws.send(d, { binary })))
  const port = (wss.address() as { port: number }).port
  const sockets: WebSocket[] = []
  const connect = async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`)
    sockets.push(ws)
    await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
    return ws
  }
  try {
    const one = await connect()
    const samples: number[] = []
    for (let i = 0; i < o.messages; i++) {
      const back = new Promise((r) => one.once('message', r))
      const t0 = performance.now()
      one.send(JSON.stringify({ id: i, op: 'echo', args: { text: 'ping ' + i } }))
      await back
      samples.push(performance.now() - t0)
    }

    const ring = await Promise.all(Array.from({ length: o.clients }, connect))
    let echoed = 0
    const waiting = ring.map(() => [] as (() => void)[])
    ring.forEach((ws, lane) =>
      ws.on('message', () => {
        echoed++
        waiting[lane].shift()?.()
      }),
    )
    const total = o.clients * o.perClient
    const start = performance.now()
    const deadline = start + o.timeLimitMs
    await pump(o.clients, o.perClient, o.window, deadline, (lane, i) => {
      const back = new Promise<void>((r) => waiting[lane].push(r))
      ring[lane].send(JSON.stringify({ id: i, op: 'echo', args: { text: 'm' + i } }))
      return back
    })
    const complete = await until(() => echoed >= total, deadline)
    return { wsEchoLatency: figures(samples), wsEchoThroughput: throughput(o.clients, echoed, start, complete) }
  } finally {
    for (const ws of sockets) ws.terminate()
    await new Promise((r) => wss.close(r))
  }
}

export async function runImBench(options: ImBenchOptions = {}): Promise<ImBenchResult> {
  const o: Required<ImBenchOptions> = { messages: 1000, clients: 100, perClient: 50, window: 4, timeLimitMs: 60000, ...options }
  const echo = await echoRuns(o)
  const im = await messagingRuns(o)
  return { ...im, ...echo }
}

export function printImBench(r: ImBenchResult): void {
  const lat = (name: string, f: LatencyFigures) => console.log(`${name.padEnd(34)} median ${f.medianMs} ms, p99 ${f.p99Ms} ms over ${f.messages} messages`)
  const tp = (name: string, f: ThroughputFigures) =>
    console.log(`${name.padEnd(34)} ${f.perSecond} messages/s (${f.messages} in ${f.seconds} s, ${f.clients} clients${f.complete ? '' : ', stopped at the time limit'})`)
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED')
  lat('messaging delivery, 2 clients', r.latency)
  lat('bare ws echo, 1 client', r.wsEchoLatency)
  tp('messaging delivery, ring', r.throughput)
  tp('bare ws echo, ring', r.wsEchoThroughput)
  const ring = r.throughput.perSecond / r.wsEchoThroughput.perSecond
  const median = r.latency.medianMs / r.wsEchoLatency.medianMs
  const stretch = ring >= IM_AIMS.ringStretch ? ', stretch met' : ''
  console.log(`  ring throughput ${ring.toFixed(2)}x the echo (aim ≥ ${IM_AIMS.ringRatio}x, stretch ${IM_AIMS.ringStretch}x): ${verdict(ring >= IM_AIMS.ringRatio && r.throughput.complete)}${stretch}`)
  console.log(`  delivery median ${median.toFixed(2)}x the echo (aim ≤ ${IM_AIMS.medianRatio}x): ${verdict(median <= IM_AIMS.medianRatio)}`)
  console.log(`  delivery p99 ${r.latency.p99Ms} ms (aim ≤ ${IM_AIMS.p99Ms} ms): ${verdict(r.latency.p99Ms <= IM_AIMS.p99Ms)}`)
}

runWhenStarted(import.meta.url, async () => printImBench(await runImBench()))
