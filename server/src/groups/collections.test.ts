/*
 * Runs the collection and footprint endpoints against one test server and its real database. Each
 * group makes its own user and fixtures while the suite is being set up, then calls the endpoints
 * as that user and compares the answers with the rows it wrote. The tests inside a group share
 * that user's rows, so they build on each other: the cancel test needs what the collecting test
 * stored. Footprint times are all laid out relative to the midnight that starts the current
 * service day.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { makeMerchant, makeProduct, makeUser } from '../db/factories'
import { serviceMidnight } from '../../../src/common/service-day'
import { contracts } from '../../../src/api/contracts'
import type { AnyOperation } from '../../../src/api/contract'

const { server, api } = await openTestServer()
const db = server.db
/**
 * Seconds, the unit of the created_at values written here.
 */
const nowS = () => Math.floor(Date.now() / 1000)

type Rec = Record<string, unknown>

describe('collections', () => {
  const userId = makeUser(db)
  const as = api.login(userId)
  // Prices are stored in cents, so 1250 has to come back as '12.50' in the list.
  const products = Array.from({ length: 5 }, (_, i) => makeProduct(db, { title: '收藏品' + i, price_cents: 1250 }))
  const shop = makeMerchant(db, { shop_title: '收藏店' })
  const news = Number(db.prepare(`INSERT INTO news (title, created_at) VALUES ('收藏资讯', 0)`).run().lastInsertRowid)
  const entry = Number(db.prepare(`INSERT INTO college_entries (title, created_at) VALUES ('一课', 0)`).run().lastInsertRowid)
  const material = Number(db.prepare(`INSERT INTO materials (title, piclink, created_at) VALUES ('素材', '[]', 0)`).run().lastInsertRowid)

  it('collects every kind by its toggle or table and lists each newest first', async () => {
    // Collected one at a time with products[0] first, so the newest-first list must be this array
    // reversed.
    for (const id of products) expect((await api.call(contracts.getProduct.changeProductCollect, { id }, as)).result).toBe('收藏成功')
    expect((await api.call(contracts.getPage.getSupplierCollect, { id: shop }, as)).result).toBe('收藏成功')
    expect((await api.call(contracts.getNews.changeNewsCollect, { id: news }, as)).result).toBe('收藏成功')
    // Courses and materials are collected by writing their rows directly; the other three kinds go
    // through their toggle endpoints.
    db.prepare(`INSERT INTO college_collects (user_id, entry_id, created_at) VALUES (?, ?, ?)`).run(userId, entry, nowS())
    db.prepare(`INSERT INTO material_collects (user_id, material_id, created_at) VALUES (?, ?, ?)`).run(userId, material, nowS())
    const page = (operation: AnyOperation) => api.call(operation, { page: 1, page_size: 10 }, as).then((a) => a.result as Rec[])
    const goods = await page(contracts.getProduct.getProductCollect)
    expect(goods.map((r) => r.aid)).toEqual([...products].reverse())
    expect(goods[0]).toMatchObject({ title: '收藏品4', price: '12.50', created_time: expect.any(Number) })
    // The outer array fixes the number of rows at one, while objectContaining leaves further
    // fields free. The name of the id differs by kind: aid here, did for courses and id for
    // materials.
    expect(await page(contracts.getSupplier.getSupplierCollectList)).toEqual([expect.objectContaining({ aid: shop, title: '收藏店' })])
    expect(await page(contracts.getNews.getNewsCollect)).toEqual([expect.objectContaining({ aid: news, title: '收藏资讯' })])
    expect(await page(contracts.getCollege.getMyCollectCollege)).toEqual([expect.objectContaining({ did: entry, title: '一课' })])
    expect(await page(contracts.getMaterial.getCollectList)).toEqual([expect.objectContaining({ id: material, types: 0, piclink: '[]' })])
  })

  // Relies on the rows collected by the previous test and cannot run alone.
  it('cancels one row by the id its tab sends, and refuses one not collected', async () => {
    expect(await api.call(contracts.getCollege.cancelCollectCollege, { id: entry }, as)).toMatchObject({ code: 200 })
    // The first cancel removed the row, so the repeat finds nothing and is refused rather than
    // answered as a success.
    expect(await api.call(contracts.getCollege.cancelCollectCollege, { id: entry }, as)).toMatchObject({ code: 400, result: '未收藏该内容' })
    expect(await api.call(contracts.getMaterial.cancelCollectMaterial, { id: material }, as)).toMatchObject({ code: 200 })
    // Products have no separate cancel call here: a second toggle lets go of products[2], and the
    // other four keep their order.
    expect((await api.call(contracts.getProduct.changeProductCollect, { id: products[2] }, as)).result).toBe('取消收藏')
    const left = (await api.call(contracts.getProduct.getProductCollect, { page: 1, page_size: 10 }, as)).result as Rec[]
    expect(left.map((r) => r.aid)).toEqual([products[4], products[3], products[1], products[0]])
  })
})

