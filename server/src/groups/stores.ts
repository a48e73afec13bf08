// Which home-service region or pickup store serves a place: the first whose area holds it.
// A place without usable coordinates lies in none of them.
import { post, type EndpointContext } from '../core/endpoints'
import { ok, type Envelope } from '../core/envelope'
import { stmt } from '../db/stmt'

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

/** The coordinates of a request, or null when either is missing or no number in range. */
export function placeOf(body: Record<string, string>): { lat: number; lng: number } | null {
  const parse = (v: string | undefined, limit: number): number | null => {
    const t = (v ?? '').trim()
    if (t.length > 32 || !/^-?\d{1,3}(\.\d+)?$/.test(t)) return null
    const n = Number(t)
    return Math.abs(n) <= limit ? n : null
  }
  const lat = parse(body.latitude, 90)
  const lng = parse(body.longitude, 180)
  return lat === null || lng === null ? null : { lat, lng }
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

function serving(table: 'service_regions' | 'pickup_stores') {
  return (ctx: EndpointContext): Envelope => {
    const place = placeOf(ctx.body)
    if (!place) return ok(false)
    const rows = stmt(ctx.db, `SELECT id, area FROM ${table} WHERE state = 'on' ORDER BY id`).all() as { id: number; area: string }[]
    const hit = rows.find((r) => insidePolygon(place.lat, place.lng, parseArea(r.area)))
    return ok(hit ? hit.id : false)
  }
}

export const storeEndpoints = [
  post('/mobile/receiving/index', 'guest', serving('service_regions')),
  post('/mobile/rider/extract', 'guest', serving('pickup_stores')),
]
