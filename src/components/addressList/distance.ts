// The address book's kilometre figure: haversine on a sphere of 6378.137 km, four decimals,
// -1 when the address or the position lacks coordinates; the list nearest first, stable.
import { coordinate } from '@/common/tools/numbers'

export const EARTH_RADIUS_KM = 6378.137
export const NO_DISTANCE = -1

export interface Located {
  latitude?: unknown
  longitude?: unknown
}

const rad = (deg: number): number => (deg * Math.PI) / 180

/** Kilometres between the two points, rounded to four decimals (halves upward); -1 without coordinates. */
export function addressDistance(address: Located | null | undefined, position: Located | null | undefined): number {
  const lat1 = coordinate(address?.latitude)
  const lng1 = coordinate(address?.longitude)
  const lat2 = coordinate(position?.latitude)
  const lng2 = coordinate(position?.longitude)
  if (lat1 === null || lng1 === null || lat2 === null || lng2 === null) return NO_DISTANCE
  const h =
    Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2
  const km = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
  return Math.round(km * 10000) / 10000
}

/** Each record with its `distance`, sorted ascending; equal distances keep their order. */
export function sortByDistance<T extends Located>(list: readonly T[], position: Located | null | undefined): (T & { distance: number })[] {
  return list
    .map((item, index) => ({ item: { ...item, distance: addressDistance(item, position) }, index }))
    .sort((a, b) => a.item.distance - b.item.distance || a.index - b.index)
    .map((entry) => entry.item)
}

/** "距离:1.2KM" for a distance above 0, else nothing. */
export function distanceLabel(distance: unknown): string {
  const n = Number(distance)
  if (!Number.isFinite(n) || n <= 0) return ''
  return '距离:' + (Math.round(n * 10) / 10).toFixed(1) + 'KM'
}
