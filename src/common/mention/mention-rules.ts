// The pickup point pages' rules: the application's review states, its checks, the write-off's
// status text and amounts in cents, and the store list's distance.
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import { toCents } from '@/common/money'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

export type ReviewRoute = { locked: boolean; button: string; save: 'apply' | 'edit' | null; done: string; notice: boolean }

/** What the application page offers by the loaded record's review state (compared as values). */
export function reviewRoute(isCheck: unknown): ReviewRoute {
  const state = text(isCheck).trim()
  if (state === '') return { locked: false, button: '提交', save: 'apply', done: '申请成功', notice: false }
  if (state === '0') return { locked: true, button: '审核中', save: null, done: '', notice: false }
  if (state === '1') return { locked: true, button: '审核通过', save: null, done: '', notice: false }
  if (state === '2') return { locked: false, button: '提交', save: 'apply', done: '申请成功', notice: true }
  if (state === '3') return { locked: false, button: '提交', save: 'apply', done: '申请成功', notice: false }
  return { locked: false, button: '提交', save: 'edit', done: '修改成功', notice: false }
}

const TEL = /^1[3-9]\d{9}$/

export function storeRefusal(form: Rec): string | null {
  if (!TEL.test(text(form.tel))) return '手机号码格式错误'
  for (const key of ['name', 'tel', 'add', 'title', 'piclink', 'province']) if (!text(form[key]).trim()) return '请完善全部信息'
  return null
}

/** The fields the form holds and sends; the server's own fields are not echoed back. */
export const STORE_FORM_KEYS = ['name', 'tel', 'title', 'piclink', 'province', 'city', 'area', 'town', 'add', 'latitude', 'longitude'] as const

export const formOf = (record: unknown): Rec => {
  const r = isRecord(record) ? record : {}
  return Object.fromEntries(STORE_FORM_KEYS.map((k) => [k, r[k] ?? '']))
}

/** The write-off order's status text: the first rule that matches. */
export function statusCn(o: Rec): string {
  const status = text(o.status)
  const types = int(o.types)
  if (types === ORDER_KIND.appointment && (status === ORDER_STATUS.paid || status === ORDER_STATUS.shipped)) return '已预约'
  if (status === ORDER_STATUS.done && (types === ORDER_KIND.writeOff || types === ORDER_KIND.writeOffTimes) && int(o.write_complete_number) === 0) return '待核销'
  if (int(o.rider_extract_id) > 0 && status === ORDER_STATUS.paid && int(o.is_pay) === 1 && int(o.rider_uid) === 0) return ORDER_STATUS.waiting
  if (int(o.rider_extract_id) > 0 && status === ORDER_STATUS.shipped && int(o.rider_uid) > 0) return ORDER_STATUS.delivering
  return status
}

const PHASES_PAID: Record<string, number> = { 已付一期款: 1, 已付二期款: 2, 已付三期款: 3, 已支付: 4, 已完成: 4 }

/** What an instalment order has paid, in cents, by its status. */
export function instalmentsPaid(o: Rec): number {
  const n = PHASES_PAID[text(o.status)] ?? 0
  let sum = 0
  for (let i = 1; i <= n; i++) sum += toCents(o['contract_phase' + i]) ?? 0
  return sum
}

/** The whole part and two decimals of an amount, cut from its decimal text (never through floats). */
export function intDec(value: unknown): [string, string] {
  const s = text(value).trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && !m[3])) return ['0', '00']
  return [m[1] + (m[2] || '0'), (m[3] ?? '').padEnd(2, '0').slice(0, 2)]
}

export const centsText = (cents: number): [string, string] => [String(Math.trunc(cents / 100)), String(Math.abs(cents % 100)).padStart(2, '0')]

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
