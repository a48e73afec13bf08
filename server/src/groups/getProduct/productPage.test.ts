/*
 * Calls the shop's endpoints through a test server and checks both the answers and the database
 * rows they leave behind. Helpers insert products, coupons and open groups straight into the
 * tables and return their ids, which the tests then send as request fields with or without a
 * login. The server and its database are shared by the whole run, so what one test writes stays
 * for the next. Tests therefore make their own product or coupon, and compare points and cart
 * counts with a value read beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { MAX_VIEW_REPORTS } from '../../db/browseRecords'
import { settleCouponOrder } from '../../domain/coupons'
import { fundBalance } from '../../db/ledger'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

/**
 * Top-level await: the server is up and both logins exist before the first `describe` registers
 * its tests.
 */
const { server, api } = await openTestServer()
const demo = api.login('demo')
const lily = api.login('lily')
type Rec = Record<string, unknown>

/**
 * The cast lets tests pass wrong or odd values that the operation's own types would reject.
 * Leaving out `login` makes the call as a guest.
 */
const send = (operation: AnyOperation, fields: Rec, login?: Login) => api.call(operation, fields as Record<string, string | number>, login)
const userId = (name: string) => api.userId(name)
/**
 * The ledger keeps points in hundredths, so a balance of 3000 reads as 30 points here.
 */
const points = (name: string) => fundBalance(server.db, userId(name), 'integral') / 100

/** A product of its own for each test, with details when given. */
function makeProduct(fields: Rec = {}, detail: Rec | null = null): number {
  // `fields` is spread last, so a test's values win over the defaults. Columns the INSERT below
  // does not name, such as `state` or `real_sale`, have to be set with an UPDATE afterwards.
  const row = { sid: null, title: '测试商品', price_cents: 1000, market_price_cents: 1200, stock: 10, types: 0, cate_id: 0, group_discount_pct: 0, ...fields }
  const id = Number(server.db.prepare(`INSERT INTO products (sid, title, price_cents, market_price_cents, stock, types, cate_id, group_discount_pct, created_at)
    VALUES (@sid, @title, @price_cents, @market_price_cents, @stock, @types, @cate_id, @group_discount_pct, 0)`).run(row).lastInsertRowid)
  if (detail) {
    const cols = Object.keys(detail)
    server.db.prepare(`INSERT INTO product_details (product_id, ${cols.join(', ')}) VALUES (?, ${cols.map((c) => '@' + c).join(', ')})`).run(id, detail)
  }
  return id
}

/**
 * By default a free coupon (`pay_types` 0); 1 is paid with points and 2 with money. Store, product
 * and category stay 0 until a test ties the coupon to one of them.
 */
function makeCoupon(fields: Rec): number {
  const row = { title: '券', money_cents: 500, xfm_cents: 3000, pay_types: 0, points: 0, price_cents: 0, lifetime: 7, sid: 0, pid: 0, cid: 0, ...fields }
  return Number(server.db.prepare(`INSERT INTO coupons (title, money_cents, xfm_cents, pay_types, points, price_cents, lifetime, sid, pid, cid)
    VALUES (@title, @money_cents, @xfm_cents, @pay_types, @points, @price_cents, @lifetime, @sid, @pid, @cid)`).run(row).lastInsertRowid)
}

/**
 * Whole seconds, the unit in which the group and flash sale end times are stored.
 */
const now = () => Math.floor(Date.now() / 1000)

/** An open group of the product: its leader and members, and the seconds it has left. */
function group(pid: number, leader: string, size: number, secondsLeft: number, members: string[] = []): number {
  // `size` counts the leader too, so size 2 with one member is a full group. A negative
  // `secondsLeft` makes a group that has already ended.
  const id = Number(server.db.prepare(`INSERT INTO group_buys (product_id, leader_id, size, ends_at, created_at) VALUES (?, ?, ?, ?, 0)`)
    .run(pid, userId(leader), size, now() + secondsLeft).lastInsertRowid)
  // each seat has the order that paid for it: the group's id times 100 plus the seat
  ;[leader, ...members].forEach((m, seat) =>
    server.db.prepare(`INSERT INTO group_members (group_id, user_id, created_at, order_id) VALUES (?, ?, 0, ?)`).run(id, userId(m), id * 100 + seat + 1))
  return id
}


