// The pay-status pop-up of the order list: the payment of the order named by the page's `id`,
// asked again every 5 s while it is unpaid and shown, and the rewards it earned. Each claim
// waits for its answer and is granted once.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { isRecord, num, text, type Rec } from '@/common/guards'

export const STATUS_POLL_MS = 5000

export interface PayStatusDeps {
  status: (fields: { id: string }) => Promise<ApiAnswer<unknown>>
  sendScore: (fields: { id: string }) => Promise<ApiAnswer<unknown>>
  sendCoupon: (fields: { id: string; xf_id: string }) => Promise<ApiAnswer<unknown>>
  /** the lucky wheel's `init` */
  wheel: (params: { con: string; oid: string }) => void
  loading: (title: string | null) => void
  toast: (text: string) => void
  replace: (url: string) => void
  later: (ms: number, fn: () => void) => () => void
}

export const couponsOf = (record: Rec): Rec[] => (Array.isArray(record.packet_xf) ? record.packet_xf.filter(isRecord) : [])
const claimed = (c: Rec): boolean => String(c.is_lq) === '1'
export const allClaimed = (record: Rec): boolean => couponsOf(record).every(claimed)

/** "商品券", "自营券" or "商家券". */
export const couponKind = (c: Rec): string => (num(c.cdn_pid) > 0 ? '商品券' : num(c.cdn_sid) === 0 ? '自营券' : '商家券')

export function createPayStatus(deps: PayStatusDeps) {
  let orderId = ''
  const state = reactive({ record: { is_pay: 0 } as Rec, numbers: [] as string[], show: false, fanShow: false, claiming: false })
  let alive = true
  let cancel: (() => void) | null = null

  const unpaid = (): boolean => String(state.record.is_pay ?? 0) === '0'

  async function check(): Promise<void> {
    if (!orderId) return
    const res = await ask(deps.status, { id: orderId })
    if (!alive || !res.ok) return
    state.record = isRecord(res.result) ? res.result : { is_pay: 0 }
    state.numbers = text(state.record.oid).split(',').filter(Boolean)
    state.show = true
    if (unpaid()) cancel = deps.later(STATUS_POLL_MS, () => void (state.show && check()))
  }

  /** The holding page's query `id`: without one nothing is asked. */
  function start(id: unknown): Promise<void> {
    orderId = text(id)
    return check()
  }

  function hide(): void {
    state.show = false
    cancel?.()
  }

  function viewOrder(): void {
    hide()
    deps.replace('/pages/order/orderdetail/orderdetail?id=' + orderId)
  }

  // One claim at a time; its mark is set when the server has granted it.
  async function claim(send: () => Promise<ApiAnswer<unknown>>, mark: () => void): Promise<void> {
    if (state.claiming) return
    state.claiming = true
    deps.loading('领取中')
    const res = await ask(send, undefined, { byUser: true })
    if (!res.ok) {
      deps.loading(null)
      state.claiming = false
      return
    }
    mark()
    deps.later(1000, () => {
      deps.loading(null)
      deps.toast('领取成功')
      state.claiming = false
    })
  }

  function claimScore(): Promise<void> | void {
    if (String(state.record.is_send_score) === '1') return
    return claim(() => deps.sendScore({ id: orderId }), () => void (state.record.is_send_score = 1))
  }

  function claimAll(): Promise<void> | void {
    if (allClaimed(state.record)) return
    return claim(
      () => deps.sendCoupon({ id: orderId, xf_id: '0' }),
      () => couponsOf(state.record).forEach((c) => (c.is_lq = 1)),
    )
  }

  function claimOne(coupon: Rec): Promise<void> | void {
    if (claimed(coupon)) return
    return claim(() => deps.sendCoupon({ id: orderId, xf_id: text(coupon.id) }), () => void (coupon.is_lq = 1))
  }

  function draw(): void {
    if (String(state.record.is_dzp) === '1') return
    deps.wheel({ con: '支付后', oid: orderId })
  }

  function played(): void {
    state.record.is_dzp = 1
  }

  function dispose(): void {
    alive = false
    cancel?.()
  }

  return { state, start, hide, viewOrder, claimScore, claimAll, claimOne, draw, played, dispose, paid: () => String(state.record.is_pay) === '1' }
}
