// Paying a merchant from his collection code: the amount's check, the question, the order the
// server makes under the tap's request key, then the cashier.
import type { Answer } from '@/api/ask'
import { text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { collectAmount } from '@/common/merchant/collect'

export const CASHIER = '/pages/pay/payment/payment'

export interface MerchantPayDeps {
  pay: (fields: { money: string; id: string; request_key: string }) => Promise<Answer<unknown>>
  confirm: (content: string, accept: string) => Promise<boolean>
  toast: (text: string) => void
  later: (fn: () => void, ms: number) => void
  open: (url: string) => void
}

export const createMerchantPay = (deps: MerchantPayDeps) =>
  oneTap(async (key: string, merchantId: string, money: string) => {
    const amount = collectAmount(money)
    if (!amount.ok) return deps.toast(amount.message)
    if (!(await deps.confirm(`确定付款${amount.value}吗？`, '立即付款'))) return
    const answer = await deps.pay({ money: amount.value, id: merchantId, request_key: key })
    if (!answer.ok) return answer
    deps.toast('正在提交订单中')
    deps.later(() => deps.open(CASHIER + '?id=' + text(answer.result)), 500)
    return answer
  })