describe('the product record', () => {
  it('carries the gallery, description, parameters, offers, seller and one review, prices in yuan', async () => {
    // Amounts go in as whole cents and come out as text: 1990 becomes '19.90' and 250 becomes
    // '2.50'. The discount is stored times ten, so 85 is shown as '8.5'.
    const id = makeProduct({ sid: 1, price_cents: 1990 }, { video: 'demo/v.webm', content: '<p>好</p>', pro_params: '[{"title":"产地","desc":"山东"}]', discount_x10: 85, integral_dk_cents: 250, down_pay_cents: 0 })
    // Inserted against their `sort` order, so the expected a.png before b.png proves that the
    // gallery is sorted and not just read in insertion order.
    server.db.prepare(`INSERT INTO product_pictures (product_id, piclink, sort) VALUES (?, 'b.png', 1), (?, 'a.png', 0)`).run(id, id)
    server.db.prepare(`INSERT INTO product_reviews (product_id, user_id, content, created_at) VALUES (?, ?, '不错', 1)`).run(id, userId('lily'))
    const res = await send(contracts.getProduct.getProductInfo, { id })
    expect(res.code).toBe(200)
    const r = res.result as Rec
    expect(r).toMatchObject({
      id, price: '19.90', video: 'demo/v.webm', content: '<p>好</p>', discount: '8.5', integral_dk: '2.50', sku_id: '0', collect: 0,
      img_json: [{ piclink: 'a.png' }, { piclink: 'b.png' }], talk_num: 1,
      one_talk: { uid: userId('lily'), nickname: '莉莉', content: '不错' },
      shop: { shop_title: '街角烘焙坊', is_gs: 0 },
    })
    expect(r.kf_im).toContain('id=')
    // The parameters travel as JSON text, so they are parsed before comparing; spacing in the text
    // does not matter.
    expect(JSON.parse(r.pro_params as string)).toEqual([{ title: '产地', desc: '山东' }])
  })

  // `makeProduct` sets no seller, pictures or details here, so the gallery must be one entry built
  // from the product's main picture, and the missing parts must come back in empty form instead of
  // failing the call.
  it('falls back to the main picture and no seller for a platform product without details', async () => {
    const id = makeProduct()
    const r = (await send(contracts.getProduct.getProductInfo, { id })).result as Rec
    expect(r).toMatchObject({ img_json: [{ piclink: '' }], shop: null, kf_im: '', one_talk: {}, talk_num: 0, content: '', coupon: [], is_coupon: 0 })
  })

  // A malformed or absent id is a bad request (400); a well-formed id that matches no product is
  // 404.
  it.each([
    ['no id', {}, 400],
    ['a word', { id: 'abc' }, 400],
    ['an injected id', { id: '1 OR 1=1' }, 400],
    ['an unknown product', { id: 99999999 }, 404],
  ])('refuses %s with a clear message', async (_name, fields, code) => {
    const res = await send(contracts.getProduct.getProductInfo, fields)
    expect(res.code).toBe(code)
    // On refusal `result` holds the message text in place of the record.
    expect(typeof res.result).toBe('string')
  })

  it('shows a taken-down product as missing', async () => {
    const id = makeProduct()
    server.db.prepare(`UPDATE products SET state = 'off' WHERE id = ?`).run(id)
    expect((await send(contracts.getProduct.getProductInfo, { id })).result).toBe('商品不存在或已下架')
  })

  // `begin` and `end` are offsets in seconds from now. The running case began an hour ago and has
  // 7200 s left; `distance_types` is 1 before the slot, 2 during it and 3 after it, when both
  // remaining times are 0.
  it.each([
    ['running', -3600, 7200, { distance_types: 2, distance_end_time: 7200 }],
    ['not started', 600, 7200, { distance_types: 1, distance_open_time: 600 }],
    ['ended', -7200, -60, { distance_types: 3, distance_open_time: 0, distance_end_time: 0 }],
  ])('tells a flash sale %s from its slot', async (_name, begin, end, expected) => {
    const id = makeProduct({ types: 7 })
    server.db.prepare(`INSERT INTO flash_slots (product_id, begin_at, end_at, limited_price_cents) VALUES (?, ?, ?, 790)`).run(id, now() + begin, now() + end)
    const activity = ((await send(contracts.getProduct.getProductInfo, { id })).result as Rec).activity as Rec
    // the clock may tick between the insert and the answer: the times are compared within 2 s below
    expect(activity).toMatchObject({ distance_types: expected.distance_types, limited_price: '7.90' })
    // A time the case does not name falls back to the actual value, so its difference is 0 and it
    // passes unchecked. A named one may be off by a tick: 7199 against 7200 differs by 1.
    for (const k of ['distance_open_time', 'distance_end_time'] as const) expect(Math.abs(Number(activity[k]) - Number((expected as Rec)[k] ?? activity[k]))).toBeLessThanOrEqual(2)
  })

  it('works out presale progress from the ladder', async () => {
    const id = makeProduct({ types: 6 }, { down_pay_cents: 5000 })
    // Real and invented sales add up: 30 + 20 = 50 sold. Against the step of 200 that is 25.00
    // percent; against the step of 40 it would be 125, which is capped at 100.00.
    server.db.prepare(`UPDATE products SET real_sale = 30, invent_sale = 20 WHERE id = ?`).run(id)
    // The larger step goes in first, while the answer is expected in ascending `ladder_num`.
    // `sale_per` equals the progress towards the step of 200.
    server.db.prepare(`INSERT INTO presale_ladders (product_id, ladder_num, ladder_money_cents) VALUES (?, 200, 29800), (?, 40, 36800)`).run(id, id)
    const r = (await send(contracts.getProduct.getProductInfo, { id })).result as Rec
    expect(r).toMatchObject({ down_pay: '50.00', sale_per: '25.00' })
    expect(r.ladder_ar).toEqual([
      { ladder_num: 40, ladder_money: '368.00', finish_per: '100.00' },
      { ladder_num: 200, ladder_money: '298.00', finish_per: '25.00' },
    ])
  })
})

