/*
 * Drives a payment from confirmation to the page it opens, against stubbed dependencies and a fake
 * clock, and checks the route and verdict functions directly by tables. The harness answers
 * requests from a queue per operation and logs requests, toasts, dialogs, indicators and opened
 * pages in separate lists. A case starts a payment with confirmPay, types digits where a password
 * is wanted, moves the clock with settle and then compares those lists. The fake clock has to be
 * in place first, because polls and page changes hang on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayMethod, CONFIRM_POLL_LIMIT, NOT_CONFIRMED, type PayInfo, type PayMethodDeps, type PayOperation } from './pay-method'
import { successRoute } from './success-route'
import type { ApiAnswer } from '@/http/types'
import { createPageTimers } from '@/common/page-timers'
import { alipayPayVerdict, alipayQueryVerdict, wechatPayVerdict, wechatQueryVerdict } from './verdicts'

/**
 * Null plays a request that got no answer, as opposed to a refusal, which has a code. A function
 * is called when the request comes, not when the harness is built.
 */
type Reply = { code: number; result: unknown } | null | (() => { code: number; result: unknown } | null)

/**
 * Builds the payment under test with logging stubs. `over` is spread last and replaces whole
 * stubs, so a case that passes its own `call` or `confirm` gets nothing in `sent`, `keys` or
 * `dialogs` from it and must look at the mock itself.
 */
function harness(over: Partial<PayMethodDeps> = {}, replies: Partial<Record<PayOperation, Reply | Reply[]>> = {}) {
  const sent: { op: PayOperation; fields: Record<string, unknown> }[] = []
  /** the request key of each submission that carried one, by operation */
  const keys: [PayOperation, unknown][] = []
  // Holds the way of opening and the url in one text, such as "replace /pages/..." or "push
  // /pages/...", so a wrong way fails a case as a wrong page does.
  const opened: string[] = []
  const toasts: string[] = []
  // A text is the indicator going up and null is it coming down, so ['支付中', null] reads as shown
  // once and withdrawn.
  const loading: (string | null)[] = []
  const events: string[] = []
  const dialogs: string[] = []
  // Lists are copied because answering shifts entries off them, which would otherwise empty the
  // array the case passed in. A single reply becomes a list of one.
  const queue = new Map(Object.entries(replies).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]))
  const deps: PayMethodDeps = {
    kind: () => 'order',
    isConfirm: () => false,
    call: vi.fn(async (op: PayOperation, fields: Record<string, unknown>) => {
      // The key is generated and differs from run to run, so it is split off here; the field
      // comparisons can then be exact and the key is checked separately through `keys`.
      const { request_key: key, ...rest } = fields
      sent.push({ op, fields: rest })
      if ('request_key' in fields) keys.push([op, key])
      const list = queue.get(op)
      // Replies are used up in order, but the last one stays and answers all later requests. With
      // is_pay 0 then 1, the first question gets 0 and the second and later ones get 1.
      const next = list && (list.length > 1 ? list.shift() : list[0])
      const reply = typeof next === 'function' ? next() : next
      // An operation without a prepared reply succeeds with an empty result. The && lets a null
      // reply through as null instead of turning it into an object.
      return reply === undefined ? { code: 200, result: {}, code_desc: '' } : reply && { ...reply, code_desc: '' }
    }),
    // A visible prefix instead of real encryption shows both that the digits went through encrypt
    // and which digits they were.
    encrypt: (d) => 'enc:' + d,
    // Without a platform code no authCode field is expected in the request, which the exact
    // comparisons in the first table depend on.
    authCode: async () => '',
    platform: { providers: async () => ['wxpay', 'alipay'], requestPayment: vi.fn(async () => ({ ok: true as const })) },
    scan: vi.fn(async () => '134567890123456789'),
    upload: vi.fn(async () => 'upload/voucher.png'),
    confirm: vi.fn(async (_t: string, content: string) => {
      // Questions and notices share one list, and a question is accepted unless a case overrides
      // this stub.
      dialogs.push(content)
      return true
    }),
    alert: vi.fn(async (_t: string, content: string) => void dialogs.push(content)),
    toast: (t) => void toasts.push(t),
    loading: (t) => void loading.push(t),
    open: (r) => void opened.push(r.how + ' ' + r.url),
    push: (u) => void opened.push('push ' + u),
    cate: () => '',
    emit: (e) => void events.push(e),
    ...over,
  }
  const pay = createPayMethod(deps)
  // A function rather than a list, so that it reads the log as it stands at the moment of asking.
  const ops = () => sent.map((s) => s.op)
  return { pay, deps, sent, keys, ops, opened, toasts, loading, events, dialogs }
}

