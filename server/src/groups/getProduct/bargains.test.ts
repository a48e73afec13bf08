/*
 * Drives bargains through the API from the owner's first look, through cuts by several users, to
 * completion and the cart. Each test makes its own product and users, so bargains do not mix
 * although they share one database. The usual path is info() by the owner, which opens the
 * bargain, then cut() by whoever helps, then info() again to compare the stored state with the
 * answers. Deadlines and purchases are brought about by writing to the database or calling its
 * functions, not by waiting or ordering.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeProduct, makeUser } from '../../db/factories'
import { onActivityOrderMade } from '../../db/activityPrices'

const { server, api } = await openTestServer()
const db = server.db

type Rec = Record<string, unknown>

/**
 * Makes a product whose bargain needs the given number of cuts. off is the total in cents that
 * those cuts take away together: with off 5000 and one cut, that single cut is worth '50.00'.
 * Cutting lasts 24 hours and paying 2.
 */
function bargainProduct(cuts: number, off = 5000, selfCut = 1): number {
  const id = makeProduct(db, { price_cents: 9990, stock: 9 })
  db.prepare(`UPDATE products SET types = 3 WHERE id = ?`).run(id)
  db.prepare(`INSERT INTO bargain_settings (product_id, bargain_price_cents, bargain_number, bargain_hours, pay_hours, self_cut)
    VALUES (?, ?, ?, 24, 2, ?)`).run(id, off, cuts, selfCut)
  return id
}

const user = (): { id: number; login: Login } => {
  const id = makeUser(db)
  return { id, login: api.login(id) }
}

/**
 * In both helpers owner says whose bargain is meant, while the login says who is looking or
 * cutting.
 */
