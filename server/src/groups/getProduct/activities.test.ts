/*
 * Runs the group-buy, flash-sale, presale, points-mall, service-category and member-mall endpoints
 * against a test server and compares their answers with rows in its database. The group and
 * flash-sale blocks insert their own product, users and activity rows with direct SQL, placing
 * times relative to now so that open, running and ended states exist without waiting. The later
 * tests read data they do not insert, so they mostly check shapes and formats. One database is
 * shared by the whole file, which is why assertions pick out their own rows by product or slot id.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeProduct, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db
/**
 * Whole seconds, the unit in which the activity tables hold their times.
 */
const nowS = () => Math.floor(Date.now() / 1000)

type Rec = Record<string, unknown>

describe('the group page', () => {
  const pid = makeProduct(db, { price_cents: 10000 })
  // The percentage 85 comes back as the text '8.5' in the answers below, a tenth of the stored
  // number.
  db.prepare(`UPDATE products SET types = 4, group_discount_pct = 85 WHERE id = ?`).run(pid)
  db.prepare(`INSERT INTO group_settings (product_id, group_people, group_hours) VALUES (?, 3, 24)`).run(pid)
  const leader = makeUser(db, { nickname: '团长甲' })
  const member = makeUser(db)

  // Inserts a group directly, without orders being placed. The first seat is the leader, a
  // negative endsIn puts the end in the past, and a closed value other than 0 marks the group
  // closed. The returned orders follow the order of the seats.
  function group(size: number, seats: number[], endsIn: number, closed = 0): { id: number; orders: number[] } {
    const id = Number(db.prepare(`INSERT INTO group_buys (product_id, leader_id, size, ends_at, created_at, closed_at) VALUES (?, ?, ?, ?, 0, ?)`)
      .run(pid, seats[0], size, nowS() + endsIn, closed).lastInsertRowid)
    const orders = seats.map((uid, i) => {
      // Made-up order ids that stay distinct between groups as long as a group has at most ten
      // seats: group 3 gives 5000030 and 5000031 for its first two seats.
      const order = 5_000_000 + id * 10 + i
      // The seat index doubles as created_at, so members have a definite joining order.
      db.prepare(`INSERT INTO group_members (group_id, user_id, created_at, order_id) VALUES (?, ?, ?, ?)`).run(id, uid, i, order)
      return order
    })
    return { id, orders }
  }

  // Takes an order id, not a group id, and sends no login.
  const detail = async (orderId: number) => (await api.call(contracts.getProduct.getActivityGroupingProgress, { id: orderId })).result as Rec

  // After the name come size, seconds until the end, closed, expected status and expected places.
  // Status is 0 only for the open group and 1 for the other three. Places are size less seats
  // taken: 3 - 1 = 2, and 2 - 2 = 0 for the full one.
  it.each([
    ['open with room', 3, 3600, 0, 0, 2],
    ['full', 2, 3600, 0, 1, 0],
    ['past its time', 3, -10, 0, 1, 2],
    ['closed by hand', 3, 3600, 1, 1, 2],
  ])('a group %s has status and places as the page reads them', async (_name, size, endsIn, closed, status, places) => {
    // The size alone decides who sits in the group: size 2 is filled by both users, size 3 gets
    // just the leader.
    const g = group(size, size === 2 ? [leader, member] : [leader], endsIn, closed)
    const answer = await detail(g.orders[0])
    const groups = answer.groups as Rec
    expect(groups).toMatchObject({ id: g.id, status, group_discount: '8.5' })
    const lists = groups.lists as Rec[]
    expect(lists[0]).toMatchObject({ uid: leader, nickname: '团长甲', difference: places })
    // The remaining time drops to 0 only when the end has passed; a group closed by hand before
    // its end still answers a number.
    expect(lists[0].end_time_second).toEqual(endsIn > 0 ? expect.any(Number) : 0)
    expect(answer.product).toMatchObject({ id: pid, price: '100.00' })
  })

  it('is found by any member\'s order, the leader always first', async () => {
    const g = group(3, [leader, member], 3600)
    // Looks the group up by the second seat's order, so finding the leader first shows that the
    // list does not start with whoever's order was asked for.
    const lists = ((await detail(g.orders[1])).groups as Rec).lists as Rec[]
    expect(lists.map((m) => m.uid)).toEqual([leader, member])
    expect(await api.call(contracts.getProduct.getActivityGroupingProgress, { id: 987654321 })).toMatchObject({ code: 400, result: '拼团不存在' })
  })

  it('refuses a cart line joining the viewer\'s own group', async () => {
    const g = group(3, [leader], 3600)
    // The leader's own login is what triggers the refusal; the same group_id is otherwise open
    // with two places left.
    const res = await api.call(contracts.getProduct.addCartNumber, { pid, number: 1, sku_iden: '', group_id: g.id }, api.login(leader))
    expect(res).toMatchObject({ code: 400, result: '不能参与自己发起的拼团' })
  })

  it('lists group-buy products with their terms', async () => {
    const rows = (await api.call(contracts.getProduct.getActivityGroupingList, {})).result as Rec[]
    expect(rows.find((r) => r.id === pid)).toMatchObject({ price: '100.00', group_people: 3, group_discount: '8.5', types: 4 })
    expect((await api.call(contracts.getProduct.getActivityGroupingBanner, {})).result).toMatch(/\.jpg$/)
  })
})

