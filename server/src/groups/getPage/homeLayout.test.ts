// The home tab's stand-in endpoints against a fresh seeded database.
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { insidePolygon, type Corner } from '../../db/serviceAreas'
import { makeCartLine, makeProduct, makeUser } from '../../db/factories'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

/**
 * One server and one database serve all tests below, so what a test writes stays for the later
 * ones. A test that changes seeded rows has to put them back or work on rows of its own.
 */
const { server, api } = await openTestServer()

type Rec = Record<string, unknown>

// answers are read field by field in each test
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const send = (operation: AnyOperation, fields: Record<string, string | number> = {}, login?: Login) => api.call<any>(operation, fields, login)

/**
 * The login for tests that need a user. The coupon test further down uses up this user's home
 * coupons.
 */
const demo = api.login('demo')

describe('binding a place to a service region or pickup store', () => {
  // Corners are [latitude, longitude], the same order as the first two arguments of insidePolygon
  // and as the stored areas below.
  const square: Corner[] = [[0, 0], [0, 10], [10, 10], [10, 0]]
  // Each outside point leaves the square on one axis only: 10.5 is past the longitude side, -0.1
  // before the latitude side. The point (9.99, 0.01) lies just within a corner. No case sits on an
  // edge, so the tests fix no rule for that.
  it.each([
    [5, 5, true],
    [5, 10.5, false],
    [-0.1, 5, false],
    [9.99, 0.01, true],
  ])('a point (%s, %s) inside the square: %s', (lat, lng, inside) => {
    expect(insidePolygon(lat, lng, square)).toBe(inside)
  })

  // The expected value is the id of the region or store that holds the point, or false.
  // Coordinates are sent as text, and empty or malformed text must end in false as a place outside
  // does.
  it.each([
    ['文昌广场, inside 广陵', contracts.getReceiving.getReceivingRegionList, '32.3937', '119.4301', 1],
    ['a position with all its decimals', contracts.getReceiving.getReceivingRegionList, '32.390111274329435', '119.43046555875642', 1],
    ['邗江 双桥', contracts.getReceiving.getReceivingRegionList, '32.3968', '119.4051', 2],
    ['南京, outside the city', contracts.getReceiving.getReceivingRegionList, '32.0603', '118.7969', false],
    ['empty coordinates', contracts.getReceiving.getReceivingRegionList, '', '', false],
    ['not a number', contracts.getReceiving.getReceivingRegionList, '32.39; DROP', '119.43', false],
    ['文昌广场 pickup store', contracts.getDelivery.getDeliveryStoreList, '32.3937', '119.4301', 1],
    ['江都 pickup store', contracts.getDelivery.getDeliveryStoreList, '32.4331', '119.5702', 2],
    ['邗江 has no pickup store', contracts.getDelivery.getDeliveryStoreList, '32.3952', '119.3703', false],
  ])('%s', async (_name, operation, latitude, longitude, expected) => {
    const res = await send(operation, { latitude, longitude }, demo)
    // Finding no area is still a successful answer: the code stays 200 and only the result turns
    // false.
    expect(res.code).toBe(200)
    expect(res.result).toBe(expected)
  })

  it('follows the stored areas: moving a region changes the answer', async () => {
    // Region 1 becomes the rectangle 32.0 to 32.1 by 118.7 to 118.9. It holds 32.0603, 118.7969,
    // the 南京 point that answered false in the table above, so a result of 1 can only come from the
    // stored area.
    server.db.prepare(`UPDATE service_regions SET area = ? WHERE id = 1`).run(JSON.stringify([[32.0, 118.7], [32.0, 118.9], [32.1, 118.9], [32.1, 118.7]]))
    expect((await send(contracts.getReceiving.getReceivingRegionList, { latitude: '32.0603', longitude: '118.7969' })).result).toBe(1)
    // Gives region 1 an area around 文昌广场 again (32.36 to 32.415 by 119.415 to 119.47), since the
    // database is shared with the other tests.
    server.db.prepare(`UPDATE service_regions SET area = ? WHERE id = 1`).run(JSON.stringify([[32.36, 119.415], [32.36, 119.47], [32.415, 119.47], [32.415, 119.415]]))
  })
})

