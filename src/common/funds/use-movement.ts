// What the transfer and exchange forms share after their own checks: the pay-password pop-up
// (an empty field at each opening), the question, the submission and the records after success.
import { reactive } from 'vue'
import { useStore } from 'vuex'
import type { Answer } from '@/api/ask'
import type { StoreState } from '@/store/types'
import { oneTap } from '@/common/one-tap'
import { usePageTimers } from '@/common/page-timers'
import { nav } from '@/common/tools/nav'
import { toast } from '@/common/tools/toast'
import { rsaEncrypt } from '@/http/rsa'
import { askFirst } from './dialog'

export interface MovementSteps {
  /** the form's checks, in their order; null passes */
  refusal: () => string | null
  question: () => string
  /** the submission, under the tap's request key */
  send: (password: string, requestKey: string) => Promise<Answer<unknown>>
  done: string
  records: string
}

export interface MovementRuntime {
  ask: (question: string) => Promise<boolean>
  encrypt: (password: string) => string
  toast: (text: string) => void
  /** the money moved: the user record again, then the records page */
  moved: (records: string) => void
}

export function createMovement(steps: MovementSteps, rt: MovementRuntime) {
  const state = reactive({ passwordShow: false, password: '' })

  function submit(): void {
    if (confirm.busy.value) return
    const refusal = steps.refusal()
    if (refusal) return rt.toast(refusal)
    state.password = ''
    state.passwordShow = true
  }

  /** One submission per tap; a refusal keeps the form as it is for another try. */
  const confirm = oneTap(async (key: string) => {
    state.passwordShow = false
    if (!(await rt.ask(steps.question()))) return undefined
    const res = await steps.send(rt.encrypt(state.password), key)
    if (!res.ok) return res
    rt.toast(steps.done)
    rt.moved(steps.records)
    return res
  })

  return { state, submit, confirm, busy: confirm.busy }
}

export function useMovement(steps: MovementSteps) {
  const store = useStore<StoreState>()
  const timers = usePageTimers()
  return createMovement(steps, {
    ask: (question) => askFirst(question),
    encrypt: (password) => rsaEncrypt(password),
    toast: (text) => toast(text),
    moved: (records) => {
      void store.dispatch('getUserInfo')
      timers.after(1500, () => nav.push(records))
    },
  })
}
