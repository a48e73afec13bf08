/*
 * Runs the pay-status pop-up on stubbed requests, with fake timers driving both the poll and the
 * delay after a claim. The harness logs toasts and loading calls, and its check starts the pop-up
 * with an order id. That comes before any claim or draw, because the first answer supplies the
 * record they read and mark. The cases cover what starts and stops polling, claims that are
 * granted, repeated or refused, and the wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/http/types'
import { allClaimed, couponKind, createPayStatus, type PayStatusDeps } from './pay-status'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ok = (result: unknown): ApiAnswer<unknown> => ({ code: 200, result, code_desc: '' })
/**
 * Points, the wheel and coupon 5 are still open, while coupon 6 is already claimed. Claims write
 * into the record they receive, so cases that claim hand out a copy.
 */
const paid = {
  is_pay: 1, money: '30', oid: 'A1,A2', send_score: 30, send_score_cn: '积分', is_send_score: 0, dzp: { id: 2, score: 88 }, is_dzp: 0,
  packet_xf: [{ id: 5, is_lq: 0 }, { id: 6, is_lq: 1 }],
}

/**
 * over is spread last, so a case can swap a single stub. The number 9 becomes the string '9' that
 * the requests carry.
 */
function harness(status: PayStatusDeps['status'], over: Partial<PayStatusDeps> = {}, id: unknown = 9) {
  const toasts: string[] = []
  const loading: (string | null)[] = []
  const deps: PayStatusDeps = {
    status,
    sendScore: vi.fn(async () => ok('领取成功')),
    sendCoupon: vi.fn(async () => ok('领取成功')),
    wheel: vi.fn(),
    loading: (t) => void loading.push(t),
    toast: (t) => void toasts.push(t),
    replace: vi.fn(),
    // Keeps the contract of later: run fn once after ms, and return a function that cancels it,
    // which hide and dispose call.
    later: (ms, fn) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
    ...over,
  }
  const p = createPayStatus(deps)
  return { p, deps, toasts, loading, check: () => p.start(id) }
}

describe('the pay-status pop-up', () => {
  it('without an order id shows nothing and asks nothing', async () => {
    const status = vi.fn(async () => ok(paid))
    const h = harness(status, {}, '')
    await h.check()
    expect(status).not.toHaveBeenCalled()
    expect(h.p.state.show).toBe(false)
  })

  it('polls every 5 s while shown and unpaid; hiding ends it', async () => {
    const status = vi.fn(async () => ok({ is_pay: 0 }))
    const h = harness(status)
    await h.check()
    expect(h.p.state.show).toBe(true)
    // start asks once and the polls at 5000 and 10000 ms make three. The async advance is needed
    // because the next poll is scheduled only after the previous answer has been awaited.
    await vi.advanceTimersByTimeAsync(10000)
    expect(status).toHaveBeenCalledTimes(3)
    h.p.hide()
    await vi.advanceTimersByTimeAsync(20000)
    expect(status).toHaveBeenCalledTimes(3)
  })

  it('a first refused answer leaves it hidden; leaving the list ends the polling', async () => {
    // A refusal makes check return before it sets show or schedules a poll.
    const refused = harness(vi.fn(async () => ({ code: 500, result: 'x', code_desc: '' })))
    await refused.check()
    expect(refused.p.state.show).toBe(false)

    const status = vi.fn(async () => ok({ is_pay: 0 }))
    const h = harness(status)
    await h.check()
    h.p.dispose()
    await vi.advanceTimersByTimeAsync(20000)
    expect(status).toHaveBeenCalledTimes(1)
  })

  it('claims the points once, however often the button is pressed', async () => {
    // A shallow copy is enough here, since claiming points writes only the top-level
    // is_send_score.
    const h = harness(vi.fn(async () => ok({ ...paid })))
    await h.check()
    const first = h.p.claimScore()
    // This press is stopped by claiming; the one after the await is stopped by is_send_score,
    // already 1 while claiming stays set for another 1000 ms.
    h.p.claimScore()
    await first
    h.p.claimScore()
    expect(h.deps.sendScore).toHaveBeenCalledTimes(1)
    expect(h.deps.sendScore).toHaveBeenCalledWith({ id: '9' })
    expect(h.p.state.record.is_send_score).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.toasts).toEqual(['领取成功'])
    expect(h.loading).toEqual(['领取中', null])
    h.p.claimScore()
    expect(h.deps.sendScore).toHaveBeenCalledTimes(1)
  })

  it('a refused claim keeps the button as it was', async () => {
    const h = harness(vi.fn(async () => ok({ ...paid })), { sendScore: vi.fn(async () => ({ code: 400, result: '已领取', code_desc: '' })) })
    await h.check()
    await h.p.claimScore()
    expect(h.p.state.record.is_send_score).toBe(0)
    expect(h.loading).toEqual(['领取中', null])
    // A refusal releases claiming at once, without the 1000 ms delay, so this press sends again
    // with the clock unmoved.
    await h.p.claimScore()
    expect(h.deps.sendScore).toHaveBeenCalledTimes(2)
  })

  it('claims all coupons with xf_id 0, or one by its id; a claimed one does nothing', async () => {
    // Coupons are nested, so a spread would share them and the claim below would also mark coupon
    // 5 for the second half of this case.
    const h = harness(vi.fn(async () => ok(JSON.parse(JSON.stringify(paid)))))
    await h.check()
    const coupons = h.p.state.record.packet_xf as { id: number; is_lq: number }[]
    h.p.claimOne(coupons[1])
    expect(h.deps.sendCoupon).not.toHaveBeenCalled()
    // claimOne marks the very object it is given, which is why the coupon is taken from state.
    // Coupon 6 was claimed already, so marking 5 completes the list.
    await h.p.claimOne(coupons[0])
    expect(h.deps.sendCoupon).toHaveBeenCalledWith({ id: '9', xf_id: '5' })
    expect(allClaimed(h.p.state.record)).toBe(true)
    // Lets claiming drop first, so that the all-claimed check is what keeps claimAll from sending.
    await vi.advanceTimersByTimeAsync(1000)
    h.p.claimAll()
    expect(h.deps.sendCoupon).toHaveBeenCalledTimes(1)

    const all = harness(vi.fn(async () => ok(JSON.parse(JSON.stringify(paid)))))
    await all.check()
    await all.p.claimAll()
    expect(all.deps.sendCoupon).toHaveBeenCalledWith({ id: '9', xf_id: '0' })
    expect(allClaimed(all.p.state.record)).toBe(true)
  })

  it('opens the wheel after the payment until it has been played', async () => {
    const h = harness(vi.fn(async () => ok({ ...paid })))
    await h.check()
    h.p.draw()
    expect(h.deps.wheel).toHaveBeenCalledWith({ con: '支付后', oid: '9' })
    h.p.played()
    // played has set is_dzp to 1, so this draw returns before it reaches the wheel.
    h.p.draw()
    expect(h.deps.wheel).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ cdn_pid: 3 }, '商品券'],
    [{ cdn_pid: 0, cdn_sid: 0 }, '自营券'],
    [{ cdn_sid: 4 }, '商家券'],
  ])('labels %j as %s', (c, label) => expect(couponKind(c)).toBe(label))

  // every is true for an empty array, so claimAll sends nothing when there are no coupons.
  it('an empty coupon list counts as all claimed', () => expect(allClaimed({ packet_xf: [] })).toBe(true))
})
