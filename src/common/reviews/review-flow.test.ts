/*
 * Exercises the reward step after a saved review and the texts shown beside it. The first table
 * checks rewardOf alone, the second drives createReward through show, the user's closing step and
 * the delayed page change, recording callbacks in arrays. The last group covers the coupon sum,
 * the validity text and the masked name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { couponTotal, couponValidity, createReward, maskedName, rewardOf } from './review-flow'

// Restores the real clock even when a case fails halfway, so fake time can't leak into later
// tests.
afterEach(() => vi.useRealTimers())

describe('the reward step', () => {
  // The wheel switch matters only for an is_turn result: a non-empty list gives coupons either
  // way, and an empty one falls through to the toast.
  it.each([
    ['a list of coupons', [{ money: '5' }], true, 'coupons'],
    ['coupons with the wheel off', [{ money: '5' }], false, 'coupons'],
    ['an empty list, wheel off', [], false, 'toast'],
    ['an empty list, wheel on', [], true, 'toast'],
    ['a wheel turn, wheel on', { is_turn: 1 }, true, 'wheel'],
    ['a wheel turn as text', { is_turn: '1' }, true, 'wheel'],
    ['a wheel turn, wheel off', { is_turn: 1 }, false, 'toast'],
    ['something else', 'ok', true, 'toast'],
  ])('%s → %s', (_name, result, wheelOn, kind) => {
    expect(rewardOf(result, wheelOn).kind).toBe(kind)
  })

  const LIST = '/pages/order/orderlist/orderlist?status=待评价'
  it.each([
    // page's after-path, the result, the user's step, what is replaced after 500 ms
    ['one line: toast, then the list', LIST, [], null, [LIST]],
    ['one line: the coupons closed, then the list', LIST, [{ money: '5' }], 'close', [LIST]],
    ['one line: the wheel closed, then the list', LIST, { is_turn: 1 }, 'wheel', [LIST]],
    ['several lines: toast, stay', null, [], null, []],
    ['several lines: coupons closed, stay', null, [{ money: '5' }], 'close', []],
  ] as const)('%s', (_name, after, result, step, replaced) => {
    // The fake clock has to be in place before show or a closing step starts the 500 ms wait.
    vi.useFakeTimers()
    const done: string[] = []
    const toasts: string[] = []
    const wheels: string[] = []
    const reward = createReward({ wheelOn: () => true, openWheel: (oid) => wheels.push(oid), toast: (t) => toasts.push(t), after, replace: (p) => done.push(p) })
    reward.show(result, '12')
    if (step === 'close') {
      expect(reward.state.open).toBe(true)
      reward.closeCoupons()
      expect(reward.state.open).toBe(false)
    }
    if (step === 'wheel') {
      expect(wheels).toEqual(['12'])
      reward.wheelClosed()
    }
    // Leaving must still be pending here; the wait begins at the toast or the closing step, not at
    // the save.
    expect(done).toEqual([])
    vi.advanceTimersByTime(500)
    expect(done).toEqual(replaced)
    // Only the toast branch reports success in words; coupons and wheel replace the toast.
    expect(toasts).toEqual(step === null ? ['评论成功'] : [])
  })
})

describe('the coupon pop-up and my reviews', () => {
  it('adds the coupons in cents', () => {
    // 10 + 20 cents gives 30, shown as 0.3, where adding 0.1 and 0.2 as floats would drift; the
    // unreadable "x" counts as 0.
    expect(couponTotal([{ money: '0.10' }, { money: '0.20' }, { money: 'x' }])).toBe('0.3')
    expect(couponTotal([{ money: '5.00' }, { money: 10 }])).toBe('15')
  })

  it.each([
    ['an end time', { end_time: new Date(2026, 0, 2, 9, 5).getTime() / 1000 }, '有效期至2026.01.02/09:05'],
    ['a lifetime only', { lifetime: 7 }, '有效期至2026.01.08/10:00'],
    ['neither', {}, ''],
  ])('shows the validity from %s', (_name, coupon, shown) => {
    // The clock is passed in, so a lifetime of 7 adds 7 × 86400 seconds to 1 January 10:00 and
    // lands on 8 January 10:00.
    expect(couponValidity(coupon, new Date(2026, 0, 1, 10, 0).getTime() / 1000)).toBe(shown)
  })

  it.each([['', '**'], ['王', '王**'], ['王小明', '王**'], [undefined, '**']])('masks %s as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown)
  })
})
