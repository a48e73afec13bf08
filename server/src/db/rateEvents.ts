// Counted events per kind and key (account checks, wrong passwords), kept while they count.
import type { Db } from './index'
import { stmt } from './stmt'

/** Counts an event and says whether the key stayed within `limit` events in the last `windowS` seconds. */
export function withinRate(ctx: { db: Db; now: number }, kind: string, key: string, limit: number, windowS: number): boolean {
  stmt(ctx.db, `DELETE FROM rate_events WHERE kind = ? AND at <= ?`).run(kind, ctx.now - windowS)
  const n = (stmt(ctx.db, `SELECT COUNT(*) AS n FROM rate_events WHERE kind = ? AND key = ?`).get(kind, key) as { n: number }).n
  if (n >= limit) return false
  stmt(ctx.db, `INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)`).run(kind, key, ctx.now)
  return true
}

/** How many events of the key came after `since`, and the last one's second. */
export const eventsSince = (db: Db, kind: string, key: string, since: number): { n: number; last: number | null } =>
  stmt(db, `SELECT COUNT(*) AS n, MAX(at) AS last FROM rate_events WHERE kind = ? AND key = ? AND at > ?`).get(kind, key, since) as { n: number; last: number | null }

export const addEvent = (db: Db, kind: string, key: string, now: number): void => {
  stmt(db, `INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)`).run(kind, key, now)
}

export const clearEvents = (db: Db, kind: string, key: string): void => {
  stmt(db, `DELETE FROM rate_events WHERE kind = ? AND key = ?`).run(kind, key)
}

/** Clears the events of every key starting with the prefix. */
export const clearEventsFrom = (db: Db, kind: string, prefix: string): void => {
  stmt(db, `DELETE FROM rate_events WHERE kind = ? AND key LIKE ?`).run(kind, `${prefix}%`)
}
