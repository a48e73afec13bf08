// One decision of a group panel about one person (admit, refuse, kick, hand over): asked first,
// sent with the group's and the person's ids, its answer shown, and the parent told to reload.
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { sendable, text, type Rec } from '@/common/guards'
import { toast } from '@/common/tools/toast'

type MemberOperation = typeof $api.getIm.byjoining

export async function decideMember(
  op: MemberOperation,
  question: { content: string; confirmText: string },
  group: Rec,
  person: Rec,
  refresh: () => void,
): Promise<void> {
  const { confirm } = await uni.showModal({ title: '温馨提示', content: question.content, confirmText: question.confirmText, cancelText: '再看看' })
  if (!confirm) return
  const res = await ask(op, { other_id: sendable(person.id), id: sendable(group.id) }, { byUser: true })
  if (!res.ok) return
  toast(text(res.result) || '操作成功')
  setTimeout(refresh, 500)
}

