// How far a master is from a service point.
import { numeric } from '@/common/guards'

const EARTH_KM = 6378.137
const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in km, rounded to 4 decimals; NaN without both points. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat?: unknown; lng?: unknown }): number {
  const lat2 = numeric(b.lat)
  const lng2 = numeric(b.lng)
  if (lat2 === null || lng2 === null) return NaN
  const s = Math.sin((rad(a.lat) - rad(lat2)) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(lat2)) * Math.sin((rad(a.lng) - rad(lng2)) / 2) ** 2
  return Math.round(2 * EARTH_KM * Math.asin(Math.sqrt(s)) * 10000) / 10000
}
