/*
 * Drives the page timers on a fake clock and checks which callbacks run before and after `end()`.
 * Each case builds its own timers, logs calls into an array or counter, moves the clock, then
 * compares the log. Promise-based cases need the async form of the clock advance, because answers
 * travel through microtasks that the plain form does not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './page-timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('end every interval, time-out and count-down with the page', () => {
    const timers = createPageTimers()
    const seen: string[] = []
    timers.every(1000, () => seen.push('every'))
    timers.after(1500, () => seen.push('after'))
    // The first tick runs inside this call, so 'left 5' is logged before any time passes. At 1000
    // ms the interval registered first fires first, giving 'every' and then 'left 4'.
    timers.countdown(5, (left) => seen.push('left ' + left), () => seen.push('done'))
    vi.advanceTimersByTime(1000)
    timers.end()
    vi.advanceTimersByTime(10000)
    expect(seen).toEqual(['left 5', 'every', 'left 4'])
    // nothing starts on an ended page
    timers.after(10, () => seen.push('late'))
    vi.advanceTimersByTime(100)
    expect(seen).toHaveLength(3)
  })

  it('counts down to its end once', () => {
    const timers = createPageTimers()
    const seen: number[] = []
    let done = 0
    timers.countdown(2, (left) => seen.push(left), () => done++)
    vi.advanceTimersByTime(5000)
    expect([seen, done]).toEqual([[2, 1, 0], 1])
  })

  it('polls one answer at a time, stops when told, and drops an answer that comes after the end', async () => {
    const timers = createPageTimers()
    let asked = 0
    const answers: (number | undefined)[] = []
    let release: (v: number) => void = () => undefined
    timers.poll(
      () => new Promise<number>((resolve) => {
        asked++
        release = resolve
      }),
      5000,
      (answer) => {
        answers.push(answer)
        return answer === 2
      },
    )
    expect(asked).toBe(1)
    // Four poll periods pass, yet the pause is only timed after an answer, so a slow request is
    // never doubled.
    vi.advanceTimersByTime(20000)
    expect(asked).toBe(1) // still waiting for the first answer
    release(1)
    // The answer is handled before the clock moves, so the next round is due exactly at the end of
    // these 5000 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toBe(2)
    release(2)
    await vi.advanceTimersByTimeAsync(20000)
    expect([asked, answers]).toEqual([2, [1, 2]])

    const late = createPageTimers()
    const seen: unknown[] = []
    let answer: (v: string) => void = () => undefined
    // The first ask runs synchronously within `poll`, so `answer` already holds the real resolver
    // below.
    late.poll(() => new Promise<string>((r) => (answer = r)), 1000, (a) => void seen.push(a))
    late.end()
    answer('after the end')
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toEqual([])
  })

  it('a failed ask is an answer of undefined, and the poll goes on', async () => {
    const timers = createPageTimers()
    let asked = 0
    const answers: unknown[] = []
    timers.poll(() => (asked++ === 0 ? Promise.reject(new Error('net')) : Promise.resolve('ok')), 1000, (a) => {
      answers.push(a)
      return a === 'ok'
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(answers).toEqual([undefined, 'ok'])
  })

  it('runs what waits for the end once, and at once for timers already ended', () => {
    const timers = createPageTimers()
    const seen: string[] = []
    timers.onEnd(() => seen.push('first'))
    expect(seen).toEqual([])
    timers.end()
    // The second call returns early, so 'first' is logged once.
    timers.end()
    timers.onEnd(() => seen.push('late'))
    expect(seen).toEqual(['first', 'late'])
  })

  it('a wait resolves after its time, and never for a page gone before', async () => {
    const timers = createPageTimers()
    const seen: string[] = []
    void timers.wait(500).then(() => seen.push('waited'))
    await vi.advanceTimersByTimeAsync(499)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['waited'])
    // Ending clears the timeout that would have resolved this promise, so it stays pending.
    void timers.wait(500).then(() => seen.push('late'))
    timers.end()
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toEqual(['waited'])
  })

  it('alive drops the outcome of a promise that settles after the end', async () => {
    const timers = createPageTimers()
    const seen: string[] = []
    void timers.alive(Promise.resolve('now')).then((v) => seen.push(v))
    // `alive` checks for the end when its promise settles. This turn lets that happen while the
    // page lives; the next one delivers 'now'.
    await Promise.resolve()
    await Promise.resolve()
    let later: (v: string) => void = () => undefined
    void timers.alive(new Promise<string>((r) => (later = r))).then((v) => seen.push(v))
    timers.end()
    later('late')
    await vi.advanceTimersByTimeAsync(10)
    expect(seen).toEqual(['now'])
  })
})