describe('open groups', () => {

  it('lists only groups with room and time left, with the group price in yuan', async () => {
    // The group price is 85 percent of 19900 cents: 16915, shown as '169.15'.
    const pid = makeProduct({ types: 4, price_cents: 19900, group_discount_pct: 85 })
    // Three seats with two taken leaves `difference` 1. The next two groups must stay out of the
    // list: one has both seats taken, the other ended ten seconds ago.
    const open = group(pid, 'lily', 3, 3600, ['chen'])
    group(pid, 'zhao', 2, 3600, ['sun'])
    group(pid, 'sun', 3, -10)
    const res = await send(contracts.getProduct.getActivityGroupingDetail, { id: pid })
    const g = (res.result as { group: Rec }).group
    // `number` is 2 although one group is listed, so it is not the length of `data`.
    expect(g).toMatchObject({ number: 2, group_price: '169.15' })
    // `oid` is the order of the leader's seat: for a group with id 7 it would be 701.
    expect(g.data).toEqual([expect.objectContaining({ id: open, oid: open * 100 + 1, uid: userId('lily'), nickname: '莉莉', difference: 1 })])
    // The value is the seconds left, not a point in time, hence the allowance for a clock that
    // ticks during the call.
    expect(Math.abs(Number((g.data as Rec[])[0].end_time_second) - 3600)).toBeLessThanOrEqual(2)
  })

  // A product of another kind is no error: it gets the same shape with nothing in it, so the page
  // can read `group` without a special case. A negative id is refused as malformed.
  it('gives no groups for a product of another kind and refuses a bad id', async () => {
    const pid = makeProduct()
    expect(((await send(contracts.getProduct.getActivityGroupingDetail, { id: pid })).result as { group: Rec }).group).toEqual({ number: 0, group_price: '', data: [] })
    expect((await send(contracts.getProduct.getActivityGroupingDetail, { id: '-3' })).code).toBe(400)
  })
})

