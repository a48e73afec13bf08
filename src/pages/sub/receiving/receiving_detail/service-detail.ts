// The service-order detail's rules: the record as the page keeps it, the viewer's view, the
// distance callout, milestones, after-sale labels and the bottom bar by role × type × status.
import { int, isRecord, num, sameId, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'
import { distanceKm } from '@/common/receiving/distance'

export interface AfterSale extends Rec {
  receiving_piclink_arr: string[]
  receiving_complete_piclink_arr: string[]
}

export interface ServiceOrder extends Rec {
  receiving_piclink_arr: string[]
  receiving_open_piclink_arr: string[]
  receiving_complete_piclink_arr: string[]
  receiving_service_ar: AfterSale[]
  receiving_additions_ar: Rec[]
  pro: Rec[]
}

const pictures = (v: unknown): string[] => (text(v) ? text(v).split('@').filter(Boolean) : [])
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The answer as the page keeps it: picture lists split, after-sales newest first. */
export function normalise(result: unknown): ServiceOrder | null {
  if (!isRecord(result) || !text(result.id)) return null
  return {
    ...result,
    receiving_piclink_arr: pictures(result.receiving_piclink),
    receiving_open_piclink_arr: pictures(result.receiving_open_piclink),
    receiving_complete_piclink_arr: pictures(result.receiving_complete_piclink),
    receiving_service_ar: records(result.receiving_service_ar).reverse().map((r) => ({
      ...r,
      receiving_piclink_arr: pictures(r.receiving_piclink),
      receiving_complete_piclink_arr: pictures(r.receiving_complete_piclink),
    })),
    receiving_additions_ar: records(result.receiving_additions_ar),
    pro: records(result.pro),
  }
}

/** The customer's view when the order is the user's; a user who is both sees the customer's. */
export const isCustomer = (o: Rec, userId: unknown): boolean => sameId(o.uid, userId)

export type Viewer = 'customer' | 'master' | 'none'

/** The master's view only for the master the order names; anyone else gets no actions. */
export function viewerOf(o: Rec, user: { id?: unknown; is_receiving?: unknown } | undefined): Viewer {
  if (isCustomer(o, user?.id)) return 'customer'
  const master = isRecord(o.receiving_ar) ? o.receiving_ar.id : undefined
  return sameId(master, user?.is_receiving) ? 'master' : 'none'
}

/** 2.04 → "2", 12.37 → "12.4". */
export const kmText = (d: number): string => String(Math.round(d * 10) / 10)

export function servicePoint(o: Rec): { lat: number; lng: number } | null {
  const lat = num(o.mail_latitude)
  const lng = num(o.mail_longitude)
  return lat > 0 && lng > 0 ? { lat, lng } : null
}

/** The marker's callout: the master's distance to the point, else "服务点". */
export function calloutText(o: Rec, customer: boolean, position: Rec | undefined): string {
  const point = servicePoint(o)
  if (!point || customer) return '服务点'
  const d = distanceKm(point, { lat: position?.latitude, lng: position?.longitude })
  return d > 0 ? `距离服务点${kmText(d)}km` : '服务点'
}

export const AFTER_SALE_LABELS: Record<number, { label: string; tone: 'red' | 'green' | 'grey' }> = {
  0: { label: '申请中', tone: 'red' },
  1: { label: '完成', tone: 'green' },
  2: { label: '用户取消', tone: 'grey' },
  3: { label: '师傅取消', tone: 'grey' },
}

export const afterSaleLabel = (status: unknown) => AFTER_SALE_LABELS[int(status, -1)] ?? { label: '', tone: 'grey' as const }

/** Who wrote the cancel remark: "用户" for 2, "师傅" for 3, nothing otherwise. */
export const remarkBy = (status: unknown): string => (int(status) === 2 ? '用户' : int(status) === 3 ? '师傅' : '')

export interface Milestone {
  caption: string
  date: string
  time: string
}

export function milestones(o: Rec): Milestone[] {
  const rows: [string, unknown][] = [['下单', o.pay_time], ['接单', o.mail_time]]
  if (int(o.types) !== ORDER_KIND.addClock) rows.push(['开始', o.receiving_open_time])
  rows.push(['完成', o.complete_time])
  return rows.map(([caption, t]) => (int(t) > 0 ? { caption, date: timeText(t, 'yyyy/mm/dd'), time: timeText(t, 'hh:MM') } : { caption, date: '- -', time: '' }))
}

/** The title's window: "mm月dd日 hh:MM~hh:MM". */
export const titleWindow = (o: Rec): string =>
  int(o.receiving_time) > 0 ? `${timeText(o.receiving_time, 'mm月dd日 hh:MM')}~${timeText(int(o.receiving_time) + 3600, 'hh:MM')}` : ''

/** "预约时间": one moment in appointment mode for kinds 39 and 44, else a one-hour window. */
export function appointmentText(o: Rec, receivingIsAppoint: unknown): string {
  if (int(o.receiving_time) <= 0) return ''
  const start = timeText(o.receiving_time, 'yyyy/mm/dd hh:MM')
  const single = int(receivingIsAppoint) === 1 && [ORDER_KIND.onDoor, ORDER_KIND.addClock].includes(int(o.types))
  return single ? start : `${start}~${timeText(int(o.receiving_time) + 3600, 'hh:MM')}`
}

/** The title's price, two decimals: the customer's sum_price, the master's receiving_money; empty at 0. */
export function titlePrice(o: Rec, customer: boolean): string {
  const v = num(customer ? o.sum_price : o.receiving_money)
  return v > 0 ? v.toFixed(2) : ''
}

export type BarKey = 'contact' | 'clockDone' | 'transfer' | 'cancel' | 'addItem' | 'start' | 'suspend' | 'complete' | 'afterSale' | 'endAfterSale' | 'doneAfterSale'

export const BAR_CAPTIONS: Record<BarKey, string> = {
  contact: '联系', clockDone: '完成服务', transfer: '转单', cancel: '取消订单', addItem: '添加增项', start: '开始服务',
  suspend: '挂起', complete: '完成服务', afterSale: '申请售后', endAfterSale: '取消售后', doneAfterSale: '完成售后',
}

const MASTER_BAR: Record<string, BarKey[]> = {
  已接单: ['contact', 'transfer', 'cancel', 'addItem', 'start'],
  服务中: ['contact', 'suspend', 'addItem', 'complete'],
  售后中: ['contact', 'endAfterSale', 'doneAfterSale'],
}

const CUSTOMER_BAR: Record<string, BarKey[]> = {
  已支付: ['cancel'],
  已接单: ['contact', 'cancel'],
  服务中: ['contact'],
  已完成: ['contact', 'afterSale'],
  售后中: ['contact', 'endAfterSale'],
}

/** The bottom bar's buttons, left to right. */
export function barButtons(o: Rec, customer: boolean): BarKey[] {
  const status = text(o.status)
  if (customer) {
    const keys = CUSTOMER_BAR[status] ?? []
    return keys.filter((k) => k !== 'afterSale' || (int(o.is_sale_service) === 1 && int(o.types) === ORDER_KIND.onDoor))
  }
  if (int(o.types) === ORDER_KIND.addClock) return [ORDER_STATUS.paid, ORDER_STATUS.accepted, ORDER_STATUS.serving].includes(status) ? ['contact', 'clockDone'] : ['contact']
  return MASTER_BAR[status] ?? []
}

/** The current after-sale record (the newest), when it has an id. */
export const currentAfterSale = (o: ServiceOrder): AfterSale | null => {
  const first = o.receiving_service_ar[0]
  return first && text(first.id) ? first : null
}

export const CANCEL_PATH = '/pages/sub/receiving/receiving_cancel'

export function cancelUrl(o: Rec, customer: boolean): string {
  const id = encodeURIComponent(text(o.id))
  return customer ? `${CANCEL_PATH}?id=${id}&types=user&door_price=${num(o.door_price)}` : `${CANCEL_PATH}?id=${id}&types=master`
}
