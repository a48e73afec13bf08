/*
 * Drives the browse chain on fake timers with stubbed start and report calls. The shared report
 * stub notes each record's id in `reports` and takes its answer from the `answers` queue, which
 * counts as 1 once empty; the ids then show which chain reported, how often and in what order. A
 * case awaits `begin` before moving the clock, because the first timer is set only when the
 * record's answer is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BROWSE_STEP_MS, createBrowseChain } from './browse-chain'
import { createPageTimers } from './page-timers'

const ok = (result: unknown) => ({ code: 200, result })

let reports: string[]
let answers: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  reports = []
  answers = []
})
afterEach(() => vi.useRealTimers())

/**
 * Given a function, each `begin` gets a fresh result, which is how a case hands out several
 * records.
 */
function chain(startResult: unknown | (() => unknown), timers = createPageTimers()) {
  return createBrowseChain({
    types: '产品',
    timers,
    start: vi.fn(async () => ok(typeof startResult === 'function' ? startResult() : startResult)),
    report: vi.fn(async ({ id }) => {
      reports.push(id)
      return answers.length ? (answers.shift() as never) : ok(1)
    }),
  })
}

/** Runs the timers one 5 s step at a time. */
async function steps(n: number): Promise<void> {
  // The async form also runs the promise callbacks, and it is in those that the next report is
  // scheduled.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS)
}

describe('the browse chain', () => {
  it('reports every 5 s while the server answers 1, and ends on another answer', async () => {
    // The number 1 and the text '1' both keep the chain going; 0 ends it, so five steps give three
    // reports.
    answers = [ok(1), ok('1'), ok(0)]
    const c = chain(31)
    await c.begin('12', 'lily')
    await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS - 1)
    expect(reports).toEqual([])
    await steps(5)
    expect(reports).toEqual(['31', '31', '31'])
    expect(c.running).toBe(0)
  })

  it.each([
    ['0', 0],
    ['a negative id', -4],
    ['no id', ''],
    ['null', null],
  ])('never reports for %s', async (_name, id) => {
    const c = chain(id)
    await c.begin('12', 'lily')
    await steps(3)
    expect(reports).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, result: 1 }],
    ['no answer', null],
    ['a result of 2', ok(2)],
  ])('ends on %s', async (_name, answer) => {
    // The refusal carries result 1, but its code is checked first. Later reports would be answered
    // 1, so a chain that went on would show.
    answers = [answer]
    const c = chain(5)
    await c.begin('12', '')
    await steps(4)
    expect(reports).toEqual(['5'])
  })

  it('a reload starts a record of its own and the chain already running goes on', async () => {
    const records = [31, 0]
    const c = chain(() => records.shift())
    await c.begin('12', 'lily')
    await steps(4)
    expect(reports).toEqual(['31', '31', '31', '31'])
    // the viewer is credited once a day: the reload's record is answered 0
    await c.begin('12', 'lily')
    // The record answered 0 starts no chain, so these two steps add two reports of 31, six in all.
    await steps(2)
    expect(reports).toEqual(['31', '31', '31', '31', '31', '31'])
    expect(c.running).toBe(1)
  })

  it('two records of one page report side by side', async () => {
    const records = [1, 2]
    const c = chain(() => records.shift())
    await c.begin('12', 'lily')
    await steps(1)
    await c.begin('12', 'lily')
    await steps(2)
    // The second record starts after the first step, so that step reports 1 alone and the next two
    // report 1, then 2.
    expect(reports).toEqual(['1', '1', '2', '1', '2'])
  })

  it('ends with the page: no report after it, and a report on its way when it ended is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    const report = vi.fn(() => new Promise((r) => (release = r)))
    const timers = createPageTimers()
    const c = createBrowseChain({ types: '资讯', timers, start: async () => ok(9), report: report as never })
    await c.begin('12', 'lily')
    await steps(1)
    // The page ends while the report is still open, so the answer released next must not schedule
    // another.
    timers.end()
    release(ok(1))
    await steps(3)
    expect(report).toHaveBeenCalledTimes(1)
    expect(c.running).toBe(0)
    // a record whose answer comes after the end starts no chain, and an ended page asks for none
    const late = createPageTimers()
    let answer: (v: unknown) => void = () => undefined
    const start = vi.fn(() => new Promise((r) => (answer = r)))
    const d = createBrowseChain({ types: '产品', timers: late, start: start as never, report: report as never })
    // Not awaited, since its start call stays open until `answer` is called below.
    void d.begin('12', 'lily')
    late.end()
    answer(ok(7))
    await steps(3)
    await d.begin('12', 'lily')
    // The second `begin` returns before it calls start, as the timers have ended; the late record
    // 7 added no report.
    expect([report.mock.calls.length, start.mock.calls.length]).toEqual([1, 1])
  })
})
