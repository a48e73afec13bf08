// Buying a lesson, from its page or from the sign-up form: the question and the order are one
// tap, so a double tap opens one cashier for one order.
import type { Answer } from '@/api/ask'
import { text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'

export interface LessonBuyDeps {
  confirm(): Promise<boolean>
  save(requestKey: string): Promise<Answer<unknown>>
  cashier(orderId: string): void
}

export function createLessonBuy(deps: LessonBuyDeps) {
  return oneTap(async (key: string): Promise<Answer<unknown> | undefined> => {
    if (!(await deps.confirm())) return undefined
    const a = await deps.save(key)
    if (a.ok) deps.cashier(text(a.result))
    return a
  })
}
