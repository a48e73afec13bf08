// The errand route map's rules: which pins show, the centre, and the route that follows the two
// places. A place counts only with both coordinates above 0; the line goes while either is unset,
// and only the answer to the latest request is drawn.
import { isRecord, num, text } from '@/common/guards'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface Pin extends LatLng {
  id: 1 | 2
  label: string
  kind: 'qu' | 'shou'
}

/** The place of a record, or null while either coordinate is missing or not above 0. */
export function pointOf(place: unknown): LatLng | null {
  if (!isRecord(place)) return null
  const latitude = num(place.latitude, NaN)
  const longitude = num(place.longitude, NaN)
  return latitude > 0 && longitude > 0 ? { latitude, longitude } : null
}

export function pinsOf(types: unknown, start: unknown, end: unknown): Pin[] {
  const pins: Pin[] = []
  const a = pointOf(start)
  const b = pointOf(end)
  if (a) pins.push({ id: 1, ...a, label: text((start as Record<string, unknown>).address), kind: num(types) === 3 ? 'shou' : 'qu' })
  if (b) pins.push({ id: 2, ...b, label: text((end as Record<string, unknown>).address), kind: 'shou' })
  return pins
}

const round4 = (n: number): number => Math.round(n * 10000) / 10000

/** The middle of the shown places (4 decimals), else the user's last position. */
export function mapCentre(points: LatLng[], fallback: unknown): LatLng | null {
  if (points.length) {
    const lats = points.map((p) => p.latitude)
    const lngs = points.map((p) => p.longitude)
    return { latitude: round4((Math.min(...lats) + Math.max(...lats)) / 2), longitude: round4((Math.min(...lngs) + Math.max(...lngs)) / 2) }
  }
  return pointOf(fallback)
}

export interface RouteDeps {
  route: (from: LatLng, to: LatLng) => Promise<LatLng[] | null>
  draw: (path: LatLng[] | null) => void
}

/** Asks the route whenever the places change; a stale answer or a failure draws nothing. */
export function createRouteFollower(deps: RouteDeps) {
  let asked = 0
  let last: string | null = null
  return {
    update(start: unknown, end: unknown, force = false): void {
      const a = pointOf(start)
      const b = pointOf(end)
      const key = a && b ? `${a.latitude},${a.longitude};${b.latitude},${b.longitude}` : ''
      if (!force && key === last) return
      last = key
      const mine = ++asked
      if (!a || !b) {
        deps.draw(null)
        return
      }
      deps.route(a, b).then(
        (path) => {
          if (mine === asked && path) deps.draw(path)
        },
        () => undefined,
      )
    },
    stop(): void {
      asked++
    },
  }
}
