import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownText, createCashier, type CashierDeps } from './cashier'
import { createPayResult, orderNumbers } from '../paystatus/pay-result'

function cashier(query: { id?: string; oid?: string }, result: unknown) {
  const paid: unknown[] = []
  const deps: CashierDeps = {
    byOrder: vi.fn(async () => ({ code: 200, result, code_desc: '' })),
    byNumber: vi.fn(async () => ({ code: 200, result, code_desc: '' })),
    payType: '2',
    confirmPay: (r) => void paid.push({ ...r }),
  }
  const c = createCashier(deps)
  return { c, deps, paid, load: () => c.load(query) }
}

describe('the cashier', () => {
  it('an order: lists its methods, chooses the first and pays it with the order id', async () => {
    const h = cashier({ id: '9' }, { is_pay: 0, money: '12.5', time: 600, pay: [{ id: 1, title: '余额支付' }, { id: 2 }] })
    await h.load()
    expect(h.deps.byOrder).toHaveBeenCalledWith({ id: '9', pay_type: '2' })
    expect(h.c.state.kind).toBe('order')
    expect(h.c.showsCashier()).toBe(true)
    h.c.pay()
    expect(h.paid).toEqual([{ id: 1, title: '余额支付', order_id: '9' }])
  })

  it('a merged number pays with the kind "oid", passing the id along', async () => {
    const h = cashier({ id: '9', oid: 'M100' }, { is_pay: 1, pay: [{ id: 3 }] })
    await h.load()
    expect(h.deps.byNumber).toHaveBeenCalledWith({ id: '9', oid: 'M100', pay_type: '2' })
    expect(h.c.state.kind).toBe('oid')
    // a paid answer still shows the cashier with its methods
    expect(h.c.showsCashier()).toBe(true)
    h.c.pay()
    expect(h.paid).toEqual([{ id: 3, order_id: '9', oid: 'M100' }])
  })

  it.each([
    ['no is_pay', { info: '订单已关闭' }, false],
    ['a negative is_pay', { is_pay: -1, info: '订单已关闭' }, false],
    ['is_pay 0', { is_pay: '0' }, true],
  ])('%s: cashier shown %s', async (_n, result, shown) => {
    const h = cashier({ id: '9' }, result)
    await h.load()
    expect(h.c.showsCashier()).toBe(shown)
  })

  it('an empty list still hands a record to the sheet, for the server to refuse', async () => {
    const h = cashier({ id: '9' }, { is_pay: 0 })
    await h.load()
    h.c.pay()
    expect(h.paid).toEqual([{ order_id: '9' }])
  })

  it.each([
    [3725, '01时02分05秒'],
    [59, '00时00分59秒'],
    [0, '00时00分00秒'],
    [-4, '00时00分00秒'],
  ])('counts %i s down as %s', (s, t) => expect(countdownText(s)).toBe(t))
})

describe('the payment result', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  }

  it.each([
    ['A1,A2,A3', ['A1', 'A2', 'A3']],
    ['A1', ['A1']],
    [undefined, []],
  ])('order numbers of %j', (oid, numbers) => expect(orderNumbers(oid)).toEqual(numbers))

  it('asks every 5 s while unpaid and stops when paid', async () => {
    const status = vi.fn()
      .mockResolvedValueOnce({ code: 200, result: { is_pay: 0 }, code_desc: '' })
      .mockResolvedValueOnce({ code: 200, result: { is_pay: 1, oid: 'A1,A2' }, code_desc: '' })
    const r = createPayResult({ status, later })
    await r.start(9)
    expect(r.paid()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.paid()).toBe(true)
    expect(r.state.numbers).toEqual(['A1', 'A2'])
    await vi.advanceTimersByTimeAsync(20000)
    expect(status).toHaveBeenCalledTimes(2)
  })

  it('stops when the page closes, and on a refused answer', async () => {
    const status = vi.fn(async () => ({ code: 200, result: { is_pay: 0 }, code_desc: '' }))
    const r = createPayResult({ status, later })
    await r.start(9)
    r.close()
    await vi.advanceTimersByTimeAsync(20000)
    expect(status).toHaveBeenCalledTimes(1)

    const refused = vi.fn().mockResolvedValueOnce({ code: 200, result: { is_pay: 0, money: '5' }, code_desc: '' }).mockResolvedValue({ code: 500, result: 'x', code_desc: '' })
    const r2 = createPayResult({ status: refused, later })
    await r2.start(9)
    await vi.advanceTimersByTimeAsync(20000)
    expect(refused).toHaveBeenCalledTimes(2)
    expect(r2.state.record).toEqual({ is_pay: 0, money: '5' })
  })
})
