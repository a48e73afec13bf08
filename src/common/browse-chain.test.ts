import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BROWSE_STEP_MS, createBrowseChain } from './browse-chain'

const ok = (result: unknown) => ({ code: 200, result })

let reports: string[]
let answers: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  reports = []
  answers = []
})
afterEach(() => vi.useRealTimers())

function chain(startResult: unknown) {
  return createBrowseChain({
    types: '产品',
    start: vi.fn(async () => ok(startResult)),
    report: vi.fn(async ({ id }) => {
      reports.push(id)
      return answers.length ? (answers.shift() as never) : ok(1)
    }),
  })
}

/** Runs the timers one 5 s step at a time. */
async function steps(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS)
}

describe('the browse chain', () => {
  it('reports every 5 s while the server answers 1, and ends on another answer', async () => {
    answers = [ok(1), ok('1'), ok(0)]
    const c = chain(31)
    await c.begin('12', 'lily')
    await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS - 1)
    expect(reports).toEqual([])
    await steps(5)
    expect(reports).toEqual(['31', '31', '31'])
    expect(c.running).toBe(false)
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
    answers = [answer]
    const c = chain(5)
    await c.begin('12', '')
    await steps(4)
    expect(reports).toEqual(['5'])
  })

  it('ends the earlier chain when the product loads again, so chains never pile up', async () => {
    let next = 1
    const c = createBrowseChain({
      types: '产品',
      start: async () => ok(next++),
      report: async ({ id }) => {
        reports.push(id)
        return ok(1)
      },
    })
    await c.begin('12', 'lily')
    await steps(2)
    await c.begin('12', 'lily')
    await steps(2)
    expect(reports).toEqual(['1', '1', '2', '2'])
  })

  it('ignores the answer of a report that a reload overtook', async () => {
    let release: (v: unknown) => void = () => undefined
    const report = vi.fn(() => new Promise((r) => (release = r)))
    const c = createBrowseChain({ types: '资讯', start: async () => ok(9), report: report as never })
    await c.begin('12', 'lily')
    await steps(1)
    c.stop()
    release(ok(1))
    await steps(3)
    expect(report).toHaveBeenCalledTimes(1)
  })
})
