// What the list benches share: the statements a piece of work runs (counted at the prepared
// statements' own methods), and a bare route to measure beside.
import Fastify from 'fastify'
import formbody from '@fastify/formbody'
import type { Db } from '../server/src/db'

export async function countStatements(db: Db, work: () => Promise<unknown>): Promise<number> {
  let statements = 0
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>
  const originals = Object.fromEntries(['all', 'get', 'run'].map((k) => [k, proto[k]]))
  for (const k of Object.keys(originals)) proto[k] = function (this: unknown, ...args: unknown[]) { statements++; return originals[k].apply(this, args) }
  try {
    await work()
  } finally {
    for (const k of Object.keys(originals)) proto[k] = originals[k]
  }
  return statements
}

/** A bare Fastify route answering `result` at `apiPath`, and the plan that hammers it. */
export async function bareRoute(apiPath: string, result: unknown): Promise<{ port: number; plan: unknown; close: () => Promise<void> }> {
  const bare = Fastify({ logger: false })
  await bare.register(formbody)
  bare.post(apiPath, async () => ({ code: 200, result, code_desc: 'success' }))
  await bare.listen({ host: '127.0.0.1', port: 0 })
  const port = (bare.server.address() as { port: number }).port
  const plan = { fixed: { path: apiPath, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'page=1&now_env=h5' } }
  return { port, plan, close: () => bare.close() }
}
