// The store list's distances and addresses.
import { isRecord, num, text, type Rec } from '@/common/guards'

/** Kilometres by the haversine formula on a 6378.137 km sphere, to 4 decimals; -1 without both places. */
export function countDistance(store: Rec, here: unknown): number {
  const h = isRecord(here) ? here : {}
  const lat1 = num(store.latitude, NaN)
  const lng1 = num(store.longitude, NaN)
  const lat2 = num(h.latitude, NaN)
  const lng2 = num(h.longitude, NaN)
  if (![lat1, lng1, lat2, lng2].every((v) => Number.isFinite(v) && v !== 0)) return -1
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(a)) * 6378.137
  return Math.round(d * 10000) / 10000
}

/** A page of stores with their distances, nearest first (those without a distance first, as -1). */
export const withDistances = (rows: Rec[], here: unknown): Rec[] =>
  rows.map((r) => ({ ...r, countDistance: countDistance(r, here) })).sort((a, b) => num(a.countDistance) - num(b.countDistance))

export const storeAddress = (r: Rec): string => ['province', 'city', 'area', 'town', 'add'].map((k) => text(r[k])).join('') || '---'
