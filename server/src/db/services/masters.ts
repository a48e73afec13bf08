// Master records as the directory, the profile and the add-clock page read them. A record of
// someone else's never holds the master's phone, emergency contact or position.
//
//   masterRecord(db, row, viewerId) → the API record, full only for its own master
//   listMasters(db, filter, paging) → public records, newest region first
//   masterRating(db, masterUserId) → the average of the master's reviews, null without any
import type { Db } from '../index'
import { stmt } from '../stmt'

export interface MasterProfileRow {
  id: number
  user_id: number
  name: string
  avatar: string
  birthday: number
  employment: number
  station: string
  label: string
  tel: string
  urgent: string
  sex: number
  is_work: number
  receiving_is_appoint: number
  region_id: number
  introduce: string
  introduce_piclink: string
  certificate: string
  address: string
  latitude: number
  longitude: number
  complete_number: number
  quota: number
  fee: number
  province: string
  city: string
}

const COLUMNS = `m.id, m.user_id, m.name, m.avatar, m.birthday, m.employment, m.station, m.label, m.tel, m.urgent, m.sex, m.is_work,
  m.receiving_is_appoint, m.region_id, m.introduce, m.introduce_piclink, m.certificate, m.address, m.latitude, m.longitude, m.complete_number,
  m.quota, m.fee, m.province, m.city`

export function masterById(db: Db, id: number): MasterProfileRow | null {
  return (stmt(db, `SELECT ${COLUMNS} FROM service_masters m WHERE m.id = ? AND m.state = 'on'`).get(id) as MasterProfileRow | undefined) ?? null
}

/** Average stars of the master's ratings, one decimal; null before the first. */
export function masterRating(db: Db, masterUserId: number): number | null {
  if (!masterUserId) return null
  const r = stmt(db, `SELECT AVG(star) AS avg, COUNT(*) AS n FROM order_ratings WHERE role = 'master' AND rated_uid = ?`).get(masterUserId) as { avg: number | null; n: number }
  return r.n > 0 && r.avg !== null ? Math.round(r.avg * 10) / 10 : null
}

/** The areas the master chose to serve; his service region until he has chosen any. */
function regions(db: Db, m: MasterProfileRow): { id: number; title: string }[] {
  const areas = stmt(db, `SELECT id, city, area, town FROM master_areas WHERE master_id = ? ORDER BY id`).all(m.id) as { id: number; city: string; area: string; town: string }[]
  if (areas.length) return areas.map((a) => ({ id: a.id, title: a.area + a.town || a.city }))
  return m.region_id ? (stmt(db, `SELECT id, title FROM service_regions WHERE id = ?`).all(m.region_id) as { id: number; title: string }[]) : []
}

/** The categories the master chose to take orders for. */
function categories(db: Db, masterId: number): { id: number; title: string }[] {
  return stmt(db, `SELECT c.id, c.title FROM master_categories mc JOIN product_categories c ON c.id = mc.cate_id
    WHERE mc.master_id = ? ORDER BY mc.id`).all(masterId) as { id: number; title: string }[]
}

export function masterRecord(db: Db, m: MasterProfileRow, viewerId: number | null): Record<string, unknown> {
  const own = viewerId !== null && viewerId === m.user_id && m.user_id > 0
  const rating = masterRating(db, m.user_id)
  return {
    id: m.id,
    uid: m.user_id,
    name: m.name,
    avatar: m.avatar,
    sex: m.sex,
    add: m.address,
    station: m.station,
    birthday: m.birthday,
    employment: m.employment,
    label: m.label,
    introduce: m.introduce,
    introduce_piclink: m.introduce_piclink,
    certificate: m.certificate,
    information: '[]',
    is_work: m.is_work,
    complete_number: m.complete_number,
    rating: rating ?? '',
    receiving_master_region: regions(db, m),
    receiving_master_cate: categories(db, m.id),
    ...(own ? { tel: m.tel, urgent: m.urgent, cz_latitude: m.latitude, cz_longitude: m.longitude, receiving_is_appoint: m.receiving_is_appoint } : {}),
    // the rights the platform grants him: orders a day and its commission
    ...(own ? { quota: m.quota, fee: Number(m.fee) } : {}),
    ...(own ? { province: m.province, city: m.city } : {}),
  }
}

export interface MasterFilter {
  regionId: number
  cateId: number
  name: string
  station: string
}

const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

/** Masters with a login, of the region (when one is chosen), by category, name and post. */
export function listMasters(db: Db, f: MasterFilter, paging: { page: number; size: number }): MasterProfileRow[] {
  const where = [`m.state = 'on'`, 'm.user_id > 0']
  const params: unknown[] = []
  if (f.regionId) {
    where.push('m.region_id = ?')
    params.push(f.regionId)
  }
  if (f.cateId) {
    where.push(`EXISTS (SELECT 1 FROM master_products mp JOIN products p ON p.id = mp.product_id WHERE mp.master_id = m.id AND p.cate_id = ?)`)
    params.push(f.cateId)
  }
  for (const [column, value] of [['m.name', f.name], ['m.station', f.station]] as const) {
    if (!value) continue
    where.push(`${column} LIKE ? ESCAPE '\\'`)
    params.push(likeEscaped(value))
  }
  return stmt(db, `SELECT ${COLUMNS} FROM service_masters m WHERE ${where.join(' AND ')} ORDER BY m.id LIMIT ? OFFSET ?`)
    .all(...params, paging.size, (paging.page - 1) * paging.size) as MasterProfileRow[]
}
