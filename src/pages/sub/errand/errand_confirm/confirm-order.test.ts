/*
 * Covers the errand confirmation from the places and the form to the paid order. The first group
 * checks the plain functions that build quote and order fields, with the clock passed in as a
 * number. The second drives the quoter and the submitter with promises the test resolves itself,
 * because their rules concern what happens while an answer is still open: a late quote is dropped,
 * and a second tap makes no second order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createQuoter, createSubmitter, emptyErrandForm, orderFields, quoteFields, type ErrandOrder, type Places, type Quote } from './confirm-order'

/**
 * A promise with its resolver outside, so that answers can be released in an order the test
 * chooses.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Has 400 ms beyond the whole second, so rounding now gives 1767000000 with nothing left over.
 */
const NOW = 1_767_000_000_400
const run: Places = { kind: 1, start: { id: 4 }, end: { id: '5' }, buyTab: 0 }
const buy: Places = { kind: 3, start: { id: 4 }, end: { address: '超市', latitude: 32.1, longitude: 119.4, province: '江苏省' }, buyTab: 0 }

describe('the errand requests', () => {
  it('quotes only with the places it needs, at now in whole seconds or the chosen time', () => {
    expect(quoteFields({ ...run, end: {} }, emptyErrandForm(), NOW)).toBeNull()
    expect(quoteFields(run, emptyErrandForm(), NOW)).toMatchObject({ buy: false, fields: { address_id: '4', address_id2: '5', run_time: 1_767_000_000, run_value: '' } })
    // A chosen time is cut, not rounded: 1767007201399 ms becomes 1767007201 s. The buy quote also
    // carries no second address and no weight, which toEqual would reveal.
    expect(quoteFields(buy, { ...emptyErrandForm(), run_time: NOW + 7_200_999 }, NOW)).toEqual({ buy: true, fields: { address_id: '4', add_money: '', run_time: 1_767_007_201 } })
  })

  it('sends the buy place on its tab only, and the position only when known', () => {
    const form = { ...emptyErrandForm(), run_remarks: ' 瓜子', run_img_list: ['uploads/a.png'] }
    expect(orderFields(buy, form, NOW, {})).toMatchObject({ buy: true, fields: { run_types: 3, mail_address3: '超市', run_img: '["uploads/a.png"]', run_is_check: '' } })
    // Tab 1 names no shop, so no field starting with "mail_" may be present, although the end
    // place still holds an address.
    const nearby = orderFields({ ...buy, buyTab: 1 }, form, NOW, { latitude: 32, longitude: 119 })
    expect(Object.keys(nearby.fields).filter((k) => k.startsWith('mail_'))).toEqual([])
    expect(nearby).toMatchObject({ buy: true, fields: { latitude: 32, longitude: 119 } })
    expect(orderFields(run, form, NOW, {})).toMatchObject({ buy: false, fields: { run_types: 1, address_id2: '5', run_remarks: ' 瓜子' } })
  })
})

describe('the quote and the submit against a deferred server', () => {
  it('shows the latest quote asked, whatever order the answers come in', async () => {
    const answers = [deferred<{ ok: true; result: unknown }>(), deferred<{ ok: true; result: unknown }>()]
    let i = 0
    const show = vi.fn()
    const quote = createQuoter(() => answers[i++].promise, show)
    const at = (run_time: number): Quote => ({ buy: true, fields: { address_id: 4, run_time } })
    const a = quote(at(1))
    const b = quote(at(2))
    // The newer quote answers first and is shown. The older one then finds that its number, 1, is
    // no longer the latest, 2, and is dropped.
    answers[1].resolve({ ok: true, result: { sum_money: '12.00' } })
    answers[0].resolve({ ok: true, result: { sum_money: '9.00' } })
    await Promise.all([a, b])
    expect(show.mock.calls).toEqual([[{ sum_money: '12.00' }]])
  })

  const order = (): ErrandOrder => ({ buy: false, fields: { address_id: 4, address_id2: 5 } })

  function submitter(save: (o: ErrandOrder, key: string) => Promise<{ ok: true; result: unknown } | { ok: false; kind?: string }>, hasPay = true) {
    const log: string[] = []
    const s = createSubmitter({
      confirm: async () => true,
      save: async (o, key) => save(o, key),
      pay: (id) => log.push('pay ' + id),
      cashier: (id) => log.push('cashier ' + id),
      openPath: (p) => log.push('open ' + p),
      hasPayMethod: () => hasPay,
    })
    return { s, log }
  }

  // Two taps overlap and one save runs. The third comes after the id 31 is kept, so it goes
  // straight to payment with no new save: hence two "pay 31" entries for one request.
  it('locks "确认支付" while the save runs, then only pays the order made', async () => {
    const saved = deferred<{ ok: true; result: unknown }>()
    const save = vi.fn(() => saved.promise)
    const { s, log } = submitter(save)
    const first = s.submit(order)
    const second = s.submit(order)
    saved.resolve({ ok: true, result: '31' })
    await Promise.all([first, second])
    await s.submit(order)
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith(order(), expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/))
    expect(log).toEqual(['pay 31', 'pay 31'])
  })

  // A failure without an answer leaves open whether the order was made. No id is kept, so the
  // second submit saves again, and the equal key ties both requests together.
  it('a save that got no answer is sent again under its key', async () => {
    const save = vi.fn(async (_o: ErrandOrder, _key: string) => ({ ok: false as const, kind: 'network' }))
    const { s } = submitter(save)
    await s.submit(order)
    await s.submit(order)
    expect(save.mock.calls[1][1]).toBe(save.mock.calls[0][1])
  })

  // A result of digits is an order id, and the number 8 is kept as the text '8'. Other non-empty
  // text is opened as a path and leaves orderId empty, as a refusal does.
  it.each([
    ['a path', { ok: true, result: '/pages/order/orderlist/orderlist' }, true, ['open /pages/order/orderlist/orderlist'], ''],
    ['no pay method', { ok: true, result: 8 }, false, ['cashier 8'], '8'],
    ['a refusal', { ok: false }, true, [], ''],
  ] as const)('an answer of %s', async (_name, answer, hasPay, expected, kept) => {
    const { s, log } = submitter(async () => answer as never, hasPay)
    await s.submit(order)
    expect(log).toEqual(expected)
    expect(s.orderId).toBe(kept)
  })
})
