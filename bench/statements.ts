// How many statements a piece of work runs on a database: counted at the prepared statements' own methods.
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
