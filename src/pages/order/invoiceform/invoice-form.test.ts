/*
 * Runs the invoice form against fake deps that record what is sent and toasted, so each case can
 * tell how far a submit came: stopped by a check, declined, refused or gone through. A case
 * usually loads the ids first, fills the three required fields directly in the reactive state,
 * then submits. Page timers matter only after success, where leaving the page is delayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createInvoiceForm } from './invoice-form'

const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: '订单不可开票', result: null }

/**
 * By default each step succeeds: the amount loads, the dialog is accepted and the request goes
 * through. A case overrides just the answer it is about.
 */
function setup(o: { detail?: Answer<unknown>; add?: Answer<unknown>; confirm?: boolean } = {}) {
  const sent: Record<string, unknown>[] = []
  const toasts: string[] = []
  const done = vi.fn()
  const page = createInvoiceForm({
    detail: async () => o.detail ?? { ok: true, result: { money: '478.80' } },
    // The comma expression records the fields before answering, so a refused request is counted as
    // sent too.
    add: async (f) => (sent.push(f), o.add ?? { ok: true, result: null }),
    toast: (t) => toasts.push(t),
    confirm: async () => o.confirm ?? true,
    done,
  })
  return { page, sent, toasts, done }
}

// Puts the real clock back so that the fake one does not leak into the next case.
afterEach(() => vi.useRealTimers())

describe('the invoice form', () => {
  // The checks run in the fixed order header, tax, email and stop at the first blank, so two
  // blanks still give one toast.
  it.each([
    ['no header', { header: '' }, '请填写发票抬头'],
    ['no tax number, for a person too', { tax: '' }, '请填写税号'],
    ['no e-mail', { email: '' }, '请填写电子邮件'],
    ['the first failing check only', { header: '', email: '' }, '请填写发票抬头'],
  ])('stops on %s', async (_name, blanks, message) => {
    const { page, sent, toasts } = setup()
    Object.assign(page.state.form, { header: 'h', tax: 't', email: 'e' }, blanks)
    await page.submit()
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it('sends "企业" with the optional rows empty and no tel, texts as typed, then opens the history', async () => {
    // Must come before submit, which schedules done 1500 ms after the success toast.
    vi.useFakeTimers()
    const { page, sent, toasts, done } = setup()
    await page.load('7')
    Object.assign(page.state.form, { types: '企业', header: ' 小方 ', tax: 'T1', email: 'a@b' })
    await page.submit()
    expect(sent).toEqual([{ types: '企业', header: ' 小方 ', tax: 'T1', content: '商品明细', bank: '', account: '', address: '', remark: '', email: 'a@b', money: '478.80', id_str: '7' }])
    expect(toasts).toEqual(['申请成功'])
    vi.advanceTimersByTime(1500)
    expect(done).toHaveBeenCalledOnce()
  })

  it('a double tap sends one request', async () => {
    const { page, sent } = setup()
    await page.load('7')
    Object.assign(page.state.form, { header: 'h', tax: 't', email: 'e' })
    // The second call comes while the first still waits for the dialog, and is dropped.
    await Promise.all([page.submit(), page.submit()])
    expect(sent).toHaveLength(1)
  })

  it('sends tel once typed, even emptied again', async () => {
    const { page, sent } = setup()
    await page.load('3@5')
    Object.assign(page.state.form, { header: 'h', tax: 't', email: 'e' })
    // The form tests tel against null, not for being empty, so '' is sent where an untouched null
    // is left out.
    page.state.tel = ''
    await page.submit()
    expect(sent[0]).toMatchObject({ tel: '', id_str: '3@5' })
  })

  // The last column counts requests: declining stops before add, a refusal comes after it.
  it.each([
    ['declined', { confirm: false }, 0],
    ['refused by the server', { add: refused }, 1],
  ])('keeps the entries when %s', async (_name, o, sends) => {
    const { page, sent, done } = setup(o)
    await page.load('7')
    Object.assign(page.state.form, { header: 'h', tax: 't', email: 'e' })
    await page.submit()
    expect(sent).toHaveLength(sends)
    expect(page.state.form).toMatchObject({ header: 'h', tax: 't', email: 'e' })
    expect(done).not.toHaveBeenCalled()
  })

  // One answer is not ok, the other is ok but holds no record; either way money keeps its initial
  // '', which submit does not check.
  it('a failed or malformed amount leaves it empty, and the form can still be sent', async () => {
    for (const detail of [refused, { ok: true, result: null } as const]) {
      const { page, sent } = setup({ detail })
      await page.load('7')
      expect(page.state.money).toBe('')
      Object.assign(page.state.form, { header: 'h', tax: 't', email: 'e' })
      await page.submit()
      expect(sent[0].money).toBe('')
    }
  })
})
