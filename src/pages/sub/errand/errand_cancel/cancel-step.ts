// "确认取消": a paid errand's cancel gives the money back, so it is one request per tap.
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export interface CancelDeps {
  cancel: (reason: string) => Promise<Answer<unknown>>
  /** the order is cancelled: the opener is told and the page goes back */
  cancelled: () => void
}

export const createErrandCancel = (deps: CancelDeps) =>
  oneTap(async (_key: string, reason: string) => {
    const answer = await deps.cancel(reason)
    if (answer.ok) deps.cancelled()
    return answer
  })
