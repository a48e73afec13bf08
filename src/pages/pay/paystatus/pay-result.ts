// The payment result page: the order's payment state, asked again every 5 s while it is unpaid
// and the page is open.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'

export const RESULT_POLL_MS = 5000

export interface PayResultDeps {
  status: (fields: { id: string }) => Promise<ApiAnswer<unknown>>
  later: (ms: number, fn: () => void) => () => void
}

/** The order numbers of a payment: one text, numbers separated by ",". */
export const orderNumbers = (oid: unknown): string[] => text(oid).split(',').filter((n) => n !== '')

export function createPayResult(deps: PayResultDeps) {
  let id = ''
  const state = reactive({ record: { is_pay: 0 } as Rec, numbers: [] as string[] })
  let open = true
  let cancel: (() => void) | null = null

  async function check(): Promise<void> {
    const res = await ask(deps.status, { id })
    if (!open || !res.ok) return
    state.record = isRecord(res.result) ? res.result : { is_pay: 0 }
    state.numbers = orderNumbers(state.record.oid)
    if (String(state.record.is_pay ?? 0) === '0') cancel = deps.later(RESULT_POLL_MS, () => void check())
  }

  function close(): void {
    open = false
    cancel?.()
  }

  /** The page's order id; asks at once. */
  function start(orderId: unknown): Promise<void> {
    id = text(orderId)
    return check()
  }

  return { state, start, close, paid: () => String(state.record.is_pay) === '1' }
}
