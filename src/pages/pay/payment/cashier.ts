// The cashier: the offered methods for an order (or a merged number), the time left, and paying
// the chosen method through the sheet.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import type { PageTimers } from '@/common/page-timers'
import type { PayInfo } from '@/components/payMethod/pay-method'

export interface CashierDeps {
  byOrder: (fields: { id: string; pay_type: string }) => Promise<ApiAnswer<unknown>>
  byNumber: (fields: { id: string; oid: string; pay_type: string }) => Promise<ApiAnswer<unknown>>
  payType: string
  /** the sheet's payment; settles when the sheet is done with this tap */
  confirmPay: (record: PayInfo) => Promise<void> | void
  timers: PageTimers
}

export function createCashier(deps: CashierDeps) {
  let id = ''
  let oid = ''
  const state = reactive({
    kind: 'order' as 'oid' | 'order',
    record: {} as Rec,
    payList: [] as Rec[],
    chosen: null as Rec | null,
    /** seconds left to pay, counted down on the page; reaching 0 changes nothing else */
    left: 0,
  })
  /** the record the sheet was last handed: a cancelled scan leaves the server's new order id there */
  let handed: PayInfo | null = null

  /** Loads once, for the page's query. */
  async function load(query: { id?: unknown; oid?: unknown }): Promise<void> {
    id = text(query.id)
    oid = text(query.oid)
    state.kind = oid ? 'oid' : 'order'
    const res = await deps.timers.alive(oid
      ? ask(deps.byNumber, { id, oid, pay_type: deps.payType })
      : ask(deps.byOrder, { id, pay_type: deps.payType }))
    if (!res.ok || !isRecord(res.result)) return
    state.record = res.result
    state.payList = Array.isArray(res.result.pay) ? res.result.pay.filter(isRecord) : []
    state.chosen = state.payList[0] ?? null
    const seconds = num(res.result.time)
    if (seconds > 0) deps.timers.countdown(seconds, (left) => (state.left = left))
  }

  /** The cashier shows when `is_pay` is 0 or more; otherwise only its `info`. */
  const showsCashier = (): boolean => text(state.record.is_pay) !== '' && int(state.record.is_pay, -1) >= 0

  /** "确认支付": the chosen method with what is paid, handed to the sheet; a tap while the sheet works is ignored. */
  const pay = oneTap(async () => {
    if (handed && text(handed.order_id)) id = text(handed.order_id)
    const record: PayInfo = state.chosen ?? {}
    record.order_id = id
    if (oid) record.oid = oid
    handed = record
    await deps.confirmPay(record)
  })

  return { state, load, showsCashier, pay, choose: (item: Rec) => void (state.chosen = item) }
}

/** Seconds left as "HH时mm分ss秒". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}时${pad(Math.floor((s % 3600) / 60))}分${pad(s % 60)}秒`
}
