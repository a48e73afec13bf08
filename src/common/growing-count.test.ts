/*
 * Checks growingCount with a frame queue the tests advance by hand, so each growth step happens
 * exactly when a test calls tick and no real time passes.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { growingCount } from './growing-count'

describe('the growing row count', () => {
  // splice(0) empties the queue before its callbacks run, so a step queued during a tick waits for
  // the next tick, as real animation frames do.
  const frames = () => {
    const queue: (() => void)[] = []
    return { nextFrame: (fn: () => void) => queue.push(fn), tick: () => queue.splice(0).forEach((f) => f()), pending: () => queue.length }
  }

  it('draws a first screenful, then a step a frame until all', () => {
    const f = frames()
    const total = ref(100)
    const { count } = growingCount(() => total.value, { first: 30, step: 30, nextFrame: f.nextFrame })
    const seen = [count.value]
    while (f.pending()) {
      f.tick()
      seen.push(count.value)
    }
    expect(seen).toEqual([30, 60, 90, 100])
  })

  it('starts over when the list changes, and an older growth stops', () => {
    const f = frames()
    const total = ref(100)
    const { count } = growingCount(() => total.value, { first: 10, step: 10, nextFrame: f.nextFrame })
    f.tick()
    expect(count.value).toBe(20)
    // The watcher flushes synchronously, so the restart shows on the very next line: min(15, 10) =
    // 10. The older growth's callback is still queued but carries an outdated run number and does
    // nothing; the new one then reaches min(15, 20) = 15.
    total.value = 15
    expect(count.value).toBe(10)
    while (f.pending()) f.tick()
    expect(count.value).toBe(15)
  })

  it('a short list is drawn whole at once, and stop ends the growth', () => {
    const f = frames()
    expect(growingCount(() => 5, { first: 30, nextFrame: f.nextFrame }).count.value).toBe(5)
    expect(f.pending()).toBe(0)
    const long = growingCount(() => 100, { first: 10, step: 10, nextFrame: f.nextFrame })
    // stop does not empty the queue. The waiting callback still runs on the tick, finds its run
    // number outdated and leaves the count at 10.
    long.stop()
    f.tick()
    expect(long.count.value).toBe(10)
  })
})
