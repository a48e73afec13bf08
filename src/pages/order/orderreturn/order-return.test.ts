/*
 * Checks the return page in two layers: returnView, which derives what is shown from a record and
 * a mode, and createOrderReturn, whose state and actions run against stubbed requests. setup
 * queues the answers and logs requests, toasts and signals, and the cases read an action's effect
 * from those logs and the page state. Each of them opens the page first, because open loads the
 * record and, by sup, takes the buyer's or the merchant's side. Cases that follow a delayed reload
 * or return use fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createOrderReturn, returnView } from './order-return'

const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: '售后状态已变更', result: null }
/**
 * The two amounts differ so that a row reveals which one is used: 39.00 from money at statuses 0
 * to 3, 38.50 from order_ar at 4. extra is spread last and can add or replace fields.
 */
const record = (status: number, extra: Record<string, unknown> = {}) => ({
  status, money: '39.00', order_ar: { return_order: '38.50' }, reason: ['质量问题', '其他'], pic: [{ piclink: 'a.png' }], ...extra,
})

describe('the return page by mode and status', () => {
  // A null status means no record yet: the amount is ￥0.00 and no choice is enabled, and the buyer
  // has no form while the merchant already has the review form. With a record, inputs are editable
  // at 1 and 2 only, and the buyer can cancel at 1 to 3.
  it.each([
    // mode, status (null: not arrived), form, title, header, amount, cancel, submit, editable, choices
    ['buyer', null, 'none', '', '', '￥0.00', false, false, false, []],
    ['buyer', 0, 'apply', '申请退款', '', '￥39.00', false, false, false, ['0', '1', '2', '3', '4']],
    ['buyer', 1, 'progress', '退款详情', '退货申请中', '￥39.00', true, false, true, ['0', '2']],
    ['buyer', 2, 'progress', '退款详情', '请提交物流信息', '￥39.00', true, false, true, ['0', '2']],
    ['buyer', 3, 'progress', '退款详情', '审核退款中', '￥39.00', true, false, false, ['0', '4']],
    ['buyer', 4, 'progress', '退款详情', '退货完成', '￥38.50', false, false, false, ['0']],
    ['merchant', null, 'review', '', '', '￥0.00', false, true, false, []],
    ['merchant', 1, 'review', '退款详情', '退货申请中', '￥39.00', false, true, true, ['0', '2']],
    ['merchant', 3, 'review', '退款详情', '审核退款中', '￥39.00', false, true, false, ['0', '4']],
    ['merchant', 4, 'review', '退款详情', '退货完成', '￥38.50', false, false, false, ['0']],
  ] as const)('%s at %s: %s', (mode, status, form, title, header, amount, canCancel, canSubmit, inputsEditable, choices) => {
    const v = returnView(status === null ? null : record(status), mode)
    expect(v).toMatchObject({ form, title, amount, canCancel, canSubmit, inputsEditable, enabledChoices: choices })
    expect(v.header.text).toBe(header)
  })

  it.each([
    ['at 2 the consignee, no courier block', 2, {}, true, false],
    ['at 3 with a courier', 3, { return_mail: '顺丰' }, false, true],
    ['at 3 without one', 3, {}, false, false],
  ])('%s', (_name, status, extra, consignee, courier) => {
    // At 3 the courier block depends on return_mail; without it neither block is shown.
    expect(returnView(record(status, extra), 'buyer')).toMatchObject({ showConsignee: consignee, showCourier: courier })
  })
})

/**
 * Each queue in answers gives one answer per call, from the front; when it is absent or used up,
 * the fallback applies. Both loads share the load queue, and by default the buyer gets status 0
 * and the merchant status 1. confirm is what the dialog stub answers.
 */
function setup(answers: Partial<Record<'load' | 'apply' | 'mail' | 'cancel' | 'decide', Answer<unknown>[]>> = {}, confirm = true) {
  const sent: [string, unknown][] = []
  const toasts: string[] = []
  const events: string[] = []
  const next = (k: keyof typeof answers, fallback: Answer<unknown>) => answers[k]?.shift() ?? fallback
  let release: (() => void) | null = null
  const page = createOrderReturn({
    loadBuyer: async (id) => (sent.push(['load', id]), next('load', ok(record(0)))),
    loadMerchant: async (id) => (sent.push(['loadMerchant', id]), next('load', ok(record(1, { return_name: '张' })))),
    apply: async (f) => (sent.push(['apply', f]), next('apply', ok('提交成功'))),
    // Unlike the other requests, this one is logged and then stays pending until release is
    // called, which lets a case act while it is under way.
    mail: async (f) => {
      sent.push(['mail', f])
      await new Promise<void>((r) => (release = r))
      return next('mail', ok(null))
    },
    cancel: async (f) => (sent.push(['cancel', f]), next('cancel', ok(null))),
    decide: async (f) => (sent.push(['decide', f]), next('decide', ok(null))),
    upload: async () => 'up/new.png',
    confirm: async () => confirm,
    toast: (t) => toasts.push(t),
    refreshOrderList: () => events.push('refresh'),
    back: () => events.push('back'),
  })
  // release is wrapped because the variable is null until mail runs and is replaced at each call;
  // returning its present value would hand out null for good.
  return { page, sent, toasts, events, release: () => release?.() }
}

// Only some cases switch to fake timers, and restoring them here keeps the fake clock out of the
// next case.
afterEach(() => vi.useRealTimers())

