// The rider tracking block: who views it, the expected arrival, the goods line, the markers and
// their centre, and the rider's confirmation of the delivery code.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import type { Answer } from '@/api/ask'
import { isRecord, num, sameId, text, type Rec } from '@/common/guards'

export type RiderViewer = 'buyer' | 'rider'

export const riderViewer = (o: Rec, userId: unknown): RiderViewer => (sameId(o.uid, userId) ? 'buyer' : 'rider')

/** The expected arrival, Unix seconds: shipping time plus the minutes allowed. */
export const overtimeOf = (o: Rec): number => num(o.mail_time) + 60 * num(o.rider_overtime)

/** "first 8 characters..." of the first line's title, then " 等N件"; empty without lines. */
export function productCn(o: Rec): string {
  const lines = Array.isArray(o.product) ? o.product : []
  if (!lines.length) return ''
  const title = [...text(isRecord(lines[0]) ? lines[0].title : '')]
  return (title.length > 8 ? title.slice(0, 8).join('') + '...' : title.join('')) + ` 等${lines.length}件`
}

export interface RiderMarker {
  id: 1 | 2 | 3
  latitude: number
  longitude: number
  iconPath: string
}

export const MARKER_LABELS: Record<number, string> = { 1: '骑手配送中', 2: '取货点', 3: '收货地址' }

const positive = (lat: unknown, lng: unknown): boolean => num(lat) > 0 && num(lng) > 0

/** Rider, pickup point and delivery address, each only where its place is known. */
export function riderMarkers(o: Rec, icons: { rider: string; place: string }): RiderMarker[] {
  const out: RiderMarker[] = []
  if (text(o.id) && positive(o.rider_latitude, o.rider_longitude)) {
    out.push({ id: 1, latitude: num(o.rider_latitude), longitude: num(o.rider_longitude), iconPath: icons.rider })
  }
  const store = isRecord(o.rider_extract_ar) ? o.rider_extract_ar : null
  if (store && positive(store.latitude, store.longitude)) out.push({ id: 2, latitude: num(store.latitude), longitude: num(store.longitude), iconPath: icons.place })
  if (positive(o.mail_latitude, o.mail_longitude)) out.push({ id: 3, latitude: num(o.mail_latitude), longitude: num(o.mail_longitude), iconPath: icons.place })
  return out
}

const mid = (values: number[]): string => ((Math.min(...values) + Math.max(...values)) / 2).toFixed(4)

/** The middle of the markers' box, texts to 4 decimals; empty without markers. */
export function markerCentre(points: { latitude: number; longitude: number }[]): { longitude: string; latitude: string } | Record<string, never> {
  if (!points.length) return {}
  return { longitude: mid(points.map((p) => p.longitude)), latitude: mid(points.map((p) => p.latitude)) }
}

export interface CodeDeps {
  send: (fields: { id: string; rider_code: string }) => Promise<Answer<unknown>>
  toast: (t: string) => void
  /** empties the digits; `close` also hides the pop-up */
  reset: (close: boolean) => void
  refresh: () => void
  now?: () => number
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

/** The sixth digit sends the code: at once, a second completion within 500 ms (or while one is pending) ignored. */
export function createCodeConfirm(deps: CodeDeps) {
  const timers = deps.timers ?? createPageTimers()
  const now = deps.now ?? (() => Date.now())
  let last = -Infinity
  let pending = false
  return async function confirm(orderId: unknown, code: string): Promise<void> {
    if (pending || now() - last < 500) return
    last = now()
    pending = true
    try {
      const answer = await deps.send({ id: text(orderId), rider_code: code })
      if (!answer.ok) return deps.reset(false)
      deps.toast('确认核销成功')
      deps.reset(true)
      timers.after(500, deps.refresh)
    } finally {
      pending = false
    }
  }
}
