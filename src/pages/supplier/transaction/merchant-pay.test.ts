/*
 * Drives a merchant payment through fake dependencies, from the amount's check and the question to
 * the order and the cashier. The fakes record toasts and opened pages, so each case can tell how
 * far a tap got. The cases also cover repeated taps, both during a payment and after a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createMerchantPay, type MerchantPayDeps } from './merchant-pay'

function setup(pay: MerchantPayDeps['pay'], confirm = true) {
  const toasts: string[] = []
  const opened: string[] = []
  // The delayed step runs at once here, so the cashier is already recorded when the tap resolves.
  const deps: MerchantPayDeps = {
    pay: vi.fn(pay), confirm: async () => confirm, toast: (t) => void toasts.push(t), later: (fn) => fn(), open: (u) => void opened.push(u),
  }
  return { tap: createMerchantPay(deps), deps, toasts, opened }
}

describe('paying a merchant by his code', () => {
  it('a double tap makes one order under a key and opens its cashier once', async () => {
    let answer!: (a: Answer<unknown>) => void
    const h = setup(() => new Promise((r) => (answer = r)))
    const first = h.tap('31', '12.5')
    // The first tap is still pending, so this one resolves to undefined without reaching the
    // payment.
    expect(await h.tap('31', '12.5')).toBeUndefined()
    // The payment is called only after the question resolves, and `answer` is unassigned until
    // then.
    await vi.waitFor(() => expect(h.deps.pay).toHaveBeenCalled())
    answer({ ok: true, result: 901 })
    await first
    expect(h.deps.pay).toHaveBeenCalledTimes(1)
    expect(h.deps.pay).toHaveBeenCalledWith({ money: '12.5', id: '31', request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) })
    expect(h.opened).toEqual(['/pages/pay/payment/payment?id=901'])
  })

  it.each([
    ['an amount that is no amount', '1.234', true, ['请输入正确的金额，最多两位小数']],
    ['a declined question', '10', false, []],
  ])('%s sends nothing', async (_name, money, confirm, toasts) => {
    const h = setup(async () => ({ ok: true, result: 1 }), confirm)
    await h.tap('31', money)
    expect(h.deps.pay).not.toHaveBeenCalled()
    expect(h.toasts).toEqual(toasts)
  })

  it('after no answer the retry carries the same key', async () => {
    const h = setup(async () => ({ ok: false, kind: 'network' }))
    await h.tap('31', '10')
    await h.tap('31', '10')
    // Both calls must carry one key, so a retry after a network failure repeats the same request
    // instead of starting another.
    const [a, b] = (h.deps.pay as ReturnType<typeof vi.fn>).mock.calls.map(([f]) => f.request_key)
    expect(b).toBe(a)
    expect(h.opened).toEqual([])
  })
})
