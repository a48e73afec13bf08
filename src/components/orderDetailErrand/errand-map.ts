// The errand's map and its rider rating: the two places, the rider while on the way, the centre,
// the route's points, and the rating form with its quick labels.
import { num, text, type Rec } from '@/common/guards'

export interface Place {
  latitude: number
  longitude: number
  address: string
}

const placeAt = (o: Rec, suffix: '' | '2' | '3'): Place | null => {
  const latitude = num(o['mail_latitude' + suffix])
  const longitude = num(o['mail_longitude' + suffix])
  return latitude > 0 && longitude > 0 ? { latitude, longitude, address: text(o['mail_address' + suffix]) } : null
}

export const isBuyErrand = (o: Rec): boolean => num(o.run_types) === 3

export const startOf = (o: Rec): Place | null => placeAt(o, '')
export const endOf = (o: Rec): Place | null => ([1, 2].includes(num(o.run_types)) ? placeAt(o, '2') : isBuyErrand(o) ? placeAt(o, '3') : null)

export interface ErrandMarker {
  id: 'start' | 'end' | 'rider'
  latitude: number
  longitude: number
  icon: string
  width: number
  height: number
  callout: string
  border: boolean
}

const RIDER_TEXT: Record<string, string> = { 已领取: '骑手取货中', 配送中: '骑手配送中' }

export function errandMarkers(o: Rec, picture: (name: string) => string): ErrandMarker[] {
  const out: ErrandMarker[] = []
  const start = startOf(o)
  const end = endOf(o)
  const buy = isBuyErrand(o)
  if (start) out.push({ id: 'start', ...start, icon: picture(buy ? 'errand_shou' : 'errand_qu'), width: 25, height: 31, callout: start.address, border: true })
  if (end) out.push({ id: 'end', ...end, icon: picture(buy ? 'errand_mai' : 'errand_shou'), width: 25, height: 31, callout: end.address, border: true })
  const riderText = RIDER_TEXT[text(o.status)]
  if (text(o.id) && riderText && num(o.rider_latitude) > 0 && num(o.rider_longitude) > 0) {
    out.push({ id: 'rider', latitude: num(o.rider_latitude), longitude: num(o.rider_longitude), icon: picture('rider'), width: 41, height: 37.7, callout: riderText, border: false })
  }
  return out
}

/** The places to fit: the first and the second, those that exist (never the rider). */
export const includePoints = (o: Rec): { latitude: number; longitude: number }[] =>
  [startOf(o), endOf(o)].filter((p): p is Place => p !== null).map(({ latitude, longitude }) => ({ latitude, longitude }))

/** The middle of the places, to 4 decimals; the user's own position without any. */
export function errandCentre(o: Rec, userPosition: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } {
  const points = includePoints(o)
  if (!points.length) return { latitude: num(userPosition.latitude), longitude: num(userPosition.longitude) }
  const mid = (v: number[]) => Math.round(((Math.min(...v) + Math.max(...v)) / 2) * 1e4) / 1e4
  return { latitude: mid(points.map((p) => p.latitude)), longitude: mid(points.map((p) => p.longitude)) }
}

/** The route is asked for only when both places have a latitude above 0. */
export function routeEnds(o: Rec): [Place, Place] | null {
  const start = startOf(o)
  const end = endOf(o)
  return start && end ? [start, end] : null
}

export const QUICK_LABELS = ['按时送达', '文明受礼', '不多收费用']
export const STAR_TEXTS: Record<number, string> = { 5: '非常满意，无可挑剔', 4: '满意，还不错', 3: '一般，中规中矩', 2: '不满意', 1: '非常不满意' }

/** A quick label goes after a blank, also on empty content and also when it is there already. */
export const withLabel = (content: string, label: string): string => content + ' ' + label
