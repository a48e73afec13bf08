// The wheel's tables: activities, their sectors, the chances paid orders give and the draws.
import type { Db } from './index'
import { stmt } from './stmt'

export interface WheelActivityRow {
  id: number
  title: string
  con: string
  readme: string
  per_user_limit: number
  per_day_limit: number
}

export interface SectorRow {
  id: number
  lv: number
  title: string
  balance_type: string
  amount: number
  weight: number
  stock: number
  win_say: string
}

/** The newest open activity of a kind (`con`), or that one activity when an id is given. */
export const openWheelActivity = (db: Db, con: string, now: number, id?: number): WheelActivityRow | undefined =>
  stmt(db, `SELECT id, title, con, readme, per_user_limit, per_day_limit FROM wheel_activities
    WHERE con = ? AND is_open = 1 AND starts_at <= ? AND (ends_at = 0 OR ends_at > ?) AND (? IS NULL OR id = ?)
    ORDER BY id DESC LIMIT 1`).get(con, now, now, id ?? null, id ?? null) as WheelActivityRow | undefined

export const sectorsOf = (db: Db, activityId: number): SectorRow[] =>
  stmt(db, `SELECT id, lv, title, balance_type, amount, weight, stock, win_say FROM wheel_sectors
    WHERE activity_id = ? ORDER BY lv`).all(activityId) as SectorRow[]

/** The best prize an activity offers, by amount. */
export const bestSector = (db: Db, activityId: number): Pick<SectorRow, 'balance_type' | 'amount'> | undefined =>
  stmt(db, `SELECT balance_type, amount FROM wheel_sectors WHERE activity_id = ? AND balance_type != '' ORDER BY amount DESC LIMIT 1`)
    .get(activityId) as Pick<SectorRow, 'balance_type' | 'amount'> | undefined

export const hasOpenChance = (db: Db, activityId: number, userId: number, oid: number): boolean =>
  !!stmt(db, `SELECT id FROM wheel_chances WHERE activity_id = ? AND user_id = ? AND oid = ? AND draw_id IS NULL`).get(activityId, userId, oid)

/** An order's chance, played or not. */
export const chanceOfOrder = (db: Db, userId: number, oid: number): { activity_id: number; draw_id: number | null } | undefined =>
  stmt(db, `SELECT activity_id, draw_id FROM wheel_chances WHERE user_id = ? AND oid = ?`).get(userId, oid) as
    | { activity_id: number; draw_id: number | null }
    | undefined

/** Gives an order its chance once; true when it was new. */
export const addChance = (db: Db, c: { activityId: number; userId: number; oid: number; now: number }): boolean =>
  stmt(db, `INSERT OR IGNORE INTO wheel_chances (activity_id, user_id, oid, created_at) VALUES (?, ?, ?, ?)`)
    .run(c.activityId, c.userId, c.oid, c.now).changes > 0

/** A user's draws on an activity, all and since `since`. */
export function countDraws(db: Db, activityId: number, userId: number, since: number): { total: number; today: number } {
  const row = stmt(db, `SELECT COUNT(*) AS total, COALESCE(SUM(created_at >= ?), 0) AS today
    FROM wheel_draws WHERE activity_id = ? AND user_id = ?`).get(since, activityId, userId) as { total: number; today: number }
  return { total: Number(row.total), today: Number(row.today) }
}

/** Records a draw (a sector's prize taken from its stock, the order's chance used); answers its id. */
export function recordDraw(db: Db, d: { activityId: number; userId: number; sector: SectorRow; oid: number | null; now: number }): number {
  if (d.sector.stock > 0) stmt(db, `UPDATE wheel_sectors SET stock = stock - 1 WHERE id = ?`).run(d.sector.id)
  const id = Number(stmt(db, `INSERT INTO wheel_draws (activity_id, user_id, sector_id, lv, balance_type, amount, oid, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(d.activityId, d.userId, d.sector.id, d.sector.lv, d.sector.balance_type, d.sector.amount, d.oid, d.now).lastInsertRowid)
  if (d.oid !== null) {
    stmt(db, `UPDATE wheel_chances SET draw_id = ? WHERE activity_id = ? AND user_id = ? AND oid = ?`).run(id, d.activityId, d.userId, d.oid)
  }
  return id
}
