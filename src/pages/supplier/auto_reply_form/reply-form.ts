// The auto-reply form: a new rule, or one loaded by id. A rule that did not load offers a retry,
// never a save, so nothing is sent over it and no second rule is made in its place.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'

export const LIKE_OPTIONS = [{ label: '是', value: '1' }, { label: '否', value: '0' }] as const

export interface ReplyFormDeps {
  find: (fields: { id: string }) => Promise<Answer<unknown>>
  add: (fields: { keyword: string; content: string; is_like: string }) => Promise<Answer<unknown>>
  save: (fields: { id: string; keyword: string; content: string; is_like: string }) => Promise<Answer<unknown>>
  confirm: () => Promise<boolean>
  toast: (text: string) => void
  /** the app-wide "refresh" */
  refreshed: () => void
  back: () => void
  later: (fn: () => void, ms: number) => void
}

export function createReplyForm(deps: ReplyFormDeps) {
  const state = reactive({
    id: '',
    form: { keyword: '', content: '', is_like: '1' },
    status: 'ready' as 'loading' | 'ready' | 'failed',
  })

  async function load(id: unknown): Promise<void> {
    state.id = text(id)
    if (!state.id) return
    state.status = 'loading'
    const answer = await deps.find({ id: state.id })
    if (!answer.ok || !isRecord(answer.result)) return void (state.status = 'failed')
    const r = answer.result
    state.form = { keyword: text(r.keyword), content: text(r.content), is_like: text(r.is_like) === '0' ? '0' : '1' }
    state.status = 'ready'
  }

  // one reply per tap, the dialog inside the tap
  const submit = oneTap(async () => {
    if (state.status !== 'ready') return undefined
    // a keyword of spaces is a keyword
    if (state.form.keyword === '') return void deps.toast('请填写关键词')
    if (state.form.content === '') return void deps.toast('请填写回复内容')
    if (!(await deps.confirm())) return undefined
    const answer = await (state.id ? deps.save({ id: state.id, ...state.form }) : deps.add({ ...state.form }))
    if (!answer.ok) return answer
    deps.toast('提交成功')
    deps.refreshed()
    deps.later(deps.back, 500)
    return answer
  })

  return { state, load, submit }
}
