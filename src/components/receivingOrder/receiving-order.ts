// The master's order card in the task centre: its time text, the overdue banner, the items,
// the distance and the action bar, all chosen by the tab the card stands in.
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

/** Status values of the centre's order tabs. */
export type TabValue = '已支付' | '已接单' | '服务中' | '已完成' | '售后中' | '已取消' | '加钟订单'

export const isClockOrder = (o: Rec): boolean => int(o.types) === ORDER_KIND.addClock

/** The latest after-sale record, only on the after-sale tab. */
export function latestAfterSale(o: Rec, value: string): Rec | null {
  if (value !== ORDER_STATUS.afterSale || !Array.isArray(o.receiving_service_ar)) return null
  const list = o.receiving_service_ar.filter(isRecord)
  return list.length ? list[list.length - 1] : null
}

const SINGLE = 'mm月dd日 hh:MM'

/** A single moment in appointment mode and for add-clock orders, else a one-hour window. */
export function cardTime(o: Rec, value: string, receivingIsAppoint: unknown): string {
  if (isClockOrder(o)) return timeText(o.receiving_time, SINGLE)
  let at = int(o.receiving_time)
  const sale = latestAfterSale(o, value)
  if (sale && int(sale.receiving_time) > 0) at = int(sale.receiving_time)
  if (at <= 0) return ''
  if (int(receivingIsAppoint) === 1) return timeText(at, SINGLE)
  return `${timeText(at, SINGLE)}~${timeText(at + 3600, 'hh:MM')}`
}

const URGENT_TABS: readonly string[] = [ORDER_STATUS.paid, ORDER_STATUS.accepted, ORDER_STATUS.serving]

/** Booked under an hour after the card was made (or already past), on the tabs still to serve. */
export const isOverdue = (o: Rec, value: string, createdAt: number): boolean =>
  URGENT_TABS.includes(value) && int(o.receiving_time) - createdAt < 3600

export type CardButton = 'grab' | 'contact' | 'cancel' | 'start' | 'complete' | 'clockDone'

export const CARD_BUTTONS: Record<CardButton, string> = {
  grab: '抢单', contact: '联系', cancel: '取消订单', start: '开始服务', complete: '确认完成', clockDone: '确认完成',
}

const BAR: Record<string, CardButton[]> = {
  已支付: ['grab'],
  已接单: ['contact', 'cancel', 'start'],
  服务中: ['contact', 'cancel', 'complete'],
  加钟订单: ['contact', 'clockDone'],
}

/** The action bar by tab, left to right; the last is the main one. */
export const cardButtons = (value: string): CardButton[] => BAR[value] ?? []

export interface ContactChoice {
  name: 'Mivo联系' | '电话联系'
  value: string
}

export function contactChoices(o: Rec): ContactChoice[] {
  const out: ContactChoice[] = []
  if (text(o.uid_im)) out.push({ name: 'Mivo联系', value: text(o.uid_im) })
  if (text(o.mail_tel)) out.push({ name: '电话联系', value: text(o.mail_tel) })
  return out
}

/** One decimal and "km"; -1 (or no figure) is unknown, while 0 is a real distance. */
export function distanceText(d: unknown): string {
  const v = typeof d === 'number' ? d : Number.NaN
  return Number.isFinite(v) && v >= 0 ? v.toFixed(1) + 'km' : '未知'
}

/** The master's amount with two decimals, empty at 0. */
export function moneyText(o: Rec): string {
  const v = num(o.receiving_money)
  return v > 0 ? v.toFixed(2) : ''
}

/** "title sku" per ordered item; empty entries are skipped. */
export function itemLines(o: Rec): string[] {
  if (!Array.isArray(o.product)) return []
  return o.product.filter(isRecord).map((p) => [text(p.title), text(p.sku_cn)].filter(Boolean).join(' ')).filter(Boolean)
}

export const hasReview = (o: Rec): boolean => isRecord(o.qs_product_review) && !!text(o.qs_product_review.id)

export const DETAIL_PATH = '/pages/sub/receiving/receiving_detail'
export const CANCEL_PATH = '/pages/sub/receiving/receiving_cancel'
export const REVIEW_PATH = '/pages/order/orderReview/masterReview'
export const CHAT_PATH = '/pages/chat/chat_page/chat_page'

export const pageUrl = (path: string, id: unknown): string => `${path}?id=${encodeURIComponent(text(id))}`
export const chatUrl = (im: string): string => `${CHAT_PATH}?id=${encodeURIComponent(im)}&type=C2C`
