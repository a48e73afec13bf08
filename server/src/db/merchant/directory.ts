// The merchant directory: open shops by name, category and place, nearest first when a place is
// sent, with the distance in km. Ordering runs in SQL on a flat-earth figure (fine at city scale);
// the page's distances are great-circle.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { merchantRecords, SUPPLIER_SELECT, type SupplierRow } from '../merchants'

/**
 * Finds open shops in two ways: a filtered page with distances, and the whole list of a city. The
 * page builds its WHERE text and bound parameters side by side, lets SQL sort and cut, then
 * measures the great-circle distance for just the rows that came back. The city list is sorted in
 * memory instead and carries no distance.
 */
export interface DirectoryQuery {
  title: string
  cate: number
  province: string
  city: string
  place: { lat: number; lng: number } | null
  rider: boolean
  page: number
  pageSize: number
}

const R_KM = 6371
const rad = (d: number): number => (d * Math.PI) / 180

export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin gives NaN, so it is capped.
  return 2 * R_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

export function directory(db: Db, q: DirectoryQuery): Record<string, unknown>[] {
  const where = [`state = 'on'`]
  const params: Record<string, unknown> = { limit: q.pageSize, offset: (q.page - 1) * q.pageSize }
  const when = (on: unknown, sql: string, key: string, value: unknown) => {
    if (!on) return
    where.push(sql)
    params[key] = value
  }
  when(q.title, `shop_title LIKE @title ESCAPE '\\'`, 'title', likeEscaped(q.title))
  when(q.cate, `instr('@' || shop_cate || '@', @cate) > 0`, 'cate', `@${q.cate}@`)
  when(q.province, `shop_province = @province`, 'province', q.province)
  when(q.city, `shop_city = @city`, 'city', q.city)
  if (q.rider) where.push(`shop_is_rider = 1`)
  let order = 'id'
  if (q.place) {
    // A degree of longitude shrinks with the cosine of the latitude; squared distances need it
    // squared, so at 60 degrees k is 0.25.
    Object.assign(params, { lat: q.place.lat, lng: q.place.lng, k: Math.cos(rad(q.place.lat)) ** 2 })
    // The first term is 0 for shops with coordinates and 1 for those at 0,0, which puts the latter
    // last; id settles ties so pages do not overlap.
    order = `(shop_latitude = 0 AND shop_longitude = 0), (shop_latitude - @lat) * (shop_latitude - @lat) + (shop_longitude - @lng) * (shop_longitude - @lng) * @k, id`
  }
  const rows = stmt(db, `${SUPPLIER_SELECT} WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all(params) as SupplierRow[]
  const cards = merchantRecords(db, rows)
  return rows.map((r, i) => {
    const located = q.place && (r.shop_latitude || r.shop_longitude)
    const km = located ? kmBetween(q.place!, { lat: r.shop_latitude, lng: r.shop_longitude }) : 0
    return { ...cards[i], distance: km.toFixed(2) }
  })
}

/** The open merchants of a city (and province and district when given), nearest the place first. */
export function merchantsOfCity(db: Db, q: { province: string; city: string; area: string; place: { lat: number; lng: number } | null }): SupplierRow[] {
  const rows = stmt(db, `${SUPPLIER_SELECT} WHERE state = 'on' AND shop_city = ? AND (? = '' OR shop_province = ?)
      AND (? = '' OR shop_area = ?) ORDER BY id`).all(q.city, q.province, q.province, q.area, q.area) as SupplierRow[]
  const { place } = q
  // Two shops at infinity subtract to NaN, which sort treats as equal, so shops without a
  // latitude, or all of them when no place is given, keep their id order.
  const distance = (r: SupplierRow): number =>
    place && r.shop_latitude ? (r.shop_latitude - place.lat) ** 2 + (r.shop_longitude - place.lng) ** 2 : Number.POSITIVE_INFINITY
  return rows.sort((a, b) => distance(a) - distance(b))
}
