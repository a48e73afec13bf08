// The order detail's own rules: the viewer, the masked phone, the write-off QR text, the to-pay
// box, the place to navigate to, and a loader that shows only the answer of its latest load.
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import type { Answer } from '@/api/ask'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

export type DetailViewer = 'user' | 'supplier' | 'rider'

/** `sub` only chooses the view; what is loaded and allowed is the server's, by the login. */
export const viewerOfSub = (sub: unknown): DetailViewer => (sub === 'supplier' ? 'supplier' : sub === 'rider' ? 'rider' : 'user')

/** An 11-digit phone as "138****0001"; any other value unchanged. */
export function maskPhone(tel: unknown): string {
  const t = text(tel)
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '****' + t.slice(7) : t
}

/** The text the write-off QR carries; `id` keeps the type the record gave it. */
export function writeOffText(order: Rec, user: Rec): string {
  const id = typeof order.id === 'number' ? order.id : text(order.id)
  return JSON.stringify({ id, tel: text(user.tel), code: text(order.write_code), type: 'writeJSON' })
}

export const AWAITING_PAYMENT = [ORDER_STATUS.unpaid, ORDER_STATUS.firstInstalment, ORDER_STATUS.secondInstalment, ORDER_STATUS.thirdInstalment]

export interface PayBox {
  title: string
  countdown: boolean
  cancel: boolean
  pay: boolean
  logistics: boolean
}

export function payBoxOf(order: Rec, viewer: DetailViewer): PayBox | null {
  if (viewer !== 'user' || int(order.types) === ORDER_KIND.noPayment) return null
  const status = text(order.status)
  if (status === ORDER_STATUS.unpaid) return { title: '等待买家付款', countdown: true, cancel: true, pay: true, logistics: false }
  if (AWAITING_PAYMENT.includes(status)) return { title: '等待买家付款', countdown: true, cancel: false, pay: true, logistics: false }
  if (status === ORDER_STATUS.shipped) {
    const oid = text(order.mail_oid)
    return { title: '卖家已发货', countdown: false, cancel: false, pay: false, logistics: oid !== '' && oid !== '骑手配送' }
  }
  return null
}

export const isShowRiderOrderMap = (order: Rec): boolean => int(order.rider_extract_id) > 0 && text(order.status) === ORDER_STATUS.shipped

/** Seconds as "HH:mm:ss"; nothing below zero. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export interface NavPlace {
  latitude: number
  longitude: number
  name: string
}

/** Place kinds: 1 the pickup store, 2 the errand's second place, 3 its buy place, else the order's address. */
export function placeOf(order: Rec, kind: number): NavPlace {
  if (kind === 1) {
    const s = isRecord(order.lifting) ? order.lifting : {}
    return { latitude: num(s.latitude), longitude: num(s.longitude), name: text(s.add) }
  }
  const end = kind === 2 ? '2' : kind === 3 ? '3' : ''
  return { latitude: num(order['mail_latitude' + end]), longitude: num(order['mail_longitude' + end]), name: text(order['mail_address' + end]) }
}

export interface DetailLoad {
  order: Rec
  maskedPhone: string
  /** seconds left to pay, when the payment record still awaits one */
  residue?: number
  /** a service order: the page gives way to the service-order detail */
  redirect?: string
}

export interface DetailDeps {
  loadOrder(viewer: DetailViewer): Promise<Answer<unknown>>
  loadPayment(): Promise<Answer<unknown>>
}

/**
 * Loads the order, then its payment record. A load overtaken by a later one answers null,
 * so the page shows its latest load and not the one that happens to arrive last.
 */
export function createDetailLoader(viewer: DetailViewer, deps: DetailDeps) {
  let latest = 0
  return async function load(): Promise<DetailLoad | null> {
    const mine = ++latest
    const answer = await deps.loadOrder(viewer)
    if (mine !== latest || !answer.ok || !isRecord(answer.result)) return null
    const order = answer.result
    const out: DetailLoad = { order, maskedPhone: text(order.mail_tel) ? maskPhone(order.mail_tel) : '' }
    if (int(order.types) === ORDER_KIND.onDoor) return { ...out, redirect: '/pages/sub/receiving/receiving_detail?id=' + text(order.id) }
    if (AWAITING_PAYMENT.includes(text(order.status))) {
      const pay = await deps.loadPayment()
      if (mine !== latest) return null
      if (pay.ok && isRecord(pay.result) && int(pay.result.is_pay) === 0 && text(pay.result.time) !== '') out.residue = Math.max(0, int(pay.result.time))
    }
    return out
  }
}
