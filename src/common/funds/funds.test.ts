/*
 * Pins the money rules by calling plain functions with raw, server-like values: month grouping,
 * record lines, recharge checks, fees, and the transfer and exchange forms. The refusal tables
 * work like ladders: rows fill in one more condition at a time, so the message returned shows
 * which check runs first. Amounts sit just on and just past a limit, because the comparisons are
 * made in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { newDataList } from './month-groups'
import { movementLine, rechargeLine, settlementLine } from './record-lines'
import { giftText, readOffer, rechargePayInfo, rechargeRefusal, type RechargeOffer } from './recharge-offer'
import { arrivalCents, shareCents } from './fees'
import { chooseIn, chooseOut, emptyExchange, emptyTransfer, exchangeAll, exchangeRefusal, feeText, SAME_KIND, transferRefusal } from './movement-forms'

/**
 * Takes months as 1 to 12, while `Date` counts from 0, and returns seconds in local time.
 */
const at = (y: number, m: number, d = 1, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000

describe('records grouped by month', () => {
  // Groups keep the order in which their month first occurs. In March, April, March the third
  // record finds the March group already there and joins it, so a later page can add to a group
  // near the top.
  it.each([
    ['March, April, March: two groups, March first with both', [[2024, 3, 'a'], [2024, 4, 'b'], [2024, 3, 'c']], [['2024-03', ['a', 'c']], ['2024-04', ['b']]]],
    ['a later page joins the month an earlier page holds', [[2024, 5, 'a'], [2024, 4, 'b'], [2024, 5, 'c'], [2023, 5, 'd']], [['2024-05', ['a', 'c']], ['2024-04', ['b']], ['2023-05', ['d']]]],
    ['the same month of two years stays apart; no sorting', [[2023, 12, 'a'], [2024, 1, 'b'], [2024, 12, 'c']], [['2023-12', ['a']], ['2024-01', ['b']], ['2024-12', ['c']]]],
    ['nothing loaded', [], []],
  ] as [string, [number, number, string][], [string, string[]][]][])('%s', (_name, records, groups) => {
    const rows = records.map(([y, m, id]) => ({ id, created_time: at(y, m, 15) }))
    expect(newDataList(rows).map((g) => [g.created_time, g.list.map((r) => r.id)])).toEqual(groups)
  })

  it('a record without a readable time goes to one group of its own, and nothing throws', () => {
    // 'x' and null both end up under the empty key, so they share one group, which comes first
    // because its first record did.
    const groups = newDataList([{ created_time: 'x' }, null, { created_time: at(2024, 2) }])
    expect(groups.map((g) => [g.created_time, g.list.length])).toEqual([['', 2], ['2024-02', 1]])
  })
})

describe('record lines', () => {
  // The nickname is blank, so the expected name 'zhao' has to come from the username.
  const member = { nickname: '', username: 'zhao', tel: '13800000005', avatar: 'a.png', pay: '余额支付' }
  // Refundable means strictly more than the recharge: 50.01 against 50 passes, 50.00 does not.
  it.each([
    ['a staff recharge whose member holds more than it: refundable', { status: '充值成功', money: '50', user_money: '50.01', ...member }, true],
    ['the member holds exactly the recharge: not refundable', { status: '充值成功', money: '50', user_money: '50.00', ...member }, false],
    ['not a successful recharge', { status: '已退款', money: '50', user_money: '80', ...member }, false],
    ['no member named: no member block, no button', { status: '充值成功', money: '50', user_money: '80' }, false],
  ])('%s', (_name, record, refundable) => {
    const line = rechargeLine(record)
    expect(line.refundable).toBe(refundable)
    expect(line.member?.name ?? null).toBe('username' in record ? 'zhao' : null)
  })

  it('a recharge reads "+" and two decimals, the time to the minute', () => {
    expect(rechargeLine({ status: '充值成功', money: 12.5, oid: 'R1', created_time: at(2024, 6, 3, 9, 5) })).toMatchObject({ amount: '+12.50', oid: 'R1', time: '2024-06-03 09:05' })
  })

  // The amount keeps its minus in both states; only the sign of the arrived sum changes with the
  // status.
  it.each([
    ['退款成功', '- 100.00', '- 99.40'],
    ['审核中', '- 100.00', '+ 99.40'],
  ])('a settlement with status %s', (status, amount, arrived) => {
    expect(settlementLine({ status, money: '100', real_money: '99.4' })).toMatchObject({ amount, arrived })
  })

  // Only an explicit direction of 1 is shown as income here; a missing one must not look like
  // money received.
  it.each([
    ['money in', { types: 1, money: '5' }, '+5.00'],
    ['money out', { types: 2, money: '5' }, '-5.00'],
    ['a record without its direction counts as out', { money: '5' }, '-5.00'],
  ])('a transfer or exchange: %s', (_name, record, amount) => {
    expect(movementLine(record).amount).toBe(amount)
  })
})

describe('the recharge checks, in their order', () => {
  // A passing offer by default; each row overrides just the part it wants to fail.
  const offer = (over: Partial<RechargeOffer> = {}): RechargeOffer => ({ presets: [], pay: [{ id: 1 }], protocol: { id: '3', title: '充值协议' }, ...over })
  // The first row fails all three checks at once, and each of the next two clears one, which fixes
  // the order agreement, amount, pay list. An agreement without an id asks for no tick.
  it.each([
    ['an agreement not ticked comes first', offer({ pay: [] }), false, '', '请先阅读并同意相关协议'],
    ['then the amount', offer({ pay: [] }), true, '', '请填写充值金额'],
    ['then the pay list', offer({ pay: [] }), true, '100', '当前支付列表为空'],
    ['all there', offer(), true, '100', null],
    ['without an agreement no tick is asked', offer({ protocol: { id: '', title: '' } }), false, 100, null],
    ['a blank amount is no amount', offer(), true, '  ', '请填写充值金额'],
  ])('%s', (_name, o, ticked, amount, message) => {
    expect(rechargeRefusal({ offer: o, ticked, amount })).toBe(message)
  })

  const presets = readOffer({ recharge_money: [{ id: 7, price: '100', send: 10, types: 'money' }, { id: 8, price: 200, send: 0, types: 'integral' }] }).presets
  it.each([
    ['a typed amount equal to a preset sends its id', '100.0', '7'],
    ['a preset chosen', 200, '8'],
    ['any other amount sends none, also after a preset', '150', undefined],
  ])('%s', (_name, amount, moneyId) => {
    // The method arrives with an old `money_id` of '7'. It is removed before matching, so 150,
    // which equals no preset, sends none, while '100.0' matches the price '100' in cents and gets
    // '7' afresh.
    const info = rechargePayInfo({ id: 2, title: '余额支付', money_id: '7' }, amount, presets)
    expect(info.money_id).toBe(moneyId)
    expect(info).toMatchObject({ id: 2, money: String(amount) })
  })

  it('a malformed offer reads as empty', () => {
    expect(readOffer('oops')).toMatchObject({ presets: [], pay: [] })
    // A protocol that is not an object reads as an empty id, so no tick will be demanded for it.
    expect(readOffer({ recharge_money: 'x', pay: [null, { id: 1 }], protocol: 3 })).toMatchObject({ presets: [], pay: [{ id: 1 }], protocol: { id: '' } })
  })

  // Points and money need `send` above 0; a coupon gift ignores `send` and needs at least one
  // coupon. Funds other than "money" show no gift.
  it.each([
    ['integral', 20, [], 'money', '送 20 积分'],
    ['money', 5, [], 'money', '送 5 元'],
    ['coupon', 0, [{ title: '满减' }], 'money', '送优惠券'],
    ['coupon', 0, [], 'money', ''],
    ['money', 0, [], 'money', ''],
    ['money', 5, [], 'margin', ''],
  ])('the gift of a %s preset sending %s', (types, send, coupon, cate, line) => {
    const [preset] = readOffer({ recharge_money: [{ id: 1, price: 10, send, types, coupon }] }).presets
    expect(giftText(preset, cate)).toBe(line)
  })
})

describe('fees and arrival amounts in cents', () => {
  // Each fee is rounded to a cent before it is taken off. 19.99 at 6‰ is 1999 × 6 / 1000 = 11.994,
  // so 12 cents go and 1987 arrive. 0.75 gives 0.45, which rounds to nothing; 2.50 at 2‰ gives
  // exactly 0.5, which rounds up to 1 and leaves 249.
  it.each([
    ['100 at 6‰ arrives as 99.40', '100', 6, 0, 9940],
    ['both fees', '100', 6, 4, 9900],
    ['a negative fee counts as 0', '100', -3, 4, 9960],
    ['cents survive: 0.1 + 0.2 at 0‰', '0.30', 0, 0, 30],
    ['a fee under half a cent is nothing', '0.75', 6, 0, 75],
    ['a fee of half a cent rounds up', '2.50', 2, 0, 249],
    ['19.99 at 6‰', '19.99', 6, 0, 1987],
    ['0', '0', 6, 0, 0],
    ['empty', '', 6, 0, 0],
    ['not a number', 'abc', 6, 0, 0],
    ['negative', '-5', 6, 0, 0],
  ])('%s', (_name, amount, ye, gys, cents) => {
    expect(arrivalCents(amount, ye, gys)).toBe(cents)
  })

  it('a percentage share keeps fractions of a rate', () => {
    expect(shareCents(10000, 1.5, 100)).toBe(150)
    // 333 × 1.5 / 100 is 4.995, rounded to 5; rounding the rate to a whole number first would give
    // 7.
    expect(shareCents(333, 1.5, 100)).toBe(5)
    expect(shareCents(10000, 0, 100)).toBe(0)
  })
})

describe('the transfer and exchange checks, in their order', () => {
  const kind = { iden: 'money', coin_cn: '余额', coin_num: '10.00' }
  const member = { username: 'zhao', nickname: '赵磊', uid: '5' }
  // Account, kind and amount are checked before the balance, so 0 with nothing available asks for
  // an amount instead of reporting a shortage. 10 against '10.00' is 1000 cents on both sides and
  // passes; 10.01 is one cent over.
  it.each([
    ['neither member nor kind', {}, '请输入会员账号'],
    ['a member but no kind', member, '请选择转出资金'],
    ['no amount', { ...member, ...kind }, '请输入资金数量'],
    ['0', { ...member, ...kind, money: '0' }, '请输入资金数量'],
    ['0.00', { ...member, ...kind, money: '0.00' }, '请输入资金数量'],
    ['not a number', { ...member, ...kind, money: 'abc' }, '请输入资金数量'],
    ['all that is available', { ...member, ...kind, money: '10' }, null],
    ['0.01 more', { ...member, ...kind, money: '10.01' }, '可用余额不足'],
    ['"全部转入" with nothing available', { ...member, ...kind, coin_num: '0', money: 0 }, '请输入资金数量'],
  ])('transfer: %s', (_name, over, message) => {
    expect(transferRefusal({ ...emptyTransfer(), ...over })).toBe(message)
  })

  const out = { iden: 'money', iden_cn: '余额', iden_num: '8.5' }
  // The limit is the out-kind's balance: 8.5 equals 850 cents and passes, 8.51 is refused.
  it.each([
    ['nothing chosen', {}, '请选择转出资金'],
    ['no in-kind', out, '请选择转入资金'],
    ['no amount', { ...out, iden1: 'coin' }, '请输入资金数量'],
    ['over what is available', { ...out, iden1: 'coin', money: '8.51' }, '可用余额不足'],
    ['within', { ...out, iden1: 'coin', money: 8.5 }, null],
  ])('exchange: %s', (_name, over, message) => {
    expect(exchangeRefusal({ ...emptyExchange(), ...over })).toBe(message)
  })

  it('the same kind on both sides is refused either way; a new out-kind empties the amount', () => {
    // Starts from money going out and coin coming in. Changing the out-kind clears the amount,
    // since it was entered against another balance; changing the in-kind keeps the 3. A refusal
    // comes back as the message itself in place of a form, so callers must tell the two apart.
    const f = { ...emptyExchange(), ...out, iden1: 'coin', iden1_cn: '消费币', money: '3' }
    expect(chooseIn(f, { iden: 'money', title: '余额', money: '1' })).toBe(SAME_KIND)
    expect(chooseOut(f, { iden: 'coin', title: '消费币', money: '1' })).toBe(SAME_KIND)
    expect(chooseOut(f, { iden: 'amount', title: '佣金', money: '4' })).toMatchObject({ iden: 'amount', iden_num: '4', money: '' })
    expect(chooseIn(f, { iden: 'amount', title: '佣金', money: '4' })).toMatchObject({ iden1: 'amount', money: '3' })
  })

  it('"全部转入" on the exchange needs something available', () => {
    // With nothing available the result is the message, not a form; otherwise the balance text
    // '8.50' becomes the number 8.5.
    expect(exchangeAll({ ...emptyExchange(), iden_num: '0' })).toBe('无可用数量')
    expect(exchangeAll({ ...emptyExchange(), iden_num: '8.50' })).toMatchObject({ money: 8.5 })
  })

  // The rate is formatted through cents: 1.5 becomes 150, then "1.50". Zero, blank and negative
  // fees give an empty line.
  it.each([[1.5, '互转手续费：1.50 %'], [0, ''], ['', ''], [-1, '']])('the fee %s', (fee, line) => {
    expect(feeText(fee)).toBe(line)
  })
})
