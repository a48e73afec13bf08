// The map service's e-bike route, and its compressed polyline: a flat list whose first two
// numbers are a latitude and a longitude, and each later number the change against the value
// two places before, in millionths of a degree.
import configInfo from '@/config'
import type { LngLat } from './map-view'
import { getJson } from './service'
import type { DirectionAnswer } from './types'

/** Decodes the compressed polyline into points; anything unreadable gives no points. */
export function decodePolyline(coors: unknown): LngLat[] {
  if (!Array.isArray(coors) || coors.length < 2) return []
  const values: number[] = []
  for (let i = 0; i < coors.length; i++) {
    const n = typeof coors[i] === 'number' ? coors[i] : typeof coors[i] === 'string' && coors[i].trim() ? Number(coors[i]) : NaN
    if (!Number.isFinite(n)) return []
    values.push(i < 2 ? n : values[i - 2] + n / 1e6)
  }
  const points: LngLat[] = []
  for (let i = 0; i + 1 < values.length; i += 2) points.push({ lat: values[i], lng: values[i + 1] })
  return points
}

const pair = (p: LngLat): string => `${Math.round(p.lat * 1e6) / 1e6},${Math.round(p.lng * 1e6) / 1e6}`

/** The first e-bike route between two places as points; null when the service has none. Rejects when the request fails. */
export async function ebicyclingRoute(from: LngLat, to: LngLat): Promise<LngLat[] | null> {
  const answer = await getJson<DirectionAnswer>('/ws/direction/v1/ebicycling/', {
    from: pair(from),
    to: pair(to),
    type: 'bike',
    key: configInfo.tencentMaPKey,
  })
  const route = answer.status === 0 && Array.isArray(answer.result?.routes) ? answer.result.routes[0] : undefined
  const points = decodePolyline(route?.polyline)
  return points.length >= 2 ? points : null
}
