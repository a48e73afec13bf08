// What a master serves and where: his service categories and his areas. Every read and write
// takes the master's own record id, so nobody reaches another master's rows.
//
//   masterCategoryRows(db, masterId, paging) → [{ id, sid, product_cate: { id, title } }]
//   addMasterCategory(db, masterId, cateId, now) → ok, or why not (not a service category, a duplicate)
//   deleteMasterCategories(db, masterId, ids) → false when any id is not his (nothing deleted then)
//   masterAreaRows / addMasterArea / deleteMasterArea, the town taken from the gazetteer
import type { Db } from '../index'
import { stmt } from '../stmt'
import { metresBetween } from '../../sandbox/map'

type Paging = { page: number; size: number }
type Outcome = { ok: true; id: number } | { ok: false; message: string }

export function masterCategoryRows(db: Db, masterId: number, paging: Paging): { id: number; sid: number; product_cate: { id: number; title: string } | null }[] {
  const rows = stmt(db, `SELECT mc.id, mc.cate_id, c.title FROM master_categories mc LEFT JOIN product_categories c ON c.id = mc.cate_id
    WHERE mc.master_id = ? ORDER BY mc.id DESC LIMIT ? OFFSET ?`).all(masterId, paging.size, (paging.page - 1) * paging.size) as { id: number; cate_id: number; title: string | null }[]
  return rows.map((r) => ({ id: r.id, sid: r.cate_id, product_cate: r.title === null ? null : { id: r.cate_id, title: r.title } }))
}

export function addMasterCategory(db: Db, masterId: number, cateId: number, now: number): Outcome {
  const cate = stmt(db, `SELECT 1 FROM product_categories WHERE id = ? AND is_sf = 1 AND state = 'on'`).get(cateId)
  if (!cate) return { ok: false, message: '该分类不可选' }
  const r = stmt(db, `INSERT OR IGNORE INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(masterId, cateId, now)
  return r.changes ? { ok: true, id: Number(r.lastInsertRowid) } : { ok: false, message: '已添加该分类' }
}

export function deleteMasterCategories(db: Db, masterId: number, ids: number[]): boolean {
  const own = stmt(db, `SELECT 1 FROM master_categories WHERE id = ? AND master_id = ?`)
  const del = stmt(db, `DELETE FROM master_categories WHERE id = ? AND master_id = ?`)
  return db.transaction(() => {
    if (!ids.length || !ids.every((id) => own.get(id, masterId))) return false
    for (const id of ids) del.run(id, masterId)
    return true
  })()
}

export interface AreaInput {
  province: string
  city: string
  area: string
  address: string
  latitude: number
  longitude: number
}

/** A town farther than this from the place is not named. */
const TOWN_RADIUS_M = 30000

/** The gazetteer's nearest town (street) to a point, as the map service names it; '' outside it. */
export function townAt(db: Db, latitude: number, longitude: number): string {
  if (!latitude && !longitude) return ''
  let best = { name: '', d: TOWN_RADIUS_M }
  for (const t of stmt(db, `SELECT name, lat, lng FROM map_places WHERE level = 'town'`).all() as { name: string; lat: number; lng: number }[]) {
    const d = metresBetween(latitude, longitude, t.lat, t.lng)
    if (d <= best.d) best = { name: t.name, d }
  }
  return best.name
}

export function masterAreaRows(db: Db, masterId: number, paging: Paging): Record<string, unknown>[] {
  return stmt(db, `SELECT id, province, city, area, town, address, latitude, longitude FROM master_areas WHERE master_id = ?
    ORDER BY id DESC LIMIT ? OFFSET ?`).all(masterId, paging.size, (paging.page - 1) * paging.size) as Record<string, unknown>[]
}

export function addMasterArea(db: Db, masterId: number, a: AreaInput, now: number): number {
  return Number(stmt(db, `INSERT INTO master_areas (master_id, province, city, area, town, address, latitude, longitude, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(masterId, a.province, a.city, a.area, townAt(db, a.latitude, a.longitude), a.address, a.latitude, a.longitude, now).lastInsertRowid)
}

export const deleteMasterArea = (db: Db, masterId: number, id: number): boolean =>
  stmt(db, `DELETE FROM master_areas WHERE id = ? AND master_id = ?`).run(id, masterId).changes > 0
