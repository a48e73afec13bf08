// The several-lines review page: one form per line of `id_str`; a line leaves once its record
// says reviewed. Each answer acts on the line it was asked for, found by identity.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { oneTap, type OneTap } from '@/common/one-tap'
import { int, isRecord, text, type Rec } from '@/common/guards'
import { emptyForm, saveReview, type ReviewForm } from '@/common/reviews/review-flow'

export interface ReviewLine {
  id: string
  form: ReviewForm
  info: Rec
}

export interface ReviewLinesDeps {
  load: (id: string) => Promise<Answer<unknown>>
  send: (fields: { id: string; star: number; content: string; pic: string }) => Promise<Answer<unknown>>
  confirm: () => Promise<boolean>
  toast: (t: string) => void
  refreshUser: () => void
  refreshOrderList: () => void
  back: () => void
  reward: (result: unknown, oid: string) => void
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

export function createReviewLines(deps: ReviewLinesDeps) {
  const timers = deps.timers ?? createPageTimers()
  const state = reactive({ lines: [] as ReviewLine[], opened: false })
  // one tap per line: a line's request pending leaves the others free
  const taps = new Map<string, OneTap<[ReviewLine], boolean>>()
  function tapOf(id: string): OneTap<[ReviewLine], boolean> {
    let tap = taps.get(id)
    if (!tap) taps.set(id, (tap = oneTap((_key: string, line: ReviewLine) => save(line))))
    return tap
  }

  function loadLines(): Promise<void> {
    deps.refreshOrderList()
    return Promise.all(
      state.lines.map(async (line) => {
        const answer = await deps.load(line.id)
        if (!answer.ok || !isRecord(answer.result)) return
        const at = state.lines.indexOf(line)
        if (at < 0) return
        if (int(answer.result.is_review) === 1) state.lines.splice(at, 1)
        else state.lines[at].info = answer.result
      }),
    ).then(() => undefined)
  }

  function open(query: Record<string, unknown> | undefined): Promise<void> {
    const ids = text(query?.id_str)
    state.opened = true
    if (!ids) {
      deps.toast('暂无订单')
      timers.after(1000, deps.back)
      return Promise.resolve()
    }
    state.lines = ids.split('@').filter(Boolean).map((id) => ({ id, form: emptyForm(), info: {} }))
    return loadLines()
  }

  const save = (line: ReviewLine): Promise<boolean> =>
    saveReview({
      confirm: deps.confirm,
      send: () => deps.send({ id: line.id, star: line.form.star, content: line.form.content, pic: line.form.pictures.join('@') }),
      saved: () => {
        deps.refreshUser()
        void loadLines()
      },
      reward: (result) => deps.reward(result, line.id),
    })

  const submit = async (line: ReviewLine): Promise<void> => void (await tapOf(line.id)(line))
  /** the line's request is on its way */
  const sending = (line: ReviewLine): boolean => tapOf(line.id).busy.value

  return { state, open, submit, sending, loadLines }
}
