// The checkout's pay chooser: the methods offered for this order, the chosen one, and paying a
// saved order through the sheet with it.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { isRecord, type Rec } from '@/common/guards'
import type { PayInfo } from '@/components/payMethod/pay-method'

export interface PayChooserDeps {
  list: (fields: { id: unknown; pay_type: string }) => Promise<ApiAnswer<unknown>>
  payType: string
  confirmPay: (record: PayInfo) => void
}

export function createPayChooser(deps: PayChooserDeps) {
  const state = reactive({ payList: [] as Rec[], selPay: null as Rec | null, showMore: 3, showPays: false, orderId: '' as unknown })

  /** Once, with the first preview: later previews keep the list. */
  async function getPayList(previewId: unknown): Promise<void> {
    const res = await ask(deps.list, { id: previewId ?? '', pay_type: deps.payType })
    if (!res.ok) return
    const pay = isRecord(res.result) && Array.isArray(res.result.pay) ? res.result.pay.filter(isRecord) : []
    state.payList = pay
    state.showMore = Math.min(3, pay.length)
    state.selPay = pay[0] ?? null
  }

  function confirmPay(orderId: unknown): void {
    if (!state.selPay) return
    state.orderId = orderId
    state.selPay.order_id = orderId
    deps.confirmPay(state.selPay)
  }

  return {
    state,
    getPayList,
    confirmPay,
    choose: (item: Rec) => void (state.selPay = item),
    showAll: () => void (state.showMore = state.payList.length),
    hasMethod: () => state.selPay !== null,
  }
}
