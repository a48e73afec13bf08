/*
 * Sends requests to a real test server and then reads its database, so a case can compare the
 * answer with the rows left behind. The server is opened once for all the cases: members are made
 * anew where balances matter, but settings, rates and presets written by one case stay for those
 * after it. Small form builders give a valid request, and the refusal tables change a field or two
 * of it, so that one rule is what refuses. Amounts are typed in yuan in the requests and held in
 * hundredths in the tables. Recharges are tested both directly on the database functions and
 * through a payment notice.
 */
import { contracts } from '../../../../src/api/contracts'
// The wallet's ledger rules through its endpoints: every movement is ledger rows that sum to the
// balance, amounts and kinds are the server's to judge, money leaves only with the pay password,
// once, and never below 0.
import { describe, expect, it } from 'vitest'
import { encrypt, openTestServer } from '../../../../test/server'
import { addLedger, makeUser } from '../../db/factories'
import { hashPassword } from '../../core/passwords'
import { fundBalance } from '../../db/ledger'
import { addRecharge, creditRecharge } from '../../db/recharges'
import { paidNotice } from '../../sandbox/pay'

const { server, api } = await openTestServer()
const db = server.db

const PAY = '246810'
/**
 * One hash serves all the members made here, so a form that encrypts PAY is right for each of
 * them.
 */
const payHash = hashPassword(PAY)

/** A member with a pay password and the balances given, in hundredths. */
function member(funds: Record<string, number> = {}, row: { tel?: string; username?: string } = {}) {
  // The opening rows carry the ref 'test', which keeps them out of queries that pick a movement's
  // rows by its own ref. The name is read back afterwards because row may leave it to the factory.
  const id = makeUser(db, row)
  db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(payHash, id)
  for (const [fund, cents] of Object.entries(funds)) addLedger(db, { userId: id, fund, cents, reason: '期初余额', ref: 'test' })
  const name = (db.prepare(`SELECT username FROM users WHERE id = ?`).get(id) as { username: string }).username
  return { id, name, login: api.login(id) }
}

/**
 * Adds up the rows directly, apart from fundBalance, so that comparing the two shows whether the
 * balance still agrees with its ledger. COALESCE turns a member without rows into 0 instead of
 * null.
 */
const sum = (userId: number, fund: string) => (db.prepare(`SELECT COALESCE(SUM(cents), 0) AS s FROM ledger WHERE user_id = ? AND fund = ?`).get(userId, fund) as { s: number }).s
const balance = (userId: number, fund: string) => fundBalance(db, userId, fund)
/**
 * Replaces the stored value for the whole file, so a case that needs another value later has to
 * set it itself.
 */
const setting = (name: string, value: string) => db.prepare(`INSERT OR REPLACE INTO wallet_settings (name, value) VALUES (?, ?)`).run(name, value)

/**
 * A complete, acceptable transfer; extra is spread last so a case can override a field. coin_num
 * claims far more than the members here hold, so a server that believed it would let the overdrawn
 * cases through. Each call encrypts the password again, which matters because a text is accepted
 * once.
 */
const transferForm = (to: { id: number; name: string }, money: string, extra: Record<string, string> = {}) => ({
  uid: String(to.id), username: to.name, nickname: '', avatar: '', iden: 'money', coin_cn: '余额', coin_num: '999999', remarks: '', money, password: encrypt(PAY), ...extra,
})