describe('coupons', () => {
  it('lists the product\'s coupons: its own first, then its category\'s, then its store\'s; others not', async () => {
    // The product sits in category 10101 while the category coupon below is for category 1, so the
    // coupon has to reach products of categories further down.
    const pid = makeProduct({ sid: 1, cate_id: 10101 })
    const store = makeCoupon({ title: '店铺券', sid: 1 })
    const cate = makeCoupon({ title: '类目券', cid: 1 })
    // Created last but expected first: the three coupons are made in the reverse of the expected
    // order, so sorting by id would fail.
    const own = makeCoupon({ title: '专享券', pid, money_cents: 1000, xfm_cents: 10000, pay_types: 1, points: 200 })
    makeCoupon({ title: '别家', sid: 2 })
    makeCoupon({ title: '别的商品', pid: pid + 1000 })
    const r = (await send(contracts.getProduct.getProductInfo, { id: pid })).result as { coupon: Rec[]; is_coupon: number }
    expect(r.is_coupon).toBe(1)
    const mine = [own, cate, store]
    // Coupons already in the database may fit this product too, so the list is narrowed to the
    // three made here and their relative order compared.
    expect(r.coupon.map((c) => c.id).filter((c) => mine.includes(c as number))).toEqual(mine)
    expect(r.coupon.some((c) => c.title === '别家' || c.title === '别的商品')).toBe(false)
    // The coupon for the product itself must lead the whole list, not just the three. Its points
    // price is sent as text.
    expect(r.coupon[0]).toMatchObject({ money: '10.00', cdn_xfm: '100.00', pay_types: 1, jf_change: '200', cdn_pid: pid })
    expect(r.coupon.find((c) => c.id === cate)).toMatchObject({ cdn_cid_cn: '生鲜果蔬', cdn_pid: 0 })
  })

  it('gives a free coupon once per user', async () => {
    const id = makeCoupon({ pay_types: 0 })
    expect(await send(contracts.getUser.receiveCoupon, { id }, demo)).toMatchObject({ code: 200, result: '领取成功' })
    expect(await send(contracts.getUser.receiveCoupon, { id }, demo)).toMatchObject({ code: 400, result: '您已领取过该优惠券' })
    // The limit is per user: demo's claim does not use up the coupon for lily.
    expect((await send(contracts.getUser.receiveCoupon, { id }, lily)).code).toBe(200)
  })

  // Each way of taking a coupon accepts just its own `pay_types`; a mismatch is refused even when
  // the coupon exists. Otherwise a points or money coupon could be had for nothing.
  it.each([
    ['a points coupon taken as free', contracts.getUser.receiveCoupon, { pay_types: 1, points: 10 }, '该优惠券不能这样领取'],
    ['a free coupon exchanged', contracts.getUser.integrealExchangeCoupon, { pay_types: 0 }, '该优惠券不能这样领取'],
    ['a free coupon bought', contracts.getUser.moneyExchangeCoupon, { pay_types: 0 }, '该优惠券不能这样领取'],
    ['a coupon taken off', contracts.getUser.receiveCoupon, { state: 'off' }, '优惠券不存在或已下架'],
  ])('refuses %s, granting nothing', async (_name, operation, fields, message) => {
    // `state` is taken out because the INSERT in `makeCoupon` has no such column; it is set by the
    // UPDATE below.
    const { state, ...rest } = fields as Rec
    const id = makeCoupon(rest)
    if (state) server.db.prepare(`UPDATE coupons SET state = ? WHERE id = ?`).run(state, id)
    expect(await send(operation, { id }, demo)).toMatchObject({ code: 400, result: message })
    // Checks the table as well as the answer, since a refusal that came after the grant was
    // written would look the same to the caller.
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM coupon_grants WHERE coupon_id = ?`).get(id)).toEqual({ n: 0 })
  })

  // Code 602 tells the caller to log in.
  it('asks for a login to take a coupon', async () => {
    expect((await send(contracts.getUser.receiveCoupon, { id: makeCoupon({}) })).code).toBe(602)
  })

  it('spends points with a record in the same step as the grant, and refuses when they fall short', async () => {
    // Other tests share demo's balance, so the checks compare with this reading and not with a
    // fixed number.
    const before = points('demo')
    const id = makeCoupon({ pay_types: 1, points: 30, title: '积分券' })
    expect(await send(contracts.getUser.integrealExchangeCoupon, { id }, demo)).toMatchObject({ code: 200, result: '兑换成功' })
    expect(points('demo')).toBe(before - 30)
    // The newest ledger row must hold the spend and the balance after it, both in hundredths: 30
    // points are -3000.
    expect(server.db.prepare(`SELECT cents, balance_cents, reason FROM ledger WHERE user_id = ? AND fund = 'integral' ORDER BY id DESC LIMIT 1`).get(userId('demo')))
      .toEqual({ cents: -3000, balance_cents: (before - 30) * 100, reason: '兑换优惠券：积分券' })
    // held: no second spend
    expect((await send(contracts.getUser.integrealExchangeCoupon, { id }, demo)).code).toBe(400)
    // Still 30 less, not 60: the refused second exchange must not have taken points.
    expect(points('demo')).toBe(before - 30)

    // The price has to lie above anything demo holds, so that the exchange fails for lack of
    // points and leaves neither a spend nor a grant.
    const dear = makeCoupon({ pay_types: 1, points: 1_000_000 })
    expect(await send(contracts.getUser.integrealExchangeCoupon, { id: dear }, demo)).toMatchObject({ code: 400, result: '积分不足' })
    expect(points('demo')).toBe(before - 30)
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM coupon_grants WHERE coupon_id = ?`).get(dear)).toEqual({ n: 0 })
  })

  it('turns a money coupon into one unpaid order priced here, granted only once paid', async () => {
    const id = makeCoupon({ pay_types: 2, price_cents: 990 })
    const first = await send(contracts.getUser.moneyExchangeCoupon, { id }, demo)
    expect(first.code).toBe(200)
    expect(typeof first.result).toBe('number')
    // Asking again before paying returns the same order id, so repeated taps do not pile up unpaid
    // orders.
    expect((await send(contracts.getUser.moneyExchangeCoupon, { id }, demo)).result).toBe(first.result)
    // the cashier's order pays the coupon order
    const cashierOrder = server.db.prepare(`SELECT source, source_id, money_cents, types FROM orders WHERE id = ?`).get(first.result) as { source_id: number }
    // `first.result` is the id in `orders`; its `source_id` leads on to the row in
    // `coupon_orders`, which is the one settled below. The price comes from the coupon, as the
    // request carries no amount.
    expect(cashierOrder).toMatchObject({ source: 'coupon', money_cents: 990, types: 20 })
    expect(server.db.prepare(`SELECT money_cents, status FROM coupon_orders WHERE id = ?`).get(cashierOrder.source_id)).toEqual({ money_cents: 990, status: '未支付' })
    // Nothing is granted while the order is unpaid.
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM coupon_grants WHERE coupon_id = ?`).get(id)).toEqual({ n: 0 })

    const order = cashierOrder.source_id
    // Settling works for the order's owner and just once: lily's attempt returns false and changes
    // nothing, demo's first returns true, and a repeat returns false without a second grant.
    expect(settleCouponOrder(server.db, userId('lily'), order, now())).toBe(false)
    expect(settleCouponOrder(server.db, userId('demo'), order, now())).toBe(true)
    expect(settleCouponOrder(server.db, userId('demo'), order, now())).toBe(false)
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM coupon_grants WHERE coupon_id = ? AND user_id = ?`).get(id, userId('demo'))).toEqual({ n: 1 })
    // Once the coupon is held, buying it again is refused instead of opening another order.
    expect(await send(contracts.getUser.moneyExchangeCoupon, { id }, demo)).toMatchObject({ code: 400, result: '您已领取过该优惠券' })
  })
})

