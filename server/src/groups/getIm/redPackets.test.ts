/*
 * Calls the red packet endpoints on one server opened for the whole run, then checks the outcome
 * in the answers and by reading its database directly. The tests share that database but create
 * their own users and groups, so balances are compared per user. The sending helpers fill in a
 * valid form and let a test override single fields, while claiming and reading details go through
 * an endpoint as a chosen viewer. Refunds are triggered by hand with a chosen time, and relay
 * messages go straight to the messaging core. The fee setting is shared state: a test that sets it
 * must delete it, because the others expect debits without a fee.
 */
import { contracts } from '../../../../src/api/contracts'
// Red packets through their endpoints and the relay: money leaves once with the pay password,
// shares sum to the amount, each claimer takes one share once, and what is not claimed goes back
// to the sender once.
import { describe, expect, it } from 'vitest'
import { encrypt, openTestServer } from '../../../../test/server'
import { addLedger, makeUser } from '../../db/factories'
import { hashPassword } from '../../core/passwords'
import { fundBalance } from '../../db/ledger'
import { drawShares, refundDue } from '../../db/redPackets'
import { imCore, imCreateGroup, imSetGroupInfo } from '../../im'

const { server, api } = await openTestServer()
const db = server.db
const PAY = '135790'
/**
 * One hash is stored for every member, so the same password pays for any sender.
 */
const payHash = hashPassword(PAY)
let seq = 0

/**
 * Opening money is booked as a ledger entry, not written as a bare balance, so the ledger sum and
 * the balance agree from the start. With zero cents no entry is made. The login is taken once here
 * and reused for all of the member's calls.
 */
function member(cents = 0) {
  const id = makeUser(db)
  // Deriving the messaging id and the nickname from the user id keeps them distinct in the shared
  // database. The relay test rebuilds this nickname to check the claim notice.
  const im = 'rp_' + id
  db.prepare(`UPDATE users SET pay_password_hash = ?, im = ?, nickname = ? WHERE id = ?`).run(payHash, im, '用户' + id, id)
  if (cents) addLedger(db, { userId: id, fund: 'money', cents, reason: '期初余额', ref: 'test' })
  return { id, im, login: api.login(id) }
}
type Member = ReturnType<typeof member>

/**
 * The owner counts towards the group's size along with the others, which matters for the limit on
 * shares: an owner with two others allows at most three.
 */
function group(owner: Member, others: Member[], custom: { key: string; value: string }[] = []) {
  return imCreateGroup(server.services, { groupID: 'rpg_' + ++seq, name: '红包群' + seq, owner: owner.im, members: others.map((m) => m.im), customFields: custom })
}

const money = (m: Member) => fundBalance(db, m.id, 'money')
/**
 * Adds up the ledger rows as a second opinion on the balance. SUM over no rows gives NULL, which
 * COALESCE turns into 0 for a member without entries.
 */
const ledgerSum = (m: Member) => (db.prepare(`SELECT COALESCE(SUM(cents), 0) AS s FROM ledger WHERE user_id = ? AND fund = 'money'`).get(m.id) as { s: number }).s

/**
 * The amount is a string in yuan, so '10' means 1000 cents. The password is encrypted anew on each
 * call because a cipher is accepted only once. The extra fields are spread last so that they
 * replace the defaults.
 */
const c2c = (from: Member, to: Member, money: string, extra: Record<string, string> = {}) =>
  api.call<string>(contracts.getIm.playHongBao, { im: to.im, iden: 'money', money, password: encrypt(PAY), content: '', number: '1', ...extra }, from.login)
/**
 * Types '1' asks for equal shares; a test passes '2' in the extra fields for a random split.
 */
const inGroup = (from: Member, groupId: string, money: string, number: string, extra: Record<string, string> = {}) =>
  api.call<string>(contracts.getIm.send_team_redbag, { im: groupId, iden: 'money', money, password: encrypt(PAY), content: '', types: '1', number, ...extra }, from.login)