describe('transfers', () => {
  it('debit one member, credit the other, keep the fee apart; the rows sum to each balance and the records carry their direction', async () => {
    setting('transfer_fee', '1.5')
    const a = member({ money: 10000 })
    const b = member()
    const res = await api.call(contracts.getPay.getTransferSaveadd, transferForm(b, '20.00', { remarks: '房租' }), a.login)
    expect([res.code, res.result]).toEqual([200, '划转成功'])
    // 1.5 % of 20.00 is 0.30, taken from the sender in a row of its own
    expect(balance(a.id, 'money')).toBe(10000 - 2000 - 30)
    expect(balance(b.id, 'money')).toBe(2000)
    // The ref pattern leaves out the opening balance, and the order by id fixes the debit before
    // its fee.
    expect(db.prepare(`SELECT reason, cents FROM ledger WHERE user_id = ? AND ref LIKE 'transfer:%' ORDER BY id`).all(a.id)).toEqual([
      { reason: '互转转出', cents: -2000 }, { reason: '互转手续费', cents: -30 },
    ])
    for (const u of [a, b]) expect(sum(u.id, 'money')).toBe(balance(u.id, 'money'))
    const user = await api.call<Record<string, unknown>>(contracts.getUser.getUserInfo, {}, b.login)
    expect(user.result.money).toBe('20.00')

    const sent = await api.call<{ data: Record<string, unknown>[] }>(contracts.getPay.getTransferLists, { page: '1', page_size: '20' }, a.login)
    const got = await api.call<{ data: Record<string, unknown>[] }>(contracts.getPay.getTransferLists, { page: '1', page_size: '20' }, b.login)
    // The direction is in types, 2 for sent and 1 for received, while the amount stays unsigned.
    // The sender's record shows 20.00, without the 0.30 fee.
    expect(sent.result.data).toEqual([expect.objectContaining({ types: 2, money: '20.00', status: '划转成功' })])
    expect(got.result.data).toEqual([expect.objectContaining({ types: 1, money: '20.00' })])
    // Later cases count on a transfer without a fee: sending 5.00 out of exactly 5.00 would
    // otherwise fall short.
    setting('transfer_fee', '0')
  })

  it.each([
    ['no amount', '', '请输入资金数量'],
    ['0', '0', '金额须大于0'],
    ['0.00', '0.00', '金额须大于0'],
    ['a negative amount', '-5', '金额格式有误，最多两位小数'],
    ['three decimals', '1.234', '金额格式有误，最多两位小数'],
    ['an exponent', '1e3', '金额格式有误，最多两位小数'],
    ['text', 'abc', '金额格式有误，最多两位小数'],
    ['more than is held', '100.01', '可用余额不足'],
  ])('refuses %s and moves nothing', async (_name, money, message) => {
    // The member holds 100.00, so the last row, 100.01, is over by a single hundredth; the other
    // rows fail on the text of the amount before any balance matters.
    const a = member({ money: 10000 })
    const b = member()
    const res = await api.call(contracts.getPay.getTransferSaveadd, transferForm(b, money), a.login)
    expect([res.code, res.result]).toEqual([400, message])
    expect([balance(a.id, 'money'), balance(b.id, 'money')]).toEqual([10000, 0])
  })

  it('all that is held passes; the client\'s available amount and names are not read', async () => {
    // Holding 5.00 and sending '5' leaves exactly 0, the lowest balance allowed. The form says 0
    // is available, so it would be refused if that field counted.
    const a = member({ money: 500 })
    const b = member()
    const res = await api.call(contracts.getPay.getTransferSaveadd, transferForm(b, '5', { coin_num: '0', nickname: '别人', avatar: 'x.png' }), a.login)
    expect(res.code).toBe(200)
    expect(balance(a.id, 'money')).toBe(0)
  })

  // The overrides are functions because the ids and names they use exist only once the case has
  // made its members. The ones that encrypt also do so when the case runs, which keeps the time
  // stamp fresh except where an old one is asked for.
  it.each([
    ['to the member himself', (a: ReturnType<typeof member>) => ({ uid: String(a.id), username: a.name }), '不能转给自己'],
    ['an id that is not the member the name names', (_a: ReturnType<typeof member>, b: ReturnType<typeof member>) => ({ uid: String(b.id + 1000) }), '会员不存在'],
    ['a kind that may not be transferred', () => ({ iden: 'wages' }), '请选择转出资金'],
    ['a wrong pay password', () => ({ password: encrypt('111111') }), /^支付密码错误，还可尝试\d次$/],
    ['a password encrypted long ago', () => ({ password: encrypt(PAY, Math.floor(Date.now() / 1000) - 3600) }), /^支付密码错误/],
    ['no password', () => ({ password: '' }), /^支付密码错误/],
  ])('refuses a transfer %s', async (_name, over, message) => {
    // Wages are funded as well, so the refusal of that kind comes from its not being transferable
    // and not from an empty fund.
    const a = member({ money: 10000, wages: 10000 })
    const b = member()
    const res = await api.call(contracts.getPay.getTransferSaveadd, { ...transferForm(b, '1'), ...over(a, b) }, a.login)
    expect(res.code).toBe(400)
    expect(res.result).toMatch(message)
    expect(balance(a.id, 'money')).toBe(10000)
  })

  it('a replayed encrypted password moves the money once', async () => {
    const a = member({ money: 10000 })
    const b = member()
    // The form is built once and sent twice, so both calls carry the same encrypted text. The
    // sender could afford both, which leaves the password as the reason for the second refusal.
    const form = transferForm(b, '10')
    expect((await api.call(contracts.getPay.getTransferSaveadd, form, a.login)).code).toBe(200)
    const again = await api.call(contracts.getPay.getTransferSaveadd, form, a.login)
    expect(again.code).toBe(400)
    expect(again.result).toMatch(/^支付密码错误/)
    expect(balance(b.id, 'money')).toBe(1000)
  })

  it('two debits at once never overdraw', async () => {
    const a = member({ money: 1000 })
    const [b, c] = [member(), member()]
    // Each 6.00 fits into the 10.00 held, but both together need 12.00. Either request may win, so
    // the codes are sorted and the two receivers' balances are added: one has 600, the other 0.
    const answers = await Promise.all([
      api.call(contracts.getPay.getTransferSaveadd, transferForm(b, '6'), a.login),
      api.call(contracts.getPay.getTransferSaveadd, transferForm(c, '6'), a.login),
    ])
    expect(answers.map((r) => r.code).sort()).toEqual([200, 400])
    expect(balance(a.id, 'money')).toBe(400)
    expect(balance(b.id, 'money') + balance(c.id, 'money')).toBe(600)
    expect(sum(a.id, 'money')).toBe(400)
  })

  it('a member without a pay password is sent to set one', async () => {
    const a = member({ money: 1000 })
    // An empty hash counts as no password set. The form still carries PAY, so the answer has to
    // come from that check and not from a mismatch.
    db.prepare(`UPDATE users SET pay_password_hash = '' WHERE id = ?`).run(a.id)
    const res = await api.call(contracts.getPay.getTransferSaveadd, transferForm(member(), '1'), a.login)
    expect([res.code, res.result]).toEqual([400, '请先设置支付密码'])
  })
})

