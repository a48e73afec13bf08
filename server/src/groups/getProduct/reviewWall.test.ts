/*
 * Drives the review wall through its endpoints: listing, posting, liking, replying, reporting and
 * deleting. Order reviews and moments are inserted straight into the database where a test needs
 * them, while wall posts go through the API. Tests make fresh users on the one shared server, so
 * what a user sees under "我的" comes from that test alone and can be compared exactly.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeProduct, makeUser } from '../../../src/db/factories'
import { addReview } from '../../db/reviews'

const { server, api } = await openTestServer()
type Rec = Record<string, unknown>
/**
 * Without a login the call goes out as a guest; T types the result for callers that need more than
 * a plain record.
 */
const send = <T = Rec>(path: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call<T>(path, fields, login)
/**
 * Makes a new user at each call, so reviews and likes from other tests cannot disturb the lists
 * and counts.
 */
const person = () => {
  const id = makeUser(server.db)
  return { id, login: api.login(id) }
}
/**
 * Reads the writer's own part of the wall; 50 rows are far more than a test writes for one user.
 */
const mine = async (who: Login) => (await send<Rec[]>(contracts.getProduct.getProductReviewListsAll, { page: 1, page_size: 50, is_self: 1 }, who)).result

describe('what the wall holds', () => {
  it('order reviews with their product and wall posts, never moments; "我的" only the own', async () => {
    const writer = person()
    const productId = makeProduct(server.db, { title: '测试苹果', price_cents: 999 })
    const now = Math.floor(Date.now() / 1000)
    const order = addReview(server.db, { user: writer.id, kind: 'order', productId, content: '好吃', pictures: ['uploads/a.png'], now })
    const moment = addReview(server.db, { user: writer.id, kind: 'moment', content: '朋友圈', pictures: [], now })
    const posted = (await send<number>(contracts.getProduct.getReviewSaveadd, { content: '随手拍', pic: 'uploads/b.png@uploads/c.png' }, writer.login)).result
    const rows = await mine(writer.login)
    // The later post comes first, and the moment by the same writer is absent.
    expect(rows.map((r) => r.id)).toEqual([posted, order])
    // 999 cents come back as the text '9.99', and each stored path is wrapped as an object with a
    // piclink.
    expect(rows.find((r) => r.id === order)).toMatchObject({ pid: productId, product: { title: '测试苹果', price: '9.99' }, piclink: [{ piclink: 'uploads/a.png' }] })
    // The pictures were sent as one text joined by "@" and come back as separate entries; a post
    // without a product has pid 0 and a null product.
    expect(rows.find((r) => r.id === posted)).toMatchObject({ pid: 0, product: null, piclink: [{ piclink: 'uploads/b.png' }, { piclink: 'uploads/c.png' }] })
    const all = await send<Rec[]>(contracts.getProduct.getProductReviewListsAll, { page: 1, page_size: 50, is_self: 0 })
    expect(all.result.some((r) => r.id === moment)).toBe(false)
    // a saveadd with `private` is a moment: kept, and off the wall
    await send(contracts.getProduct.getReviewSaveadd, { content: '仅朋友', pic: '', private: 0 }, writer.login)
    // Still the same two rows: 0 is sent as a value, and the handler takes any non-empty `private`
    // for a moment.
    expect((await mine(writer.login)).map((r) => r.id)).toEqual([posted, order])
    // the wall's likes never reach a moment: a stranger finds none
    expect((await send(contracts.getProduct.getProductReviewAwesome, { id: moment }, person().login)).code).toBe(404)
  })

  // Each change is laid over an otherwise acceptable post. Seven pictures are one more than the
  // wall takes, and a non-zero id turns the request into the review of an order line, which a
  // newly made user does not have.
  it.each([
    ['seven pictures', { pic: Array.from({ length: 7 }, (_, i) => `uploads/${i}.png`).join('@') }, '最多上传6张图片'],
    ['an order line that is not the writer\'s', { id: 5 }, '订单不存在'],
  ])('refuses a post with %s', async (_n, change, message) => {
    expect((await send(contracts.getProduct.getReviewSaveadd, { content: 'x', pic: '', ...change }, person().login)).result).toBe(message)
  })

  it('takes an empty post and needs a login for "我的"', async () => {
    expect((await send(contracts.getProduct.getReviewSaveadd, { content: '', pic: '' }, person().login)).code).toBe(200)
    // The wall itself is open to guests, so the login is checked in the handler, only when is_self
    // is 1, and gives 602.
    expect((await send(contracts.getProduct.getProductReviewListsAll, { page: 1, page_size: 10, is_self: 1 })).code).toBe(602)
  })
})

describe('likes, replies and reports', () => {
  it('toggles one like per user and answers the count', async () => {
    const writer = person()
    const id = (await send<number>(contracts.getProduct.getReviewSaveadd, { content: 'x', pic: '' }, writer.login)).result
    const fan = person()
    expect((await send(contracts.getProduct.getProductReviewAwesome, { id }, fan.login)).result).toEqual({ awesome: 1, is_awesome: 1 })
    // Writers may like their own review. The count covers everyone, while is_awesome speaks of the
    // caller: the fan's second call takes it from 2 back to 1 and turns the fan's own flag to 0.
    expect((await send(contracts.getProduct.getProductReviewAwesome, { id }, writer.login)).result).toEqual({ awesome: 2, is_awesome: 1 })
    expect((await send(contracts.getProduct.getProductReviewAwesome, { id }, fan.login)).result).toEqual({ awesome: 1, is_awesome: 0 })
  })

  it('lists replies in order and keeps one report per user and review', async () => {
    const writer = person()
    const id = (await send<number>(contracts.getProduct.getReviewSaveadd, { content: 'x', pic: '' }, writer.login)).result
    const other = person()
    expect((await send(contracts.getProduct.getProductReviewHotelReply, { id, reply_info: '' }, other.login)).result).toBe('请输入评论内容')
    // The replies are awaited one after the other, which fixes the order expected below. The blank
    // reply above must have stored nothing, or it would show up in that list.
    for (const text of ['一', '二']) expect((await send(contracts.getProduct.getProductReviewHotelReply, { id, reply_info: text }, other.login)).code).toBe(200)
    expect((await mine(writer.login))[0].reply).toMatchObject([{ reply_info: '一' }, { reply_info: '二' }])
    expect((await send(contracts.getProduct.getProductReviewReportReview, { id }, other.login)).code).toBe(200)
    expect(await send(contracts.getProduct.getProductReviewReportReview, { id }, other.login)).toMatchObject({ code: 400, result: '您已举报过该条信息' })
    // The second report is refused with a message, and the table must also hold no second row.
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM review_reports WHERE review_id = ?`).get(id)).toEqual({ n: 1 })
  })

  it('lets only the writer delete a review', async () => {
    const writer = person()
    const id = (await send<number>(contracts.getProduct.getReviewSaveadd, { content: 'x', pic: '' }, writer.login)).result
    // Anyone but the writer gets 400, and the review has to survive that call for the writer's own
    // delete to succeed.
    expect((await send(contracts.getIm.del_product_review, { id }, person().login)).code).toBe(400)
    expect((await send(contracts.getIm.del_product_review, { id }, writer.login)).code).toBe(200)
    expect(await mine(writer.login)).toEqual([])
  })
})