/**
 * The group operation is the default, so one-to-one claims must pass getHongBao. Each operation
 * finds only packets of its own kind of conversation.
 */
const claim = (who: Member, oid: string, operation = contracts.getIm.open_team_redbag) => api.call<{ money: string }>(operation, { oid }, who.login)
const detail = (who: Member, oid: string) => api.call<Record<string, unknown>>(contracts.getIm.infoHongBao, { oid }, who.login)

describe('shares', () => {
  // In the first case 1000 / 3 gives 333 each, which makes 999; the cent left over goes to the
  // last share, 334.
  it.each([
    [1000, 3, [333, 333, 334]],
    [3, 3, [1, 1, 1]],
    [500, 1, [500]],
  ])('fixed: %i cents in %i shares are equal with the remainder on the last', (total, count, want) => {
    expect(drawShares(total, count, false)).toEqual(want)
  })

  it('lucky shares are at least a cent each and sum to the amount, whatever the draw', () => {
    // The first two draws pin the split to its extremes, the lower bound and one below the upper
    // bound, so those cases do not depend on chance. Passing undefined leaves drawShares with its
    // default draw.
    for (const draw of [(min: number) => min, (_: number, max: number) => max - 1, undefined]) {
      // Five cents in five shares leave no room for chance, and 101 in 100 leave a single spare
      // cent; both would expose a draw that starves a later share.
      for (const [total, count] of [[1000, 7], [5, 5], [101, 100], [20000, 3]]) {
        const shares = drawShares(total, count, true, draw)
        expect(shares).toHaveLength(count)
        expect(shares.every((s) => Number.isInteger(s) && s >= 1)).toBe(true)
        expect(shares.reduce((a, b) => a + b, 0)).toBe(total)
      }
    }
  })
})

