// What the transfer and exchange forms share after their own checks: the pay-password pop-up
// (an empty field at each opening), the question, the submission and the records after success.
import { usePageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import { useStore } from 'vuex'
import type { Answer } from '@/api/ask'
import type { StoreState } from '@/store/types'
import { $u } from '@/common/kit'
import { nav } from '@/common/tools/nav'
import { toast } from '@/common/tools/toast'
import { rsaEncrypt } from '@/http/rsa'
import { askFirst } from './dialog'

export interface MovementSteps {
  /** the form's checks, in their order; null passes */
  refusal: () => string | null
  question: () => string
  send: (password: string) => Promise<Answer<unknown>>
  done: string
  records: string
}

export function useMovement(steps: MovementSteps) {
  const store = useStore<StoreState>()
  const timers = usePageTimers()
  const state = reactive({ passwordShow: false, password: '' })

  const submit = () =>
    $u.throttle(() => {
      const refusal = steps.refusal()
      if (refusal) return toast(refusal)
      state.password = ''
      state.passwordShow = true
    }, 500)

  /** A refusal keeps the form as it is for another try. */
  async function confirm(): Promise<void> {
    state.passwordShow = false
    if (!(await askFirst(steps.question()))) return
    const res = await steps.send(rsaEncrypt(state.password))
    if (!res.ok) return
    toast(steps.done)
    void store.dispatch('getUserInfo')
    timers.after(1500, () => nav.push(steps.records))
  }

  return { state, submit, confirm }
}
