// The master's side of demands: the open ones he may quote on, his quote, and his own quotes.
// A master sees and quotes only demands in his categories (a demand's category or its parent)
// and his districts, open (1 or 2), not his own and not quoted by him yet.
//
//   openDemands(db, masterId, paging, position) → demand records, nearest first with a position
//   openDemandCount(db, masterId) → the task centre's "需求订单" badge
//   quoteOpenDemand(db, masterId, demandId, cents, remark, now) → one quote, moving the demand to 2
//   masterQuotes(db, masterId, isCheck, paging) → his quotes in that state, each with its demand
import { yuan } from '../../core/money'
import type { Db } from '../index'
import { stmt } from '../stmt'
import { addQuote, demandRecord, type DemandResult, type DemandRow } from './demands'

export interface Paging {
  page: number
  size: number
}

export type Position = { latitude: number; longitude: number } | null

const SCOPE = `d.status IN (1, 2)
  AND d.user_id <> (SELECT user_id FROM service_masters WHERE id = @master)
  AND EXISTS (SELECT 1 FROM master_categories mc WHERE mc.master_id = @master
    AND (mc.cate_id = d.cate_id OR mc.cate_id = (SELECT pid FROM product_categories WHERE id = d.cate_id)))
  AND EXISTS (SELECT 1 FROM master_areas a WHERE a.master_id = @master AND a.province = d.province AND a.city = d.city AND a.area = d.area)`
const OPEN = `${SCOPE} AND NOT EXISTS (SELECT 1 FROM demand_quotes q WHERE q.demand_id = d.id AND q.master_id = @master)`

/** Metres on a sphere; SQLite's math functions do the sums. */
const DISTANCE = `6371008.8 * 2 * asin(min(1, sqrt(
  pow(sin(radians(d.latitude - @lat) / 2), 2) + cos(radians(@lat)) * cos(radians(d.latitude)) * pow(sin(radians(d.longitude - @lng) / 2), 2))))`

export function openDemands(db: Db, masterId: number, paging: Paging, position: Position = null): Record<string, unknown>[] {
  // a demand without a place goes last when sorting by distance
  const order = position ? `(d.latitude = 0 AND d.longitude = 0), ${DISTANCE}, d.id DESC` : 'd.id DESC'
  const rows = stmt(db, `SELECT d.* FROM demands d WHERE ${OPEN} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all({
    master: masterId, lat: position?.latitude ?? 0, lng: position?.longitude ?? 0, limit: paging.size, offset: (paging.page - 1) * paging.size,
  }) as DemandRow[]
  return rows.map((d) => demandRecord(db, d, false))
}

export function openDemandCount(db: Db, masterId: number): number {
  return (stmt(db, `SELECT COUNT(*) AS n FROM demands d WHERE ${OPEN}`).get({ master: masterId }) as { n: number }).n
}

const inScope = (db: Db, masterId: number, demandId: number): boolean =>
  stmt(db, `SELECT 1 FROM demands d WHERE d.id = @id AND ${SCOPE}`).get({ id: demandId, master: masterId }) !== undefined

/** The master's quote on a demand he may serve; the status and the one-per-master rule are addQuote's. */
export function quoteOpenDemand(db: Db, masterId: number, demandId: number, cents: number, remark: string, now: number): DemandResult {
  return db.transaction((): DemandResult => {
    const d = stmt(db, `SELECT d.status, d.user_id, m.user_id AS master_user FROM demands d, service_masters m WHERE d.id = ? AND m.id = ?`).get(demandId, masterId) as
      | { status: number; user_id: number; master_user: number }
      | undefined
    if (!d) return { ok: false, message: '需求不存在' }
    if (d.user_id === d.master_user) return { ok: false, message: '不能为自己的需求报价' }
    const quoted = stmt(db, `SELECT 1 FROM demand_quotes WHERE demand_id = ? AND master_id = ?`).get(demandId, masterId) !== undefined
    if (!quoted && [1, 2].includes(d.status) && !inScope(db, masterId, demandId)) return { ok: false, message: '该需求不在您的服务分类或区域内' }
    return addQuote(db, masterId, demandId, cents, remark, now)
  })()
}

interface QuoteRow {
  id: number
  demand_id: number
  money_cents: number
  remark: string
  is_check: number
  created_at: number
  avatar: string
  name: string
}

export function masterQuotes(db: Db, masterId: number, isCheck: number, paging: Paging): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT q.id, q.demand_id, q.money_cents, q.remark, q.is_check, q.created_at, m.avatar, m.name
    FROM demand_quotes q JOIN service_masters m ON m.id = q.master_id
    WHERE q.master_id = ? AND q.is_check = ? ORDER BY q.id DESC LIMIT ? OFFSET ?`).all(masterId, isCheck, paging.size, (paging.page - 1) * paging.size) as QuoteRow[]
  const demand = stmt(db, `SELECT * FROM demands WHERE id = ?`)
  return rows.map((q) => {
    const d = demand.get(q.demand_id) as DemandRow
    return {
      id: q.id, avatar: q.avatar, name: q.name, money: yuan(q.money_cents), remark: q.remark, is_check: q.is_check, created_time: q.created_at,
      demand: demandRecord(db, d, false),
    }
  })
}
