/*
 * Drives the cashier from loading an order to handing the chosen method to the sheet, under fake
 * timers. The first group replaces the sheet with a recorder and looks at what is handed over,
 * when the cashier shows, and how the time counts down. The second joins the cashier to the real
 * sheet, because the two share the handed record: an order id the sheet writes there must reach
 * the next payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownText, createCashier, type CashierDeps } from './cashier'
import { createPageTimers } from '@/common/page-timers'
import { createPayMethod, type PayMethodDeps, type PayOperation } from '@/components/payMethod/pay-method'

/**
 * Both requests answer the same result, so a test tells them apart by which mock was called.
 * `paid` keeps copies, since pay writes the order id onto the chosen record itself and a later
 * change would otherwise alter what was recorded.
 */
function cashier(query: { id?: string; oid?: string }, result: unknown, confirmPay?: CashierDeps['confirmPay']) {
  const paid: unknown[] = []
  const timers = createPageTimers()
  const deps: CashierDeps = {
    byOrder: vi.fn(async () => ({ code: 200, result, code_desc: '' })),
    byNumber: vi.fn(async () => ({ code: 200, result, code_desc: '' })),
    payType: '2',
    confirmPay: confirmPay ?? ((r) => void paid.push({ ...r })),
    timers,
  }
  const c = createCashier(deps)
  return { c, deps, paid, timers, load: () => c.load(query) }
}

// The fake clock has to be in place before load starts a countdown, or advancing it would not move
// `left`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the cashier', () => {
  it('an order: lists its methods, chooses the first and pays it with the order id', async () => {
    const h = cashier({ id: '9' }, { is_pay: 0, money: '12.5', time: 600, pay: [{ id: 1, title: '余额支付' }, { id: 2 }] })
    await h.load()
    expect(h.deps.byOrder).toHaveBeenCalledWith({ id: '9', pay_type: '2' })
    expect(h.c.state.kind).toBe('order')
    expect(h.c.showsCashier()).toBe(true)
    await h.c.pay()
    expect(h.paid).toEqual([{ id: 1, title: '余额支付', order_id: '9' }])
  })

  it('a merged number pays with the kind "oid", passing the id along', async () => {
    const h = cashier({ id: '9', oid: 'M100' }, { is_pay: 1, pay: [{ id: 3 }] })
    await h.load()
    expect(h.deps.byNumber).toHaveBeenCalledWith({ id: '9', oid: 'M100', pay_type: '2' })
    expect(h.c.state.kind).toBe('oid')
    // a paid answer still shows the cashier with its methods
    expect(h.c.showsCashier()).toBe(true)
    await h.c.pay()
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
    await h.c.pay()
    // With no method chosen, pay starts from an empty record and adds the order id alone.
    expect(h.paid).toEqual([{ order_id: '9' }])
  })

  it('a tap while the sheet is still on the last one is ignored', async () => {
    // Replaced once confirmPay runs; until it is called, the sheet's promise stays open and the
    // first tap remains busy.
    let release: () => void = () => undefined
    const handed: unknown[] = []
    const h = cashier({ id: '9' }, { is_pay: 0, pay: [{ id: 1 }] }, (r) => {
      handed.push(r.order_id)
      return new Promise<void>((resolve) => (release = resolve))
    })
    await h.load()
    // Not awaited, because it cannot settle before release is called.
    const first = h.c.pay()
    expect(h.c.pay.busy.value).toBe(true)
    // This await returns only because the second tap is dropped; if taps queued up, the test would
    // hang here, before release.
    await h.c.pay()
    release()
    await first
    expect(handed).toEqual(['9'])
    expect(h.c.pay.busy.value).toBe(false)
  })

  it('counts the time left down each second, to 0 and no further, and stops with the page', async () => {
    const h = cashier({ id: '9' }, { is_pay: 0, time: 3 })
    await h.load()
    expect(h.c.state.left).toBe(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.c.state.left).toBe(1)
    // Five more seconds run well past the one that was left, showing that the count stops at 0
    // instead of going negative.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.c.state.left).toBe(0)

    const gone = cashier({ id: '9' }, { is_pay: 0, time: 600 })
    await gone.load()
    // Ended before the first tick, so `left` keeps the 600 that load gave it.
    gone.timers.end()
    await vi.advanceTimersByTimeAsync(5000)
    expect(gone.c.state.left).toBe(600)
  })

  // `left` starts at 0 and load begins a countdown only for a time above 0, so both cases leave it
  // untouched.
  it.each([
    ['0', { is_pay: 0, time: 0 }],
    ['absent', { is_pay: 0 }],
  ])('a time %s shows no count-down', async (_n, result) => {
    const h = cashier({ id: '9' }, result)
    await h.load()
    expect(h.c.state.left).toBe(0)
  })

  // 3725 = 1 × 3600 + 2 × 60 + 5, hence 01, 02 and 05; a negative count is raised to 0 first.
  it.each([
    [3725, '01时02分05秒'],
    [59, '00时00分59秒'],
    [0, '00时00分00秒'],
    [-4, '00时00分00秒'],
  ])('counts %i s down as %s', (s, t) => expect(countdownText(s)).toBe(t))
})

