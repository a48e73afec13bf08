// Footprints: what the user looked at, one row per item, kind and service day.
import type { Db } from './index'
import { stmt } from './stmt'
import { serviceDayStart } from '../../../src/common/service-day'

/**
 * Title, picture and price are the texts saved at the latest visit of that day, not read from the
 * item.
 */
export type FootprintRow = { types: string; pid: number; piclink: string; title: string; price: string; created_at: number }

/** Records a visit: a revisit on the same service day moves that day's row to now. */
export function saveFootprint(db: Db, userId: number, f: { types: string; pid: number; title: string; piclink: string; price: string }, now: number): void {
  // Only rows from the start of the current service day count as the same visit, so yesterday's
  // row stays as it was and today gets its own.
  const same = stmt(db, `SELECT id FROM footprints WHERE user_id = ? AND types = ? AND pid = ? AND created_at >= ?`)
    .get(userId, f.types, f.pid, serviceDayStart(now)) as { id: number } | undefined
  // Moving created_at puts the item back on top of footprintPage without raising footprintCount.
  // The title, picture and price are refreshed with it.
  if (same) stmt(db, `UPDATE footprints SET title = ?, piclink = ?, price = ?, created_at = ? WHERE id = ?`).run(f.title, f.piclink, f.price, now, same.id)
  else stmt(db, `INSERT INTO footprints (user_id, types, pid, title, piclink, price, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(userId, f.types, f.pid, f.title, f.piclink, f.price, now)
}

/** The seconds of the kind's footprints since `from`, newest first. */
export const footprintTimes = (db: Db, userId: number, types: string, from: number): number[] =>
  (stmt(db, `SELECT created_at FROM footprints WHERE user_id = ? AND types = ? AND created_at >= ? ORDER BY created_at DESC`)
    .all(userId, types, from) as { created_at: number }[]).map((r) => r.created_at)

/**
 * `from` is included and `to` is not, so a visit exactly on the border of two adjoining spans is
 * counted once, in the later one.
 */
export const footprintCount = (db: Db, userId: number, types: string, from: number, to: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM footprints WHERE user_id = ? AND types = ? AND created_at >= ? AND created_at < ?`)
    .get(userId, types, from, to) as { n: number }).n

/**
 * Takes the same span as footprintCount, so that count gives the number of rows to page through.
 * The id settles visits within the same second, which keeps the order fixed from page to page.
 */
export const footprintPage = (db: Db, userId: number, types: string, from: number, to: number, page: number, size: number): FootprintRow[] =>
  stmt(db, `SELECT types, pid, piclink, title, price, created_at FROM footprints
    WHERE user_id = ? AND types = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, types, from, to, size, (page - 1) * size) as FootprintRow[]
