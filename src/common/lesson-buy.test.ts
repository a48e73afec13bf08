/*
 * Drives the purchase with recorded steps: `log` holds the questions and cashier openings in
 * order, `keys` the request key of each save. From these the cases read how many orders a tap
 * makes and when a key is used again.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createLessonBuy } from './lesson-buy'

function setup(answer: Answer<unknown>, confirmed = true) {
  const log: string[] = []
  const keys: string[] = []
  const buy = createLessonBuy({
    confirm: async () => (log.push('confirm'), confirmed),
    save: async (key) => (keys.push(key), answer),
    cashier: (id) => void log.push('cashier ' + id),
  })
  return { buy, log, keys }
}

describe('buying a lesson', () => {
  it('asks once and makes one order for a double tap, with the tap\'s key', async () => {
    const { buy, log, keys } = setup({ ok: true, result: 88 })
    const first = buy()
    // Busy is already set when the first call returns its promise, so the second tap finds it
    // while the question is still open.
    expect(buy.busy.value).toBe(true)
    await Promise.all([first, buy()])
    expect(log).toEqual(['confirm', 'cashier 88'])
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)])
  })

  it('keeps the key for a retry after no answer, and opens nothing', async () => {
    const { buy, log, keys } = setup({ ok: false, kind: 'network' })
    await buy()
    await buy()
    expect(log).toEqual(['confirm', 'confirm'])
    // The same key goes out again, so the retry names the same request.
    expect(keys[1]).toBe(keys[0])
  })

  it('sends nothing when the question is declined', async () => {
    const { buy, keys } = setup({ ok: true, result: 1 }, false)
    await buy()
    expect(keys).toEqual([])
  })
})