describe('sending', () => {
  it('debits the amount and the fee the form shows (fee in tenths of a yuan), answers the oid, and a replayed key is the same packet', async () => {
    // A fee of 5 tenths of a yuan is 50 cents, so a packet of 10 yuan takes 1050 cents and leaves
    // 3950 of 5000.
    db.prepare(`INSERT OR REPLACE INTO red_packet_settings (name, value) VALUES ('fee', '5')`).run()
    const a = member(5000)
    const b = member()
    const key = 'k' + Date.now() + 'abcdef'
    const first = await c2c(a, b, '10', { request_key: key })
    expect(first.code).toBe(200)
    expect(money(a)).toBe(5000 - 1000 - 50)
    // The repeat matches in recipient, amount and count, so it is answered from the stored packet
    // before the password is looked at, and no second debit follows.
    const again = await c2c(a, b, '10', { request_key: key })
    expect([again.code, again.result]).toEqual([200, first.result])
    expect(money(a)).toBe(5000 - 1000 - 50)
    expect(ledgerSum(a)).toBe(money(a))
    db.prepare(`DELETE FROM red_packet_settings WHERE name = 'fee'`).run()
  })

  it('sends one packet for one key sent twice at once, both answered with it', async () => {
    const a = member(5000)
    const b = member()
    const key = 'k' + Date.now() + 'twice'
    // Both requests can pass the first key lookup before either has stored a packet, since the
    // password check is awaited in between. The second lookup after that check is what makes the
    // later one return the existing oid.
    const answers = await Promise.all([c2c(a, b, '10', { request_key: key }), c2c(a, b, '10', { request_key: key })])
    expect(answers.map((r) => r.code)).toEqual([200, 200])
    expect(answers[1].result).toBe(answers[0].result)
    expect(money(a)).toBe(5000 - 1000)
    expect(ledgerSum(a)).toBe(money(a))
  })

  // Each case changes one field of an otherwise valid send of 1 yuan. The amounts are picked to
  // hit one check: 60 yuan is under the cap but over the 5000 cents held, and 200.01 is one cent
  // over the cap, which is tested before the balance.
  it.each([
    ['an empty amount', { money: '' }, '请输入红包金额'],
    ['a zero amount', { money: '0' }, '金额须大于0'],
    ['three decimals', { money: '1.234' }, '金额格式有误，最多两位小数'],
    ['above the cap', { money: '200.01' }, '单个红包金额不能超过200.00元'],
    ['above the balance', { money: '60' }, '余额不足'],
    ['a fund not allowed', { iden: 'integral' }, '请选择资金类型'],
    ['a greeting of nine', { content: '一二三四五六七八九' }, '祝福语最多8个字'],
    ['a wrong password', { password: encrypt('000000') }, '密码错误'],
  ])('one-to-one: %s is refused and nothing is debited', async (_, extra, message) => {
    const a = member(5000)
    const b = member()
    const res = await c2c(a, b, '1', extra)
    expect([res.code, res.result]).toEqual([400, message])
    expect(money(a)).toBe(5000)
  })

  it('a replayed password cipher is refused', async () => {
    const a = member(5000)
    const b = member()
    const cipher = encrypt(PAY)
    expect((await c2c(a, b, '1', { password: cipher })).code).toBe(200)
    // No request key is given, so this is not recognised as the same packet and reaches the
    // password check, which turns down the used cipher. Only the first 100 cents are gone.
    const replay = await c2c(a, b, '1', { password: cipher })
    expect(replay.code).toBe(400)
    expect(money(a)).toBe(4900)
  })

  // The group has three people including the sender, so four shares are one too many. An amount of
  // 0.02 is 2 cents, which cannot give three shares a cent each.
  it.each([
    ['more shares than members', '4', '1', '红包个数不能超过群人数3'],
    ['less than a cent a share', '3', '0.02', '单个红包金额不能低于0.01元'],
    ['no shares', '0', '1', '请输入正确的红包个数'],
  ])('group: %s is refused', async (_, number, amount, message) => {
    const [a, b, c] = [member(5000), member(), member()]
    const g = group(a, [b, c])
    const res = await inGroup(a, g, amount, number)
    expect([res.code, res.result]).toEqual([400, message])
    expect(money(a)).toBe(5000)
  })

  it('refuses a sender outside the group and a packet to oneself', async () => {
    // The outsider has money too, so the refusal can only come from not belonging to the group.
    const [a, b, out] = [member(5000), member(), member(5000)]
    const g = group(a, [b])
    expect((await inGroup(out, g, '1', '1')).result).toBe('你不是该群成员')
    expect((await c2c(a, a, '1')).result).toBe('不能给自己发红包')
  })
})

