// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { MARK_AFTER_MS, skipWhenOffscreen } from './offscreen-skip'

/** An observer whose reports the test makes, and a timer the test runs. */
function fakes() {
  // `report` is a placeholder until `observerOf` is called and stores the real callback. `due`
  // keeps each delay with its function, so a test can check the delay without waiting.
  const state = { watched: [] as Element[], disconnected: false, report: (_e: readonly ResizeObserverEntry[]) => undefined as void, due: [] as [number, () => void][] }
  const observerOf = (report: (e: readonly ResizeObserverEntry[]) => void) => {
    state.report = report
    return { observe: (el: Element) => void state.watched.push(el), disconnect: () => void (state.disconnected = true) }
  }
  const after = (ms: number, fn: () => void) => void state.due.push([ms, fn])
  // Makes one report with an entry per height; the code under test reads the last entry.
  const size = (...heights: number[]) => state.report(heights.map((blockSize) => ({ borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as never))
  // `splice(0)` empties the queue before running it, so a function queued meanwhile waits for the
  // next call.
  const runTimers = () => state.due.splice(0).forEach(([, fn]) => fn())
  return { state, observerOf, after, size, runTimers }
}
const skipped = (el: HTMLElement) => [el.style.contentVisibility || '', el.style.containIntrinsicSize || '']

describe('a group of rows skipped off screen', () => {
  it('is marked a moment after it was first drawn, at the height it was last drawn with', () => {
    const el = document.createElement('div')
    const f = fakes()
    skipWhenOffscreen(el, f.after, f.observerOf)
    expect(f.state.watched).toEqual([el])
    // The first height queues the timer and is remembered, but no style is written while the group
    // is unmarked.
    f.size(812.5)
    expect(skipped(el)).toEqual(['', ''])
    expect(f.state.due.map(([ms]) => ms)).toEqual([MARK_AFTER_MS])
    // A height is already known, so no second timer is queued; the one pending reads the height
    // when it runs and writes 820, not 812.5.
    f.size(820)
    expect(f.state.due).toHaveLength(1)
    f.runTimers()
    expect(skipped(el)).toEqual(['auto', 'auto 820px'])
    f.size(900)
    expect(skipped(el)).toEqual(['auto', 'auto 900px'])
  })

  it('waits for a height: a group reported without one (hidden, or out of the page) is not marked, and keeps its last', () => {
    const el = document.createElement('div')
    const f = fakes()
    skipWhenOffscreen(el, f.after, f.observerOf)
    // A zero height returns before the timer is queued, so the 400 that follows still counts as
    // the first drawing.
    f.size(0)
    expect(f.state.due).toHaveLength(0)
    f.size(400)
    f.runTimers()
    f.size(0)
    expect(skipped(el)).toEqual(['auto', 'auto 400px'])
  })

  it('is drawn as any element while held (a row shows a pop-up), and marked again once let go', () => {
    const el = document.createElement('div')
    const f = fakes()
    const skip = skipWhenOffscreen(el, f.after, f.observerOf)
    f.size(300)
    // Held before the timer has run: the marking still happens and writes the size, but leaves
    // `contentVisibility` empty. Letting go then needs no new report to set 'auto'.
    skip.hold(true)
    f.runTimers()
    expect(skipped(el)).toEqual(['', 'auto 300px'])
    skip.hold(false)
    expect(skipped(el)).toEqual(['auto', 'auto 300px'])
    skip.hold(true)
    expect(skipped(el)[0]).toBe('')
  })

  it('stops watching when asked, and is left alone where the page has no observer', () => {
    const f = fakes()
    skipWhenOffscreen(document.createElement('div'), f.after, f.observerOf).stop()
    expect(f.state.disconnected).toBe(true)
    // With a null observer nothing is watched, and `stop` must still be callable.
    expect(() => skipWhenOffscreen(document.createElement('div'), f.after, () => null).stop()).not.toThrow()
  })
})