/**
 * Moves the fake clock and lets promise callbacks run on the way. With 0 ms it still lets work
 * already under way finish, which is why it follows steps that return no promise, such as the
 * sixth digit.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}

// Must run before a payment starts: a timer made on the real clock would not be moved by settle.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the submission by kind and method', () => {
  // In a PayInfo `id` is the payment method and `order_id` the order, so { id: 1, order_id: 9 } is
  // sent as { id: 9, pay_id: 1 }. A null operation means that nothing at all may be sent. The
  // voucher rows differ by kind: staff payments go straight to the server, while an order waits
  // for its voucher.
  it.each<[string, string, PayInfo, PayOperation | null, Record<string, unknown> | null]>([
    ['an order by balance', 'order', { id: 1, iden: 'balance', order_id: 9 }, 'submitOrderPay', { id: 9, pay_id: 1 }],
    ['a merged number', 'oid', { id: 1, iden: 'balance', oid: 'M1', order_id: '' }, 'oidsubmitOrderPay', { oid: 'M1', pay_id: 1 }],
    ['a recharge', 'recharge', { id: 2, iden: 'balance', money: '50', money_id: 3 }, 'submitRechargeInfo', { pay_id: 2, money: '50', money_id: 3 }],
    ['a life-payment order', 'life', { id: 1, iden: 'balance', order_id: 4 }, 'submitLifePayPayment', { id: 4, pay_id: 1 }],
    ['a staff order', 'staffOrder', { id: 1, iden: 'balance', order_id: 4 }, 'submitOrderPay', { id: 4, pay_id: 1 }],
    ['an unknown kind, paid as an order', '7', { id: 1, iden: 'balance', order_id: 4 }, 'submitOrderPay', { id: 4, pay_id: 1 }],
    ['a staff order by voucher, without the sheet', 'staffOrder', { id: 5, iden: 'offline', order_id: 4 }, 'submitOrderPay', { id: 4, pay_id: 5 }],
    ['a staff recharge by voucher, without the sheet', 'staffRecharge', { id: 5, iden: 'offline', order_id: 4 }, 'submitOrderPay', { id: 4, pay_id: 5 }],
    ['a recharge by a scanned code: refused', 'recharge', { id: 6, iden: 'wechat_code' }, null, null],
    ['a staff recharge by balance: refused', 'staffRecharge', { id: 1, iden: 'balance', order_id: 4 }, null, null],
    ['an order by voucher without one: the sheet first', 'order', { id: 5, iden: 'offline', order_id: 4 }, null, null],
  ])('%s', async (_name, kind, info, op, fields) => {
    const h = harness({ kind: () => kind })
    // A copy, because the flow writes into the record it is given, as the voucher case below shows
    // with `offline`.
    await h.pay.confirmPay({ ...info })
    await settle()
    if (op) expect(h.sent).toEqual([{ op, fields }])
    else expect(h.sent).toEqual([])
  })

  it.each([
    ['recharge', 'alipay_code', '该订单暂不支持扫码支付'],
    ['staffRecharge', 'balance', '该订单仅支持扫码支付或线下付款'],
  ])('a guarded %s by %s toasts and withdraws the indicator the password put up', async (kind, iden, message) => {
    const h = harness({ kind: () => kind })
    await h.pay.confirmPay({ id: 1, iden, supplier_need_secret: 1 })
    // No confirm step follows the digits: the sixth one starts the submission, and only then does
    // the kind's guard refuse it.
    for (const d of '123456') h.pay.press(d)
    await settle()
    expect(h.toasts).toEqual([message])
    // The indicator went up with the sixth digit, before the refusal. Without the closing null it
    // would stay over the page with no request left to end it.
    expect(h.loading).toEqual(['支付中', null])
    expect(h.sent).toEqual([])
  })

  it('adds the voucher, the password, the cate of the page and a platform code', async () => {
    const h = harness({ kind: () => 'recharge', cate: () => 'margin', authCode: async () => 'AUTH' })
    await h.pay.confirmPay({ id: 2, iden: 'balance', money: '10', money_id: '', supplier_need_secret: 1 })
    for (const d of '654321') h.pay.press(d)
    await settle()
    // An empty money_id is passed on as an empty text rather than dropped, and the password
    // appears only in its encrypted form.
    expect(h.sent[0].fields).toEqual({ pay_id: 2, money: '10', money_id: '', password: 'enc:654321', cate: 'margin', authCode: 'AUTH' })
  })

  it('asks first when the holder wants it, and a refusal sends nothing', async () => {
    const h = harness({ isConfirm: () => true, confirm: vi.fn(async () => false) })
    await h.pay.confirmPay({ id: 1, iden: 'balance', order_id: 9 })
    // The arguments are title, question, accepting label and refusing label, in that order.
    expect(h.deps.confirm).toHaveBeenCalledWith('提示', '是否立即前往支付', '立即支付', '我再想想')
    expect(h.sent).toEqual([])
  })

  it('checks for a pay password first and sends the user to set one', async () => {
    // With supplier_need_secret 2 the account state is asked before the keypad opens; with 1, as
    // in the other cases, the keypad opens without that question. An is_szzfmm of 1 means no pay
    // password has been set yet.
    const h = harness({}, { getUserAccountState: { code: 200, result: { is_szzfmm: 1 } } })
    await h.pay.confirmPay({ id: 1, iden: 'balance', order_id: 9, supplier_need_secret: 2 })
    expect(h.dialogs).toEqual(['当前支付密码未设置，请先前往设置支付密码'])
    expect(h.opened).toEqual(['push /pages/setting/paypassword/paypassword'])
    expect(h.pay.state.keypadShow).toBe(false)

    // The opposite answer, 0, means a password exists, so the keypad opens and the user is not
    // sent away.
    const has = harness({}, { getUserAccountState: { code: 200, result: { is_szzfmm: 0 } } })
    await has.pay.confirmPay({ id: 1, iden: 'balance', order_id: 9, supplier_need_secret: 2 })
    expect(has.pay.state.keypadShow).toBe(true)
  })

  it('pays once when a second confirmation comes while the first is on its way', async () => {
    let release!: () => void
    // Each call hands out its resolver through `release`, which keeps the request open for as long
    // as the case needs it.
    const pending = () => new Promise<ApiAnswer<unknown>>((r) => (release = () => r({ code: 200, result: { is_pay: 0 }, code_desc: '' })))
    const h = harness({ call: vi.fn(pending) })
    const info = { id: 1, iden: 'balance', order_id: 9, supplier_need_secret: 1 }
    await h.pay.confirmPay(info)
    for (const d of '123456') h.pay.press(d)
    await settle()
    // The sixth digit closed the keypad, so it is put back by hand to type a second complete
    // password while the first request is still open.
    h.pay.state.keypadShow = true
    for (const d of '123456') h.pay.press(d)
    await settle()
    release()
    await settle()
    // Counted on the mock, since a replaced `call` leaves the harness's own log empty.
    expect(h.deps.call).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string, PayInfo, boolean]>([
    ['an order', 'order', { id: 1, iden: 'balance', order_id: 9 }, true],
    ['a merged number', 'oid', { id: 1, iden: 'balance', oid: 'M1' }, true],
    ['a recharge', 'recharge', { id: 2, iden: 'balance', money: '50' }, true],
    ['a life-payment order', 'life', { id: 1, iden: 'balance', order_id: 4 }, true],
    ['a staff recharge by its code, which the server does not key', 'staffRecharge', { id: 6, iden: 'wechat_code', order_id: 4 }, false],
  ])('%s carries a request key: %s', async (_name, kind, info, keyed) => {
    const h = harness({ kind: () => kind })
    await h.pay.confirmPay(info)
    // The key is 8 to 64 characters of letters, digits, underscore or hyphen. The staff recharge
    // must log no entry, not even one with an undefined key.
    expect(h.keys).toEqual(keyed ? [[h.ops()[0], expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/)]] : [])
  })

  it('a retry of the same payment after no answer sends the same key; an answered one and another payment a new key', async () => {
    // Four submissions in turn: the first gets no answer and the other three are refused with an
    // answer.
    const h = harness({}, { submitOrderPay: [null, { code: 400, result: '余额不足' }, { code: 400, result: '余额不足' }, { code: 400, result: '余额不足' }] })
    const order = { id: 1, iden: 'balance', order_id: 9 }
    await h.pay.confirmPay(order)
    // The method changes from 1 to 2 but the order is still 9, so it counts as the same payment.
    // The unanswered attempt may have reached the server, and the repeated key lets both be
    // recognised as one.
    await h.pay.confirmPay({ ...order, id: 2 })
    // The attempt before this one was answered, which used its key up, so the same order now gets
    // a fresh one.
    await h.pay.confirmPay(order)
    await h.pay.confirmPay({ ...order, order_id: 10 })
    const [lost, retried, afterAnswer, other] = h.keys.map(([, k]) => k)
    expect(retried).toBe(lost)
    // A set of three means that the lost, the later and the other order's key all differ from one
    // another.
    expect(new Set([lost, afterAnswer, other]).size).toBe(3)
  })

  it('a refused submission tells its holder and opens nothing', async () => {
    const h = harness({}, { submitOrderPay: { code: 400, result: '余额不足' } })
    await h.pay.confirmPay({ id: 1, iden: 'balance', order_id: 9 })
    // Three seconds are longer than the 1.5 s a paid answer waits before its page opens, so a page
    // opened by mistake would show up here.
    await settle(3000)
    expect(h.events).toEqual(['error'])
    expect(h.opened).toEqual([])
  })
})

describe('the keypad', () => {
  it('six digits submit at once, a seventh is not taken, backspace and hiding forget', async () => {
    const h = harness()
    await h.pay.confirmPay({ id: 1, iden: 'balance', order_id: 9, supplier_need_secret: 1 })
    // Backspace on an empty entry must leave it empty.
    h.pay.backspace()
    expect(h.pay.state.digits).toEqual([])
    for (const d of '12') h.pay.press(d)
    h.pay.backspace()
    expect(h.pay.state.digits).toEqual(['1'])
    h.pay.hideKeypad()
    expect(h.pay.state.digits).toEqual([])
    h.pay.state.keypadShow = true
    // The first six, 987654, are submitted and the entry is cleared; the 3 comes after the keypad
    // has closed and must neither be sent nor begin the next entry.
    for (const d of '9876543') h.pay.press(d)
    await settle()
    expect(h.sent.map((s) => s.fields.password)).toEqual(['enc:987654'])
    expect(h.pay.state.digits).toEqual([])
    expect(h.pay.state.keypadShow).toBe(false)
  })

  it('"取消" clears and tells the holder; "忘记密码" also opens the password page', async () => {
    const h = harness()
    await h.pay.confirmPay({ id: 1, iden: 'balance', supplier_need_secret: 1 })
    h.pay.press('4')
    h.pay.cancelKeypad()
    expect(h.pay.state.digits).toEqual([])
    h.pay.press('4')
    h.pay.forgot()
    // One close comes from the cancel and one from the forgotten password, which ends the entry in
    // the same way before its page opens.
    expect(h.events).toEqual(['close', 'close'])
    expect(h.opened).toEqual(['push /pages/setting/paypassword/paypassword'])
  })
})

describe('the answer of a submission', () => {
  it('a paid answer with "wechat_app" opens the next page only: WeChat is not asked to charge again', async () => {
    const h = harness({}, { submitOrderPay: { code: 200, result: { is_pay: 1, appid: 'wx' } } })
    await h.pay.confirmPay({ id: 1, iden: 'wechat_app', order_id: 9 })
    // A paid answer keeps the indicator up for 1.5 s before the page changes.
    await settle(1500)
    expect(h.deps.platform.requestPayment).not.toHaveBeenCalled()
    expect(h.opened).toEqual(['replace /pages/order/orderlist/orderlist?id=9'])
    expect(h.loading).toEqual(['支付中', null])
  })

  it('a page left during the wait after a paid answer takes its mark down and opens nothing', async () => {
    // The case passes its own timers so that it can end them as a page does when it is left.
    const timers = createPageTimers()
    const h = harness({ timers }, { submitOrderPay: { code: 200, result: { is_pay: 1 } } })
    await h.pay.confirmPay({ id: 1, iden: 'wechat_app', order_id: 9 })
    await settle(500)
    // At 500 ms of the 1500 ms wait the indicator is still up, so the null further down can only
    // come from what follows.
    expect(h.loading).toEqual(['支付中'])
    timers.end()
    await settle(1500)
    expect(h.loading).toEqual(['支付中', null])
    expect(h.opened).toEqual([])
  })

  it('hands a WeChat app payment over with the mapped fields, then waits for the server to say paid', async () => {
    const h = harness({}, {
      submitOrderPay: { code: 200, result: { is_pay: 0, id: 9, appid: 'wx1', mch_id: 'm', prepay_id: 'p', nonce_str: 'n', timeStamp: '17', paySign: 's' } },
      checkPaymentStatus: [{ code: 200, result: { is_pay: 0 } }, { code: 200, result: { is_pay: 1 } }],
    })
    await h.pay.confirmPay({ id: 1, iden: 'wechat_app', order_id: 9 })
    await settle()
    // The server's names are mapped to those of the app payment: mch_id becomes partnerid,
    // prepay_id prepayid, nonce_str noncestr and paySign sign. The package is a fixed text and is
    // not taken from the answer.
    expect(h.deps.platform.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { appid: 'wx1', partnerid: 'm', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17', sign: 's' } })
    // The provider reporting success does not count as paid, so the indicator stays and no page
    // opens until the server confirms it.
    expect(h.loading).toEqual(['支付中'])
    expect(h.opened).toEqual([])
    // Both status questions fall within these 2 s: the first is answered with is_pay 0 and the
    // second with 1. The page then still waits its 1.5 s.
    await settle(2000)
    expect(h.ops()).toEqual(['submitOrderPay', 'checkPaymentStatus', 'checkPaymentStatus'])
    await settle(1500)
    expect(h.opened).toEqual(['replace /pages/order/orderlist/orderlist?id=9'])
  })

  it('gives up asking after its limit, with a message and no indicator left', async () => {
    const h = harness({}, { submitOrderPay: { code: 200, result: { is_alipay_app: 1, data: 'order-text' } }, checkPaymentStatus: { code: 200, result: { is_pay: 0 } } })
    await h.pay.confirmPay({ id: 1, iden: 'alipay_app', order_id: 9 })
    // One question every 2 s up to the limit, plus 100 ms of slack. The single prepared reply
    // repeats, so the server never says paid.
    await settle(2000 * CONFIRM_POLL_LIMIT + 100)
    expect(h.deps.platform.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'order-text' })
    expect(h.ops().filter((o) => o === 'checkPaymentStatus')).toHaveLength(CONFIRM_POLL_LIMIT)
    expect(h.toasts).toEqual([NOT_CONFIRMED])
    expect(h.loading.at(-1)).toBeNull()
    expect(h.opened).toEqual([])
  })

  it.each([
    ['the provider fails or is cancelled', ['wxpay' as const], false],
    ['the runtime lists no such provider', [], true],
  ])('%s: the user stays and nothing is asked', async (_n, providers, ok) => {
    // The row without a provider gets a successful outcome on purpose: the missing provider alone
    // has to stop the flow, not a failed payment.
    const outcome = ok ? { ok: true as const } : { ok: false as const, cancelled: true, errMsg: 'cancel' }
    const h = harness({ platform: { providers: async () => providers, requestPayment: vi.fn(async () => outcome) } }, { submitOrderPay: { code: 200, result: { is_pay: 0 } } })
    await h.pay.confirmPay({ id: 1, iden: 'wechat_app', order_id: 9 })
    // Long enough for at least two status questions at 2 s each, had the flow begun to ask.
    await settle(5000)
    expect(h.ops()).toEqual(['submitOrderPay'])
    expect(h.opened).toEqual([])
  })

  it('fetches the WeChat fields of a prepared payment', async () => {
    const h = harness({}, {
      submitOrderPay: { code: 200, result: { is_wechat_applets: 1, oid: 'T1' } },
      getAppletsPayInfo: { code: 200, result: { timeStamp: '1', nonceStr: 'n', package: 'abc', signType: 'RSA', paySign: 'p' } },
    })
    await h.pay.confirmPay({ id: 1, iden: 'wechat', order_id: 9 })
    await settle()
    // The first answer carries only the trade number T1, and the fields for the provider are
    // fetched with it in a second request.
    expect(h.sent[1]).toEqual({ op: 'getAppletsPayInfo', fields: { oid: 'T1' } })
    // The bare package value gets its prefix on the way: abc becomes prepay_id=abc.
    expect(h.deps.platform.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', prepaid: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=abc', signType: 'RSA', paySign: 'p' } })
  })

  it('a voucher: upload, submit without the password asked, then the record pages', async () => {
    const h = harness({ kind: () => 'recharge' }, { submitRechargeInfo: { code: 200, result: { is_pay: 0 } } })
    // Kept in a variable and passed without a copy, because the end of the case reads what the
    // flow wrote into it.
    const info = { id: 5, iden: 'offline', money: '20', supplier_need_secret: 1 }
    await h.pay.confirmPay(info)
    for (const d of '123456') h.pay.press(d)
    await settle()
    // The keypad comes first and the voucher sheet after it, with nothing sent yet.
    expect(h.pay.state.voucherShow).toBe(true)
    // Submitting before a voucher has been uploaded must send nothing.
    await h.pay.submitVoucher()
    expect(h.sent).toEqual([])
    await h.pay.uploadVoucher()
    await h.pay.submitVoucher()
    await settle()
    // The password was typed but is not sent with a voucher. An undefined money_id equals a
    // missing one under toEqual.
    expect(h.sent[0].fields).toEqual({ pay_id: 5, money: '20', money_id: undefined, offline: 'upload/voucher.png' })
    expect(h.dialogs).toEqual(['凭证上传成功，请等待管理员审核！'])
    // The answer says is_pay 0, yet the record page opens, because a voucher waits for approval
    // instead of being paid at once.
    expect(h.opened).toEqual(['replace /pages/pay/record/record?types=1'])
    // the record keeps its voucher for the next call
    expect(info).toMatchObject({ offline: 'upload/voucher.png' })
  })
})

describe('the success rows', () => {
  // The third column is the server's answer, undefined when a provider took the payment. The kind
  // is looked at before `types`: a recharge with types 20 still goes to the records, while an
  // order with "20" goes to the coupons. The add-on row takes 77 from its nested order instead of
  // the id 9 passed in.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['staff recharge', 'staffRecharge', {}, 'replace /pages/pay/record/record?types=1&is_operate=1'],
    ['recharge', 'recharge', { types: 20 }, 'replace /pages/pay/record/record?types=1'],
    ['an add-on item of a service order', 'oid', { table: 'receiving_additions', order: { did: 77 } }, 'replace /pages/sub/receiving/receiving_detail?id=77'],
    ['an add-on item without its order', 'oid', { table: 'receiving_additions' }, 'replace /pages/order/orderlist/orderlist'],
    ['a merged number after a provider', 'oid', undefined, 'replace /pages/order/orderlist/orderlist'],
    ['a life bill: the order list', 'life', {}, 'replace /pages/order/orderlist/orderlist'],
    ['a bought coupon', 'order', { types: '20' }, 'replace /pages/user/coupon/coupon'],
    ['an errand: the errand orders, which open it', 'order', { types: 55 }, 'replace /pages/order/errand_order/errand_order?id=9'],
    ['a staff order', 'staffOrder', { types: 1 }, 'replace /pages/pay/paystatus/paystatus?id=9'],
    ['an order', 'order', { types: 1 }, 'replace /pages/order/orderlist/orderlist?id=9'],
    ['an order after a provider', 'order', undefined, 'replace /pages/order/orderlist/orderlist?id=9'],
  ])('%s', (_n, kind, answer, url) => {
    const r = successRoute(kind as never, answer, 9)
    expect(r.how + ' ' + r.url).toBe(url)
  })
})

describe('the scan verdicts', () => {
  // A FAIL in result_code is not final by itself: USERPAYING and BANKERROR mean wait, while
  // AUTHCODEEXPIRE is a refusal. A failed return_code or no data at all is `failed`, with the
  // default text.
  it.each([
    [{ return_code: 'SUCCESS', result_code: 'SUCCESS' }, { kind: 'paid' }],
    [{ return_code: 'SUCCESS', result_code: 'FAIL', err_code: 'USERPAYING', err_code_des: '需要用户输入支付密码' }, { kind: 'wait', text: '需要用户输入支付密码' }],
    [{ return_code: 'SUCCESS', result_code: 'FAIL', err_code: 'BANKERROR', err_code_des: '银行异常' }, { kind: 'wait', text: '银行异常' }],
    [{ return_code: 'SUCCESS', result_code: 'FAIL', err_code: 'AUTHCODEEXPIRE', err_code_des: '二维码已过期' }, { kind: 'refused', text: '二维码已过期' }],
    [{ return_code: 'FAIL' }, { kind: 'failed', text: '支付失败' }],
    [null, { kind: 'failed', text: '支付失败' }],
  ])('WeChat charge %j', (data, verdict) => expect(wechatPayVerdict(data)).toEqual(verdict))

  // The code may come as text or number. 10000 is paid, 10003 and 20000 mean wait, and the other
  // rows are refused, including an answer without the expected envelope.
  it.each([
    [{ alipay_trade_pay_response: { code: '10000' } }, { kind: 'paid' }],
    [{ alipay_trade_pay_response: { code: 10003 } }, { kind: 'wait' }],
    [{ alipay_trade_pay_response: { code: '20000' } }, { kind: 'wait' }],
    [{ alipay_trade_pay_response: { code: '40004', sub_msg: '余额不足' } }, { kind: 'refused', text: '余额不足' }],
    [{ alipay_trade_pay_response: { code: '40002' } }, { kind: 'refused', text: '支付失败' }],
    [{}, { kind: 'refused', text: '支付失败' }],
  ])('Alipay charge %j', (data, verdict) => expect(alipayPayVerdict(data)).toEqual(verdict))

  // The flag is_wx_code, as 1 or "1", has to be there: without it even a trade_state of SUCCESS
  // gives `unknown`. The refusal text is trade_state_desc, or return_msg where that is missing.
  it.each([
    [{ is_wx_code: 1, data: { return_code: 'SUCCESS', result_code: 'SUCCESS', trade_state: 'SUCCESS' } }, { kind: 'paid' }],
    [{ is_wx_code: '1', data: { trade_state: 'USERPAYING' } }, { kind: 'wait' }],
    [{ is_wx_code: 1, data: { trade_state: 'CLOSED', trade_state_desc: '已关闭' } }, { kind: 'refused', text: '已关闭' }],
    [{ is_wx_code: 1, data: { trade_state: 'PAYERROR', return_msg: 'OK' } }, { kind: 'refused', text: 'OK' }],
    [{ data: { trade_state: 'SUCCESS' } }, { kind: 'unknown' }],
  ])('WeChat query %j', (result, verdict) => expect(wechatQueryVerdict(result)).toEqual(verdict))

  // The code 10000 is not enough for `paid` here, since trade_status decides as well. An empty
  // sub_msg falls back to the default text, as a missing one does.
  it.each([
    [{ is_alipay_code: 1, data: { alipay_trade_query_response: { code: '10000', trade_status: 'TRADE_SUCCESS' } } }, { kind: 'paid' }],
    [{ is_alipay_code: 1, data: { alipay_trade_query_response: { code: '10000', trade_status: 'WAIT_BUYER_PAY', sub_msg: '' } } }, { kind: 'refused', text: '支付失败' }],
    [{ is_alipay_code: 1, data: { alipay_trade_query_response: { code: '20000' } } }, { kind: 'wait' }],
    [{ is_alipay_code: 1, data: { alipay_trade_query_response: { code: '40004', sub_msg: '交易不存在' } } }, { kind: 'refused', text: '交易不存在' }],
    [{ is_wx_code: 1 }, { kind: 'unknown' }],
  ])('Alipay query %j', (result, verdict) => expect(alipayQueryVerdict(result)).toEqual(verdict))
})

describe('the scanned-code flow', () => {
  // A charge that has to wait for the payer. The id and the oid in this answer are what the later
  // polls and the cancel send back to the server.
  const waiting = { code: 200, result: { id: 9, oid: 'T1', data: { return_code: 'SUCCESS', result_code: 'FAIL', err_code: 'USERPAYING', err_code_des: '用户支付中' } } }
  // Needs is_wx_code to be read as a WeChat query; without the flag the answer would be `unknown`
  // and end the polling.
  const stillPaying = { code: 200, result: { is_wx_code: 1, oid: 'T1', data: { trade_state: 'USERPAYING' } } }

  it('sends the code without password or voucher, and opens the list when the charge is paid', async () => {
    const h = harness({}, { submitOrderPay: { code: 200, result: { id: 12, data: { return_code: 'SUCCESS', result_code: 'SUCCESS' } } } })
    await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9, supplier_need_secret: 1 })
    for (const d of '123456') h.pay.press(d)
    await settle()
    // The six digits were typed, but the scanned code replaces the password in the request.
    expect(h.sent).toEqual([{ op: 'submitOrderPay', fields: { code: '134567890123456789', id: 9, pay_id: 3 } }])
    await settle(1000)
    // The id 12 from the answer wins over the order_id 9 the payment started with. A paid scan
    // opens its page after 1 s, not 1.5 s.
    expect(h.opened).toEqual(['replace /pages/order/orderlist/orderlist?id=12'])
    expect(h.loading.at(-1)).toBeNull()
  })

  it('a staff recharge goes to its own operation and a paid staff order to the result page', async () => {
    const h = harness({ kind: () => 'staffRecharge' }, { orderRechargePay: { code: 200, result: { is_pay: 1 } } })
    await h.pay.confirmPay({ id: 3, iden: 'pay_code', order_id: 9 })
    await settle(1500)
    expect(h.ops()).toEqual(['orderRechargePay'])
    expect(h.opened).toEqual(['replace /pages/pay/record/record?types=1&is_operate=1'])

    // The flag is_alipay_code selects the Alipay reading of `data`, and the result page gets the
    // answer's id 4.
    const staff = harness({ kind: () => 'staffOrder' }, { submitOrderPay: { code: 200, result: { id: 4, is_alipay_code: 1, data: { alipay_trade_pay_response: { code: '10000' } } } } })
    await staff.pay.confirmPay({ id: 3, iden: 'pay_code', order_id: 9 })
    await settle(1000)
    expect(staff.opened).toEqual(['replace /pages/pay/paystatus/paystatus?id=4'])
  })

  it('a code the server settles itself and did not: a toast after a pause', async () => {
    const h = harness({}, { submitOrderPay: { code: 200, result: { is_pay: 0 } } })
    await h.pay.confirmPay({ id: 3, iden: 'pay_code', order_id: 9 })
    // The two steps of 1499 ms and 1 ms fix the pause at exactly 1.5 s.
    await settle(1499)
    expect(h.toasts).toEqual([])
    await settle(1)
    expect(h.toasts).toEqual(['支付失败，请重新选择支付方式'])
    expect(h.loading).toEqual(['支付中', null])
  })

  it('polls every 5 s while the user pays, and the 31st poll cancels instead of asking', async () => {
    const h = harness({}, { submitOrderPay: waiting, orderPayWxQuery: stillPaying, orderPayWxCancel: { code: 200, result: { id: 10 } } })
    await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
    await settle()
    // the wait is the sheet's own mask, with its way out, not the runtime's indicator
    expect(h.loading).toEqual(['支付中', null])
    expect(h.pay.state.scanWaiting).toBe('用户支付中')
    // 4999 ms and then 1 ms show that the first poll comes after a full interval and not right
    // after the charge.
    await settle(4999)
    expect(h.ops()).toEqual(['submitOrderPay'])
    await settle(1)
    expect(h.sent[1]).toEqual({ op: 'orderPayWxQuery', fields: { id: 9, oid: 'T1' } })
    // 29 more intervals after the first poll make 30 queries, reached 150 s after the charge.
    await settle(5000 * 29)
    expect(h.ops().filter((o) => o === 'orderPayWxQuery')).toHaveLength(30)
    expect(h.ops().at(-1)).toBe('orderPayWxQuery')
    // The 31st turn, at 155 s, sends the cancel in place of a query.
    await settle(5000)
    expect(h.ops().at(-1)).toBe('orderPayWxCancel')
    expect(h.loading).toContain('支付超时，撤销支付中')
    expect(h.pay.state.scanWaiting).toBe('')
    expect(h.toasts).toEqual(['撤销成功，请重新选择支付方式'])
    // the next attempt pays the order the cancel gave
    await h.pay.confirmPay(h.pay.state.info)
    await settle()
    // The cancel's answer named order 10, and the flow has put it into its own record, so paying
    // again with that record uses 10 and not 9.
    expect(h.sent.at(-1)?.fields).toMatchObject({ id: 10 })
  })

  describe('"取消收款" on the waiting mask', () => {
    it('ends the poll and cancels the trade on the server; the next attempt pays the order the cancel gave', async () => {
      const h = harness({}, { submitOrderPay: waiting, orderPayWxQuery: stillPaying, orderPayWxCancel: { code: 200, result: { id: 10 } } })
      await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
      await settle(5000)
      expect(h.ops()).toEqual(['submitOrderPay', 'orderPayWxQuery'])
      await h.pay.cancelWaiting()
      expect(h.sent.at(-1)).toEqual({ op: 'orderPayWxCancel', fields: { id: 9, oid: 'T1' } })
      expect(h.pay.state.scanWaiting).toBe('')
      expect(h.toasts).toEqual(['撤销成功，请重新选择支付方式'])
      expect(h.loading.at(-1)).toBeNull()
      // A minute is twelve poll intervals, so a poll that outlived the cancel would be counted
      // below.
      await settle(60000)
      expect(h.ops().filter((o) => o !== 'orderPayWxQuery')).toEqual(['submitOrderPay', 'orderPayWxCancel'])
      expect(h.ops().filter((o) => o === 'orderPayWxQuery')).toHaveLength(1)
      expect(h.pay.state.info.order_id).toBe(10)
    })

    it('a cancel refused because the payer just paid: the next poll finds it paid and opens its page', async () => {
      // The trade fields stand beside the flag here, not under `data` as in the waiting answer,
      // and have to be read as paid all the same.
      const paid = { code: 200, result: { is_wx_code: 1, oid: 'T1', return_code: 'SUCCESS', result_code: 'SUCCESS', trade_state: 'SUCCESS' } }
      const h = harness({}, { submitOrderPay: waiting, orderPayWxQuery: [stillPaying, paid], orderPayWxCancel: { code: 400, result: '订单已支付，无法撤销' } })
      await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
      await settle(5000)
      await h.pay.cancelWaiting()
      // One second is less than a poll interval, so the query has to follow the refused cancel at
      // once; the same second also covers the pause before the page opens.
      await settle(1000)
      expect(h.ops()).toEqual(['submitOrderPay', 'orderPayWxQuery', 'orderPayWxCancel', 'orderPayWxQuery'])
      expect(h.opened).toEqual(['replace /pages/order/orderlist/orderlist?id=9'])
      expect(h.pay.state.scanWaiting).toBe('')
    })

    it('does nothing while no scan waits', async () => {
      const h = harness()
      await h.pay.cancelWaiting()
      expect(h.sent).toEqual([])
    })
  })

  it('a refused charge offers to cancel; the cancel goes to the provider the answer named', async () => {
    const h = harness({}, { submitOrderPay: { code: 200, result: { oid: 'A1', is_alipay_code: 1, data: { alipay_trade_pay_response: { code: '40004', sub_msg: '余额不足' } } } } })
    await h.pay.confirmPay({ id: 3, iden: 'pay_code', order_id: 9 })
    await settle()
    expect(h.dialogs).toEqual(['余额不足'])
    // The answer gave no id, so the order's own 9 is used together with the answer's oid. The
    // stubbed dialogs accept, which is why the cancel follows without a further step.
    expect(h.sent[1]).toEqual({ op: 'orderPayAlipayCancel', fields: { id: 9, oid: 'A1' } })
  })

  it.each([
    ['a refused submission', { submitOrderPay: { code: 400, result: '二维码无效' } }],
    ['a poll of another shape', { submitOrderPay: waiting, orderPayWxQuery: { code: 200, result: {} } }],
    ['a refused poll', { submitOrderPay: waiting, orderPayWxQuery: { code: 500, result: '' } }],
  ])('%s withdraws the indicator and ends', async (_n, replies) => {
    const h = harness({}, replies as never)
    await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
    // Four poll intervals, enough for extra requests to show up if the flow did not end.
    await settle(20000)
    expect(h.loading.at(-1)).toBeNull()
    // At most the submission and one poll: the first row stops after one request, the other two
    // after their first poll.
    expect(h.ops().length).toBeLessThanOrEqual(2)
  })

  it('a failed scan sends nothing', async () => {
    const h = harness({ scan: vi.fn(async () => Promise.reject(new Error('扫码失败'))) })
    await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
    await settle()
    expect(h.sent).toEqual([])
    // The indicator belongs to the request and not to the scan, so a failed scan has none to
    // withdraw.
    expect(h.loading).toEqual([])
  })

  it('nothing runs on, nor answers, once the holder\'s page has ended its timers', async () => {
    const timers = createPageTimers()
    let release: (v: unknown) => void = () => undefined
    const h = harness({ timers }, { submitOrderPay: waiting, orderPayWxQuery: () => new Promise((r) => (release = r)) as never })
    await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
    await settle(5000)
    timers.end()
    release({ code: 200, result: { is_wx_code: 1, oid: 'T1', return_code: 'SUCCESS', result_code: 'SUCCESS', trade_state: 'SUCCESS' } })
    // 200 s outlast a full run of 31 turns at 5 s, which is 155 s, so a timer still running would
    // have fired by now.
    await settle(200000)
    expect(h.ops()).toEqual(['submitOrderPay', 'orderPayWxQuery'])
    expect(h.opened).toEqual([])
    expect(h.toasts).toEqual([])
  })

  // The new payment asks for a password and gets no digits, so it sends nothing itself and the
  // request count can be compared directly.
  it.each([
    ['the holder goes away', (h: ReturnType<typeof harness>) => h.pay.dispose()],
    ['a new payment starts', (h: ReturnType<typeof harness>) => void h.pay.confirmPay({ id: 1, iden: 'none', order_id: 2, supplier_need_secret: 1 })],
  ])('polls stop when %s', async (_n, stop) => {
    const h = harness({}, { submitOrderPay: waiting, orderPayWxQuery: stillPaying })
    await h.pay.confirmPay({ id: 3, iden: 'wechat_code', order_id: 9 })
    await settle(5000)
    // Taken after the first poll, so that a growing count can only mean that the old polling went
    // on.
    const asked = h.sent.length
    stop(h)
    await settle(60000)
    expect(h.sent.length).toBe(asked)
    expect(h.opened).toEqual([])
  })
})
