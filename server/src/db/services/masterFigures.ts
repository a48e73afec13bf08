// The masters' monthly figures, counted from the orders' own rows: a completed order is a
// service order the master finished (it may be in after-sale since), in the month of its
// completion; an after-sale counts in the month it was asked.
//
//   monthRanking(db, from, to, limit) → masters by completed orders, most first
//   firstActivity(db, masterId) → the earliest completion or after-sale of his, null without any
//   monthFigures(db, masterId, from, to) → one month's row of the statistics
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'

const COMPLETED = `o.source = 'goods' AND o.types IN (39, 44) AND o.status IN ('已完成', '售后中') AND o.receiving_uid > 0 AND o.complete_time > 0`

export type RankingRow = {
  id: number
  uid: number
  name: string
  avatar: string
  xl: number
}

export function monthRanking(db: Db, from: number, to: number, limit: number): RankingRow[] {
  return stmt(db, `SELECT m.id, m.user_id AS uid, m.name, m.avatar, COUNT(*) AS xl
    FROM orders o JOIN service_masters m ON m.id = o.receiving_uid
    WHERE ${COMPLETED} AND o.complete_time >= ? AND o.complete_time < ?
    GROUP BY m.id ORDER BY xl DESC, m.id LIMIT ?`).all(from, to, limit) as RankingRow[]
}

/** The earliest moment the master has a figure for: a completion or an after-sale; null without any. */
export function firstActivity(db: Db, masterId: number): number | null {
  const r = stmt(db, `SELECT MIN(t) AS t FROM (
      SELECT MIN(o.complete_time) AS t FROM orders o WHERE ${COMPLETED} AND o.receiving_uid = ?
      UNION ALL
      SELECT MIN(s.created_at) FROM receiving_services s JOIN orders o ON o.id = s.order_id WHERE o.receiving_uid = ?
    )`).get(masterId, masterId) as { t: number | null }
  return r.t ?? null
}

export type MonthFigures = {
  times: number
  complete: number
  service: number
  review: number
  amount: string
  complete_service: number
  cancel_service: number
  ave_time: number
  complete_time: number
}

const hours = (seconds: number): number => Math.round((seconds / 3600) * 100) / 100

export function monthFigures(db: Db, masterId: number, from: number, to: number): MonthFigures {
  const done = stmt(db, `SELECT COUNT(*) AS n,
      COALESCE(SUM(o.money_cents - o.return_cents), 0) AS cents,
      COALESCE(SUM((SELECT COALESCE(SUM(a.money_cents), 0) FROM receiving_additions a WHERE a.order_id = o.id AND a.is_pay = 1 AND a.deleted = 0)), 0) AS added,
      COALESCE(SUM(CASE WHEN f.open_time > 0 AND o.complete_time > f.open_time THEN o.complete_time - f.open_time END), 0) AS served,
      COUNT(CASE WHEN f.open_time > 0 AND o.complete_time > f.open_time THEN 1 END) AS timed,
      COUNT(r.order_id) AS rated,
      COUNT(CASE WHEN r.star >= 4 THEN 1 END) AS pleased
    FROM orders o LEFT JOIN service_order_fields f ON f.order_id = o.id
      LEFT JOIN order_ratings r ON r.order_id = o.id AND r.role = 'master'
    WHERE ${COMPLETED} AND o.receiving_uid = ? AND o.complete_time >= ? AND o.complete_time < ?`).get(masterId, from, to) as {
    n: number; cents: number; added: number; served: number; timed: number; rated: number; pleased: number
  }
  const after = stmt(db, `SELECT COUNT(*) AS n, COUNT(CASE WHEN s.status = 1 THEN 1 END) AS done, COUNT(CASE WHEN s.status IN (2, 3) THEN 1 END) AS cancelled
    FROM receiving_services s JOIN orders o ON o.id = s.order_id
    WHERE o.receiving_uid = ? AND s.created_at >= ? AND s.created_at < ?`).get(masterId, from, to) as { n: number; done: number; cancelled: number }
  return {
    times: from,
    complete: done.n,
    service: after.n,
    // the share of the month's ratings with four or five stars; no rating, no satisfaction claimed
    review: done.rated ? Math.round((done.pleased / done.rated) * 100) : 0,
    amount: yuan(done.cents + done.added),
    complete_service: after.done,
    cancel_service: after.cancelled,
    ave_time: done.timed ? hours(done.served / done.timed) : 0,
    complete_time: hours(done.served),
  }
}

