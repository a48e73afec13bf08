/*
 * Checks bargain cuts, activity line prices and the order hooks against the database of one test
 * server. The tests write product terms straight into the tables, then drive the exported
 * functions and compare the answers, refusal messages included. Rows stay from one test to the
 * next, so a test makes new products, and a new user where an earlier cut would count against him.
 * Time is passed in as seconds around one fixed moment, which lets deadlines pass without waiting.
 * Inside a test the calls build on each other: open, cut, price, claim, cancel.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { makeProduct, makeSku, makeUser } from './factories'
import { activityKindOf, activityLinePrice, onActivityOrderCancelled, onActivityOrderMade, onGroupOrderPaid } from './activityPrices'
import { cutAmount, cutBargain, openBargain } from './bargains'

const { server } = await openTestServer()
const db = server.db
const NOW = 1_800_000_000
/**
 * An hour before NOW, so a cut made at NOW falls within the current day for the daily limit on own
 * cuts.
 */
const DAY0 = NOW - 3600

/**
 * `off` is the whole amount the cuts take away, not the price they lead to: 10000 with 5000 off
 * ends at 5000. The product needs types = 3, or activityLinePrice refuses it as a bargain.
 */
function bargainProduct(terms: { price?: number; off?: number; cuts?: number; selfCut?: number } = {}): number {
  const id = makeProduct(db, { price_cents: terms.price ?? 10000, stock: 5 })
  db.prepare(`UPDATE products SET types = 3 WHERE id = ?`).run(id)
  db.prepare(`INSERT INTO bargain_settings (product_id, bargain_price_cents, bargain_number, bargain_hours, pay_hours, self_cut) VALUES (?, ?, ?, 24, 2, ?)`)
    .run(id, terms.off ?? 5000, terms.cuts ?? 3, terms.selfCut ?? 1)
  return id
}

/**
 * The fixed roll makes the cut amounts repeatable.
 */
const cut = (ownerId: number, productId: number, userId: number, now = NOW, roll = 0.5) =>
  cutBargain(db, { ownerId, productId, userId, now, dayStart: DAY0, roll })

describe('cut amounts', () => {
  it.each([
    // left, cuts left, roll → cents
    [5000, 1, 0.9, 5000],
    [5000, 2, 0.5, 2500],
    [5000, 2, 0.999, 3748],
    [3, 3, 0.999, 1],
    [10, 4, 0, 1],
    [100, 2, 0.999, 75],
  ])('%i cents left over %i cuts, roll %d → %i', (left, cutsLeft, roll, cents) => {
    // The last cut takes all that is left, whatever the roll. With 3 cents over 3 cuts even the
    // highest roll gives 1, since the two later cuts need a cent each.
    expect(cutAmount(left, cutsLeft, roll)).toBe(cents)
  })

  it('every roll keeps a cent for each later cut and ends exactly on the lowest price', () => {
    for (const roll of [0, 0.3, 0.7, 0.9999]) {
      let left = 777
      for (let cuts = 9; cuts >= 1; cuts--) {
        const c = cutAmount(left, cuts, roll)
        expect(c).toBeGreaterThanOrEqual(1)
        // With 777 cents and 9 cuts, the first cut may take at most 769, leaving 8 for the other
        // eight.
        expect(left - c).toBeGreaterThanOrEqual(cuts - 1)
        left -= c
      }
      expect(left).toBe(0)
    }
  })
})

