import type { Statement } from 'better-sqlite3'
import type { Db } from './index'

const cache = new WeakMap<Db, Map<string, Statement>>()

/** A prepared statement, prepared once per database and reused. */
export function stmt(db: Db, sql: string): Statement {
  let byDb = cache.get(db)
  if (!byDb) cache.set(db, (byDb = new Map()))
  let s = byDb.get(sql)
  if (!s) byDb.set(sql, (s = db.prepare(sql)))
  return s
}
