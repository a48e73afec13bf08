// Home-service regions and pickup stores: which one serves a place, the first whose area holds it.
import type { Db } from './index'
import { stmt } from './stmt'

export type Corner = [latitude: number, longitude: number]

/** Ray casting; a point on the boundary may fall either way. */
export function insidePolygon(lat: number, lng: number, polygon: Corner[]): boolean {
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = polygon[i]
    const [yj, xj] = polygon[j]
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function parseArea(text: string): Corner[] {
  try {
    const list = JSON.parse(text) as unknown
    if (!Array.isArray(list)) return []
    return list.filter((c): c is Corner => Array.isArray(c) && c.length === 2 && c.every((n) => typeof n === 'number'))
  } catch {
    return []
  }
}

/** Whether a stored area (JSON corners) holds the place. */
export const areaHolds = (area: string, place: { lat: number; lng: number }): boolean => insidePolygon(place.lat, place.lng, parseArea(area))

// a pickup store's own `area` is its district; its service polygon is `polygon`
const AREA_COLUMN = { service_regions: 'area', pickup_stores: 'polygon' } as const
export type AreaTable = keyof typeof AREA_COLUMN

/** The first open home-service region or pickup store whose area holds the place. */
export function servingAt(db: Db, table: AreaTable, place: { lat: number; lng: number }): number | null {
  const rows = stmt(db, `SELECT id, ${AREA_COLUMN[table]} AS area FROM ${table} WHERE state = 'on' ORDER BY id`).all() as { id: number; area: string }[]
  return rows.find((r) => insidePolygon(place.lat, place.lng, parseArea(r.area)))?.id ?? null
}