describe('the flash sale', () => {
  const pid = makeProduct(db, { price_cents: 9900 })
  // 70 percent of 9900 cents is 6930, the limited price the slots below carry, and the list
  // answers the percentage as '7'.
  db.prepare(`UPDATE products SET types = 7, discount_rob_pct = 70, discount_limit = 20 WHERE id = ?`).run(pid)
  // Both arguments are offsets in seconds from now, negative for the past. Each slot starts with 5
  // sold, which the list shows as real_sale.
  const slot = (begin: number, end: number) =>
    Number(db.prepare(`INSERT INTO flash_slots (product_id, begin_at, end_at, limited_price_cents, sold) VALUES (?, ?, ?, 6930, 5)`)
      .run(pid, nowS() + begin, nowS() + end).lastInsertRowid)
  const running = slot(-60, 600)
  const coming = slot(3600, 7200)
  // Ended one second ago, just past the boundary, so it must already be missing from the list.
  const ended = slot(-7200, -1)
  const viewer = api.login(makeUser(db))
  const entries = async () => (await api.call(contracts.getProduct.getActivityLimitList, { page: 1, page_size: 50 }, viewer)).result as Rec[]
  const notice = (id: number) => api.call(contracts.getProduct.submitActivityLimitNoticeTip, { id }, viewer)

  it('lists slots not yet ended, running ones first, with the shares sold; the slot id is the reminder id', async () => {
    // Narrowed to this block's product, so that flash slots of other products cannot disturb the
    // exact order checked next.
    const mine = (await entries()).filter((e) => (e.product as Rec).id === pid)
    expect(mine.map((e) => e.id)).toEqual([running, coming])
    expect(mine.map((e) => e.id)).not.toContain(ended)
    expect(mine[0]).toMatchObject({ types: '已开始', is_notice: 0, product: { time_id: running, real_sale: 5, discount_limit: 20, discount_rob: '7' } })
    expect(mine[1]).toMatchObject({ types: '未开始', distance_begin_time: expect.any(Number) })
  })

  it('switches a reminder on and off per user and slot', async () => {
    expect(await notice(coming)).toMatchObject({ code: 200, result: '预约成功' })
    expect((await entries()).find((e) => e.id === coming)).toMatchObject({ is_notice: 1 })
    const other = await api.call(contracts.getProduct.getActivityLimitList, { page: 1, page_size: 50 }, api.login(makeUser(db)))
    // is_notice belongs to the asking user and stays 0 here, while notice_data already holds one
    // entry, left by the first viewer's reminder on the same slot.
    expect((other.result as Rec[]).find((e) => e.id === coming)).toMatchObject({ is_notice: 0, notice_data: [expect.any(Object)] })
    // The same call switches the reminder off again, so the slot ends this test without one.
    expect(await notice(coming)).toMatchObject({ code: 200, result: '取消预约成功' })
    expect((await entries()).find((e) => e.id === coming)).toMatchObject({ is_notice: 0 })
  })

  it.each([
    ['an unknown slot', () => 99999999, '秒杀场次不存在'],
    ['a running slot', () => running, '秒杀已开始'],
    ['an ended slot', () => ended, '秒杀已结束'],
  ])('refuses a reminder on %s, changing nothing', async (_name, id, message) => {
    expect(await notice(id())).toMatchObject({ code: 400, result: message })
    // The reminder rows are counted as well as the answer, because a refusal that still wrote a
    // row would otherwise pass unnoticed.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM flash_reminders WHERE slot_id = ?`).get(id())).toEqual({ n: 0 })
  })
})

describe('the other activity lists', () => {
  it('answers presales with their deposit and delivery date, and the points mall by category', async () => {
    const presales = ((await api.call(contracts.getProduct.getActivityPresaleList, { page: 1, page_size: 10 })).result as { data: Rec[] }).data
    // The deposit must be text with exactly two decimals, such as '20.00'.
    expect(presales[0]).toMatchObject({ types: 6, down_pay: expect.stringMatching(/^\d+\.\d\d$/), delivery_date: expect.any(Number) })
    const cates = (await api.call(contracts.getProduct.getActivityRedeemCates, {})).result as Rec[]
    expect(cates.length).toBeGreaterThan(1)
    for (const c of cates) {
      const rows = ((await api.call(contracts.getProduct.getActivityRedeemLists, { page: 1, page_size: 20, cate: c.id as number })).result as { data: Rec[] }).data
      // Needed before the next line, since every() is true for an empty list and would let a
      // category without products pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.types === 2 && Number(r.score_rob) > 0)).toBe(true)
    }
  })

  it('answers the service categories under 10 with their chosen pictures, and their services with guarantee texts', async () => {
    const cates = (await api.call(contracts.getShareholder.getCateList, { id: 10 })).result as Rec[]
    expect(cates[0]).toMatchObject({ title: '家电清洗', piclinks: expect.stringMatching(/-on\.png$/) })
    const rows = ((await api.call(contracts.getProduct.getProductList, { page: 1, page_size: 10, cate_id: cates[0].id as number })).result as { data: Rec[] }).data
    // Compares the whole list in order: exactly two services, the second without a guarantee text,
    // which is answered as an empty string.
    expect(rows.map((r) => r.text_reserve)).toEqual(['不满意免费返工', ''])
    // the hidden parent stays out of the category tab
    const tree = ((await api.call(contracts.getProduct.getProductCate, {})).result as { cate: Rec[] }).cate
    expect(tree.map((c) => c.id)).not.toContain(10)
  })

  it('answers the member mall record', async () => {
    // Logs in by the name 'demo' where the tests above pass a user id, so that user must already
    // exist in the test database.
    const mall = (await api.call(contracts.getPage.getPageVip, {}, api.login('demo'))).result as { vip_page_background: string; info: { product: { pro: Rec[] } } }
    expect(mall.vip_page_background).toMatch(/\.jpg$/)
    expect(mall.info.product.pro.length).toBeGreaterThan(0)
    expect(mall.info.product.pro[0]).toMatchObject({ real_sale: expect.any(Number), invent_sale: expect.any(Number) })
  })
})
