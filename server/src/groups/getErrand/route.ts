// The e-bike route's length between two places, as the map service plans it for the app's map.
import type { Db } from '../../db'
import { createMapService } from '../../sandbox/map'

const INTERNAL_KEY = 'errand-pricing'
const services = new WeakMap<Db, ReturnType<typeof createMapService>>()

const pair = (lat: number, lng: number): string => `${Math.round(lat * 1e6) / 1e6},${Math.round(lng * 1e6) / 1e6}`

/** Metres along the route, or null when the service plans none (too far apart, outside its map). */
export function routeMetres(db: Db, from: { lat: number; lng: number }, to: { lat: number; lng: number }): number | null {
  let service = services.get(db)
  if (!service) {
    service = createMapService(db, INTERNAL_KEY)
    services.set(db, service)
  }
  const answer = service.ebicycling({ from: pair(from.lat, from.lng), to: pair(to.lat, to.lng), key: INTERNAL_KEY }) as { status: number; result?: { routes?: { distance?: number }[] } }
  const distance = answer.status === 0 ? answer.result?.routes?.[0]?.distance : undefined
  return typeof distance === 'number' && Number.isFinite(distance) ? distance : null
}
