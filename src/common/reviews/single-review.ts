// The one-line review and the master's rating: one form, read-only once the record says rated.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { int, isRecord, text, type Rec } from '@/common/guards'
import { emptyForm, saveReview } from '@/common/reviews/review-flow'

export interface SingleReviewDeps {
  load: (id: string) => Promise<Answer<unknown>>
  send: (id: string, form: { star: number; content: string; pic: string }) => Promise<Answer<unknown>>
  /** the saved rating in the record, or null while not rated */
  rated: (result: unknown) => { star: unknown; content: unknown; pictures: string[] } | null
  confirm: () => Promise<boolean>
  refreshUser: () => void
  refreshOrderList: () => void
  reward: (result: unknown, oid: string) => void
}

export function createSingleReview(deps: SingleReviewDeps) {
  const state = reactive({ id: '', record: {} as Rec, form: emptyForm(), done: false })

  async function load(): Promise<void> {
    const answer = await deps.load(state.id)
    if (!answer.ok) return
    if (isRecord(answer.result)) state.record = answer.result
    const saved = deps.rated(answer.result)
    if (!saved) return
    state.done = true
    state.form.star = Math.min(5, Math.max(1, int(saved.star, 5)))
    state.form.content = text(saved.content)
    if (saved.pictures.length) state.form.pictures = saved.pictures.slice(0, 3)
  }

  function open(query: Record<string, unknown> | undefined): Promise<void> {
    state.id = text(query?.id)
    return load()
  }

  // one request while one is on its way; none once rated
  const submit = oneTap(async () => {
    if (state.done) return false
    return saveReview({
      confirm: deps.confirm,
      send: () => deps.send(state.id, { star: state.form.star, content: state.form.content, pic: state.form.pictures.join('@') }),
      saved: async () => {
        deps.refreshUser()
        await load()
        deps.refreshOrderList()
      },
      reward: (result) => deps.reward(result, state.id),
    })
  })

  return { state, open, submit }
}

const pictureTexts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])

/** A line's record is rated when `is_review` is 1 and its review has an id. */
export function lineRated(result: unknown): ReturnType<SingleReviewDeps['rated']> {
  if (!isRecord(result) || int(result.is_review) !== 1 || !isRecord(result.review) || !text(result.review.id)) return null
  return { star: result.review.star, content: result.review.content, pictures: pictureTexts(result.review.piclink) }
}

/** Any non-empty record is the master's rating. */
export function masterRated(result: unknown): ReturnType<SingleReviewDeps['rated']> {
  if (!isRecord(result) || Object.keys(result).length === 0) return null
  const img = text(result.qs_img)
  return { star: result.qs_star, content: result.qs_content, pictures: img ? img.split('@').filter(Boolean) : [] }
}