describe('claiming', () => {
  it('three members take three shares that sum to the amount; a fourth finds none; a repeat is refused; the ledger adds up', async () => {
    const [a, b, c, d, e] = [member(5000), member(), member(), member(), member()]
    const g = group(a, [b, c, d, e])
    const sent = await inGroup(a, g, '10', '3', { types: '2' })
    const oid = sent.result
    const got: number[] = []
    for (const m of [b, c, d]) {
      const r = await claim(m, oid)
      expect(r.code).toBe(200)
      // The answer carries yuan as text. Rounding is needed because a product such as 4.35 * 100
      // comes out slightly below 435 in floating point.
      got.push(Math.round(Number(r.result.money) * 100))
    }
    expect(got.reduce((x, y) => x + y, 0)).toBe(1000)
    expect((await claim(e, oid)).result).toBe('红包已领完')
    // The packet is empty by now, but an earlier claim is checked before the shares are, so this
    // member hears about their own claim instead.
    expect((await claim(b, oid)).result).toBe('你已领取过该红包')
    const seen = await detail(e, oid)
    expect(seen.result).toMatchObject({ status: 4, types: 0, is_red: 0, number: 3, money: '10.00' })
    expect(seen.result.order_list).toHaveLength(3)
    expect((await detail(b, oid)).result).toMatchObject({ status: 1, is_red: 1 })
    for (const m of [a, b, c, d]) expect(ledgerSum(m)).toBe(money(m))
    // The sender is down 1000 cents and the three claimers are up 1000 together, so the total
    // stays at the opening 5000.
    expect(money(a) + money(b) + money(c) + money(d)).toBe(5000)
  })

  it('the last share claimed by two users at once goes to one of them', async () => {
    const [a, b, c] = [member(5000), member(), member()]
    const g = group(a, [b, c])
    const oid = (await inGroup(a, g, '1', '1')).result
    const both = await Promise.all([claim(b, oid), claim(c, oid)])
    // Either member may win, so the codes are sorted and the balances added instead of naming the
    // winner.
    expect(both.map((r) => r.code).sort()).toEqual([200, 400])
    expect(money(b) + money(c)).toBe(100)
  })

  it('one-to-one: only the peer claims; the sender sees the receivers, never "开"', async () => {
    const [a, b, other] = [member(5000), member(), member()]
    const oid = (await c2c(a, b, '2')).result
    expect((await claim(a, oid, contracts.getIm.getHongBao)).result).toBe('不能领取自己发的红包')
    expect((await claim(other, oid, contracts.getIm.getHongBao)).result).toBe('红包不存在')
    // Even the rightful peer gets nowhere through the group operation, because the packet's
    // conversation type must match the operation used.
    expect((await claim(b, oid)).result).toBe('红包不存在')
    expect((await detail(a, oid)).result).toMatchObject({ status: 4, types: 0 })
    expect((await detail(b, oid)).result).toMatchObject({ status: 4, types: 1 })
    expect((await claim(b, oid, contracts.getIm.getHongBao)).code).toBe(200)
    expect(money(b)).toBe(200)
  })

  it('a no-grab group holds ordinary members back, not the owner', async () => {
    const [a, b] = [member(5000), member()]
    // The custom field is_red set to '1' holds back the role Member only. The owner may still
    // claim, even from their own packet, which a one-to-one sender cannot do.
    const g = group(a, [b], [{ key: 'is_red', value: '1' }])
    const oid = (await inGroup(a, g, '2', '2')).result
    expect((await claim(b, oid)).result).toBe('已禁抢')
    expect((await detail(b, oid)).result).toMatchObject({ types: 0 })
    expect((await claim(a, oid)).code).toBe(200)
    // The rule is read at each claim, not fixed when the packet is sent, so lifting it opens the
    // same packet to the member.
    imSetGroupInfo(server.services, g, { groupCustomField: [{ key: 'is_red', value: '0' }] })
    expect((await claim(b, oid)).code).toBe(200)
  })
})

describe('statuses per viewer', () => {
  it('lists the packets of the viewer\'s conversations: 1 claimed by them, 4 open or all taken, 2 expired; none of others', async () => {
    const [a, b, c, out] = [member(5000), member(), member(), member()]
    const g = group(a, [b, c])
    const taken = (await inGroup(a, g, '1', '1')).result
    const open = (await c2c(a, c, '1')).result
    await claim(b, taken)
    const gone = (await inGroup(a, g, '1', '1')).result
    // An expiry of 1 lies far in the past, so this packet counts as expired without waiting.
    db.prepare(`UPDATE red_packets SET expires_at = 1 WHERE oid = ?`).run(gone)
    const statuses = async (who: Member) => {
      const res = await api.call<{ oid: string; status: number }[]>(contracts.getIm.getHongBaoAllStatus, {}, who.login)
      // Keying the statuses by oid makes the comparison independent of the list's order.
      return Object.fromEntries(res.result.filter((r) => [taken, open, gone].includes(r.oid)).map((r) => [r.oid, r.status]))
    }
    expect(await statuses(a)).toEqual({ [taken]: 4, [open]: 4, [gone]: 2 })
    // The one-to-one packet between the other two is absent here, not listed with some neutral
    // status.
    expect(await statuses(b)).toEqual({ [taken]: 1, [gone]: 2 })
    expect(await statuses(c)).toEqual({ [taken]: 4, [open]: 4, [gone]: 2 })
    expect(await statuses(out)).toEqual({})
    expect((await detail(out, taken)).result).toBe('红包不存在')
  })
})