describe('the cashier with its sheet', () => {
  // the real sheet: a scan the payer does not confirm, cancelled on the server, which answers a new order
  function withSheet() {
    const sent: { op: PayOperation; fields: Record<string, unknown> }[] = []
    // Answers by operation; one without an entry gets an empty record. The query keeps saying
    // USERPAYING, so the scan stays unconfirmed until it is cancelled, and the cancel answers
    // order id 31.
    const replies: Partial<Record<PayOperation, unknown>> = {
      submitOrderPay: { id: 9, oid: 'T1', data: { return_code: 'SUCCESS', result_code: 'FAIL', err_code: 'USERPAYING', err_code_des: '用户支付中' } },
      orderPayWxQuery: { is_wx_code: 1, oid: 'T1', return_code: 'SUCCESS', result_code: 'SUCCESS', trade_state: 'USERPAYING' },
      orderPayWxCancel: { id: 31 },
    }
    const timers = createPageTimers()
    const sheet = createPayMethod({
      kind: () => 'order',
      isConfirm: () => false,
      call: async (op, fields) => {
        sent.push({ op, fields: { ...fields } })
        return { code: 200, result: replies[op] ?? {}, code_desc: '' }
      },
      scan: async () => '134567890123456789',
      timers,
      loading: () => undefined,
      toast: () => undefined,
      authCode: async () => '',
      emit: () => undefined,
    } as Partial<PayMethodDeps> as PayMethodDeps)
    // The sheet receives the very record pay holds as `handed`, not a copy. With a copy, the
    // cashier would never see the new order id.
    const h = cashier({ id: '9' }, { is_pay: 0, pay: [{ id: 3, iden: 'wechat_code' }, { id: 1, iden: 'balance' }] }, (r) => sheet.confirmPay(r))
    return { h, sheet, sent }
  }

  it.each([
    ['the same method', 0],
    ['another method', 1],
  ])('after a cancelled scan, "确认支付" with %s pays the order id the cancel answered', async (_n, method) => {
    const { h, sheet, sent } = withSheet()
    await h.load()
    await h.c.pay()
    // Long enough for the submission and one status query, as the list of operations below
    // confirms.
    await vi.advanceTimersByTimeAsync(5000)
    await sheet.cancelWaiting()
    expect(sent.map((s) => s.op)).toEqual(['submitOrderPay', 'orderPayWxQuery', 'orderPayWxCancel'])
    // Choosing comes after the cancel: method 1 is a record that was never handed over, so its
    // order id can only come from the previous one.
    h.c.choose(h.c.state.payList[method])
    await h.c.pay()
    // Advancing by 0 ms lets pending promises run before the last request is looked at.
    await vi.advanceTimersByTimeAsync(0)
    // The cancel answered the number 31; it goes out as text.
    expect(sent.at(-1)).toMatchObject({ op: 'submitOrderPay', fields: { id: '31' } })
  })
})
