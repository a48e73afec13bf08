// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { skipWhenOffscreen } from './offscreen-skip'

/** An observer whose reports the test makes. */
function fakeObserver() {
  const state = { watched: [] as Element[], disconnected: false, report: (_e: readonly ResizeObserverEntry[]) => undefined as void }
  const observerOf = (report: (e: readonly ResizeObserverEntry[]) => void) => {
    state.report = report
    return { observe: (el: Element) => void state.watched.push(el), disconnect: () => void (state.disconnected = true) }
  }
  const size = (...heights: number[]) => state.report(heights.map((blockSize) => ({ borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as never))
  return { state, observerOf, size }
}

describe('a group of rows skipped off screen', () => {
  it('is marked only once drawn, at the height it was last drawn with', () => {
    const el = document.createElement('div')
    const o = fakeObserver()
    skipWhenOffscreen(el, o.observerOf)
    expect(o.state.watched).toEqual([el])
    expect(el.style.contentVisibility ?? '').toBe('')
    o.size(812.5)
    expect(el.style.containIntrinsicSize).toBe('auto 812.5px')
    expect(el.style.contentVisibility).toBe('auto')
    o.size(812.5, 900)
    expect(el.style.containIntrinsicSize).toBe('auto 900px')
  })

  it('keeps its last height when it is reported without one (hidden, or out of the page)', () => {
    const el = document.createElement('div')
    const o = fakeObserver()
    skipWhenOffscreen(el, o.observerOf)
    o.size(0)
    expect(el.style.contentVisibility ?? '').toBe('')
    o.size(400)
    o.size(0)
    expect(el.style.containIntrinsicSize).toBe('auto 400px')
  })

  it('is drawn as any element while held (a row shows a pop-up), and marked again once let go', () => {
    const el = document.createElement('div')
    const o = fakeObserver()
    const skip = skipWhenOffscreen(el, o.observerOf)
    skip.hold(true)
    o.size(300)
    expect(el.style.contentVisibility ?? '').toBe('')
    skip.hold(false)
    expect(el.style.contentVisibility).toBe('auto')
    skip.hold(true)
    expect(el.style.contentVisibility ?? '').toBe('')
    expect(el.style.containIntrinsicSize).toBe('auto 300px')
  })

  it('stops watching when asked, and is left alone where the page has no observer', () => {
    const o = fakeObserver()
    skipWhenOffscreen(document.createElement('div'), o.observerOf).stop()
    expect(o.state.disconnected).toBe(true)
    const el = document.createElement('div')
    expect(() => skipWhenOffscreen(el, () => null).stop()).not.toThrow()
  })
})
