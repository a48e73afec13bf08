/*
 * Runs the coupon endpoints against one test server whose database the tests also write to
 * directly. Coupons and grants go in by SQL, requests go through the API as a logged-in user, and
 * the grouped answers are flattened to titles or searched for a single record. Both describe
 * blocks share that database, so a coupon made for one can turn up in the lists of the other. For
 * this reason the packet tests look rows up by id or title, or compare a count with the length of
 * a list.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { addLedger, makeProduct, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()
const db = server.db
const nowS = () => Math.floor(Date.now() / 1000)
const DAY = 86400

type Rec = Record<string, unknown>
type Group = { sid?: number; cdn_sid?: number; red: Rec[] }

/**
 * Defaults come before the spread, so a caller names just the columns it cares about. The fixed
 * 999 and 5000 cents are what the answers later show as '9.99' and '50.00'.
 */
function coupon(row: { title: string; pay_types?: number; points?: number; price_cents?: number; sid?: number; pid?: number; cid?: number }): number {
  return Number(db.prepare(`INSERT INTO coupons (title, money_cents, xfm_cents, pay_types, points, price_cents, lifetime, sid, pid, cid)
    VALUES (@title, 999, 5000, @pay_types, @points, @price_cents, 7, @sid, @pid, @cid)`)
    .run({ pay_types: 0, points: 0, price_cents: 0, sid: 0, pid: 0, cid: 0, ...row }).lastInsertRowid)
}

/**
 * Both times are seconds relative to now: a negative expiresIn gives a grant that has already run
 * out, and usedAgo 0 stores used_at 0, which is how an unused coupon is kept.
 */
const grant = (userId: number, couponId: number, expiresIn: number, usedAgo = 0) =>
  db.prepare(`INSERT INTO coupon_grants (user_id, coupon_id, created_at, expires_at, used_at) VALUES (?, ?, ?, ?, ?)`)
    .run(userId, couponId, nowS() - DAY, nowS() + expiresIn, usedAgo ? nowS() - usedAgo : 0)

/**
 * Reads a single page of 50. With more rows than that the list would be cut short and no longer
 * agree with the all_used count.
 */
const lists = (operation: AnyOperation, as: Login) => api.call(operation, { page: 1, page_size: 50 }, as).then((a) => a.result as Group[])
const titles = (groups: Group[]) => groups.flatMap((g) => g.red.map((c) => c.title))

// The setup in a describe body runs while the tests are being collected, so the packets of the
// second block are in the database too before the first test here starts.
describe('held coupons', () => {
  const userId = makeUser(db)
  const as = api.login(userId)
  const product = makeProduct(db, { title: '指定商品' })
  const valid = coupon({ title: '可用券', pid: product })
  const shopCoupon = coupon({ title: '商家券', sid: 3, cid: 1 })
  const expired = coupon({ title: '过期券' })
  const used = coupon({ title: '已用券' })
  grant(userId, valid, DAY)
  grant(userId, shopCoupon, DAY)
  grant(userId, expired, -60)
  // Used an hour ago but still in date, so its state text can come from the use alone.
  grant(userId, used, DAY, 3600)
  // Home coupons have tables of their own: a receipt takes the place of a grant, and this one was
  // taken just now with a lifetime of 3, so it counts as unused.
  const home = Number(db.prepare(`INSERT INTO home_coupons (title, money_cents, lifetime) VALUES ('首页券', 300, 3)`).run().lastInsertRowid)
  db.prepare(`INSERT INTO home_coupon_receipts (user_id, coupon_id, created_at) VALUES (?, ?, ?)`).run(userId, home, nowS())

  it('lists unused ones, the home coupons taken among them, in groups by issuer', async () => {
    const groups = await lists(contracts.getUser.getNoUseCouponList, as)
    // Exactly two groups also shows that the rows arrive ordered by issuer, because the grouping
    // joins neighbouring rows only.
    expect(groups.map((g) => g.sid)).toEqual([0, 3])
    expect(titles(groups).sort()).toEqual(['可用券', '商家券', '首页券'].sort())
    const forProduct = groups[0].red.find((c) => c.title === '可用券')
    expect(forProduct).toMatchObject({ pid: product, p_title: '指定商品', money: '9.99', xfm: '50.00', cid: '' })
    expect(groups[1].red[0]).toMatchObject({ cid: '1', cdn_cid: '1' })
  })

  it('lists used and expired ones with their state text, and counts every tab', async () => {
    const history = await lists(contracts.getUser.getUseCouponList, as)
    const byTitle = Object.fromEntries(history.flatMap((g) => g.red).map((c) => [c.title, c.info]))
    expect(byTitle).toEqual({ 过期券: '已过期', 已用券: '已使用' })
    const counts = (await api.call(contracts.getUser.getCouponNumber, {}, as)).result as Rec
    // Unused are the two valid grants and the home coupon, 3 in all; the expired and the used
    // grant share the other tab, which makes 2.
    expect(counts).toMatchObject({ not_used: 3, yes_used: 2 })
    expect(counts.all_used).toBe(titles(await lists(contracts.getUser.getExchangeCouponList, as)).length)
  })
})

