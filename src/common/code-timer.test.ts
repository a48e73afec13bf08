/*
 * Drives the count-down and the debounce on fake timers, so a minute passes at once and
 * `getTimerCount` can show a ticker left behind. Most cases let each function make its own page
 * timers; the last shares one set, whose `end` has to silence both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './page-timers'
import { createCountdown, createDebounce } from './code-timer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code count-down', () => {
  it('reads 59 after a second, 0 after sixty, and "获取验证码" at the sixty-first', () => {
    const c = createCountdown()
    expect(c.label.value).toBe('获取验证码')
    c.start()
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59秒')
    vi.advanceTimersByTime(59_000)
    // The tick that reaches 0 doesn't stop the ticker; the next one finds 0 and resets, hence
    // sixty-one seconds in all.
    expect(c.label.value).toBe('0秒')
    vi.advanceTimersByTime(1000)
    expect([c.label.value, c.num.value, c.running.value]).toEqual(['获取验证码', 60, false])
  })

  it('keeps one ticker when started again while it runs', () => {
    const c = createCountdown()
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    // Ten ticks took 60 to 50 and the second start returned early, so this tick gives 49; a
    // restart would give 59.
    vi.advanceTimersByTime(1000)
    expect(c.num.value).toBe(49)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops with its form', () => {
    const c = createCountdown()
    c.start()
    c.dispose()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.running.value).toBe(false)
  })
})

describe('the debounce', () => {
  it('runs once, 500 ms after the last tap of a burst, with its arguments', () => {
    const fn = vi.fn()
    const d = createDebounce(fn, 500)
    d('a')
    vi.advanceTimersByTime(400)
    d('b')
    // The tap at 400 ms cancelled the first timer, so the call falls due at 900 ms, not at 500.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('b')
  })

  it('keeps each form its own timer', () => {
    const a = vi.fn()
    const b = vi.fn()
    const da = createDebounce(a)
    const db = createDebounce(b)
    da()
    db()
    vi.advanceTimersByTime(500)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

describe('on the page\'s timers', () => {
  it('the count-down stops and a pending code request is never sent once the page is gone', () => {
    const timers = createPageTimers()
    const c = createCountdown(timers)
    const send = vi.fn()
    const d = createDebounce(send, 500, timers)
    c.start()
    vi.advanceTimersByTime(3000)
    d()
    timers.end()
    vi.advanceTimersByTime(5000)
    // Three ticks give 57, and it stays there: ending the page's timers halts the ticks without
    // running `stop`, which would set 60 again.
    expect([c.num.value, send.mock.calls.length]).toEqual([57, 0])
  })
})
