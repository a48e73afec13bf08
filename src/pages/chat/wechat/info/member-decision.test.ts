/*
 * Runs `memberDecision` against a fake question and a fake request but real page timers. Every
 * fake writes to one shared log, so the order of question, request and reload is compared as a
 * single list, and faked time covers the half-second wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/common/page-timers'
import { memberDecision } from './member-decision'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const question = { content: '确认通过小明的加入吗', confirmText: '确认通过' }

function decision(agree = true) {
  const log: string[] = []
  const timers = createPageTimers()
  const decide = memberDecision({
    confirm: async (q) => (log.push(q.content), agree),
    timers,
    refresh: () => void log.push('refresh'),
  })
  const op = vi.fn(async (fields: unknown) => (log.push('send ' + JSON.stringify(fields)), { code: 200, result: '已通过', code_desc: '' }))
  const run = () => decide(op as never, question, { id: 8 }, { id: 31 })
  return { log, timers, run, op }
}

describe('a decision of a group panel', () => {
  it('a double tap asks once and sends once, and the group reloads half a second later', async () => {
    const { log, run } = decision()
    // Both calls start before either settles, so the exact list below shows that the second added
    // neither a question nor a request.
    await Promise.all([run(), run()])
    expect(log).toEqual([question.content, 'send {"other_id":31,"id":8}'])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['已通过'])
    await vi.advanceTimersByTimeAsync(500)
    expect(log.at(-1)).toBe('refresh')
  })

  it('a panel gone before the half second asks no reload; a declined question sends nothing', async () => {
    const left = decision()
    await left.run()
    // The answer has arrived and the reload is pending; ending the timers at this point has to
    // drop it.
    left.timers.end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(left.log).not.toContain('refresh')

    const declined = decision(false)
    await declined.run()
    expect(declined.op).not.toHaveBeenCalled()
  })
})
