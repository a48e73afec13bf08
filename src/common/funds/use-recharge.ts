// The state both recharge pages share: the offer, the amount, the tick, the method pop-up and
// the hand-off to the pay-method sheet with the kind "recharge".
import { reactive } from 'vue'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { toast } from '@/common/tools/toast'
import { EMPTY_OFFER, presetOf, readOffer, rechargePayInfo, rechargeRefusal, type RechargeOffer } from './recharge-offer'

export function useRecharge(sheet: () => { confirmPay: (info: Rec) => void } | null) {
  const state = reactive({
    offer: EMPTY_OFFER as RechargeOffer,
    amount: '' as string,
    ticked: false,
    methodsShow: false,
    method: null as Rec | null,
  })

  async function load(): Promise<void> {
    const res = await ask($api.getPay.getRechargeInfo, { pay_type: '2' })
    if (res.ok) state.offer = readOffer(res.result)
  }

  const chosenPreset = () => presetOf(state.amount, state.offer.presets)

  /** "立即充值" or "去充值": the checks in their order, then the method pop-up. */
  function start(): void {
    const refusal = rechargeRefusal(state)
    if (refusal) return toast(refusal)
    state.methodsShow = true
  }

  /** The pop-up's "立即充值": the preset's id is worked out again from the amount now. */
  function pay(): void {
    const info = rechargePayInfo(state.method, state.amount, state.offer.presets)
    state.methodsShow = false
    sheet()?.confirmPay(info)
  }

  const choose = (method: Rec) => (state.method = method)
  const closeMethods = () => (state.methodsShow = false)
  const toggleTick = () => (state.ticked = !state.ticked)

  return { state, load, start, pay, choose, closeMethods, toggleTick, chosenPreset }
}
