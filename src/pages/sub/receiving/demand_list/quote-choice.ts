// Choosing a master's quote with the hour of his visit: the question, then one choice per tap,
// under its request key (the choice makes the balance order).
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { appointment, type Choice } from './demand-hours'

export interface QuoteChoiceDeps {
  choose: (fields: { id: string; receiving_time: number; request_key: string }) => Promise<Answer<unknown>>
  confirm: (content: string) => Promise<boolean>
  toast: (text: string) => void
  reload: () => void
}

export const createQuoteChoice = (deps: QuoteChoiceDeps) =>
  oneTap(async (key: string, quoteId: string, day: Choice | undefined, hour: Choice | undefined) => {
    if (!day || !hour) return deps.toast('请选择预约时间')
    const chosen = appointment(day, hour)
    if (!(await deps.confirm(`是否确认选择该报价\n预约时间\n${chosen.text}`))) return
    const answer = await deps.choose({ id: quoteId, receiving_time: chosen.seconds, request_key: key })
    if (!answer.ok) return answer
    deps.toast('选择成功')
    deps.reload()
    return answer
  })
