/*
 * Checks the arithmetic behind the two category panes, with tables placed on either side of each
 * threshold, and the timer that joins scroll events. The pure functions are called with plain
 * numbers in px; only the last group needs a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { centredOffset, createScrollSpy, currentSection, fillerHeight, leftTopIndex, sectionsOf, treeOf } from './scroll-spy'

describe('sections of a first-level category', () => {
  it('leaves out second-level categories without third-level ones', () => {
    // The last child's `z` is a text, not a list; it counts as having no children instead of
    // failing.
    const first = { z: [{ title: '水果', z: [{ id: 1 }] }, { title: '调味', z: [] }, { title: '蔬菜', z: [{ id: 2 }, { id: 3 }] }, { title: '空', z: 'x' }] }
    expect(sectionsOf(first).map((s) => [s.title, s.list.length])).toEqual([['水果', 1], ['蔬菜', 2]])
  })
  it('gives empty panes when every child lacks a third level, and for a malformed tree', () => {
    expect(sectionsOf({ z: [{ title: 'a', z: [] }] })).toEqual([])
    expect(sectionsOf(undefined)).toEqual([])
    expect(treeOf({ cate: 'x' })).toEqual([])
    expect(treeOf(null)).toEqual([])
  })
})

describe('the scroll spy offsets', () => {
  // A section becomes current 2 px before its top: 298 + 2 reaches 300, while 297 + 2 does not.
  // Past the last top the last section stays current.
  const tops = [0, 300, 620, 900]
  it.each([
    [0, 0],
    [297, 0],
    [298, 1],
    [300, 1],
    [617, 1],
    [618, 2],
    [5000, 3],
  ])('offset %i is in section %i', (offset, section) => {
    expect(currentSection(tops, offset)).toBe(section)
  })
  it('is 0 with no sections, or before the first top', () => {
    expect(currentSection([], 100)).toBe(0)
    expect(currentSection([50, 80], 10)).toBe(0)
  })
  // The column stays at 0 up to section 3; from there on it starts three places above, so 4 gives
  // 1.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [9, 6],
  ])('with section %i current the left column starts at %i', (current, top) => {
    expect(leftTopIndex(current)).toBe(top)
  })
  // The filler is pane - last + 20, so 600 - 100 + 20 = 520. It stops at 620, where the section
  // less 20 px already fills the pane.
  it.each([
    [100, 600, 520],
    [619, 600, 1],
    [620, 600, 0],
    [900, 600, 0],
  ])('a last section of %i px in a %i px pane gets a %i px filler', (last, pane, filler) => {
    expect(fillerHeight(last, pane)).toBe(filler)
  })
  it('centres a tapped item of the top row', () => {
    // 400 - 390 / 2 + 80 / 2 = 245.
    expect(centredOffset(400, 390, 80)).toBe(245)
  })
})

describe('scroll events are coalesced', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, 10 ms after the last event, with its offset', () => {
    const settle = vi.fn()
    const spy = createScrollSpy(settle)
    spy.scrolled(10)
    vi.advanceTimersByTime(9)
    // This second event arrives at 9 ms and restarts the wait, so the handler is due at 19 ms, not
    // 10, and the offset 10 is never reported.
    spy.scrolled(40)
    vi.advanceTimersByTime(9)
    expect(settle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(settle.mock.calls).toEqual([[40]])
    spy.scrolled(50)
    // Stopping clears the pending timer, so the offset 50 is dropped and the call count stays at
    // 1.
    spy.stop()
    vi.advanceTimersByTime(50)
    expect(settle).toHaveBeenCalledTimes(1)
  })
})
