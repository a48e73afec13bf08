/*
 * Checks the order choice as plain data: raw entries become offered orders, a list of steps is
 * folded into a choice, and the result is compared by value. The choice holds no orders, only ids
 * and the mark, so the loaded orders are handed in again at each step and for the total. That is
 * why a case can grow the loaded list between two steps and see which figures move and which stay.
 */
import { describe, expect, it } from 'vitest'
import { flipAll, formRoute, invoiceOrder, toggleOrder, totalCents, type Choice, type InvoiceOrder } from './invoice-choice'

/**
 * The cast drops the null that invoiceOrder returns for an entry without an id; the numeric ids
 * used here read as texts such as '1'. The default money makes 100 cents an order.
 */
const order = (id: number, money: unknown = '1.00', product: unknown = [{ title: 'a', number: 1 }]): InvoiceOrder =>
  invoiceOrder({ id, types: 0, sid_cn: '店', created_time: 1767225600, product, money }) as InvoiceOrder
const three = [order(1), order(2), order(3)]
const none: Choice = { selected: [], isAll: false }

type Step = ['tick', string] | ['all']
/**
 * Folds the steps from left to right, each one starting from the choice the previous one returned.
 */
const run = (steps: Step[], loaded: InvoiceOrder[], start = none): Choice =>
  steps.reduce((c, s) => (s[0] === 'tick' ? toggleOrder(c, s[1], loaded) : flipAll(c, loaded)), start)

describe('choosing orders', () => {
  it.each<[string, InvoiceOrder[], Step[], Choice]>([
    ['one order ticked ticks the mark', [order(1)], [['tick', '1']], { selected: ['1'], isAll: true }],
    ['and unticked clears it', [order(1)], [['tick', '1'], ['tick', '1']], { selected: [], isAll: false }],
    ['two of three leave the mark clear', three, [['tick', '3'], ['tick', '1']], { selected: ['3', '1'], isAll: false }],
    ['the third ticks it', three, [['tick', '3'], ['tick', '1'], ['tick', '2']], { selected: ['3', '1', '2'], isAll: true }],
    ['select-all then unticks all', three, [['tick', '1'], ['tick', '2'], ['tick', '3'], ['all']], { selected: [], isAll: false }],
    ['select-all chooses all in list order', three, [['tick', '2'], ['all']], { selected: ['1', '2', '3'], isAll: true }],
  ])('%s', (_name, loaded, steps, expected) => {
    expect(run(steps, loaded)).toEqual(expected)
  })

  // The mark is stored, not worked out from the loaded list, so loading order 4 changes nothing by
  // itself. Ticking 4 gives 4 chosen of 4 loaded and keeps the mark; unticking 1 instead gives 2
  // of 4 and clears it.
  it('a further page after select-all leaves the new orders unchosen and the mark ticked until the next tick', () => {
    const all = run([['all']], three)
    const more = [...three, order(4)]
    expect(all).toEqual({ selected: ['1', '2', '3'], isAll: true })
    expect(totalCents(all.selected, more)).toBe(300)
    expect(toggleOrder(all, '4', more)).toEqual({ selected: ['1', '2', '3', '4'], isAll: true })
    expect(toggleOrder(all, '1', more)).toEqual({ selected: ['2', '3'], isAll: false })
  })
})

describe('the total in cents', () => {
  // Summed as floating-point numbers, 0.3 and 0.6 give 0.8999999999999999; as cents, 30 + 60 is
  // exactly 90.
  it.each<[string, unknown[], string[], number]>([
    ['0.30 and 0.60 make 0.90 exactly', ['0.30', '0.60'], ['1', '2'], 90],
    ['0.10 + 0.20 + 0.70', ['0.10', '0.20', '0.70'], ['1', '2', '3'], 100],
    ['an empty or unreadable amount counts 0', ['', 'abc', '12.5'], ['1', '2', '3'], 1250],
    ['numbers as numbers', [19.99, 0.01], ['1', '2'], 2000],
    ['only chosen orders count', ['5.00', '7.00'], ['2'], 700],
    ['a chosen id no longer loaded counts nothing', ['5.00'], ['1', '9'], 500],
  ])('%s', (_name, amounts, selected, cents) => {
    // The amount at index i gets id i + 1, so selecting '2' picks the second amount.
    expect(totalCents(selected, amounts.map((m, i) => order(i + 1, m)))).toBe(cents)
  })
})

describe('an offered order', () => {
  // Each line has quantity 1, so the quantity expected for titled(3) is 3 although two titles are
  // shown.
  const titled = (n: number) => Array.from({ length: n }, (_, i) => ({ title: 't' + i, number: 1 }))
  it.each<[string, unknown, Partial<InvoiceOrder>]>([
    ['two lines show both titles and no "..."', titled(2), { titles: ['t0', 't1'], more: false, quantity: 2 }],
    ['three lines show two titles and "..."', titled(3), { titles: ['t0', 't1'], more: true, quantity: 3 }],
    ['quantities 2 and 3 give 5', [{ title: 'a', number: 2 }, { title: 'b', number: '3' }], { quantity: 5 }],
    ['a sum of 0 reads 1', [{ title: 'a', number: 0 }], { quantity: 1 }],
    ['unreadable quantities read 1', [{ title: 'a', number: 'x' }], { quantity: 1 }],
    ['a missing line list shows none', null, { titles: [], more: false, quantity: 1 }],
  ])('%s', (_name, product, expected) => {
    expect(order(1, '1.00', product)).toMatchObject(expected)
  })

  // The first two fail the record check, the last two the check for an empty id.
  it('drops an entry without an id', () => {
    expect([null, 'x', {}, { id: '' }].map(invoiceOrder)).toEqual([null, null, null, null])
  })
})

// The ids keep the order in which they were ticked, hence 7@3 and not 3@7.
it.each<[string[], string | null]>([
  [[], null],
  [['7'], '/pages/order/invoiceform/invoiceform?id=7'],
  [['7', '3'], '/pages/order/invoiceform/invoiceform?id=7@3'],
])('the form for %j', (selected, route) => {
  expect(formRoute(selected)).toBe(route)
})