describe('the member lookup', () => {
  const lookup = (username: string, as: ReturnType<typeof member>) => api.call<Record<string, unknown>>(contracts.getPay.getTransferUserinfo, { username }, as.login)

  it('matches exactly one user name or phone', async () => {
    const me = member()
    const other = member({}, { tel: '13912340001' })
    // The answer's id and username are what a transfer form sends back as uid and username, and
    // the transfer looks the name up again.
    expect((await lookup(other.name, me)).result).toMatchObject({ id: other.id, username: other.name })
    expect((await lookup('13912340001', me)).result).toMatchObject({ id: other.id })
    // no prefix, no pattern
    for (const text of [other.name.slice(0, -1), '1391234000', '%', '']) expect((await lookup(text, me)).result).toBe('会员不存在')
  })

  it('never the user himself, and no guess between two users of one phone', async () => {
    const me = member({}, { tel: '13912340002' })
    expect((await lookup(me.name, me)).result).toBe('不能转给自己')
    // Two members share this phone, so the lookup has two candidates and answers as if there were
    // none; picking either could send money to the wrong person.
    member({}, { tel: '13912340003' })
    member({}, { tel: '13912340003' })
    expect((await lookup('13912340003', me)).result).toBe('会员不存在')
  })
})

describe('exchanges', () => {
  // iden is the kind given and iden1 the kind received. The titles and held amounts can stay
  // empty, as the server does not read them.
  const form = (iden: string, iden1: string, money: string, extra: Record<string, string> = {}) => ({
    iden, iden_cn: '', iden_num: '', iden1, iden1_cn: '', iden1_num: '', money, password: encrypt(PAY), ...extra,
  })

  it('convert at the table\'s rate, rounded down, in one pair of rows', async () => {
    // Both rates stay in the table for the refusal cases below, where 0.01 of amount has to find a
    // rate before it can be too small.
    db.prepare(`INSERT OR REPLACE INTO fund_rates (from_iden, to_iden, rate) VALUES ('money', 'integral', '10')`).run()
    db.prepare(`INSERT OR REPLACE INTO fund_rates (from_iden, to_iden, rate) VALUES ('amount', 'money', '0.333')`).run()
    const a = member({ money: 5000, amount: 1000 })
    expect((await api.call(contracts.getPay.getTransfer1Saveadd, form('money', 'integral', '12.5'), a.login)).code).toBe(200)
    // 12.5 is 1250 hundredths: 5000 - 1250 leaves 3750, and 1250 times 10 gives 12500.
    expect([balance(a.id, 'money'), balance(a.id, 'integral')]).toEqual([3750, 12500])
    // 10.00 at 0.333 is 3.33, never 3.34
    expect((await api.call(contracts.getPay.getTransfer1Saveadd, form('amount', 'money', '10'), a.login)).code).toBe(200)
    expect([balance(a.id, 'amount'), balance(a.id, 'money')]).toEqual([0, 3750 + 333])
    for (const fund of ['money', 'integral', 'amount']) expect(sum(a.id, fund)).toBe(balance(a.id, fund))
    const records = await api.call<{ data: Record<string, unknown>[] }>(contracts.getPay.getTransfer1Lists, { page: '1', page_size: '20' }, a.login)
    // Newest first, and each record shows what was given, not what was received: 10.00 for the
    // second exchange, though it brought 3.33.
    expect(records.result.data.map((r) => [r.types, r.money])).toEqual([[2, '10.00'], [2, '12.50']])
  })

  // These forms are built while the cases are being collected, so their passwords are encrypted
  // before the first case runs and must still be within the time window when sent. Each text
  // belongs to one row, so none is used twice.
  it.each([
    ['the same kind on both sides', form('money', 'money', '1'), '转入和转出资金类型，不能相同'],
    ['a kind that may not be exchanged out of', form('integral', 'money', '1'), '请选择转出资金'],
    ['a kind that may not be exchanged into', form('money', 'amount', '1'), '请选择转入资金'],
    ['a pair without a rate', form('supply', 'coin', '1'), '供货款不能兑换为消费币'],
    ['more than is held', form('money', 'integral', '50.01'), '可用余额不足'],
    ['an amount worth nothing at the rate', form('amount', 'money', '0.01'), '兑换数量过小'],
    ['a wrong password', form('money', 'integral', '1', { password: encrypt('000000') }), /^支付密码错误/],
  ])('refuses %s', async (_name, fields, message) => {
    // supply is funded so that its row fails for want of a rate, and 50.01 is one hundredth above
    // the 50.00 of money.
    const a = member({ money: 5000, amount: 1000, supply: 1000 })
    const res = await api.call(contracts.getPay.getTransfer1Saveadd, fields, a.login)
    expect(res.code).toBe(400)
    expect(res.result).toMatch(message)
    expect(balance(a.id, 'money')).toBe(5000)
  })
})

