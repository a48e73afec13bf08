/*
 * Checks which list a query opens and which fields its pages send, then the refund of a recharge:
 * confirm, send, tell, wait, reload. The refund tests use mocks for each step, so both the calls
 * made and those withheld can be seen. createRefund keeps the busy state and the request key
 * between calls, so tests about repeated taps must share one refund.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOf } from '@/api/ask'
import { createRefund, pageFields, readQuery, type RefundDeps } from './record-page'

describe('the list a query asks for', () => {
  it.each([
    [{ types: '1' }, '充值记录', { page: 2, page_size: 20 }],
    [{ types: '1', is_operate: '1', cate: 'margin' }, '充值记录', { page: 2, page_size: 20, is_operate: 1, cate: 'margin' }],
    [{ types: '1', is_operate: '0' }, '充值记录', { page: 2, page_size: 20 }],
    // settlement records take paging only
    [{ types: '2', is_operate: '1', cate: 'money' }, '结算记录', { page: 2, page_size: 20 }],
  ])('%j', (query, title, fields) => {
    const q = readQuery(query)
    expect(q.title).toBe(title)
    // The text "1" goes out as the number 1, while "0" leaves the field out.
    expect(pageFields(q, 2, 20)).toEqual(fields)
  })

  it('another types draws nothing', () => {
    expect(readQuery({ types: '3' }).kind).toBe('none')
    expect(readQuery(undefined).kind).toBe('none')
  })
})

describe('the refund of a staff recharge', () => {
  // `answer` is the raw server answer, which answerOf turns into the form the refund receives.
  // `wait` resolves at once, so no fake clock is needed.
  const deps = (answer: unknown, confirmed = true) => {
    const d: RefundDeps = {
      confirm: vi.fn(async () => confirmed),
      refund: vi.fn(async () => answerOf(answer as never)),
      toast: vi.fn(),
      reload: vi.fn(),
      wait: vi.fn(async () => undefined),
    }
    return d
  }
  // Makes a new refund per call, so no key or busy state carries over.
  const refundRecharge = (record: Record<string, unknown>, d: RefundDeps) => createRefund(d)(record)

  it('asks with the amount, refunds, tells and reloads', async () => {
    const d = deps({ code: 200, result: true })
    expect(await refundRecharge({ id: 9, money: '50' }, d)).toBe(true)
    expect(d.confirm).toHaveBeenCalledWith('是否确认立即退款：50.00元')
    expect(d.refund).toHaveBeenCalledWith('9', expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/))
    expect(d.toast).toHaveBeenCalledWith('退款成功')
    expect(d.wait).toHaveBeenCalledWith(500)
    expect(d.reload).toHaveBeenCalled()
  })

  // The first case has a truthy result, so success cannot be judged by the result alone.
  it.each([
    ['a refusal whose result is a truthy text', { code: 400, result: '余额不足，无法退款' }],
    ['an ended login', false],
    ['no answer', null],
  ])('%s: no "退款成功", no reload', async (_name, answer) => {
    const d = deps(answer)
    expect(await refundRecharge({ id: 9, money: '50' }, d)).toBe(false)
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.reload).not.toHaveBeenCalled()
  })

  it('a second tap while the first is asked or sent asks and refunds nothing more', async () => {
    const d = deps({ code: 200, result: true })
    const refund = createRefund(d)
    // Both calls start before either settles. The ignored one gives undefined, distinct from the
    // false of a failed refund.
    const [first, second] = await Promise.all([refund({ id: 9, money: '50' }), refund({ id: 9, money: '50' })])
    expect([first, second]).toEqual([true, undefined])
    expect(d.confirm).toHaveBeenCalledTimes(1)
    expect(d.refund).toHaveBeenCalledTimes(1)
  })

  it('a refund that got no answer is tried again under its key; after an answer the key is new', async () => {
    const d = deps(null)
    const refund = createRefund(d)
    await refund({ id: 9, money: '50' })
    await refund({ id: 9, money: '50' })
    // Holds for the third call alone; the fourth falls back to no answer. The first three
    // therefore share a key, and the third's answer retires it before the fourth.
    vi.mocked(d.refund).mockResolvedValueOnce(answerOf({ code: 200, result: true }))
    await refund({ id: 9, money: '50' })
    await refund({ id: 9, money: '50' })
    const keys = vi.mocked(d.refund).mock.calls.map(([, key]) => key)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).toBe(keys[1])
    expect(keys[3]).not.toBe(keys[2])
  })

  it('"我再想想" sends nothing', async () => {
    // The second argument makes the dialog answer no.
    const d = deps({ code: 200, result: true }, false)
    await refundRecharge({ id: 9, money: '50' }, d)
    expect(d.refund).not.toHaveBeenCalled()
  })
})