const info = (owner: number, pid: number, as: Login) => api.call(contracts.getProduct.getActivityCutDetail, { id: owner, pid }, as)
const cut = (owner: number, pid: number, as: Login) => api.call(contracts.getProduct.helpActivityCutBargin, { id: owner, pid }, as)
/**
 * Rounds because the product can fall just short of a whole cent: 0.29 * 100 is 28.999999999999996
 * in floating point.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe('a bargain', () => {
  it('opens when its owner first looks, and is refused to a visitor before that', async () => {
    const pid = bargainProduct(3)
    const owner = user()
    const friend = user()
    // Must come before the owner's look below, which creates the bargain and would make this
    // request succeed.
    expect(await info(owner.id, pid, friend.login)).toMatchObject({ code: 400, result: '砍价不存在' })
    const mine = (await info(owner.id, pid, owner.login)).result as Rec
    expect(mine).toMatchObject({ id: pid, bargain_uid: owner.id, num: 0, money_all: '0.00', my_time2: 0, bargain_ar: [], is_help: 0, today_is_cut: 0 })
    // The window is 24 hours; asking for more than 23 leaves room for the time the test itself
    // takes.
    expect(mine.my_time).toBeGreaterThan(23 * 3600)
    expect((await info(owner.id, pid, friend.login)).result).toMatchObject({ bargain_uid: owner.id })
  })

  it('takes a cut from each user once and tells the board who cut how much', async () => {
    const pid = bargainProduct(3)
    const owner = user()
    const friend = user()
    // The answer is not needed, only its effect: the owner's look opens the bargain that both cuts
    // go into.
    await info(owner.id, pid, owner.login)
    const own = await cut(owner.id, pid, owner.login)
    const theirs = await cut(owner.id, pid, friend.login)
    expect([own.code, theirs.code]).toEqual([200, 200])
    expect(await cut(owner.id, pid, friend.login)).toMatchObject({ code: 400, result: '您已经砍过一刀了' })
    const state = (await info(owner.id, pid, friend.login)).result as Rec
    expect(state.num).toBe(2)
    // The size of a single cut is not predicted here. The total only has to equal the two answered
    // amounts, added in cents to avoid fractions.
    expect(cents(state.money_all)).toBe(cents(own.result) + cents(theirs.result))
    expect((state.bargain_ar as Rec[]).map((s) => [s.bid, s.money])).toEqual([[owner.id, own.result], [friend.id, theirs.result]])
  })

  it('refuses a cut past the deadline and after completion, changing nothing; completion opens the payment window', async () => {
    const pid = bargainProduct(1)
    const owner = user()
    const late = user()
    await info(owner.id, pid, owner.login)
    // One cut completes this bargain, so it takes the full 5000 cents and the next user is already
    // too late.
    expect(await cut(owner.id, pid, owner.login)).toMatchObject({ code: 200, result: '50.00' })
    expect(await cut(owner.id, pid, late.login)).toMatchObject({ code: 400, result: '砍价已完成' })
    const done = (await info(owner.id, pid, owner.login)).result as Rec
    expect(done).toMatchObject({ my_time: 0, money_all: '50.00' })
    // The payment window is 2 hours, 7200 seconds, so 200 seconds are left as slack.
    expect(done.my_time2).toBeGreaterThan(7000)

    const other = bargainProduct(3)
    await info(owner.id, other, owner.login)
    // Moves the deadline one second into the past. The payment clock must stay 0 afterwards,
    // because the bargain ran out without being completed.
    db.prepare(`UPDATE bargains SET cut_ends_at = ? WHERE owner_id = ? AND product_id = ?`).run(Math.floor(Date.now() / 1000) - 1, owner.id, other)
    expect(await cut(owner.id, other, late.login)).toMatchObject({ code: 400, result: '砍价已结束' })
    expect((await info(owner.id, other, owner.login)).result).toMatchObject({ num: 0, my_time: 0, my_time2: 0 })
  })

  it('counts 50 cuts sent at once each once, the last landing on the lowest price', async () => {
    // 4321 does not divide evenly by 40, since 40 * 108 = 4320. The total below therefore comes
    // out right only if no cent is lost or added by splitting.
    const pid = bargainProduct(40, 4321)
    const owner = user()
    await info(owner.id, pid, owner.login)
    const crowd = Array.from({ length: 50 }, user)
    // Sends all 50 requests before any is awaited. Which users win is left open; only the counts
    // are fixed, 40 accepted and 10 refused.
    const answers = await Promise.all(crowd.map((u) => cut(owner.id, pid, u.login)))
    const taken = answers.filter((a) => a.code === 200)
    expect(taken).toHaveLength(40)
    expect(answers.filter((a) => a.code !== 200).map((a) => a.result)).toEqual(Array(10).fill('砍价已完成'))
    expect(taken.reduce((n, a) => n + cents(a.result), 0)).toBe(4321)
    // The stored row is checked too, so the answers and the database have to agree on number and
    // sum.
    expect(db.prepare(`SELECT num, cut_cents FROM bargains WHERE owner_id = ? AND product_id = ?`).get(owner.id, pid)).toEqual({ num: 40, cut_cents: 4321 })
  })

  it('lists bargain products with the viewer\'s own bargain', async () => {
    const pid = bargainProduct(2)
    const owner = user()
    await info(owner.id, pid, owner.login)
    const rows = (await api.call(contracts.getProduct.getActivityCutList, { page: 1, page_size: 50 }, owner.login)).result as Rec[]
    expect(rows.find((r) => r.id === pid)).toMatchObject({ price: '99.90', bargain_price: '50.00', bargain_number: 2, is_kj: 1, money_all: '0.00' })
    const guestRows = (await api.call(contracts.getProduct.getActivityCutList, { page: 1, page_size: 50 })).result as Rec[]
    // The same product stays visible without a login, only with the viewer's own fields at zero.
    expect(guestRows.find((r) => r.id === pid)).toMatchObject({ is_kj: 0, my_time3: 0 })
  })

  it('tells recent successes from completed bargains, newest first', async () => {
    const pid = bargainProduct(1)
    const owner = user()
    await info(owner.id, pid, owner.login)
    await cut(owner.id, pid, owner.login)
    const recent = (await api.call(contracts.getProduct.getActivityCutRecentOrder, {})).result as Rec[]
    // The bargain completed just above has to be the first entry, ahead of those completed by
    // earlier tests.
    expect(recent[0]).toMatchObject({ title: expect.any(String) })
    expect(recent[0].username).toBe((db.prepare(`SELECT username FROM users WHERE id = ?`).get(owner.id) as Rec).username)
  })

  it('takes a bargain product into the cart only through the buyer\'s own bargain, and never once it was bought', async () => {
    const pid = bargainProduct(3)
    const buyer = user()
    const add = () => api.call(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '' }, buyer.login)
    expect(await add()).toMatchObject({ code: 400, result: '请先发起砍价' })
    await info(buyer.id, pid, buyer.login)
    expect(await add()).toMatchObject({ code: 200 })
    const b = db.prepare(`SELECT id FROM bargains WHERE owner_id = ? AND product_id = ?`).get(buyer.id, pid) as { id: number }
    // Reports a purchase straight to the database layer with a made-up order id, tied to the
    // bargain by its own id. This is enough to make the next add fail, with no real order needed.
    onActivityOrderMade(db, { orderId: 77, userId: buyer.id, productId: pid, kind: 'bargain', activityId: b.id, number: 1 })
    expect(await add()).toMatchObject({ code: 400, result: '该砍价已购买' })
  })
})