describe('settlements', () => {
  const form = (money: string, extra: Record<string, string> = {}) => ({ money, pay: '支付宝', iden: 'money', password: encrypt(PAY), ...extra })

  it('take the amount once, with the fee and arrival computed on the server', async () => {
    // This fee is per thousand, unlike the transfer's percentage: 6 on 100.00 is 0.60, which
    // leaves the 99.40 checked below.
    setting('ye_fee', '6')
    setting('gys_fee', '0')
    const a = member({ money: 20000 })
    db.prepare(`UPDATE users SET alipay = 'a@example.com' WHERE id = ?`).run(a.id)
    const info = await api.call<Record<string, unknown>>(contracts.getPay.getWithdrawInfo, {}, a.login)
    expect(info.result).toMatchObject({ ye_fee: 6, balance: expect.arrayContaining([{ iden: 'money', title: '余额', money: '200.00' }]) })
    // Accounts not set up are still listed, with an empty value, so the three kinds stay in a
    // fixed order.
    expect(info.result.txzczh).toEqual([{ title: '微信', value: '' }, { title: '支付宝', value: 'a@example.com' }, { title: '网银', value: '' }])
    expect((await api.call(contracts.getPay.submitWithdraw, form('100'), a.login)).code).toBe(200)
    // The whole 100.00 leaves the balance on submission, while the record still waits for
    // approval. The fee comes out of that amount instead of being added to it, as it is for a
    // transfer.
    expect(balance(a.id, 'money')).toBe(10000)
    const records = await api.call<Record<string, unknown>[]>(contracts.getPay.getWithdrawLists, { page: '1', page_size: '20' }, a.login)
    expect(records.result).toEqual([expect.objectContaining({ money: '100.00', real_money: '99.40', pay: '支付宝', status: '审核中' })])
  })

  it.each([
    ['without the pay password', form('10', { password: '' }), '支付密码错误，还可尝试4次'],
    ['to an account not set up', form('10', { pay: '微信' }), '请先设置微信结算账户'],
    ['to an account that is no payee kind', form('10', { pay: '现金' }), '请选择结算账户'],
    ['wages to Alipay', form('10', { iden: 'wages' }), '该结算类型不能结算到支付宝'],
    ['a kind that is not settled', form('10', { iden: 'integral' }), '请选择结算类型'],
    ['more than is held', form('100.01'), '可用余额不足'],
    ['nothing typed', form(''), '请输入结算金额'],
  ])('refuses a settlement %s', async (_name, fields, message) => {
    // A new member has no wrong tries behind him, so the missing password counts as the first and
    // leaves 4 of 5. Wages and integral are funded so that their rows are refused for the kind,
    // and only the Alipay account is set, which makes WeChat the one not set up.
    const a = member({ money: 10000, wages: 10000, integral: 10000 })
    db.prepare(`UPDATE users SET alipay = 'a@example.com' WHERE id = ?`).run(a.id)
    const res = await api.call(contracts.getPay.submitWithdraw, fields, a.login)
    expect([res.code, res.result]).toEqual([400, message])
    expect(balance(a.id, 'money')).toBe(10000)
  })
})

