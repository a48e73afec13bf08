/*
 * Checks that reviews of order lines and ratings of masters and errand riders are taken once each,
 * from the right buyer and only after the order is finished. Requests go through the API, and the
 * tables are read directly to confirm what was or was not written. One server and database serve
 * the whole file, so what a case writes stays for the later ones. Line reviews and errand ratings
 * share one endpoint, where types 55 marks the errand.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const reviewer = api.login('or_review')
const other = api.login('or_track')
const order = api.orderId
/**
 * Finds the nth line, counted from 0 in id order, of the seeded order with these remarks; it
 * throws when there is none.
 */
const line = (name: string, n = 0): number =>
  (db.prepare(`SELECT l.id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.remarks = ? ORDER BY l.id LIMIT 1 OFFSET ?`).get(name, n) as { id: number }).id
/**
 * Sends five stars with no text or picture unless the fields say otherwise, as they are spread
 * last.
 */
const save = (fields: Rec, login = reviewer) => api.call<unknown>(contracts.getProduct.getReviewSaveadd, { star: 5, content: '', pic: '', ...fields }, login)

describe('reviews of order lines', () => {
  it('reviews each line once, gives the review coupons once, then nothing more', async () => {
    const first = line('评价·两件', 0)
    const second = line('评价·两件', 1)
    expect((await api.call<Rec>(contracts.getOrder.getOrderReview, { id: first }, reviewer)).result).toMatchObject({ is_review: 0, title: '农家散养土鸡蛋' })

    const a = await save({ id: first, star: 4, content: '新鲜', pic: 'uploads/egg.png' })
    expect(a.code).toBe(200)
    // The array must match in length and order: exactly two coupons, the 5.00 one first.
    expect(a.result).toEqual([
      expect.objectContaining({ money: '5.00', xfm: '30.00', p_title: '评价红包', is_use: 0 }),
      expect.objectContaining({ money: '10.00', xfm: '80.00' }),
    ])
    expect((await save({ id: first })).code).toBe(400)
    expect((await api.call<Rec>(contracts.getOrder.getOrderReview, { id: first }, reviewer)).result).toMatchObject({
      is_review: 1, review: { star: 4, content: '新鲜', piclink: ['uploads/egg.png'] },
    })
    // the coupons are held now: the next review turns the wheel instead, when one is open
    const b = await save({ id: second })
    expect(b.code).toBe(200)
    // The second answer may be a list or a single value, so it is wrapped before the check that
    // the 5.00 coupon is not given again.
    expect(Array.isArray(b.result) ? b.result : [b.result]).not.toContainEqual(expect.objectContaining({ money: '5.00' }))
    // Counts only grants of coupons listed as review coupons; two after two reviews proves that
    // the second review added none.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM coupon_grants g JOIN review_coupons r ON r.coupon_id = g.coupon_id WHERE g.user_id = (SELECT id FROM users WHERE username = 'or_review')`).get()).toEqual({ n: 2 })
    // Read after both lines are reviewed, when the order as a whole must count as reviewed.
    expect(db.prepare(`SELECT is_review FROM orders WHERE id = ?`).get(order('评价·两件'))).toEqual({ is_review: 1 })

    const mine = (await api.call<Rec[]>(contracts.getProduct.getProductReview, { page: 1, page_size: 10, uid: 1, types: 1 }, reviewer)).result
    // Newest first: the blank text belongs to the second review.
    expect(mine.map((r) => r.content)).toEqual(['', '新鲜'])
    expect(mine[1]).toMatchObject({ star: 4, piclink: [{ piclink: 'uploads/egg.png' }], nickname: '评价小吴' })
    // Both logins send the same uid of 1, yet the other user gets an empty list, so the list
    // follows the login.
    expect((await api.call<Rec[]>(contracts.getProduct.getProductReview, { page: 1, page_size: 10, uid: 1, types: 1 }, other)).result).toEqual([])
  })

  it.each([
    ['a line of another buyer', () => ({ id: line('售后·待申请') }), '订单不存在'],
    ['a line of an order not yet finished', () => ({ id: line('评价·未完成') }), '订单完成后才能评价'],
    ['six stars', () => ({ id: line('评价·一件'), star: 6 }), '请选择评价星级'],
    ['four pictures', () => ({ id: line('评价·一件'), pic: 'a.png@b.png@c.png@d.png' }), '最多上传三张凭证'],
  ])('refuses %s and writes nothing', async (_name, fields, message) => {
    // The fields come as functions, so the line is looked up inside the case. Comparing the count
    // before and after shows that the refusal wrote no review.
    const before = db.prepare(`SELECT COUNT(*) AS n FROM reviews`).get()
    expect(await save(fields())).toMatchObject({ code: 400, result: message })
    expect(db.prepare(`SELECT COUNT(*) AS n FROM reviews`).get()).toEqual(before)
  })
})

describe('ratings of a master and of an errand rider', () => {
  it('rates once, shows the rating to the buyer, and the same page refuses anyone else', async () => {
    const id = order('上门·已完成')
    // An order not yet rated answers with an empty text and not with a record.
    expect((await api.call(contracts.getDz.getRiderComment, { id }, reviewer)).result).toBe('')
    expect((await api.call(contracts.getDz.submitRiderComment, { id, qs_star: 3, qs_content: '还行', qs_img: 'uploads/a.png@uploads/b.png' }, reviewer)).code).toBe(200)
    expect((await api.call(contracts.getDz.submitRiderComment, { id, qs_star: 5, qs_content: '', qs_img: '' }, reviewer)).code).toBe(400)
    // The refused second rating of five stars has not replaced the first one of three.
    expect((await api.call(contracts.getDz.getRiderComment, { id }, reviewer)).result).toEqual({ id, qs_star: 3, qs_content: '还行', qs_img: 'uploads/a.png@uploads/b.png' })
    expect((await api.call(contracts.getDz.getRiderComment, { id }, other)).code).toBe(400)
  })

  it('rates the errand rider through the line review path, once, and not a running errand', async () => {
    const errander = api.login('or_errand')
    const done = order('跑腿·已完成')
    // The wrong buyer tries before any rating exists, so this refusal cannot be the one for rating
    // twice.
    expect((await save({ id: done, types: 55 }, reviewer)).code).toBe(400)
    expect((await save({ id: done, types: 55, star: 4, content: ' 按时送达' }, errander)).code).toBe(200)
    expect((await save({ id: done, types: 55 }, errander)).code).toBe(400)
    // The id sent with types 55 is the order's and not a line's, and the rating is stored under
    // it. The leading space of the text is kept.
    expect(db.prepare(`SELECT role, star, content FROM order_ratings WHERE order_id = ?`).get(done)).toEqual({ role: 'rider', star: 4, content: ' 按时送达' })
    expect(await save({ id: order('跑腿·配送中'), types: 55 }, errander)).toMatchObject({ code: 400, result: '订单完成后才能评价' })
  })
})