describe('refunds', () => {
  it('an expired packet gives its rest back once and is closed to claims', async () => {
    const [a, b, c] = [member(5000), member(), member()]
    const g = group(a, [b, c])
    const oid = (await inGroup(a, g, '3', '3')).result
    // No message is relayed in this test, so the packet is marked delivered by hand; otherwise it
    // would fall under the rule for undelivered packets tested below.
    db.prepare(`UPDATE red_packets SET messaged = 1 WHERE oid = ?`).run(oid)
    await claim(b, oid)
    const later = Math.floor(Date.now() / 1000) + 24 * 3600 + 1
    refundDue(db, later)
    // The second run must find nothing left to return. Of 300 cents one share of 100 was claimed,
    // so 200 come back once and the sender ends at 4900.
    refundDue(db, later)
    expect(money(a)).toBe(5000 - 100)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM ledger WHERE user_id = ? AND reason = '红包退款'`).get(a.id)).toEqual({ n: 1 })
    // The claim endpoint works with the time of its own request, not with the later time given to
    // the refund, so the expiry is moved into the past for it.
    db.prepare(`UPDATE red_packets SET expires_at = 0 WHERE oid = ?`).run(oid)
    expect((await claim(c, oid)).result).toBe('红包已过期')
    expect((await detail(a, oid)).result).toMatchObject({ status: 2, refund: 1 })
  })

  it('a packet whose message never reached the relay goes back in full with its fee after 10 minutes', async () => {
    db.prepare(`INSERT OR REPLACE INTO red_packet_settings (name, value) VALUES ('fee', '2')`).run()
    const [a, b] = [member(5000), member()]
    const oid = (await c2c(a, b, '5')).result
    // The setting is gone before the refund runs, so the 20 cents of fee must come back from what
    // was recorded with the packet, not from the current setting.
    db.prepare(`DELETE FROM red_packet_settings WHERE name = 'fee'`).run()
    refundDue(db, Math.floor(Date.now() / 1000) + 601)
    expect(money(a)).toBe(5000)
    // Once refunded, the packet must not be announced late, or the chat would show one that nobody
    // can claim.
    expect(() => sendAs(a, 'C2C', b.im, 'oneHb', oid + '@余额')).toThrow('红包已退回')
  })
})

/**
 * Sends a custom message through the messaging core without an endpoint, so a refusal surfaces as
 * a thrown error. The client key takes the next number of the shared counter, which keeps two
 * sends from looking like one message.
 */
function sendAs(from: Member, conversationType: 'C2C' | 'GROUP', to: string, data: string, extension: string, description = '') {
  return imCore(server.services).send(from.im, { to, conversationType, type: 'TIMCustomElem', payload: { data, description, extension }, clientKey: 'ck' + ++seq + 'xxxxxxxx' }).message
}

describe('the relay', () => {
  it('a packet message marks the packet delivered; a claim notice passes only from a claimer, with its text from the records', async () => {
    const [a, b, c] = [member(5000), member(), member()]
    const g = group(a, [b, c])
    const oid = (await inGroup(a, g, '2', '2')).result
    sendAs(a, 'GROUP', g, 'moreHb', oid + '@余额', '恭喜发财大吉大利')
    expect(db.prepare(`SELECT messaged FROM red_packets WHERE oid = ?`).get(oid)).toEqual({ messaged: 1 })
    // This member belongs to the group but has taken no share, so membership alone does not allow
    // the notice.
    expect(() => sendAs(c, 'GROUP', g, 'hbtip', oid, '假的')).toThrow('未领取该红包')
    await claim(b, oid)
    // The text sent here is replaced by one built from the claimer's and the sender's nicknames.
    const notice = sendAs(b, 'GROUP', g, 'hbtip', oid, '随便写的')
    expect(notice.payload.description).toBe(`用户${b.id}领取了用户${a.id}的红包`)
  })
})