describe('recharges', () => {
  it('a confirmation told twice credits the recharge and its gift once', () => {
    const a = member()
    const preset = Number(db.prepare(`INSERT INTO recharge_presets (price_cents, send_cents, types) VALUES (10000, 500, 'money')`).run().lastInsertRowid)
    const id = addRecharge(db, { userId: a.id, cate: 'money', cents: 10000, preset: { id: preset, price_cents: 10000, send_cents: 500, types: 'money' }, oid: 'RT' + a.id, now: 1 })
    expect(balance(a.id, 'money')).toBe(0)
    // The answer tells whether this call did the crediting: true the first time, false for the
    // repeat. The balance is then 10000 + 500, where a second credit would have made it 21000.
    expect(db.transaction(() => creditRecharge(db, id, 2))()).toBe(true)
    expect(db.transaction(() => creditRecharge(db, id, 3))()).toBe(false)
    expect(balance(a.id, 'money')).toBe(10500)
    expect(sum(a.id, 'money')).toBe(10500)
  })

  it('a staff refund covers the staff member\'s own recharge, once, within the member\'s balance', async () => {
    const staff = member()
    db.prepare(`INSERT INTO operate_staff (user_id) VALUES (?)`).run(staff.id)
    const other = member()
    const m = member()
    // Adds a recharge and credits it at once, with no payment in between, and records who entered
    // it. Member, amount and operator go into the oid to keep the two numbers apart.
    const recharge = (cents: number, operator: number) => {
      const id = addRecharge(db, { userId: m.id, operatorId: operator, cate: 'money', cents, preset: null, pay: '线下付款', oid: `RS${m.id}-${cents}-${operator}`, now: 1 })
      db.transaction(() => creditRecharge(db, id, 1))()
      return String(id)
    }
    const mine = recharge(3000, staff.id)
    const theirs = recharge(1000, other.id)
    const refund = (id: string, as = staff) => api.call(contracts.getShareholder.getReturnRecharge, { id }, as.login)
    // A recharge entered by someone else is answered as if it did not exist, and so is the
    // member's own attempt to refund the one he received.
    expect((await refund(theirs)).result).toBe('充值记录不存在')
    expect((await refund(mine, m)).result).toBe('充值记录不存在')
    // the member spent part of it
    addLedger(db, { userId: m.id, fund: 'money', cents: -1500, reason: 'test' })
    // 30.00 and 10.00 came in and 15.00 was spent, so 25.00 is held against a refund of 30.00. The
    // 20.00 added next makes it 45.00, enough to cover it.
    expect((await refund(mine)).result).toBe('会员余额不足，无法退款')
    addLedger(db, { userId: m.id, fund: 'money', cents: 2000, reason: 'test' })
    expect((await refund(mine)).code).toBe(200)
    // Only 15.00 is left by now, yet the answer is that the recharge is already refunded, so that
    // is judged before the balance.
    expect((await refund(mine)).result).toBe('该充值已退款')
    expect(balance(m.id, 'money')).toBe(4000 - 1500 + 2000 - 3000)

    const listed = await api.call<Record<string, unknown>[]>(contracts.getPay.getRechargeLists, { page: '1', page_size: '20', is_operate: '1' }, staff.login)
    // The list holds the one recharge this staff member entered, not the other operator's.
    // user_money is what the member holds after the refund, 15.00, not the balance at the time of
    // the recharge.
    expect(listed.result).toEqual([expect.objectContaining({ status: '已退款', money: '30.00', username: m.name, user_money: '15.00' })])
    // a member who is no staff member sees no one else's
    expect((await api.call(contracts.getPay.getRechargeLists, { page: '1', page_size: '20', is_operate: '1' }, m.login)).result).toEqual([])
  })
})

