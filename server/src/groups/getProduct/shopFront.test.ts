/*
 * Covers the shop's public side through the API: product lists, search words, store pages,
 * follows, banners, product reviews and cart lines. Rows are inserted directly with SQL, mostly in
 * stores made for the purpose, and then read back through the endpoints or, for cart lines, from
 * the table. The tests share one database and two logins, and some build on what an earlier one
 * left: the history deletions need the searches recorded just before them, and the store page
 * needs the store made in beforeAll. They therefore have to run in order.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { beforeAll, describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'

type Rec = Record<string, unknown>
const { server, api } = await openTestServer()
const demo = api.login('demo')
const lily = api.login('lily')

const send = (path: AnyOperation, fields: Record<string, string | number> = {}, login?: Login) => api.call<Rec & unknown[]>(path, fields, login)
const userId = (name: string) => api.userId(name)
/**
 * Whole seconds, the unit of the created_at columns filled here.
 */
const now = () => Math.floor(Date.now() / 1000)

/** A product of its own for a test, in store `sid` (0 = the platform). */
function product(title: string, fields: { price?: number; sid?: number; types?: number; stock?: number; limit?: number; cate?: number; sale?: number } = {}): number {
  // `||` turns a missing sid and a sid of 0 alike into NULL, while `??` keeps a 0 given for the
  // other fields, so stock: 0 really means none. Prices are in cents.
  return Number(server.db.prepare(`INSERT INTO products (sid, title, price_cents, stock, types, all_limit_buy, cate_id, sale, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(fields.sid || null, title, fields.price ?? 1000, fields.stock ?? 50, fields.types ?? 0,
    fields.limit ?? 0, fields.cate ?? 0, fields.sale ?? 0, now()).lastInsertRowid)
}

/** A suggestion of its own, naming the products with these titles. */
function label_(title: string, products: string[] = []): number {
  // Every label gets the same sort value, so sort does not decide the order among labels made
  // here.
  const id = Number(server.db.prepare(`INSERT INTO search_labels (title, sort) VALUES (?, 100)`).run(title).lastInsertRowid)
  // The products must already exist: INSERT ... SELECT adds no row, and raises no error, for a
  // title that matches nothing.
  for (const t of products) server.db.prepare(`INSERT INTO product_search_labels (label_id, product_id) SELECT ?, id FROM products WHERE title = ?`).run(id, t)
  return id
}

async function titles(fields: Record<string, string | number>, login?: Login): Promise<string[]> {
  // The given fields come last, so a case can replace the default page or page size.
  const res = await send(contracts.getProduct.getProductList, { page: 1, page_size: 50, ...fields }, login)
  expect(res.code).toBe(200)
  return ((res.result as unknown as { data: Rec[] }).data).map((p) => String(p.title))
}

beforeAll(() => {
  // A sid and a category of their own keep these rows apart from the demo shop's.
  server.db.prepare(`INSERT INTO suppliers (id, shop_title, created_at) VALUES (90, '测试店', 0), (91, '批量店', 0)`).run()
  // Sales of 1, 3 and 2 give the default order 乙, 丙, 甲. Prices of 300, 100 and 200 put 甲 first
  // when falling and 乙 first when rising.
  product('测试 50%折扣 甲', { sid: 90, price: 300, sale: 1 })
  product('测试_下划线 乙', { sid: 90, price: 100, sale: 3 })
  product('测试 丙', { sid: 90, price: 200, sale: 2, types: 4 })
})

describe('the product list filters', () => {
  // The "_" case tells the two readings apart: as a wildcard, "试_" would match all three titles,
  // because each has some character after 试; taken literally it fits only 乙.
  it.each([
    ['the default order: best sellers first', {}, ['测试_下划线 乙', '测试 丙', '测试 50%折扣 甲']],
    ['price falling', { order_sn: 'price_desc' }, ['测试 50%折扣 甲', '测试 丙', '测试_下划线 乙']],
    ['price rising', { order_sn: 'price_asc' }, ['测试_下划线 乙', '测试 丙', '测试 50%折扣 甲']],
    ['one kind', { types: 4 }, ['测试 丙']],
    ['"%" as a character, not a wildcard', { title: '50%' }, ['测试 50%折扣 甲']],
    ['"_" as a character, not a wildcard', { title: '试_' }, ['测试_下划线 乙']],
    ['a text nothing holds', { title: "' OR 1=1 --" }, []],
    ['unknown keys ignored', { uid: 1, extract_id: 3, foo: 'bar' }, ['测试_下划线 乙', '测试 丙', '测试 50%折扣 甲']],
  ])('within one store: %s', async (_name, fields, expected) => {
    // sid 90 limits the answer to the three products from beforeAll, so whole lists can be
    // compared.
    expect(await titles({ sid: 90, ...fields })).toEqual(expected)
  })

  // Each malformed value must be refused, not dropped or replaced by a default; only keys the
  // endpoint does not know are ignored, as the table above shows.
  it.each([
    ['page', { page: 'x' }],
    ['page size', { page_size: '-1' }],
    ['category', { cate_id: '1 OR 1=1' }],
    ['order', { order_sn: 'price_desc; DROP TABLE products' }],
    ['store', { sid: 'abc' }],
    ['kind', { types: '4.5' }],
    ['label', { label_id: 'x' }],
    ['over-long text', { title: '字'.repeat(51) }],
  ])('refuses a malformed %s with a message', async (_name, fields) => {
    // The spread comes after page: 1, so the 'page' case really sends 'x'.
    const res = await send(contracts.getProduct.getProductList, { page: 1, ...fields })
    expect(res.code).toBe(400)
    expect(typeof res.result).toBe('string')
  })

  it('caps the page size', async () => {
    // With 55 products in the store, a result of 50 can only come from the cap. A request for 500
    // is cut down, not refused.
    for (let i = 0; i < 55; i++) product('批量 ' + i, { sid: 91 })
    const res = await send(contracts.getProduct.getProductList, { page: 1, page_size: 500, sid: 91 })
    expect((res.result as unknown as { data: Rec[] }).data).toHaveLength(50)
  })

  it('lists a store category of the store, and the products a suggestion names', async () => {
    server.db.prepare(`INSERT INTO suppliers (id, shop_title, created_at) VALUES (92, '蛋糕店', 0)`).run()
    const cake = Number(server.db.prepare(`INSERT INTO supplier_categories (sid, title) VALUES (92, '蛋糕')`).run().lastInsertRowid)
    product('店内蛋糕', { sid: 92 })
    product('店内面包', { sid: 92 })
    // product() left cate_id at 0, so the match below can only come through supplier_cate_id:
    // within a store, the cate_id filter means the store's own category.
    server.db.prepare(`UPDATE products SET supplier_cate_id = ? WHERE title = '店内蛋糕'`).run(cake)
    expect(await titles({ sid: 92, cate_id: cake })).toEqual(['店内蛋糕'])
    const label = label_('测试标签', ['测试_下划线 乙', '测试 丙'])
    // The filters add up: 甲 also has 测试 in its title but is not tied to the label, so it stays
    // out. The other two come by price, 100 before 200.
    expect(await titles({ label_id: label, title: '测试', order_sn: 'price_asc' })).toEqual(['测试_下划线 乙', '测试 丙'])
  })
})

describe('search history and suggestions', () => {
  it('records a logged-in search once, newest first, keeping twenty words', async () => {
    // 苹果 is searched twice around 牛奶, so it must move to the front and still appear once.
    await titles({ title: '苹果' }, demo)
    await titles({ title: '牛奶' }, demo)
    await titles({ title: '苹果' }, demo)
    // Only the first page counts as a search; turning to page 2 records nothing, and neither does
    // the guest's search below.
    await send(contracts.getProduct.getProductList, { page: 2, title: '只看第二页' }, demo)
    await titles({ title: '访客搜索' })
    expect((await send(contracts.getProduct.getProductSearchRecord, {}, demo)).result).toEqual(['苹果', '牛奶'])
    // 25 searches, 词0 to 词24, leave the newest twenty, 词5 to 词24, so 词4 is the latest one dropped.
    for (let i = 0; i < 25; i++) await titles({ title: '词' + i }, lily)
    const words = (await send(contracts.getProduct.getProductSearchRecord, {}, lily)).result as unknown as string[]
    expect(words).toHaveLength(20)
    expect(words[0]).toBe('词24')
    expect(words).not.toContain('词4')
  })

  // Starts from the history the previous test left: 苹果 and 牛奶 for demo, twenty words for lily.
  it('deletes one word, or all, of the user\'s own history only', async () => {
    // `id` carries the word itself, not a row number. Deleting it a second time finds nothing and
    // gives 400.
    expect((await send(contracts.getProduct.clearProductSearchRecord, { id: '牛奶' }, demo)).code).toBe(200)
    expect((await send(contracts.getProduct.clearProductSearchRecord, { id: '牛奶' }, demo)).code).toBe(400)
    expect((await send(contracts.getProduct.getProductSearchRecord, {}, demo)).result).toEqual(['苹果'])
    // Without an id the whole history goes, but only the caller's: demo's 苹果 is still there
    // afterwards.
    expect((await send(contracts.getProduct.clearProductSearchRecord, {}, lily)).code).toBe(200)
    expect((await send(contracts.getProduct.getProductSearchRecord, {}, lily)).result).toEqual([])
    expect((await send(contracts.getProduct.getProductSearchRecord, {}, demo)).result).toEqual(['苹果'])
    expect((await send(contracts.getProduct.getProductSearchRecord)).code).toBe(602)
  })

  // "%" and "_" stand for themselves here too: as a wildcard, "%提" would find all three labels,
  // and "_提" would find 五折%提示. An empty text suggests nothing, not everything.
  it.each([
    ['提示', ['提示甲', '提示乙', '五折%提示']],
    ['提示乙', ['提示乙']],
    ['%提', ['五折%提示']],
    ['_提', []],
    ['', []],
  ])('suggests labels holding "%s"', async (title, expected) => {
    // The labels are added by whichever case runs first and stay for the others; the check keeps
    // them from being added twice.
    if (!server.db.prepare(`SELECT 1 FROM search_labels WHERE title = '提示甲'`).get()) ['提示甲', '提示乙', '五折%提示'].forEach((t) => label_(t))
    expect(((await send(contracts.getDz.getProductLikeTitle, { title })).result as unknown as Rec[]).map((r) => r.title)).toEqual(expected)
  })

  it('answers the hot words as one text', async () => {
    // OR REPLACE lets the row be written whether or not the name is already set. The text comes
    // back whole, with its "@" left for the client to split.
    server.db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES ('iden.popular_searches', '甲@乙')`).run()
    expect((await send(contracts.getConfig.getIden, { iden: 'popular_searches' })).result).toBe('甲@乙')
  })
})

