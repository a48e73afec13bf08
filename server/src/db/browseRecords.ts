// Browse records: credit for the user whose link brought a viewer to a product or an article. Only
// a real sharer other than the viewer is credited, once per viewer and product or article a day;
// the viewer's page then reports its view time, and the answer 1 (report again) is given a bounded
// number of times, so no page reports forever.
import type { Db } from './index'
import { stmt } from './stmt'
import { serviceDayStart } from '../../../src/common/service-day'

/** Reports answered with 1 per record: a minute of 5 s steps. */
export const MAX_VIEW_REPORTS = 12

/** The record of a view that credits its sharer; 0 when nothing is credited (no sharer, the viewer himself, or already today). */
export function startBrowseRecord(db: Db, v: { viewerId: number; sharer: string; news: boolean; id: number; now: number }): number {
  const sharer = v.sharer === '' || v.sharer.length > 64 ? undefined
    : (stmt(db, `SELECT id FROM users WHERE username = ? AND state = 'active'`).get(v.sharer) as { id: number } | undefined)
  if (!sharer || sharer.id === v.viewerId) return 0
  const column = v.news ? 'news_id' : 'product_id'
  const today = stmt(db, `SELECT 1 FROM browse_records WHERE viewer_id = ? AND ${column} = ? AND created_at >= ?`).get(v.viewerId, v.id, serviceDayStart(v.now))
  if (today) return 0
  return Number(stmt(db, `INSERT INTO browse_records (viewer_id, ${column}, sharer_id, created_at) VALUES (?, ?, ?, ?)`).run(v.viewerId, v.id, sharer.id, v.now).lastInsertRowid)
}

/** Counts a view-time report of the viewer's own record, up to the bound; false past it. */
export const countViewReport = (db: Db, recordId: number, viewerId: number): boolean =>
  // counted in the same statement that checks the bound and the viewer
  stmt(db, `UPDATE browse_records SET reports = reports + 1 WHERE id = ? AND viewer_id = ? AND reports < ?`).run(recordId, viewerId, MAX_VIEW_REPORTS).changes > 0
