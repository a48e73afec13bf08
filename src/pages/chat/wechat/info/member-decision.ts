// One decision of a group panel about one person (admit, refuse, kick, hand over): asked first,
// sent with the group's and the person's ids, its answer shown, and the parent told to reload a
// moment later on the panel's timers. The question and the request are one tap.
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { sendable, text, type Rec } from '@/common/guards'
import { toast } from '@/common/tools/toast'
import { oneTap } from '@/common/one-tap'
import type { PageTimers } from '@/common/page-timers'

type MemberOperation = typeof $api.getIm.byjoining

export const REFRESH_AFTER_MS = 500

export interface DecisionDeps {
  confirm: (question: { content: string; confirmText: string }) => Promise<boolean>
  timers: Pick<PageTimers, 'after'>
  /** the parent reloads the group */
  refresh: () => void
}

export const memberDecision = (deps: DecisionDeps) =>
  oneTap(async (_key: string, op: MemberOperation, question: { content: string; confirmText: string }, group: Rec, person: Rec) => {
    if (!(await deps.confirm(question))) return undefined
    const res = await ask(op, { other_id: sendable(person.id), id: sendable(group.id) }, { byUser: true })
    if (!res.ok) return res
    toast(text(res.result) || '操作成功')
    deps.timers.after(REFRESH_AFTER_MS, deps.refresh)
    return res
  })

/** The runtime's question of a decision, its cancel reading "再看看". */
export async function askDecision(question: { content: string; confirmText: string }): Promise<boolean> {
  const { confirm } = await uni.showModal({ title: '温馨提示', content: question.content, confirmText: question.confirmText, cancelText: '再看看' })
  return !!confirm
}