describe('stores, follows, banners and reviews', () => {
  it('answers a store with its categories, banner blocks and the viewer\'s follow', async () => {
    server.db.prepare(`INSERT INTO supplier_services (sid, im) VALUES (90, 'tv_test_shop')`).run()
    // The rows go in with sort 2 before sort 1, so the expected 甲类, 乙类 shows ordering by sort and
    // not by insertion.
    const addCate = server.db.prepare(`INSERT INTO supplier_categories (sid, title, sort) VALUES (90, ?, ?)`)
    addCate.run('乙类', 2)
    addCate.run('甲类', 1)
    const addBlock = server.db.prepare(`INSERT INTO supplier_blocks (sid, types, banner, sort) VALUES (90, ?, ?, ?)`)
    addBlock.run('slide', JSON.stringify([{ piclink: 'a.png', links: '/x' }, { piclink: 'b.png', links: '/y' }]), 0)
    addBlock.run('notice', '[]', 1)
    // A banner that is not valid JSON must give a block with an empty list, without failing the
    // store page or dropping the block.
    addBlock.run('slide', 'not json', 2)
    const res = await send(contracts.getPage.getSupplierDetails, { id: 90 }, demo)
    expect(res.result).toMatchObject({ shop_title: '测试店', is_collect: false, kf_im: 'tv_test_shop', collect_number: 0 })
    const record = res.result as unknown as { cate: Rec[]; page: { types: string; banner: Rec[] }[] }
    expect(record.cate.map((c) => c.title)).toEqual(['甲类', '乙类'])
    expect(record.page.map((b) => [b.types, b.banner.length])).toEqual([['slide', 2], ['notice', 0], ['slide', 0]])
    // An unknown store and a malformed id both give 400. These calls carry no login, so the 400 is
    // about the id and not the session.
    expect((await send(contracts.getPage.getSupplierDetails, { id: 999 })).code).toBe(400)
    expect((await send(contracts.getPage.getSupplierDetails, { id: 'x' })).code).toBe(400)
  })

  it('switches following, counting followers, for a logged-in user only', async () => {
    // Fetches the store afresh at each call, so the number is what the server holds after the
    // switch.
    const count = async () => ((await send(contracts.getPage.getSupplierDetails, { id: 2 }, demo)).result as unknown as Rec).collect_number
    expect((await send(contracts.getPage.getSupplierCollect, { id: 2 }, demo)).result).toBe('收藏成功')
    expect(await count()).toBe(1)
    expect((await send(contracts.getPage.getSupplierDetails, { id: 2 }, demo)).result).toMatchObject({ is_collect: true })
    // The same endpoint undoes the follow; the text only has to differ from the one for following,
    // and the count back at 0 shows what happened.
    expect((await send(contracts.getPage.getSupplierCollect, { id: 2 }, demo)).result).not.toBe('收藏成功')
    expect(await count()).toBe(0)
    expect((await send(contracts.getPage.getSupplierCollect, { id: 2 })).code).toBe(602)
    expect((await send(contracts.getPage.getSupplierCollect, { id: 999 }, demo)).code).toBe(400)
  })

  it('answers a top category\'s banners', async () => {
    const cate = 9100
    server.db.prepare(`INSERT INTO product_categories (id, pid, title) VALUES (?, 0, '测试分类')`).run(cate)
    // b.png is inserted first but has the higher sort, so a.png must come out ahead of it.
    const slide = server.db.prepare(`INSERT INTO category_slides (cate_id, piclink, links, sort) VALUES (?, ?, ?, ?)`)
    slide.run(cate, 'b.png', '/pages/shop/shoplist/shoplist?cate_id=2', 1)
    slide.run(cate, 'a.png', '/pages/shop/shoplist/shoplist?cate_id=1', 0)
    expect((await send(contracts.getProduct.getProductCateSlide, { id: cate })).result).toEqual([
      { piclink: 'a.png', links: '/pages/shop/shoplist/shoplist?cate_id=1' },
      { piclink: 'b.png', links: '/pages/shop/shoplist/shoplist?cate_id=2' },
    ])
    // An id without banners gives an empty list, while a malformed one is an error.
    expect((await send(contracts.getProduct.getProductCateSlide, { id: 9101 })).result).toEqual([])
    expect((await send(contracts.getProduct.getProductCateSlide, { id: 'x' })).code).toBe(400)
  })

  it('counts and pages reviews by whether they carry pictures', async () => {
    const eggs = product('有评价的商品')
    const review = server.db.prepare(`INSERT INTO product_reviews (product_id, user_id, star, content, piclink, created_at) VALUES (?, ?, 5, '', ?, ?)`)
    const pictures = JSON.stringify([{ piclink: 'p.png' }])
    ;[['lily', pictures], ['chen', ''], ['zhao', '[]'], ['sun', pictures]].forEach(([who, pics], i) => review.run(eggs, userId(who), pics, now() - i))
    // An empty piclink and '[]' both count as no pictures, which puts chen and zhao under `no`.
    expect((await send(contracts.getProduct.getReviewStatistics, { id: eggs })).result).toEqual({ all: 4, yes: 2, no: 2 })
    const page = async (fields: Record<string, string | number>) =>
      ((await send(contracts.getProduct.getProductReview, { id: eggs, page: 1, page_size: 10, ...fields })).result as unknown as Rec[])
    // Each review was dated one second earlier than the one before it, so newest first is the
    // order they were inserted in.
    expect((await page({})).map((r) => r.nickname)).toEqual(['莉莉', '陈晨', '赵磊', '孙悦'])
    expect((await page({ is_pic: 1 })).every((r) => (r.piclink as unknown[]).length > 0)).toBe(true)
    expect((await page({ is_pic: 0 })).every((r) => (r.piclink as unknown[]).length === 0)).toBe(true)
    // Four reviews at three a page leave one for page 2.
    expect(await page({ page: 2, page_size: 3 })).toHaveLength(1)
    expect((await send(contracts.getProduct.getProductReview, { id: eggs, is_pic: 2 })).code).toBe(400)
    // The exact key list keeps other columns, such as user_id, out of a public answer; adding a
    // field to the review card means changing this line.
    expect(Object.keys((await page({}))[0]).sort()).toEqual(['avatar', 'content', 'nickname', 'piclink', 'rating_cn', 'star'])
  })
})

