/*
 * Runs the cancel step against a fake request, to prove that one tap sends one request and that
 * the page is left after an ok answer alone.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createErrandCancel } from './cancel-step'

describe('cancelling an errand', () => {
  it('a second tap while the cancel is on its way sends nothing, and the page leaves once', async () => {
    const sent: string[] = []
    let cancelled = 0
    let answer: (a: Answer<unknown>) => void = () => undefined
    const cancel = createErrandCancel({
      // Logs the reason, then hands out a promise whose resolver is kept, so the test decides when
      // the answer arrives.
      cancel: (reason) => (sent.push(reason), new Promise((r) => (answer = r))),
      cancelled: () => void cancelled++,
    })
    const first = cancel('不想要了')
    expect(cancel.busy.value).toBe(true)
    expect(await cancel('不想要了')).toBeUndefined()
    answer({ ok: true, result: '取消成功' })
    await first
    expect([sent, cancelled, cancel.busy.value]).toEqual([['不想要了'], 1, false])
  })

  // Awaiting the first refusal frees the lock, so the second call runs in full; neither may call
  // cancelled.
  it('a refused cancel stays on the page and may be tried again', async () => {
    let cancelled = 0
    const cancel = createErrandCancel({
      cancel: async () => ({ ok: false, kind: 'refused', code: '400', message: '骑手已接单', result: '骑手已接单' }),
      cancelled: () => void cancelled++,
    })
    await cancel('不想要了')
    await cancel('不想要了')
    expect(cancelled).toBe(0)
  })
})