describe('collecting a product', () => {
  // The same call adds and removes, so the state depends on how often it was sent. The `collect`
  // flag belongs to the viewer: demo sees 1 while lily sees 0.
  it('toggles, shows in the record, and refuses an unknown product', async () => {
    const id = makeProduct()
    expect(await send(contracts.getProduct.changeProductCollect, { id }, demo)).toMatchObject({ code: 200, result: '收藏成功' })
    expect(((await send(contracts.getProduct.getProductInfo, { id }, demo)).result as Rec).collect).toBe(1)
    expect(((await send(contracts.getProduct.getProductInfo, { id }, lily)).result as Rec).collect).toBe(0)
    expect(await send(contracts.getProduct.changeProductCollect, { id }, demo)).toMatchObject({ code: 200, result: '取消收藏' })
    expect(((await send(contracts.getProduct.getProductInfo, { id }, demo)).result as Rec).collect).toBe(0)
    expect((await send(contracts.getProduct.changeProductCollect, { id: 99999999 }, demo)).code).toBe(404)
    expect((await send(contracts.getProduct.changeProductCollect, { id })).code).toBe(602)
  })
})

describe('browse records', () => {
  let pid: number
  // A new product for each test, because a viewer is credited once per product and day; with a
  // shared one, an earlier test would use up the credit.
  beforeEach(() => {
    pid = makeProduct()
  })
  // `fields` comes last, so a case can replace the product id or the kind.
  const start = (fields: Rec, login: Login = demo) => send(contracts.getPage.getBrowseRecordsIndex, { pid, types: '产品', ...fields }, login)

  it.each([
    ['no sharer', { tshare: '' }],
    ['an unknown sharer', { tshare: 'nobody-here' }],
    ['the viewer as sharer', { tshare: 'demo' }],
  ])('credits nobody for %s', async (_name, fields) => {
    // These views are answered with 200 and id 0, not refused, so an ordinary visit without a
    // usable sharer shows no error.
    expect(await start(fields)).toMatchObject({ code: 200, result: 0 })
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM browse_records WHERE product_id = ?`).get(pid)).toEqual({ n: 0 })
  })

  it('credits a real sharer once per viewer and product a day', async () => {
    const first = await start({ tshare: 'lily' })
    expect(Number(first.result)).toBeGreaterThan(0)
    // A repeat by the same viewer gives 0. The next call swaps the roles, and as lily is another
    // viewer she gets a record of her own.
    expect((await start({ tshare: 'lily' })).result).toBe(0)
    expect(Number((await start({ tshare: 'demo' }, lily)).result)).toBeGreaterThan(0)
  })

  it('answers 1 up to the bound, then 0; only to the viewer', async () => {
    const id = (await start({ tshare: 'lily' })).result
    // The record belongs to demo's view, so lily's report gets 0. It must not count towards the
    // bound either, since demo still gets the full number of ones below.
    expect((await send(contracts.getPage.getBrowseRecordsViewTime, { id }, lily)).result).toBe(0)
    const answers: unknown[] = []
    // Two reports more than the bound, sent one after another so that the order of answers is
    // fixed. With a bound of 3 they would be 1, 1, 1, 0, 0.
    for (let i = 0; i < MAX_VIEW_REPORTS + 2; i++) answers.push((await send(contracts.getPage.getBrowseRecordsViewTime, { id }, demo)).result)
    expect(answers).toEqual([...Array(MAX_VIEW_REPORTS).fill(1), 0, 0])
  })

  it.each([
    ['a bad product id', { pid: 'x', tshare: 'lily' }, 400],
    ['an unknown kind', { types: '订单', tshare: 'lily' }, 400],
    ['an unknown product', { pid: 99999999, tshare: 'lily' }, 404],
  ])('refuses %s', async (_name, fields, code) => {
    expect((await start(fields)).code).toBe(code)
  })
})

describe('footprints of the product page', () => {
  it('accepts the kind "商品" the page writes, stored with the listed kind', async () => {
    const pid = makeProduct()
    expect((await send(contracts.getUser.addUserFootPrint, { title: '测试商品', piclink: '', types: '商品', pid }, demo)).code).toBe(200)
    // The kind sent and the kind stored differ: '商品' is written as '浏览商品'. A kind that is not
    // known is refused with 400.
    expect(server.db.prepare(`SELECT types FROM footprints WHERE pid = ? AND user_id = ?`).get(pid, userId('demo'))).toEqual({ types: '浏览商品' })
    expect((await send(contracts.getUser.addUserFootPrint, { title: 'x', types: '别的', pid }, demo)).code).toBe(400)
  })
})

describe('group-buy cart lines', () => {
  // The number on demo's cart badge, read before and after to see what was added.
  const count = async () => (await send(contracts.getProduct.getCartNumber, {}, demo)).result

  it('starts a group with 0 and joins an open one, each as a line of its own beside the ordinary cart', async () => {
    const pid = makeProduct({ types: 4, group_discount_pct: 80 })
    const open = group(pid, 'lily', 3, 3600)
    const before = await count()
    // `group_id` 0 still names a group, a new one; leaving the field out, as the next call does,
    // means an ordinary purchase. That is why the two calls must give different line ids.
    const start = await send(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '', group_id: 0 }, demo)
    expect(start.code).toBe(200)
    const alone = await send(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '' }, demo)
    expect((alone.result as Rec).id).not.toBe((start.result as Rec).id)
    const join = await send(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '', group_id: open }, demo)
    // Joining after starting reuses the product's group line instead of adding a second. Its entry
    // in `cart_group_lines` is overwritten, from 0 to the joined group's id.
    expect((join.result as Rec).id).toBe((start.result as Rec).id)
    expect(server.db.prepare(`SELECT group_id FROM cart_group_lines WHERE line_id = ?`).get((join.result as Rec).id)).toEqual({ group_id: open })
    // the badge counts the ordinary cart only
    expect(await count()).toBe(Number(before) + 1)
  })

  // `make` is a function because the group needs the product id, which exists only once the test
  // runs.
  it.each([
    ['a full group', (pid: number) => group(pid, 'lily', 2, 3600, ['chen']), '该拼团人数已满'],
    ['an ended group', (pid: number) => group(pid, 'lily', 3, -5), '该拼团已结束'],
    ['a group the user is in', (pid: number) => group(pid, 'lily', 3, 3600, ['demo']), '您已在该拼团中'],
    ['another product\'s group', () => group(makeProduct({ types: 4 }), 'lily', 3, 3600), '拼团不存在'],
    ['a word', () => 'abc', '拼团编号有误'],
  ])('refuses %s, adding nothing', async (_name, make, message) => {
    const pid = makeProduct({ types: 4 })
    const groupId = make(pid)
    const res = await send(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '', group_id: groupId }, demo)
    expect(res).toMatchObject({ code: 400, result: message })
    // The product is new, so a count of 0 proves that the refusal came before any cart line was
    // written.
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE pid = ?`).get(pid)).toEqual({ n: 0 })
  })

  it('refuses a group for a product that is not a group buy', async () => {
    const pid = makeProduct({ types: 0 })
    // Even 0 is refused here: the product's kind is checked before 0 is accepted as starting a
    // group.
    expect(await send(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '', group_id: 0 }, demo)).toMatchObject({ code: 400, result: '该商品不支持拼团' })
  })
})