describe('taking packets', () => {
  const free = coupon({ title: '免费红包' })
  const points = coupon({ title: '积分红包', pay_types: 1, points: 200 })
  const money = coupon({ title: '现金红包', pay_types: 2, price_cents: 1990 })

  // The ledger keeps points in hundredths, so 500 points are written as 50000 and read back
  // divided by 100. A zero balance writes no ledger row.
  const fresh = (integral: number) => {
    const id = makeUser(db)
    if (integral > 0) addLedger(db, { userId: id, fund: 'integral', cents: integral * 100, reason: '期初余额', ref: 'opening', now: 1 })
    return { id, as: api.login(id) }
  }
  const integral = (id: number) => fundBalance(db, id, 'integral') / 100

  it('offers packets not yet held; a taken one leaves the list and joins the unused coupons', async () => {
    const u = fresh(0)
    const offered = (await lists(contracts.getUser.getExchangeCouponList, u.as)).flatMap((g) => g.red)
    expect(offered.find((c) => c.id === points)).toMatchObject({ pay_types: 1, jf_change: '200', lifetime: 7 })
    expect(offered.find((c) => c.id === money)).toMatchObject({ pay_types: 2, jf_change: '19.90' })
    expect(await api.call(contracts.getUser.receiveCoupon, { id: free }, u.as)).toMatchObject({ code: 200 })
    expect(titles(await lists(contracts.getUser.getExchangeCouponList, u.as))).not.toContain('免费红包')
    expect(titles(await lists(contracts.getUser.getNoUseCouponList, u.as))).toContain('免费红包')
  })

  // In the first row the packet is taken once beforehand, so the checked call is the second one;
  // the packet is free, so the balance must still be whole. In the second row 199 points are one
  // short of the price of 200.
  it.each([
    ['a second take', contracts.getUser.receiveCoupon, () => free, 500, true, '您已领取过该优惠券'],
    ['short points', contracts.getUser.integrealExchangeCoupon, () => points, 199, false, '积分不足'],
    ['an unknown packet', contracts.getUser.integrealExchangeCoupon, () => 99999999, 500, false, '优惠券不存在或已下架'],
  ])('refuses %s, spending nothing', async (_name, operation, id, balance, takeFirst, message) => {
    const u = fresh(balance)
    if (takeFirst) await api.call(operation, { id: id() }, u.as)
    expect(await api.call(operation, { id: id() }, u.as)).toMatchObject({ code: 400, result: message })
    expect(integral(u.id)).toBe(balance)
  })

  it('spends points once when two exchanges arrive together', async () => {
    const u = fresh(500)
    const answers = await Promise.all([1, 2].map(() => api.call(contracts.getUser.integrealExchangeCoupon, { id: points }, u.as)))
    // Either request may win, so the codes are sorted before comparing. One exchange at 200 leaves
    // 300 of the 500 points; two would leave 100.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400])
    expect(integral(u.id)).toBe(300)
  })

  it('answers a money packet with one unpaid order, the same on a second tap', async () => {
    const u = fresh(0)
    const first = await api.call(contracts.getUser.moneyExchangeCoupon, { id: money }, u.as)
    expect(first.result).toEqual(expect.any(Number))
    // The number answered first must come back, so a second tap opens no second order.
    expect((await api.call(contracts.getUser.moneyExchangeCoupon, { id: money }, u.as)).result).toBe(first.result)
  })
})