describe('the cash flow', () => {
  it('lists one kind or all, newest first, each entry signed by its direction', async () => {
    const a = member({ money: 1000, integral: 500 })
    // Five seconds ahead of the opening rows, so newest first has one possible order and does not
    // hang on rows of the same second.
    addLedger(db, { userId: a.id, fund: 'money', cents: -250, reason: '消费', now: Math.floor(Date.now() / 1000) + 5 })
    const page = (iden: string) => api.call<Record<string, unknown>[]>(contracts.getPay.getCashFlowList, { page: '1', page_size: '20', iden }, a.login)
    // Each entry carries the balance as it stood after it: 10.00 after the opening, 7.50 after
    // 2.50 was spent.
    expect((await page('money')).result.map((r) => [r.types, r.money, r.balance, r.cate])).toEqual([[2, '2.50', '7.50', 'money'], [1, '10.00', '10.00', 'money']])
    expect((await page('')).result).toHaveLength(3)
    // An empty iden means all kinds, but an unknown one matches nothing; it must not fall back to
    // the full list.
    expect((await page('nonsense')).result).toEqual([])
  })

  it('the summary lists the shown kinds and what the wallet offers', async () => {
    const a = member()
    const res = await api.call<Record<string, unknown>>(contracts.getPay.getCashFlowDetail, {}, a.login)
    expect(res.result).toMatchObject({ is_withdraw: 1, is_recharge: 1, sum_amount: '0.00' })
    expect((res.result.iden as { iden: string }[]).map((k) => k.iden)).toEqual(expect.arrayContaining(['money', 'amount', 'integral', 'wages', 'margin']))
  })
})