describe('the cut rules', () => {
  const owner = makeUser(db)
  const a = makeUser(db)
  const b = makeUser(db)
  const c = makeUser(db)

  it('one cut per user; the last lands on the lowest price and no cut goes past it', () => {
    const pid = bargainProduct({ off: 5000, cuts: 3 })
    openBargain(db, owner, pid, NOW)
    expect(cut(owner, pid, owner)).toMatchObject({ ok: true, completed: false })
    // The daily limit on own cuts would also refuse here; the message shows that the one-cut rule
    // for the bargain answers first.
    expect(cut(owner, pid, owner)).toEqual({ ok: false, message: '您已经砍过一刀了' })
    expect(cut(owner, pid, a)).toMatchObject({ ok: true })
    expect(cut(owner, pid, b)).toMatchObject({ ok: true, completed: true })
    // A user who has not cut yet, so the refusal comes from the bargain being complete and not
    // from the one-cut rule.
    expect(cut(owner, pid, c)).toEqual({ ok: false, message: '砍价已完成' })
    const row = db.prepare(`SELECT num, cut_cents, pay_ends_at FROM bargains WHERE owner_id = ? AND product_id = ?`).get(owner, pid)
    // The last cut starts the payment window: pay_hours is 2, counted from that cut.
    expect(row).toEqual({ num: 3, cut_cents: 5000, pay_ends_at: NOW + 2 * 3600 })
  })

  // Bargains run 24 hours, so 25 hours later is past the deadline.
  it.each([
    ['past the deadline', { selfCut: 1 }, NOW + 25 * 3600, 'a', '砍价已结束'],
    ['the owner where the product allows no cut of his own', { selfCut: 0 }, NOW, 'owner', '发起人不能给自己砍价'],
  ])('refuses a cut %s, changing nothing', (_name, terms, at, who, message) => {
    const pid = bargainProduct(terms)
    openBargain(db, owner, pid, NOW)
    expect(cut(owner, pid, who === 'owner' ? owner : a, at)).toEqual({ ok: false, message })
    expect(db.prepare(`SELECT COUNT(*) AS n FROM bargain_cuts c JOIN bargains b ON b.id = c.bargain_id WHERE b.product_id = ?`).get(pid)).toEqual({ n: 0 })
  })

  it('allows the owner one cut of his own a day across his bargains', () => {
    const first = bargainProduct()
    const second = bargainProduct()
    // A new user, because the shared owner has already used his own cut for this day in an earlier
    // test.
    const o = makeUser(db)
    openBargain(db, o, first, NOW)
    openBargain(db, o, second, NOW)
    expect(cut(o, first, o)).toMatchObject({ ok: true })
    expect(cut(o, second, o)).toEqual({ ok: false, message: '今天已经给自己砍过一刀了' })
  })

  it('opens no bargain on a product without bargain terms', () => {
    expect(openBargain(db, owner, makeProduct(db), NOW)).toEqual({ ok: false, message: '该商品没有砍价活动' })
  })
})

describe('the price of an activity line', () => {
  const buyer = makeUser(db)
  const friend = makeUser(db)

  it('prices a bargain at the price less the cuts, the lowest once complete, and refuses it once bought or ended', () => {
    const pid = bargainProduct({ price: 9990, off: 5000, cuts: 2 })
    const price = (now = NOW) => activityLinePrice(db, { userId: buyer, productId: pid, kind: 'bargain', now })
    expect(price()).toEqual({ ok: false, message: '请先发起砍价' })
    const b = openBargain(db, buyer, pid, NOW) as { id: number }
    expect(price()).toEqual({ ok: true, cents: 9990, activityId: b.id })
    const first = cut(buyer, pid, friend) as { cents: number }
    expect(price()).toMatchObject({ ok: true, cents: 9990 - first.cents })
    // The second of two cuts takes the remainder, so cut_cents reaches 5000 and the price is 9990
    // - 5000 = 4990.
    cut(buyer, pid, buyer)
    expect(price()).toMatchObject({ ok: true, cents: 4990 })
    // Three hours is still inside the 24-hour bargain but past the 2-hour payment window, which is
    // what ends a completed one.
    expect(price(NOW + 3 * 3600)).toEqual({ ok: false, message: '砍价已结束' })
    expect(onActivityOrderMade(db, { orderId: 71, userId: buyer, productId: pid, kind: 'bargain', activityId: b.id, number: 1, now: NOW })).toEqual({ ok: true })
    expect(price()).toEqual({ ok: false, message: '该砍价已购买' })
    expect(onActivityOrderMade(db, { orderId: 72, userId: buyer, productId: pid, kind: 'bargain', activityId: b.id, number: 1, now: NOW }))
      .toEqual({ ok: false, message: '该砍价已购买' })
    // The release matches on the order id, so it must name 71, the order that holds the claim.
    // With order_id back at 0 the bargain can be priced again.
    onActivityOrderCancelled(db, { orderId: 71, userId: buyer, productId: pid, kind: 'bargain', activityId: b.id, number: 1 })
    expect(price()).toMatchObject({ ok: true, cents: 4990 })
  })

  it('prices a group line on the chosen option, and a flash line only while its slot runs with shares left', () => {
    const pid = makeProduct(db, { price_cents: 10000 })
    const sku = makeSku(db, pid, { iden: 'a', sku_cn: 'A', price_cents: 12000, stock: 9 })
    db.prepare(`UPDATE products SET types = 4, group_discount_pct = 85 WHERE id = ?`).run(pid)
    // 85% of the option's 12000 is 10200; the product's own 10000 would have given 8500.
    // activityId is 0 because no group is being joined.
    expect(activityLinePrice(db, { userId: buyer, productId: pid, skuId: sku, kind: 'group', now: NOW })).toEqual({ ok: true, cents: 10200, activityId: 0 })
    expect(activityLinePrice(db, { userId: buyer, productId: pid, kind: 'flash', now: NOW })).toEqual({ ok: false, message: '该商品不在此活动中' })

    const fid = makeProduct(db, { price_cents: 9900 })
    // 70% of 9900 is 6930, the same figure as the slot's limited price; a percentage above zero
    // takes precedence over that price.
    db.prepare(`UPDATE products SET types = 7, discount_rob_pct = 70, discount_limit = 2 WHERE id = ?`).run(fid)
    const slot = Number(db.prepare(`INSERT INTO flash_slots (product_id, begin_at, end_at, limited_price_cents) VALUES (?, ?, ?, 6930)`)
      .run(fid, NOW - 10, NOW + 100).lastInsertRowid)
    const flash = (now = NOW) => activityLinePrice(db, { userId: buyer, productId: fid, kind: 'flash', now })
    expect(flash(NOW - 20)).toEqual({ ok: false, message: '秒杀未开始或已结束' })
    expect(flash()).toEqual({ ok: true, cents: 6930, activityId: slot })
    const made = (orderId: number, number: number) =>
      onActivityOrderMade(db, { orderId, userId: buyer, productId: fid, kind: 'flash', activityId: slot, number, now: NOW })
    // Three shares against a limit of 2 are refused whole and sold stays 0, so the order for two
    // that follows still fits and uses up the slot.
    expect(made(1, 3)).toEqual({ ok: false, message: '已抢完' })
    expect(made(1, 2)).toEqual({ ok: true })
    expect(flash()).toEqual({ ok: false, message: '已抢完' })
  })

  // Type 4 appears twice because a group-buy product bought alone counts as ordinary and gets
  // null.
  it.each([
    [3, false, 'bargain'], [4, true, 'group'], [4, false, null], [7, false, 'flash'], [6, false, 'presale'], [0, false, null], [2, false, null],
  ])('a product of types %i (group line %s) is %s', (types, groupLine, kind) => {
    expect(activityKindOf(types, groupLine)).toBe(kind)
  })
})

