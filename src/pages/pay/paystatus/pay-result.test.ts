/*
 * Follows the payment poll under fake timers: what it asks, when it asks again, and what ends it.
 * A scripted status mock supplies the answers, and its call count shows whether polling went on.
 * Paid, refused and page-ended are the three ways it stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayResult, orderNumbers } from './pay-result'
import { createPageTimers } from '@/common/page-timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const unpaid = { code: 200, result: { is_pay: 0 }, code_desc: '' }

describe('the payment result', () => {
  it.each([
    ['A1,A2,A3', ['A1', 'A2', 'A3']],
    ['A1', ['A1']],
    [undefined, []],
  ])('order numbers of %j', (oid, numbers) => expect(orderNumbers(oid)).toEqual(numbers))

  it('asks every 5 s while unpaid and stops when paid', async () => {
    const status = vi.fn()
      .mockResolvedValueOnce(unpaid)
      .mockResolvedValueOnce({ code: 200, result: { is_pay: 1, oid: 'A1,A2' }, code_desc: '' })
    const r = createPayResult({ status, timers: createPageTimers() })
    r.start(9)
    // Lets the first request, sent at once by start, settle without reaching the 5 s repeat.
    await vi.advanceTimersByTimeAsync(0)
    expect(status).toHaveBeenCalledWith({ id: '9' })
    expect(r.paid()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.paid()).toBe(true)
    expect(r.state.numbers).toEqual(['A1', 'A2'])
    // Room for four more polls; the count staying at 2 proves that the paid answer ended them.
    await vi.advanceTimersByTimeAsync(20000)
    expect(status).toHaveBeenCalledTimes(2)
  })

  it('stops when the page ends, and drops the answer that was on its way', async () => {
    let release: (v: unknown) => void = () => undefined
    // The second request stays open until release is called, so the page can end while it is under
    // way.
    const status = vi.fn().mockResolvedValueOnce(unpaid).mockImplementation(() => new Promise((r) => (release = r)))
    const timers = createPageTimers()
    const r = createPayResult({ status, timers })
    r.start(9)
    await vi.advanceTimersByTimeAsync(5000)
    expect(status).toHaveBeenCalledTimes(2)
    timers.end()
    // The late answer says paid, yet must not reach the state.
    release({ code: 200, result: { is_pay: 1 }, code_desc: '' })
    await vi.advanceTimersByTimeAsync(30000)
    expect(status).toHaveBeenCalledTimes(2)
    expect(r.paid()).toBe(false)
  })

  it('a refused answer ends the polling and keeps what was shown', async () => {
    const refused = vi.fn()
      .mockResolvedValueOnce({ code: 200, result: { is_pay: 0, money: '5' }, code_desc: '' })
      .mockResolvedValue({ code: 500, result: 'x', code_desc: '' })
    const r = createPayResult({ status: refused, timers: createPageTimers() })
    r.start(9)
    // The first answer is unpaid and the second refused, so only two of the possible requests are
    // sent.
    await vi.advanceTimersByTimeAsync(20000)
    expect(refused).toHaveBeenCalledTimes(2)
    expect(r.state.record).toEqual({ is_pay: 0, money: '5' })
  })
})