describe('page layouts', () => {
  it('answers the home layout with its modules in order and product items as records', async () => {
    const home = await send(contracts.getPage.getPageModuleInfo, { iden: 'home3' })
    expect(home.code).toBe(200)
    expect(home.result.tuanzhang).toBe(1)
    const types = (home.result.module as Rec[]).map((m) => m.types)
    // Only the first three modules are fixed by position; cityinfo may stand anywhere in the
    // layout.
    expect(types.slice(0, 3)).toEqual(['headericon', 'menu', 'slides'])
    expect(types).toContain('cityinfo')
    const life = await send(contracts.getPage.getPageModuleInfo, { iden: 'life' })
    const styles = (life.result.module as Rec[]).filter((m) => m.types === 'banner').map((m) => Number(m.style))
    // Compared as sets, so neither the order of the banners nor a repeated style matters, but a
    // style missing or added in the seed fails the test. Number() lets the style arrive as text or
    // as a number.
    expect(new Set(styles)).toEqual(new Set([0, 2, 5, 6, 8, 9, 10, 11, 99, 7]))
    const bargain = (life.result.module as Rec[]).find((m) => m.links === 'bargain') as { banner: Rec[] }
    // Prices are text with two decimals while the counts and flags are numbers; a change of type
    // fails here even when the value is equal.
    expect(bargain.banner[0]).toMatchObject({ types: 3, title: '儿童自行车 16寸', price: '599.00', bargain_number: 5, bargain_price: '120.00', is_kj: 0 })
    const lessons = (life.result.module as Rec[]).find((m) => m.links === 'knowledge') as { banner: Rec[] }
    expect(lessons.banner).toHaveLength(3)
    expect(lessons.banner[0]).toHaveProperty('hit')
  })

  it('gives the mall tab its category tabs as records and no header mode', async () => {
    const mall = await send(contracts.getPage.getPageModuleInfo, { iden: 'delivery' })
    expect(mall.result.product_cate.map((c: Rec) => c.title)).toEqual(['生鲜果蔬', '粮油副食', '家居日用', '家电数码', '上门服务'])
    // The home layout above carries this field; here even the key must be absent, not just empty.
    expect(mall.result).not.toHaveProperty('tuanzhang')
  })

  it('answers no record for an unknown key', async () => {
    // An unknown key and a missing one are both refused. The test leaves the code open, as long as
    // it is not 200.
    expect((await send(contracts.getPage.getPageModuleInfo, { iden: 'nope' })).code).not.toBe(200)
    expect((await send(contracts.getPage.getPageModuleInfo, {})).code).not.toBe(200)
  })

  it('pages the mall products from the second page, and a short page ends them', async () => {
    // The expected length comes from the table, not from a fixed number. With 34 rows, page 2
    // holds 34 - 20 = 14 and page 3 is empty. This works for totals from 20 to 40, so a seed
    // outside that range needs other page numbers.
    const total = (server.db.prepare(`SELECT COUNT(*) AS n FROM page_layout_products WHERE iden = 'delivery'`).get() as { n: number }).n
    const second = await send(contracts.getPage.getThemeProduct, { page: 2, page_size: 20, iden: 'delivery' })
    expect(second.result).toHaveLength(total - 20)
    expect((await send(contracts.getPage.getThemeProduct, { page: 3, page_size: 20, iden: 'delivery' })).result).toEqual([])
  })
})

