/*
 * Checks the choice of a quote through fakes that log the toast and the reload. The test controls
 * when the server's answer arrives, so a second tap can be made while the first still waits. The
 * request must carry the visit as seconds and a key of the expected form.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createQuoteChoice, type QuoteChoiceDeps } from './quote-choice'

const day = { text: '明天', value: 1_800_000_000_000 }
const hour = { text: '9:00 ~ 10:00', value: 9 * 3600_000 }

function setup(answer: Promise<Answer<unknown>>) {
  const log: string[] = []
  const deps: QuoteChoiceDeps = {
    choose: vi.fn(() => answer),
    confirm: vi.fn(async () => true),
    toast: (t) => void log.push('toast ' + t),
    reload: () => void log.push('reload'),
  }
  return { choose: createQuoteChoice(deps), deps, log }
}

describe('choosing a quote', () => {
  it('a double tap chooses once, with the hour in seconds and a key, and reloads once', async () => {
    // Keeps the resolver so that the answer can be given by hand later.
    let answer!: (a: Answer<unknown>) => void
    const h = setup(new Promise((r) => (answer = r)))
    const first = h.choose('12', day, hour)
    expect(await h.choose('12', day, hour)).toBeUndefined()
    // The confirm question is awaited before the request, so `choose` is called a little after the
    // tap; the answer is given only then.
    await vi.waitFor(() => expect(h.deps.choose).toHaveBeenCalled())
    answer({ ok: true, result: true })
    await first
    expect(h.deps.choose).toHaveBeenCalledTimes(1)
    // Day and hour are milliseconds: 1,800,000,000,000 + 32,400,000 divided by 1000 gives
    // 1,800,032,400.
    expect(h.deps.choose).toHaveBeenCalledWith({ id: '12', receiving_time: 1_800_000_000 + 9 * 3600, request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) })
    expect(h.log).toEqual(['toast 选择成功', 'reload'])
  })

  it('without an hour it asks for one and sends nothing', async () => {
    const h = setup(Promise.resolve({ ok: true, result: true }))
    await h.choose('12', day, undefined)
    expect(h.deps.choose).not.toHaveBeenCalled()
    expect(h.log).toEqual(['toast 请选择预约时间'])
  })
})
