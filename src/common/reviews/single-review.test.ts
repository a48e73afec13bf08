/*
 * Tests createSingleReview with fake dependencies, using lineRated as the real reading of the
 * record. The send is held open by hand, so a case can look at the page while a request is on its
 * way.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createSingleReview, lineRated, type SingleReviewDeps } from './single-review'

/**
 * The record is what each load returns, both on open and on the reload after a save.
 */
function setup(record: unknown) {
  let answer!: (a: Answer<unknown>) => void
  const deps: SingleReviewDeps = {
    load: vi.fn(async () => ({ ok: true as const, result: record })),
    send: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))),
    rated: lineRated,
    confirm: async () => true,
    refreshUser: vi.fn(),
    refreshOrderList: vi.fn(),
    reward: vi.fn(),
  }
  // The wrapper looks up the resolver when called; it is unset until send runs, so passing it
  // directly would hand out undefined.
  return { page: createSingleReview(deps), deps, answer: (a: Answer<unknown>) => answer(a) }
}

describe('a one-line review', () => {
  it('a double tap sends one review and shows the button busy meanwhile', async () => {
    const h = setup({ is_review: 0 })
    await h.page.open({ id: '6' })
    const first = h.page.submit()
    expect(h.page.submit.busy.value).toBe(true)
    expect(await h.page.submit()).toBeUndefined()
    // Submit awaits the confirmation before it sends, so the resolver doesn't exist right after
    // the tap; answering earlier would throw.
    await vi.waitFor(() => expect(h.deps.send).toHaveBeenCalled())
    h.answer({ ok: true, result: [] })
    await first
    expect(h.deps.send).toHaveBeenCalledTimes(1)
    expect(h.page.submit.busy.value).toBe(false)
  })

  it('a rated line sends nothing', async () => {
    // lineRated needs both is_review 1 and a review id; with them open sets done, and submit
    // returns before asking or sending.
    const h = setup({ is_review: 1, review: { id: 3, star: 4, content: '好', piclink: [] } })
    await h.page.open({ id: '6' })
    await h.page.submit()
    expect(h.page.state.done).toBe(true)
    expect(h.deps.send).not.toHaveBeenCalled()
  })
})
