/*
 * Runs a mark control under fake timers with a scripted answer. `control` records each state asked
 * for and each toast, while the toggle writes its result into `state`. A tap only starts the wait,
 * so every case moves the clock by the delay before it looks at what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMarkToggle, MARK_DELAY_MS, type MarkState } from './mark-toggle'
import type { Answer } from '@/api/ask'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const texts = { on: '点赞成功', off: '取消点赞成功' }

function control(initial: MarkState, answer: (on: boolean) => Answer<unknown> | Promise<Answer<unknown>>) {
  // Copied because the toggle changes the object it is given, and the table's rows must stay as
  // written.
  const state = { ...initial }
  const sent: boolean[] = []
  const toasts: string[] = []
  const toggle = createMarkToggle(state, {
    send: async (on) => (sent.push(on), answer(on)),
    countField: 'like',
    onField: 'is_like',
    toast: (t) => toasts.push(t),
    texts,
  })
  return { state, sent, toasts, toggle }
}

describe('a mark control', () => {
  it('sends one request for a burst of taps, 500 ms after the last', async () => {
    const c = control({ on: false, count: 0 }, () => ({ ok: true, result: { like: 1, is_like: 1 } }))
    for (let i = 0; i < 4; i++) {
      c.toggle.tap()
      // The taps fall at 0, 400, 800 and 1200 ms, each restarting the wait. The loop ends at 1600,
      // so the request is due 100 ms later, at 1700.
      await vi.advanceTimersByTimeAsync(MARK_DELAY_MS - 100)
    }
    expect(c.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(c.sent).toEqual([true])
    expect(c.state).toEqual({ on: true, count: 1 })
    expect(c.toasts).toEqual(['点赞成功'])
  })

  // Without a count in the answer the old one moves by one: 3 becomes 2, and 0 stays 0 because the
  // result is held at zero or above.
  it.each([
    ['takes the count of the answer, whatever the card thought', { on: false, count: 5 }, { ok: true, result: { like: 2, is_like: 1 } }, { on: true, count: 2 }],
    ['counts by one when the answer has no count', { on: true, count: 3 }, { ok: true, result: null }, { on: false, count: 2 }],
    ['never counts below zero', { on: true, count: 0 }, { ok: true, result: '' }, { on: false, count: 0 }],
    ['changes nothing on a refusal', { on: false, count: 4 }, { ok: false, kind: 'refused', code: '400', message: 'x', result: 'x' }, { on: false, count: 4 }],
  ] as const)('%s', async (_n, initial, answer, after) => {
    const c = control(initial, () => answer as Answer<unknown>)
    c.toggle.tap()
    await vi.advanceTimersByTimeAsync(MARK_DELAY_MS)
    expect(c.state).toEqual(after)
  })

  it('keeps one request in flight: taps while it runs are dropped, later ones go on from its answer', async () => {
    let settle: (a: Answer<unknown>) => void = () => undefined
    const c = control({ on: false, count: 0 }, () => new Promise((r) => (settle = r)))
    c.toggle.tap()
    await vi.advanceTimersByTimeAsync(MARK_DELAY_MS)
    // Dropped, not queued: a tap during the request starts no timer, so even three more delays
    // send nothing.
    c.toggle.tap()
    await vi.advanceTimersByTimeAsync(MARK_DELAY_MS * 3)
    expect(c.sent).toEqual([true])
    settle({ ok: true, result: { like: 1, is_like: 1 } })
    // Advancing by zero lets the answer's continuation run, which stores the new state and clears
    // busy; without it the next tap would be dropped too.
    await vi.advanceTimersByTimeAsync(0)
    c.toggle.tap()
    await vi.advanceTimersByTimeAsync(MARK_DELAY_MS)
    expect(c.sent).toEqual([true, false])
  })
})