describe('categories and product lists', () => {
  it('sends three levels, a second level without children keeping an empty list', async () => {
    const tree = (await send(contracts.getProduct.getProductCate)).result.cate as Rec[]
    const grocery = tree.find((c) => c.title === '粮油副食') as { z: Rec[] }
    // The second level keeps z even when it is empty, while the third level has no z at all, so a
    // reader can loop over the children of any second-level node without a check.
    expect(grocery.z.find((c) => c.title === '调味')).toMatchObject({ z: [] })
    const third = (grocery.z[0] as { z: Rec[] }).z[0]
    expect(third).not.toHaveProperty('z')
    // top nodes carry their service flag
    expect(tree.find((c) => c.title === '上门服务')).toHaveProperty('is_sf', 1)
    expect(tree[0]).toHaveProperty('is_sf', 0)
  })

  it('lists a top category with its descendants, page by page', async () => {
    // Category 1 with its second and third levels, written out by hand so that the expected count
    // does not rest on the code under test. A category added under 1 in the seed has to be added
    // here too.
    const fresh = [1, 101, 102, 103, 10101, 10102, 10103, 10201, 10202, 10301, 10302]
    const count = (server.db.prepare(`SELECT COUNT(*) AS n FROM products WHERE state = 'on' AND cate_id IN (${fresh.join(',')})`).get() as { n: number }).n
    const first = await send(contracts.getProduct.getProductList, { page: 1, page_size: 10, cate_id: 1, is_ad: 1, show_types: 1 })
    const second = await send(contracts.getProduct.getProductList, { page: 2, page_size: 10, cate_id: 1, is_ad: 1, show_types: 1 })
    expect(first.result.data).toHaveLength(10)
    // Holds for 10 to 20 products on sale: with 17, the first page has 10 and the second 7.
    expect(second.result.data).toHaveLength(count - 10)
    const ids = [...first.result.data, ...second.result.data].map((p: Rec) => p.id)
    // As many different ids as products means that none came on both pages and none was skipped,
    // which the two lengths alone would not show.
    expect(new Set(ids).size).toBe(count)
    expect(first.result).toMatchObject({ advert_num: 6, video: [] })
    expect(first.result.news).toHaveLength(1)
  })

  it('tells the viewer how many of a product are in the cart', async () => {
    // The list is asked for this category only, so seeded goods of other categories cannot push
    // the new product off the first page.
    const cate = 990001
    const eggs = makeProduct(server.db, { cate_id: cate })
    const buyer = makeUser(server.db)
    makeCartLine(server.db, buyer, eggs, { number: 2 })
    const list = async (login?: typeof demo) =>
      ((await send(contracts.getProduct.getProductList, { page: 1, page_size: 50, cate_id: cate }, login)).result.data as Rec[]).find((p) => p.id === eggs)
    // The number counts pieces, not cart lines: one line with number 2 gives 2. The same product
    // reads 0 without a login, as no cart belongs to a visitor.
    expect((await list(api.login(buyer)))?.card_number).toBe(2)
    expect((await list())?.card_number).toBe(0)
  })

  it('refuses malformed paging rather than guessing', async () => {
    expect((await send(contracts.getProduct.getProductList, { page: 'x', page_size: 10 })).code).toBe(400)
    // The field has to be a number as a whole. The text is refused with 400, not cut down to its
    // leading 1.
    expect((await send(contracts.getProduct.getProductList, { page: 1, page_size: 10, cate_id: '1 OR 1=1' })).code).toBe(400)
  })

  it('answers a product record with option groups and SKU rows for the panel', async () => {
    const socks = (server.db.prepare(`SELECT id FROM products WHERE title = '纯棉袜子 5双'`).get() as { id: number }).id
    const info = await send(contracts.getProduct.getProductInfo, { id: socks })
    // The option values are compared in order, so their sequence is part of the answer; each of
    // the three has its own SKU row below.
    expect(info.result.attr[0].info.map((v: Rec) => v.sku_title)).toEqual(['黑色', '白色', '灰色'])
    expect(info.result.sku_json).toHaveLength(3)
    expect(info.result.stock).toBe(95)
    // An unknown id is refused and does not come back as an empty record.
    expect((await send(contracts.getProduct.getProductInfo, { id: 999999 })).code).not.toBe(200)
  })

  it('reads a setting by name, an unknown one as empty text', async () => {
    expect((await send(contracts.getConfig.getIden, { iden: 'cate_show_header' })).result).toBe('1')
    expect((await send(contracts.getConfig.getIden, { iden: 'no_such_setting' })).result).toBe('')
  })
})

describe('home pop-ups and footprints', () => {
  it('hands the home coupons out once', async () => {
    // The offer is read before it is taken, because taking it empties it. The steps of this test
    // depend on that order, and on no earlier test having taken the coupons of demo.
    const offered = await send(contracts.getPage.getCouponHome, {}, demo)
    expect(offered.result.money).toBe('18.00')
    expect(offered.result.data).toHaveLength(3)
    const taken = await send(contracts.getPage.getCouponHomeReceive, {}, demo)
    expect(taken.code).toBe(200)
    expect(taken.result.data.every((c: Rec) => Number(c.end_time) > 0)).toBe(true)
    // After the taking, the offer keeps its shape with '0.00' and an empty list, while a second
    // taking is refused.
    expect((await send(contracts.getPage.getCouponHome, {}, demo)).result).toEqual({ money: '0.00', data: [] })
    expect((await send(contracts.getPage.getCouponHomeReceive, {}, demo)).code).not.toBe(200)
  })

  it('keeps one footprint per page and day, for a logged-in user only', async () => {
    const fields = { title: '首页', piclink: 'demo/home/slide-1.jpg', types: '主题页面', pid: 1 }
    // Without a login the answer is 602. This call comes first so that the row count below also
    // proves that it stored nothing.
    expect((await send(contracts.getUser.addUserFootPrint, fields)).code).toBe(602)
    await send(contracts.getUser.addUserFootPrint, fields, demo)
    await send(contracts.getUser.addUserFootPrint, fields, demo)
    // Two equal calls leave one row. The count covers all users, so another test that writes this
    // type with pid 1 would change it.
    expect((server.db.prepare(`SELECT COUNT(*) AS n FROM footprints WHERE types = '主题页面' AND pid = 1`).get() as { n: number }).n).toBe(1)
    // The type is checked against known values, so a free text such as 'x' gets 400.
    expect((await send(contracts.getUser.addUserFootPrint, { ...fields, types: 'x' }, demo)).code).toBe(400)
  })

  it('answers the announcement as six entries and no unpaid orders to a visitor', async () => {
    const a = await send(contracts.getPage.getPageAnnouncement)
    // Counts the keys of the answer, so adding or dropping an announcement entry means changing
    // this number.
    expect(Object.keys(a.result)).toHaveLength(6)
    expect(a.result.is_announcement.value).toBe(1)
    expect((await send(contracts.getPage.getIsOrderPay)).result).toEqual({ order_num: 0 })
  })
})