describe('a recharge through the payment path', () => {
  const methodId = (iden: string) => (db.prepare(`SELECT id FROM pay_methods WHERE iden = ?`).get(iden) as { id: number }).id
  const nowS = () => Math.floor(Date.now() / 1000)
  // Costs 100.00 and gives 5.00, the same 100 that recharge below sends by default, so a case can
  // add money_id without touching the amount.
  const gift = () => Number(db.prepare(`INSERT INTO recharge_presets (price_cents, send_cents, types, sort) VALUES (10000, 500, 'money', 99)`).run().lastInsertRowid)
  const recharge = (as: ReturnType<typeof member>, fields: Record<string, string | number>) =>
    api.call<Record<string, unknown>>(contracts.getPay.submitRechargeInfo, { pay_id: methodId('wechat_app'), money: '100', ...fields }, as.login)
  // Stands in for the provider's confirmation: it is built with the server's own secret and posted
  // to the notify route. The amount is a parameter so that a case can report one that differs from
  // the order's.
  const notice = (oid: string, cents: number) => server.app.inject({ method: 'POST', url: '/notify/pay', payload: paidNotice(server.services.secret, { trade_no: oid, provider: 'wechat', cents }, nowS()) })

  it('offers the presets with their gifts, the agreement and the recharge methods only', async () => {
    const res = await api.call<Record<string, unknown>>(contracts.getPay.getRechargeInfo, { pay_type: '2' }, member().login)
    const methods = (res.result.pay as { iden: string }[]).map((m) => m.iden)
    expect(methods).toEqual(expect.arrayContaining(['wechat_app', 'alipay_app']))
    expect(methods).not.toContain('balance')
  })

  it('is credited with its gift once, only when its payment is confirmed, however often the notice comes', async () => {
    const a = member()
    const preset = gift()
    const started = await recharge(a, { money_id: preset })
    expect(started.code).toBe(200)
    // Starting the payment succeeds but credits nothing; the notice further down is what moves the
    // balance.
    expect(balance(a.id, 'money')).toBe(0)
    const oid = String(started.result.oid)
    // Each repeat is answered with 200 as well, so the sender sees success each time while the
    // credit happens once.
    for (let i = 0; i < 3; i++) expect((await notice(oid, 10000)).statusCode).toBe(200)
    expect(balance(a.id, 'money')).toBe(10000 + 500)
    expect(sum(a.id, 'money')).toBe(10500)
    const records = await api.call<Record<string, unknown>[]>(contracts.getPay.getRechargeLists, { page: '1', page_size: '20' }, a.login)
    expect(records.result).toEqual([expect.objectContaining({ status: '充值成功', money: '100.00', pay: '微信支付' })])
  })

  it('a notice of another amount credits nothing; an unpaid recharge lists nothing', async () => {
    const a = member()
    const started = await recharge(a, {})
    // One hundredth reported against an order of 10000 is refused, so the order stays unpaid and
    // the recharge is not listed.
    expect((await notice(String(started.result.oid), 1)).statusCode).toBe(400)
    expect(balance(a.id, 'money')).toBe(0)
    expect((await api.call(contracts.getPay.getRechargeLists, { page: '1', page_size: '20' }, a.login)).result).toEqual([])
  })

  it('the deposit is recharged with cate "margin", and no yuan gift goes with it', async () => {
    const a = member()
    const started = await recharge(a, { cate: 'margin', money_id: gift() })
    await notice(String(started.result.oid), 10000)
    // The preset's gift is of the kind money, and it is dropped when the deposit is what gets
    // recharged: 10000 on margin, and 0 instead of 500 on money.
    expect([balance(a.id, 'margin'), balance(a.id, 'money')]).toEqual([10000, 0])
  })

  // Functions again, since gift and methodId use the database and should do so when the case runs,
  // not while the table is built.
  it.each([
    ['an amount that is not the preset\'s', () => ({ money: '99', money_id: gift() }), '充值金额与套餐不符'],
    ['a preset that does not exist', () => ({ money_id: 999999 }), '充值金额与套餐不符'],
    ['three decimals', () => ({ money: '1.001' }), '金额格式有误，最多两位小数'],
    ['nothing', () => ({ money: '' }), '请填写充值金额'],
    ['more than a recharge may be', () => ({ money: '50000.01' }), '单次充值金额不能超过50000元'],
    ['a fund that is not recharged', () => ({ cate: 'amount' }), '该资金不支持充值'],
    ['the balance as its method', () => ({ pay_id: methodId('balance') }), '请选择支付方式'],
    ['no method', () => ({ pay_id: '' }), '请选择支付方式'],
  ])('refuses %s', async (_name, over, message) => {
    // The member holds 1000.00, so the balance is refused as a method because it is not offered
    // for recharges, not because it is short.
    const a = member({ money: 100000 })
    const res = await recharge(a, over())
    expect([res.code, res.result]).toEqual([400, message])
    // The refusals come before the transaction that writes the recharge and its order, so no row
    // may be left behind.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM recharges WHERE user_id = ?`).get(a.id)).toEqual({ n: 0 })
  })
})

describe('the demo months', () => {
  it('give the demo user movements in every kind, ending on the balances the other areas show', () => {
    const demo = api.userId('demo')
    for (const fund of ['money', 'amount', 'integral', 'coin']) {
      const opening = (db.prepare(`SELECT COALESCE(SUM(cents), 0) AS s FROM ledger WHERE user_id = ? AND fund = ? AND ref = 'opening'`).get(demo, fund) as { s: number }).s
      const moves = (db.prepare(`SELECT COUNT(*) AS n FROM ledger WHERE user_id = ? AND fund = ? AND ref != 'opening'`).get(demo, fund) as { n: number }).n
      // Without this floor, a demo user with no movements would pass the next check trivially.
      expect(moves, fund).toBeGreaterThan(5)
      // The balance equals the opening rows alone, so everything after them has to add up to 0:
      // what the months bring in, they also take out.
      expect(balance(demo, fund), fund).toBe(opening)
      expect(sum(demo, fund), fund).toBe(balance(demo, fund))
    }
  })
})
