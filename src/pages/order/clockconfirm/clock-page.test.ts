/*
 * Checks the add-clock page in two parts: the pure rules for distance, total, answer and choice,
 * then the order flow built from them. The flow runs on fake services that log what the user would
 * see, with answers handed out in turn. The order call is held back until a test releases it,
 * which makes room for a second tap while the first is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { choiceKey, createClockOrder, distanceText, orderAnswer, totalCents, type ClockOrderDeps } from './clock-page'

describe('the add-clock page', () => {
  // Exactly 1000 stays in metres; 1001 is the first to switch, and 1.001 shows as 1.00.
  it.each([[1500, '1.50KM'], [1000, '1000.00M'], [1001, '1.00KM'], [800, '800.00M'], ['', ''], [undefined, '']])('M and KM: %s', (m, t) => {
    expect(distanceText(m)).toBe(t)
  })

  // Counting in cents keeps 0.1 × 3 at exactly 30. A negative price ends at 0.
  it.each([['40.00', 2, 8000], ['-5', 3, 0], [undefined, 1, 0], ['0.1', 3, 30]])('total of %s × %s', (price, n, cents) => expect(totalCents(price, n)).toBe(cents))

  // Digits alone are an id, as number or text. A link gives its decoded id, %31%32 becoming 12,
  // and without one the answer is null.
  it.each([
    [42, { id: '42' }],
    ['42', { id: '42' }],
    ['/pages/order/orderlist/orderlist?types=44&id=17', { link: '17' }],
    ['/pages/x?id=%31%32', { link: '12' }],
    ['/pages/x?other=1', null],
    [null, null],
  ])('the link result %j', (result, expected) => expect(orderAnswer(result)).toEqual(expected))

  it('a changed item, quantity or technician is another choice', () => {
    const key = choiceKey(1, 2, 3)
    expect(choiceKey('1', 2, '3')).toBe(key)
    expect([choiceKey(2, 2, 3), choiceKey(1, 3, 3), choiceKey(1, 2, 4)]).not.toContain(key)
  })
})

describe('the add-clock order', () => {
  const item = { id: 3 }
  const master = { id: 8 }
  function setup(answers: Answer<unknown>[]) {
    const log: string[] = []
    let release!: () => void
    // The executor runs at once, so release is set before setup returns it.
    const held = new Promise<void>((r) => (release = r))
    const deps: ClockOrderDeps = {
      order: vi.fn(async (): Promise<Answer<unknown>> => (await held, answers.shift() ?? { ok: true, result: 41 })),
      confirm: async () => true,
      toast: (t) => void log.push('toast ' + t),
      pay: (id) => void log.push('pay ' + id),
      openList: (id) => void log.push('list ' + id),
    }
    return { tap: createClockOrder(deps), deps, log, release }
  }

  it('a double tap makes one order under a key; the same choice then pays it, a changed one orders again', async () => {
    const h = setup([{ ok: true, result: 41 }, { ok: true, result: 42 }])
    const first = h.tap(item, 2, master)
    // The first tap still waits for its order, so this one is dropped and resolves to undefined.
    expect(await h.tap(item, 2, master)).toBeUndefined()
    h.release()
    await first
    // The choice is still 3|2|8, so the made order 41 is paid again without a new request.
    await h.tap(item, 2, master)
    expect(h.deps.order).toHaveBeenCalledTimes(1)
    expect(h.deps.order).toHaveBeenCalledWith({ id: '3', number: 2, receiving_uid: '8', request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) })
    // Quantity 3 changes the choice to 3|3|8, so a second order is made and 42 is paid.
    await h.tap(item, 3, master)
    expect(h.deps.order).toHaveBeenCalledTimes(2)
    expect(h.log).toEqual(['pay 41', 'pay 41', 'pay 42'])
  })

  it.each<[string, Rec | null, Rec | null, string]>([
    ['no item', null, master, 'toast 请先选择服务项目'],
    ['no technician', item, null, 'toast 请先选择理疗师'],
  ])('%s: nothing sent', async (_name, i, m, said) => {
    // No release is needed, as the tap ends at the toast before it reaches the order.
    const h = setup([])
    await h.tap(i, 1, m)
    expect(h.deps.order).not.toHaveBeenCalled()
    expect(h.log).toEqual([said])
  })
})
