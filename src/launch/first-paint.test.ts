/*
 * Drives the wait on fake timers with a page count the test controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './first-paint'

afterEach(() => vi.useRealTimers())

describe('afterFirstPaint', () => {
  it('waits for a page, then for frames to be drawn with it (or a short time when none come)', async () => {
    vi.useFakeTimers()
    let pages = 0
    let done = false
    void afterFirstPaint(() => pages).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(false)
    pages = 1
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(false)
    // Without frames, the page is found at 1050 ms and two waits of 100 ms follow, ending near
    // 1250.
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(true)
  })
})