describe('footprints', () => {
  const userId = makeUser(db)
  const as = api.login(userId)
  // Adding eight hours before cutting the ISO text gives the calendar date at UTC+8: 17:00 UTC
  // becomes 01:00 and so falls on the next day. The result is that day's midnight in seconds.
  const today = serviceMidnight(new Date((nowS() + 8 * 3600) * 1000).toISOString().slice(0, 10))!
  const add = (types: string, pid: number, at: number) =>
    db.prepare(`INSERT INTO footprints (user_id, types, pid, title, piclink, price, created_at) VALUES (?, ?, ?, '看过', '', '12.50', ?)`).run(userId, types, pid, at)
  // By time the product visits run 1, 3, 2, 4: one today, two yesterday at 02:00 and 00:01, and
  // one 40 days back that lies outside the 30 days kept. The news visit checks that kinds stay
  // apart.
  add('浏览商品', 1, today + 60)
  add('浏览商品', 2, today - 86400 + 60)
  add('浏览商品', 3, today - 86400 + 7200)
  add('浏览商品', 4, today - 40 * 86400)
  add('浏览新闻', 5, today + 120)

  // The given fields are spread last, so a test can override the paging as well as add a kind or a
  // day.
  const list = (fields: Record<string, string | number>) =>
    api.call(contracts.getUser.getUserFootPrint, { page: 1, page_size: 20, ...fields }, as).then((a) => a.result as { sum: number; startDate: string; endDate: string; data: Rec[] })

  it('writes the kinds pages send and lists them under the tab\'s kind, the page\'s own name on each row', async () => {
    expect(await api.call(contracts.getUser.addUserFootPrint, { types: '资讯', pid: 6, title: '新闻', piclink: '' }, as)).toMatchObject({ code: 200 })
    const newsRows = (await list({ types: '浏览新闻' })).data
    // The row posted as 资讯 and the one stored as 浏览新闻 are found under the same tab, and both come
    // back under the page's name.
    expect(newsRows.map((r) => [r.pid, r.types])).toEqual([[6, '资讯'], [5, '资讯']])
    expect((await api.call(contracts.getUser.getUserFootType, {}, as)).result).toEqual(['浏览商品', '浏览新闻', '主题页面', '商家店铺', '内容付费'])
  })

  it('keeps one row per item and day, with the texts the page sent cut to their columns\' lengths', async () => {
    // The picture path is 602 characters long, so the 500 expected below shows it was cut and not
    // refused.
    const visit = (title: string) => api.call(contracts.getUser.addUserFootPrint, { types: '主题页面', pid: 7, title, piclink: 'p/' + 'x'.repeat(600), price: '9.90' }, as)
    expect(await visit('首页')).toMatchObject({ code: 200, result: '保存成功' })
    expect(await visit('长'.repeat(300))).toMatchObject({ code: 200 })
    const rows = (await list({ types: '主题页面' })).data
    // The second visit updates the first one's row: a single row remains, with the later title cut
    // from 300 characters to 200.
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ pid: 7, title: '长'.repeat(200), price: '9.90' })
    expect(String(rows[0].piclink)).toHaveLength(500)
  })

  it('keeps 30 days, marks the days that have records and filters by a day\'s service midnight', async () => {
    const all = await list({ types: '浏览商品' })
    // Four product visits were written; the one 40 days old is not counted.
    expect(all.sum).toBe(3)
    expect(all.data.map((r) => r.pid)).toEqual([1, 3, 2])
    expect(all.endDate).toBe(new Date((nowS() + 8 * 3600) * 1000).toISOString().slice(0, 10))
    const days = (await api.call(contracts.getUser.getUserFootGroup, { types: '浏览商品' }, as)).result as Rec[]
    // Yesterday's two visits collapse into one entry, stamped with that day's midnight and not
    // with a visit's own time.
    expect(days).toEqual([{ created_time: today }, { created_time: today - 86400 }])
    // A day is named by its midnight and covers that day alone, so today's visit to item 1 is left
    // out.
    const yesterday = await list({ types: '浏览商品', created_time: today - 86400 })
    expect(yesterday.data.map((r) => r.pid)).toEqual([3, 2])
    // An hour before midnight is 23:00 of the previous day, not the start of one, so it is refused
    // instead of rounded.
    expect(await api.call(contracts.getUser.getUserFootPrint, { page: 1, page_size: 20, types: '浏览商品', created_time: today - 3600 }, as))
      .toMatchObject({ code: 400, result: '日期有误' })
  })
})
