/*
 * Runs a guarded step with stubbed questions and requests. One log takes both, so its contents
 * prove the order and that neither happened twice.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { confirmedTap } from './confirmed-tap'

describe('a step behind its question', () => {
  it('asks once and sends once for a double tap, and answers the server\'s word', async () => {
    const log: string[] = []
    const step = confirmedTap(async (q) => (log.push(q), true))
    const send = async (): Promise<Answer<unknown>> => (log.push('send'), { ok: true, result: '好友申请已发送' })
    // Both calls start before the first question is answered; the second finds a tap still running
    // and gets undefined, not a copy of the answer.
    const [first, second] = await Promise.all([step('是否确认添加该好友', send), step('是否确认添加该好友', send)])
    expect(log).toEqual(['是否确认添加该好友', 'send'])
    expect(first).toEqual({ ok: true, result: '好友申请已发送' })
    expect(second).toBeUndefined()
  })

  it('sends nothing when the question is declined', async () => {
    let sent = 0
    const step = confirmedTap(async () => false)
    expect(await step('是否确认删除该好友', async () => (sent++, { ok: true, result: 1 }))).toBeUndefined()
    expect(sent).toBe(0)
  })
})
