// A master's alarm: the order and the position are kept for whoever answers it.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { serviceOrderFor } from './serviceOrders'

/**
 * Number('') is 0, so the empty string is ruled out by itself. The limit is inclusive.
 */
const coordinate = (s: string, limit: number): number | null => {
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * An id of 0 records an alarm without an order; any other id must be an order this user serves as
 * master.
 */
export function recordAlarm(db: Db, userId: number, f: { id: number; latitude: string; longitude: string }, now: number): { ok: true } | { ok: false; message: string } {
  if (f.id) {
    const found = serviceOrderFor(db, f.id, userId)
    if (!found || found.role !== 'master') return { ok: false, message: '订单不存在' }
  }
  const lat = coordinate(f.latitude, 90)
  const lng = coordinate(f.longitude, 180)
  // A position is stored whole or not at all: latitude 95 with a valid longitude leaves both null,
  // and the alarm is still kept.
  stmt(db, `INSERT INTO service_alarms (user_id, order_id, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(userId, f.id, lat !== null && lng !== null ? lat : null, lat !== null && lng !== null ? lng : null, now)
  return { ok: true }
}