describe('a cart line', () => {
  const add = (fields: Record<string, string | number>, login = demo) => send(contracts.getProduct.addCartNumber, fields, login)
  // Reads the stored row itself, so a test sees what was kept and not just what the endpoint
  // answered; undefined means the line is gone.
  const line = (id: unknown) => server.db.prepare(`SELECT * FROM cart_lines WHERE id = ?`).get(id) as Rec | undefined

  it('keeps to stock and to the limit over all the user\'s lines of the product', async () => {
    const pid = product('限购两件', { stock: 5, limit: 2 })
    // 6 breaks both the stock of 5 and the limit of 2, and the stock message wins. 3 fits the
    // stock but not the limit, and 2 is just allowed.
    expect((await add({ pid, number: 6 })).result).toBe('库存不足')
    expect((await add({ pid, number: 3 })).result).toBe('该商品限购2件')
    const first = await add({ pid, number: 2 })
    expect(first.code).toBe(200)
    const id = (first.result as unknown as Rec).id
    // Editing a line obeys the same limit as adding one, and a refused edit leaves the stored
    // number at 2.
    expect((await send(contracts.getProduct.editCardNumber, { id: String(id), number: 3 }, demo)).result).toBe('该商品限购2件')
    expect(line(id)).toMatchObject({ number: 2 })
  })

  // The ids are given as functions so that they are looked up while a test runs, not when the
  // table is built.
  it.each([
    ['another user', () => String(userId('lily')), () => userId('lily')],
    ['the buyer himself', () => String(userId('demo')), () => 0],
    ['no user', () => '987654', () => 0],
    ['a malformed value', () => '1 OR 1', () => 0],
  ])('keeps mid only when it names another user: %s', async (_name, mid, expected) => {
    // A product for each case keeps its cart line apart from those of the other cases.
    const pid = product('分享商品 ' + _name)
    const res = await add({ pid, number: 1, mid: mid() })
    // A mid that cannot be used does not block the purchase; the line is stored with 0 in its
    // place.
    expect(line((res.result as unknown as Rec).id)).toMatchObject({ mid: expected() })
  })

  it('leaves another user\'s line unchanged', async () => {
    const pid = product('莉莉的商品')
    const theirs = (await add({ pid, number: 2 }, lily)).result as unknown as Rec
    expect((await send(contracts.getProduct.editCardNumber, { id: String(theirs.id), number: 5 }, demo)).code).toBe(400)
    expect((await send(contracts.getProduct.delCardMore, { id_str: String(theirs.id) }, demo)).code).toBe(400)
    // This one check covers both refused calls: an edit would show 5, and a deletion would leave
    // no row.
    expect(line(theirs.id)).toMatchObject({ number: 2 })
  })
})
