/*
 * Runs the settlement form from a raw server answer to the request it sends. A shared builder
 * passes a sample answer through readInfo, so the later checks work on data shaped the way the
 * form receives it. The defaults, choices, refusals and confirmation text are checked as plain
 * functions, while createSettle gets a fake submit that is either held open or answers from a
 * fixed sequence.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseAccount, chooseKind, confirmText, createSettle, defaults, readInfo, submitRefusal, type WithdrawInfo } from './withdraw-form'

/**
 * An override replaces a whole top-level list, because it is spread last. The result is never null
 * here, since readInfo gives null only for something that is not a record.
 */
const info = (over: Record<string, unknown> = {}): WithdrawInfo =>
  readInfo({
    balance: [{ iden: 'money', title: '余额', money: '120.5' }, { iden: 'wages', title: '工资', money: '30' }],
    txzczh: [{ title: '微信', value: '' }, { title: '支付宝', value: 'zhou@example.com' }, { title: '网银', value: '6222****5678' }],
    wages_tx_types: [{ title: '微信', value: '' }, { title: '网银', value: '6222****5678' }],
    ye_fee: 6,
    ...over,
  })!

describe('the defaults', () => {
  // In the first row 微信 has an empty value, so the search moves on to 支付宝. With no kinds iden is
  // '', which is not 'wages', so the account still comes from txzczh.
  it.each([
    ['the first kind and its first set-up account', info(), { iden: 'money', account: '支付宝' }],
    ['wages first: the first set-up account of its own list', info({ balance: [{ iden: 'wages', title: '工资', money: '1' }] }), { iden: 'wages', account: '网银' }],
    ['no account set up: the row says "请选择"', info({ txzczh: [{ title: '微信', value: '' }] }), { iden: 'money', account: '' }],
    ['no kinds: nothing chosen', info({ balance: [] }), { iden: '', account: '支付宝' }],
  ])('%s', (_name, i, form) => {
    expect(defaults(i)).toEqual({ ...form, money: '' })
  })

  it('a malformed answer is no information; missing lists read empty', () => {
    expect(readInfo('x')).toBeNull()
    expect(readInfo({ balance: 'x', ye_fee: 'abc' })).toMatchObject({ balance: [], txzczh: [], ye_fee: 0 })
  })
})

describe('choosing', () => {
  it('wages take the first account of their list, set up or not; another kind keeps the account', () => {
    const i = info()
    const form = { account: '支付宝', iden: 'money', money: '9' }
    // wages_tx_types[0] is 微信 with an empty value, and it is taken all the same; defaults would
    // skip it and pick 网银.
    expect(chooseKind(form, i, 'wages')).toEqual({ account: '微信', iden: 'wages', money: '9' })
    expect(chooseKind({ ...form, account: '微信' }, i, 'money')).toEqual({ account: '微信', iden: 'money', money: '9' })
  })

  it.each([
    [{ title: '支付宝', value: 'a@b.c' }, { account: '支付宝' }],
    [{ title: '微信', value: '' }, { setup: '/pages/setting/setwechat/setwechat' }],
    [{ title: '支付宝', value: '' }, { setup: '/pages/setting/setalipay/setalipay' }],
    [{ title: '网银', value: '' }, { setup: '/pages/setting/receivingaccount/receivingaccount' }],
    [{ title: '其他', value: '' }, { setup: null }],
  ])('the account %j', (entry, outcome) => {
    expect(chooseAccount(entry)).toEqual(outcome)
  })
})

describe('the checks before the confirmation, in their order', () => {
  // The all-empty row shows that the account is checked first. The amount is only tested for being
  // blank after trimming, so ' ' is refused while '0' passes.
  it.each([
    [{ account: '', iden: '', money: '' }, '请选择结算账户'],
    [{ account: '微信', iden: '', money: '' }, '请选择结算类型'],
    // a title the settlement does not know is no account
    [{ account: '银行卡', iden: 'money', money: '1' }, '请选择结算账户'],
    [{ account: '微信', iden: 'money', money: ' ' }, '请输入结算金额'],
    // a typed 0 is the server's to refuse
    [{ account: '微信', iden: 'money', money: '0' }, null],
  ])('%j', (form, message) => {
    expect(submitRefusal(form)).toBe(message)
  })

  it('the confirmation shows the amount at two decimals', () => {
    expect(confirmText('100')).toBe('是否结算100.00余额？')
    expect(confirmText('abc')).toBe('是否结算0.00余额？')
  })
})

describe('the settlement', () => {
  const form = { account: '支付宝', iden: 'money', money: '100' }

  it('a double tap sends one request, under a key, and the page moves on once', async () => {
    let answer!: (v: unknown) => void
    const submit = vi.fn(() => new Promise<never>((r) => (answer = r as never)))
    const done = vi.fn()
    const settle = createSettle({ submit, encrypt: (p) => 'enc:' + p, done })
    const first = settle(form, '246810')
    // The first request is still pending, so this await can finish only because the second tap is
    // dropped; a queued tap would hang here.
    expect(await settle(form, '246810')).toBeUndefined()
    expect(settle.busy.value).toBe(true)
    answer({ code: 200, result: '提交成功', code_desc: '' })
    await first
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith({ money: '100', pay: '支付宝', iden: 'money', password: 'enc:246810', request_key: expect.any(String) })
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('after no answer the retry carries the same key; after a refusal nothing moves on', async () => {
    const submit = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 400, result: '可用余额不足', code_desc: '' })
    const done = vi.fn()
    const settle = createSettle({ submit, encrypt: (p) => p, done })
    await settle(form, '1')
    await settle(form, '1')
    // The first tap ended without an answer and the second with a refusal, yet both carry one key.
    // A new key would present the retry as a separate settlement.
    expect(submit.mock.calls[1][0].request_key).toBe(submit.mock.calls[0][0].request_key)
    expect(done).not.toHaveBeenCalled()
  })
})