describe('the buyer', () => {
  it('applies with the reason, empty texts and no pictures, then reloads with the event', async () => {
    vi.useFakeTimers()
    // The first record answers open, the second the reload after applying; its status 1 is what
    // turns the form to progress.
    const { page, sent, toasts, events } = setup({ load: [ok(record(0)), ok(record(1))] })
    await page.open({ id: '7' })
    expect(events).toEqual([])
    // An empty pick leaves no reason, so the first apply ends in a toast and sends nothing. The
    // request is therefore sent[1], right behind the load.
    page.pickReason([])
    await page.apply()
    expect(toasts).toEqual(['请选择退款原因'])
    page.pickReason(['质量问题'])
    await page.apply()
    expect(sent[1]).toEqual(['apply', { id: '7', return_reason: '质量问题', return_instructions: '', pic: '' }])
    await vi.advanceTimersByTimeAsync(500)
    expect(events).toEqual(['refresh'])
    expect(page.view().form).toBe('progress')
    // After the reload the pictures come from the record's pic entries, by their piclink.
    expect(page.state.pictures).toEqual(['a.png'])
  })

  it('keeps what was typed when the application is refused or not confirmed', async () => {
    // The dialog is answered with yes, so the application does go out and it is the queued answer
    // that refuses it.
    const { page, sent } = setup({ apply: [refused] }, true)
    await page.open({ id: '7' })
    page.pickReason(['其他'])
    page.state.form.return_instructions = '破了'
    await page.addPicture()
    await page.apply()
    expect(sent.filter(([k]) => k === 'apply')).toHaveLength(1)
    expect(page.state.form).toEqual({ return_reason: '其他', return_instructions: '破了' })
    // The record loaded at status 0 carries a.png, yet the list holds only the picture added here.
    expect(page.state.pictures).toEqual(['up/new.png'])
  })

  it('takes at most three pictures', async () => {
    const { page, toasts } = setup()
    await page.open({ id: '7' })
    // Each upload is awaited, so the next sees the updated count: three are kept and the fourth
    // gives the toast.
    for (let i = 0; i < 4; i++) await page.addPicture()
    expect(page.state.pictures).toHaveLength(3)
    expect(toasts).toEqual(['最多上传三张凭证'])
  })

  it('sends the courier once while it is pending, and opens the sheet empty again after a refusal', async () => {
    const { page, sent, toasts, release } = setup({ load: [ok(record(2))], mail: [refused] })
    await page.open({ id: '7' })
    page.openCourier()
    // The company is checked before the number, with one toast per attempt, and neither failed
    // attempt sends anything.
    await page.sendCourier()
    expect(toasts).toEqual(['物流公司不能为空'])
    page.state.courier.return_mail = '顺丰'
    await page.sendCourier()
    expect(toasts).toEqual(['物流公司不能为空', '物流单号不能为空'])
    page.state.courier.return_oid = 'SF1'
    // Awaiting this at once would hang, since mail waits for release. release in turn works only
    // if mail has already been called, so sendCourier must reach the request without an earlier
    // wait.
    const first = page.sendCourier()
    void page.sendCourier()
    release()
    await first
    expect(sent.filter(([k]) => k === 'mail')).toEqual([['mail', { id: '7', return_mail: '顺丰', return_oid: 'SF1' }]])
    expect(page.state.courierOpen).toBe(true)
    // The sheet stayed open after the refusal; opening it again is what clears both fields.
    page.openCourier()
    expect(page.state.courier).toEqual({ return_mail: '', return_oid: '' })
  })

  it.each(['apply', 'cancel', 'decide'] as const)('a double tap on %s sends one request', async (action) => {
    const { page, sent } = setup({ load: [ok(record(1))] })
    await page.open({ id: '7' })
    // apply stops with a toast when there is no reason, so one is set before the double tap.
    page.state.form.return_reason = '质量问题'
    // Both calls start before either request is answered, and just one may get through.
    await Promise.all([page[action](), page[action]()])
    expect(sent.filter(([k]) => k === action)).toHaveLength(1)
  })

  it('cancels after the dialog, tells the list and goes back', async () => {
    vi.useFakeTimers()
    const { page, events, toasts } = setup({ load: [ok(record(1))] })
    await page.open({ id: '7' })
    await page.cancel()
    expect(toasts).toEqual(['取消成功'])
    // The list is told by the time cancel resolves, while going back follows later, within 1500
    // ms.
    expect(events).toEqual(['refresh'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(events).toEqual(['refresh', 'back'])
  })
})

describe('the merchant', () => {
  it('resends the current status with the edited consignee and reloads, without the event', async () => {
    vi.useFakeTimers()
    const { page, sent, events } = setup()
    await page.open({ id: '9', sup: 'supplier' })
    // The record's number 1 is held as the string '1', and decide sends that back when no other
    // choice is made.
    expect(page.state.status).toBe('1')
    page.state.review.return_tel = '0514'
    await page.decide()
    // The edited return_tel goes out beside the loaded return_name, and texts the record lacks are
    // sent as empty strings.
    expect(sent[1]).toEqual(['decide', { id: '9', return_name: '张', return_tel: '0514', return_address: '', admin_remark: '', status: '1' }])
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.map(([k]) => k)).toEqual(['loadMerchant', 'decide', 'loadMerchant'])
    // A decision reloads the page but sends the list no refresh, unlike the buyer's apply and
    // cancel.
    expect(events).toEqual([])
  })

  it('keeps an unreadable answer from breaking the form', async () => {
    // A string is no record, so the page looks as it does before one arrives: the review form, no
    // choices and an empty status.
    const { page } = setup({ load: [ok('oops')] })
    await page.open({ id: '9', sup: 'supplier' })
    expect(page.view()).toMatchObject({ form: 'review', enabledChoices: [] })
    expect(page.state.status).toBe('')
  })
})
