// Riders: duty, the positions they report while on duty, the centre's figures and their lists.
import type { Db } from '../index'
import { RIDER_LABELS } from '../../../../src/api/schemas/getDelivery'
import { stmt } from '../stmt'
import { savePosition, lastPosition } from '../devices'
import { ordersWhere } from '../orderRecords'
import { ORDER_KIND, ORDER_STATUS } from '../orders'

/** Reports kept per rider; older ones are dropped. */
export const KEPT_REPORTS = 20
/** What the rider's income postings are referenced by. */
export const RIDER_INCOME_REF = 'rider-income:'

export const isRider = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND is_rider = 1`).get(userId)
export const onDuty = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND is_rider = 1 AND is_rider_work = 1`).get(userId)

export function setDuty(db: Db, userId: number, working: boolean): void {
  stmt(db, `UPDATE users SET is_rider_work = ? WHERE id = ? AND is_rider = 1`).run(working ? 1 : 0, userId)
}

/** Keeps a report of a rider on duty; off duty nothing is kept. Answers whether it was kept. */
export function reportPosition(db: Db, userId: number, at: { latitude: number; longitude: number }, now: number): boolean {
  if (!onDuty(db, userId)) return false
  db.transaction(() => {
    savePosition(db, userId, 'rider', at, now)
    stmt(db, `INSERT INTO rider_reports (user_id, latitude, longitude, created_at) VALUES (?, ?, ?, ?)`).run(userId, at.latitude, at.longitude, now)
    stmt(db, `DELETE FROM rider_reports WHERE user_id = ? AND id <= (SELECT id FROM rider_reports WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`)
      .run(userId, userId, KEPT_REPORTS)
  })()
  return true
}

export const recentReports = (db: Db, userId: number): { latitude: number; longitude: number; created_at: number }[] =>
  stmt(db, `SELECT latitude, longitude, created_at FROM rider_reports WHERE user_id = ? ORDER BY id DESC`).all(userId) as { latitude: number; longitude: number; created_at: number }[]

const dayStart = (now: number, offsetMin: number): number => now - ((((now + offsetMin * 60) % 86400) + 86400) % 86400)
const monthStart = (now: number, offsetMin: number): number => {
  const local = new Date((now + offsetMin * 60) * 1000)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) / 1000 - offsetMin * 60
}

const count = (db: Db, where: string, ...params: unknown[]): number => (stmt(db, `SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...params) as { n: number }).n
const income = (db: Db, userId: number, from: number, to = Number.MAX_SAFE_INTEGER): number =>
  (stmt(db, `SELECT COALESCE(SUM(cents), 0) AS n FROM ledger WHERE user_id = ? AND fund = 'money' AND substr(ref, 1, ?) = ? AND created_at >= ? AND created_at < ?`)
    .get(userId, RIDER_INCOME_REF.length, RIDER_INCOME_REF, from, to) as { n: number }).n

export interface RiderFigures {
  wages: number
  margin: number
  today_money: number
  received: number
  today_ylq_number: number
  today_psz_number: number
  today_number: number
  today_yqx_number: number
}

/** Today's figures; money in cents. */
export function todayFigures(db: Db, userId: number, now: number, offsetMin: number): RiderFigures {
  const today = dayStart(now, offsetMin)
  return {
    wages: income(db, userId, 0),
    margin: 0,
    today_money: income(db, userId, today),
    received: count(db, `types = ? AND status = ? AND rider_uid = 0`, ORDER_KIND.errand, ORDER_STATUS.errandWaiting),
    today_ylq_number: count(db, `rider_uid = ? AND status = '已领取'`, userId),
    today_psz_number: count(db, `rider_uid = ? AND status IN ('配送中', '已发货')`, userId),
    today_number: count(db, `rider_uid = ? AND status = '已完成' AND complete_time >= ?`, userId, today),
    today_yqx_number: count(db, `rider_uid = ? AND status = '已取消' AND cancelled_at >= ?`, userId, today),
  }
}

export function orderCounts(db: Db, userId: number, now: number, offsetMin: number): { rider_number: number; month_number: number; yesterday_number: number } {
  const today = dayStart(now, offsetMin)
  return {
    rider_number: count(db, `rider_uid = ?`, userId),
    month_number: count(db, `rider_uid = ? AND mail_time >= ?`, userId, monthStart(now, offsetMin)),
    yesterday_number: count(db, `rider_uid = ? AND mail_time >= ? AND mail_time < ?`, userId, today - 86400, today),
  }
}

export function earnings(db: Db, userId: number, now: number, offsetMin: number): { money: number; month_money: number; yesterday_money: number } {
  const today = dayStart(now, offsetMin)
  return { money: income(db, userId, 0), month_money: income(db, userId, monthStart(now, offsetMin)), yesterday_money: income(db, userId, today - 86400, today) }
}

/** The status labels of the rider's own list, as the centre's menu names them. */
const OWN_STATUS: Record<string, string> = {
  已领取: `o.status = '已领取'`,
  配送中: `o.status IN ('配送中', '已发货')`,
  已完成: `o.status = '已完成'`,
  已取消: `o.status = '已取消'`,
}
export { RIDER_LABELS }

/**
 * One page of a rider's list by its label: "接单中心" the paid errands awaiting a rider, nearest to
 * his latest report first; "服务门店" the paid deliveries of stores with riders awaiting one; the
 * other labels his own orders. Null for an unknown label.
 */
export function riderList(db: Db, userId: number, label: string, paging: { page: number; size: number }, now: number): Record<string, unknown>[] | null {
  if (label === '接单中心') {
    const at = lastPosition(db, userId, 'rider')
    const waiting = `o.types = ${ORDER_KIND.errand} AND o.status = '${ORDER_STATUS.errandWaiting}' AND o.rider_uid = 0`
    if (!at) return ordersWhere(db, waiting, [], 'o.id DESC', paging, now)
    // equirectangular distance orders well at a city's scale
    const k = Math.cos((at.latitude * Math.PI) / 180)
    const near = `(o.mail_latitude - @lat) * (o.mail_latitude - @lat) + (o.mail_longitude - @lng) * (o.mail_longitude - @lng) * @k2, o.id DESC`
    return ordersWhere(db, waiting, [], near, paging, now, [{ lat: at.latitude, lng: at.longitude, k2: k * k }])
  }
  if (label === '服务门店') {
    return ordersWhere(db, `o.types != ${ORDER_KIND.errand} AND o.rider_extract_id > 0 AND o.status = '已支付' AND o.is_pay = 1 AND o.rider_uid = 0`, [], 'o.id DESC', paging, now)
  }
  const condition = OWN_STATUS[label]
  if (!condition) return null
  return ordersWhere(db, `o.rider_uid = ? AND ${condition}`, [userId], 'o.id DESC', paging, now)
}

/** The rider's own uploads among the paths; what the app may name as his receipt. */
export function ownUploads(db: Db, userId: number, paths: string[]): boolean {
  const check = stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`)
  return paths.length > 0 && paths.every((p) => !!check.get(p.replace(/^\/?(api\/)?/, ''), userId))
}