describe('a paid group order', () => {
  // Code in a describe body runs while the tests are collected, before the first of them starts.
  const pid = makeProduct(db)
  db.prepare(`UPDATE products SET types = 4, group_discount_pct = 80 WHERE id = ?`).run(pid)
  // Two people make a full group, so the leader and one joiner fill it.
  db.prepare(`INSERT INTO group_settings (product_id, group_people, group_hours) VALUES (?, 2, 24)`).run(pid)
  const leader = makeUser(db)
  const joiner = makeUser(db)
  const late = makeUser(db)

  it('opens a group, seats one joiner, and refuses its own leader, a full group and a closed one', () => {
    const opened = onGroupOrderPaid(db, { orderId: 901, userId: leader, productId: pid, now: NOW })
    expect(opened).toMatchObject({ ok: true })
    const groupId = (opened as { groupId: number }).groupId
    expect(onGroupOrderPaid(db, { orderId: 902, userId: leader, productId: pid, groupId, now: NOW })).toEqual({ ok: false, message: '不能参与自己发起的拼团' })
    // The refusal seats nobody, so the same order 903 can still join at NOW.
    expect(onGroupOrderPaid(db, { orderId: 903, userId: joiner, productId: pid, groupId, now: NOW + 25 * 3600 })).toEqual({ ok: false, message: '该拼团已结束' })
    expect(onGroupOrderPaid(db, { orderId: 903, userId: joiner, productId: pid, groupId, now: NOW })).toEqual({ ok: true, groupId })
    // the same payment told twice seats nobody twice
    expect(onGroupOrderPaid(db, { orderId: 903, userId: joiner, productId: pid, groupId, now: NOW })).toEqual({ ok: true, groupId })
    expect(onGroupOrderPaid(db, { orderId: 904, userId: late, productId: pid, groupId, now: NOW })).toEqual({ ok: false, message: '该拼团人数已满' })
    // Pricing runs the join check too, so a latecomer is refused before he has an order to pay.
    expect(activityLinePrice(db, { userId: late, productId: pid, kind: 'group', activityId: groupId, now: NOW })).toEqual({ ok: false, message: '该拼团人数已满' })
  })
})
