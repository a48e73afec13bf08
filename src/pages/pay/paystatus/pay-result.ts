// The payment result page: the order's payment state, asked again every 5 s while it is unpaid
// and the page is open.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'
import type { PageTimers } from '@/common/page-timers'

export const RESULT_POLL_MS = 5000

export interface PayResultDeps {
  status: (fields: { id: string }) => Promise<ApiAnswer<unknown>>
  /** the page's timers: the poll ends with the page */
  timers: PageTimers
}

/** The order numbers of a payment: one text, numbers separated by ",". */
export const orderNumbers = (oid: unknown): string[] => text(oid).split(',').filter((n) => n !== '')

export function createPayResult(deps: PayResultDeps) {
  const state = reactive({ record: { is_pay: 0 } as Rec, numbers: [] as string[] })

  /** The page's order id: asked at once, then every 5 s until paid; a refused answer ends it. */
  function start(orderId: unknown): void {
    const id = text(orderId)
    deps.timers.poll(() => ask(deps.status, { id }), RESULT_POLL_MS, (res) => {
      if (!res?.ok) return true
      state.record = isRecord(res.result) ? res.result : { is_pay: 0 }
      state.numbers = orderNumbers(state.record.oid)
      return String(state.record.is_pay ?? 0) !== '0'
    })
  }

  return { state, start, paid: () => String(state.record.is_pay) === '1' }
}
