// Signed requests per second that the stand-in answers on loopback, beside a bare Fastify route.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Fastify from 'fastify'
import formbody from '@fastify/formbody'
import { buildServer, type Server } from '../server/src/app'
import { settingsFromEnv, ROOT, type Settings } from '../server/src/settings'
import { registerEndpoints } from '../server/src/core/routes'
import { post } from '../server/src/core/endpoints'
import { ok } from '../server/src/core/envelope'
import { normalise, signOf } from '../src/http/sign'

const MARKER = '~'
/** distinct signed requests ready for each second, above any rate reached here */
const PER_SECOND = 12000

/** Answered-with-200 requests per second from a generator in another process. */
export function hammer(port: number, plan: unknown, seconds: number, concurrency: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'bench/load.mjs'), String(port), String(seconds), String(concurrency)], { stdio: ['pipe', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (c) => (out += c))
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve(Number(out)) : reject(new Error('load generator failed'))))
    child.stdin.end(JSON.stringify(plan))
  })
}

/**
 * Signed requests for each second from now on, `perSecond` of them a second, the n-th with the
 * fields `fieldsOf(n)`, for the load generator to send under their second's stamp.
 */
export function signedEverySecond(route: string, session: { uid: string; user_key: string }, spanS: number, perSecond: number, fieldsOf: (n: number) => Record<string, string | number>): unknown {
  const byTimestamp: Record<string, unknown> = {}
  const first = Math.floor(Date.now() / 1000)
  for (let ts = first; ts < first + spanS; ts++) {
    const bodies: string[] = []
    for (let n = 0; n < perSecond; n++) {
      const body = normalise({ ...fieldsOf(n), now_env: 'h5' })
      body.sign = signOf(body, session, String(ts), MARKER)
      bodies.push(new URLSearchParams(body).toString())
    }
    byTimestamp[ts] = {
      path: route,
      headers: { 'content-type': 'application/x-www-form-urlencoded', uid: session.uid, meid: '', extra: 'applets', timestamp: String(ts) },
      bodies,
    }
  }
  return { byTimestamp }
}

/** A route of the bench's own, through every request step, answering a constant. */
const STEPS_ROUTE = '/mobile/bench/steps'

export interface BenchStandIn extends Server {
  /** listens on a free loopback port, and answers the port */
  listen(): Promise<number>
  /** closes the stand-in and drops its data dir */
  close(): Promise<void>
}

/** A bench's stand-in on a data dir of its own (`tv-bench-<name>-…`), without its log or the app's files. */
export async function benchStandIn(name: string, settings: Partial<Settings> = {}): Promise<BenchStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `tv-bench-${name}-`))
  const server = await buildServer({ ...settingsFromEnv({}), dataDir, keysDir: path.join(ROOT, '.keys'), staticDir: null, log: false, ...settings })
  return {
    ...server,
    async listen() {
      await server.app.listen({ host: '127.0.0.1', port: 0 })
      return (server.app.server.address() as { port: number }).port
    },
    async close() {
      await server.app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface RequestRates {
  /** the request steps alone (signature, login, replay, paging bounds, schema) before a constant answer */
  steps: number
  /** the logged-in user record, the first request of most pages */
  userRecord: number
  bare: number
}

export async function benchRequests(seconds = 3, concurrency = 16): Promise<RequestRates & { ratio: number; recordRatio: number }> {
  const stand = await benchStandIn('requests', { signMarker: MARKER })
  registerEndpoints(stand.app, stand.services, [post(STEPS_ROUTE, 'user', () => ok({}))])
  const port = await stand.listen()
  const { services } = stand
  const session = services.sessions.open(1)

  const bare = await bareRoute('/mobile/power/plugin_open_all', {})

  // Signed ahead for each second of the run: the client's own hashing is not what is measured.
  // The server takes each signature once, so every request of a second carries its own page.
  const planFor = (route: string, runS: number) => signedEverySecond(route, session, Math.ceil(runS) + 4, PER_SECOND, (n) => ({ page: n + 1 }))
  const steps = (runS: number) => hammer(port, planFor(STEPS_ROUTE, runS), runS, concurrency)
  const record = (runS: number) => hammer(port, planFor('/mobile/ucenter/user_all', runS), runS, concurrency)

  await steps(0.5) // warm-up
  await record(0.5)
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  // taken in turns, so a busy moment of the machine falls on all three alike
  const rates: RequestRates[] = []
  for (let round = 0; round < 2; round++) {
    rates.push({
      steps: await steps(seconds / 2),
      userRecord: await record(seconds / 2),
      bare: await hammer(bare.port, bare.plan, seconds / 2, concurrency),
    })
  }
  await stand.close()
  await bare.close()
  const sum = (k: keyof RequestRates) => rates.reduce((n, r) => n + r[k], 0) / rates.length
  const out = { steps: sum('steps'), userRecord: sum('userRecord'), bare: sum('bare') }
  return { ...out, ratio: out.steps / out.bare, recordRatio: out.userRecord / out.bare }
}

/** Counts the statements run while `fn` runs, at the prepared statements' own methods. */
export async function statementsDuring(db: { prepare(sql: string): unknown }, fn: () => Promise<unknown>): Promise<number> {
  let statements = 0
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>
  const originals = Object.fromEntries(['all', 'get', 'run'].map((k) => [k, proto[k]]))
  for (const k of Object.keys(originals)) proto[k] = function (this: unknown, ...args: unknown[]) { statements++; return originals[k].apply(this, args) }
  try {
    await fn()
  } finally {
    for (const k of Object.keys(originals)) proto[k] = originals[k]
  }
  return statements
}

/** A bare Fastify route answering `result` at `route`, with its port and the load plan that hits it. */
export async function bareRoute(route: string, result: unknown, body = 'page=1&now_env=h5'): Promise<{ port: number; plan: unknown; close: () => Promise<void> }> {
  const bare = Fastify({ logger: false })
  await bare.register(formbody)
  bare.post(route, async () => ({ code: 200, result, code_desc: 'success' }))
  await bare.listen({ host: '127.0.0.1', port: 0 })
  const port = (bare.server.address() as { port: number }).port
  const plan = { fixed: { path: route, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body } }
  return { port, plan, close: () => bare.close() }
}
