/*
 * Drives the master's task centre through the API client against one test server, and checks the
 * outcome both in the answers and by plain SQL. Helpers write categories, products and masters
 * straight into the tables, while orders pass through createOrder and servicePaid, so a grab meets
 * an order in its real paid state. The database is shared by the whole file, so cases keep apart
 * by a district of their own, by fresh masters, and by closeOpenOrders where an exact list or
 * count is compared. The last case leaves the helpers' rows aside and walks seeded accounts from
 * going on duty to completion.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { serviceDayStart } from '../../../../src/common/service-day'
import { makeMaster, makeProduct, makeServiceOrder, makeUser } from '../../db/factories'
import { createOrder, type OrderRow } from '../../db/orders'
import { servicePaid } from '../../db/services/servicePayment'
import { GRAB_REFUSED } from '../../db/services/masterOrders'
import { openDemandCount } from '../../db/services/openDemands'

/**
 * Awaited at module level because the categories below, and the rows in one describe body, are
 * written while the file is still being loaded.
 */
const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, unknown>
/**
 * Whole seconds, the unit of the time columns written here; Date.now() alone would be a thousand
 * times too large.
 */
const now = () => Math.floor(Date.now() / 1000)

// a district of its own, so the demo rows stay out of these lists
const HERE = { province: '江苏省', city: '扬州市', area: '抢单测试区', town: '汶河街道' }
/**
 * Same province and city as HERE, so only the district name tells the two apart.
 */
const ELSEWHERE = { ...HERE, area: '别的测试区' }
/**
 * The district name equals HERE's but the city differs, which catches a scope check that compares
 * the district alone.
 */
const OTHER_CITY = { ...HERE, city: '南京市' }
type Place = typeof HERE

/**
 * Returns the new row's id, so a category can be passed as the pid of the next one; pid 0 makes a
 * top category.
 */
const category = (pid: number, title: string) =>
  Number(db.prepare(`INSERT INTO product_categories (pid, title, is_sf) VALUES (?, ?, 1)`).run(pid, title).lastInsertRowid)
/**
 * The tree is TOP over CHILD and SIBLING, CHILD over GRANDCHILD, with OTHER_TOP standing apart.
 * The scope table below depends on exactly this shape.
 */
const TOP = category(0, '测试家政')
const CHILD = category(TOP, '测试保洁')
const SIBLING = category(TOP, '测试疏通')
const OTHER_TOP = category(0, '测试维修')
const GRANDCHILD = category(CHILD, '测试厨房保洁')
/**
 * The product is switched to types 39 after creation, the same types value that paidOrder puts on
 * the order and its line.
 */
const product = (cate: number) => {
  const id = makeProduct(db, { cate_id: cate, price_cents: 12800 })
  db.prepare(`UPDATE products SET types = 39 WHERE id = ?`).run(id)
  return id
}
const CLEANING = product(CHILD)

/**
 * Without options the master is on duty, has quota 0 (no limit), and holds CHILD in HERE, so a
 * default paidOrder is within his reach. The defaults use ??, so an explicit empty list or isWork
 * 0 is kept and not replaced.
 */
function master(o: { cates?: number[]; areas?: Place[]; isWork?: number; quota?: number } = {}): { id: number; userId: number; session: ReturnType<typeof api.login> } {
  const userId = makeUser(db)
  const id = makeMaster(db, userId)
  db.prepare(`UPDATE service_masters SET is_work = ?, quota = ?, receiving_is_appoint = 0, fee = 12.5 WHERE id = ?`).run(o.isWork ?? 1, o.quota ?? 0, id)
  for (const c of o.cates ?? [CHILD]) db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, ?)`).run(id, c, now())
  for (const a of o.areas ?? [HERE]) {
    db.prepare(`INSERT INTO master_areas (master_id, province, city, area, created_at) VALUES (?, ?, ?, ?, ?)`).run(id, a.province, a.city, a.area, now())
  }
  return { id, userId, session: api.login(userId) }
}

/**
 * This tel and the im value set next are searched for later in the grab list's answer, so they
 * need to be distinctive.
 */
const customerId = makeUser(db, { tel: '13900001234' })
db.prepare(`UPDATE users SET im = 'tv_grab_customer' WHERE id = ?`).run(customerId)

/** A service order paid as the cashier pays it, waiting for a master. */
function paidOrder(o: { product?: number; place?: Place; at?: [number, number]; paidAt?: number } = {}): number {
  const p = o.place ?? HERE
  const [lat, lng] = o.at ?? [32.3941, 119.4296]
  // One moment serves as creation time, pay_time and the time given to servicePaid, so a case can
  // age an order by passing paidAt.
  const paidAt = o.paidAt ?? now()
  const id = createOrder(db, {
    user_id: customerId, types: 39, title: '上门保洁', sum_original_cents: 12800, sum_price_cents: 12800, money_cents: 12800,
    mail_name: '顾客', mail_tel: '13900001234', mail_province: p.province, mail_city: p.city, mail_area: p.area, mail_town: p.town,
    mail_address: '文昌中路88号-3栋502', mail_latitude: lat, mail_longitude: lng, receiving_time: now() + 7200, expires_at: now() + 1800, created_at: paidAt,
  }, [{ pid: o.product ?? CLEANING, title: '上门保洁', piclink: 'demo/post-1.png', sku_cn: '3小时', price_cents: 12800, number: 1, types: 39 }])
  // The order must read as paid before servicePaid runs, because the row handed to it is selected
  // again after this update.
  db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ? WHERE id = ?`).run(paidAt, id)
  servicePaid(db, db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow, paidAt)
  return id
}

/**
 * Returns the whole envelope, since cases check the refusal text in code_desc as well as the code.
 */
const grab = (m: { session: ReturnType<typeof api.login> }, id: number) => api.call(contracts.getReceiving.clickReceivingSnatchOrder, { id }, m.session)
/**
 * The fields in f are spread last, so they override the page defaults; an answer without a result
 * becomes an empty list.
 */
const list = async (m: { session: ReturnType<typeof api.login> }, f: Row = {}) =>
  ((await api.call<Row[]>(contracts.getReceiving.getReceivingOrderList, { page: 1, page_size: 50, ...f }, m.session)).result ?? []) as Row[]
/**
 * Keeps the order of the answer, which the sorting case compares directly.
 */
const listedIds = async (m: { session: ReturnType<typeof api.login> }, f: Row = {}) => (await list(m, f)).map((r) => Number(r.id))
/**
 * Reads the columns a grab changes, so a refused grab can be shown to have left the order as it
 * was.
 */
const orderRow = (id: number) => db.prepare(`SELECT status, receiving_uid, mail_time FROM orders WHERE id = ?`).get(id) as Row
/** Clears the district between cases so each sees only its own orders. */
const closeOpenOrders = () => db.prepare(`UPDATE orders SET status = '已取消' WHERE status = '已支付' AND mail_area IN (?, ?)`).run(HERE.area, ELSEWHERE.area)

describe('grabbing an order', () => {
  it('has one winner between two masters; the loser is told and the order carries the winner', async () => {
    // Both are default masters, on duty and in scope, so nothing but the race can refuse one of
    // them.
    const [a, b] = [master(), master()]
    const id = paidOrder()
    // Both requests are sent before either answer is awaited. Either master may win, so the codes
    // are sorted before they are compared.
    const answers = await Promise.all([grab(a, id), grab(b, id)])
    expect(answers.map((r) => r.code).sort()).toEqual([200, 400])
    const lost = answers.find((r) => r.code === 400)!
    expect(lost.code_desc).toBe(GRAB_REFUSED.taken)
    const winner = answers[0].code === 200 ? a : b
    const row = orderRow(id)
    // receiving_uid holds the id of the master record, not of the user who signed in.
    expect(row).toMatchObject({ status: '已接单', receiving_uid: winner.id })
    // mail_time is stamped by the grab; five seconds leave room for a slow run. The quota cases
    // further down set this same column.
    expect(Math.abs(Number(row.mail_time) - now())).toBeLessThan(5)
    // the order left both grab lists and stands in the winner's own
    expect(await listedIds(a)).not.toContain(id)
    expect(await listedIds(b)).not.toContain(id)
    const mine = (await api.call<Row[]>(contracts.getReceiving.getReceivingMyOrder, { status: '已接单' }, winner.session)).result!
    expect(mine.map((r) => r.id)).toContain(id)
  })

  // The length of answers decides how many grabs a case makes, and held lists earlier grabs as
  // second offsets from the start of today.
  it.each([
    { name: 'quota 2: the second grab passes, the third is refused', quota: 2, held: [] as number[], answers: [200, 200, 400] },
    { name: 'quota 0: no limit', quota: 0, held: [], answers: [200, 200, 200] },
    { name: 'quota 1: a grab of yesterday does not count', quota: 1, held: [-1], answers: [200, 400] },
    { name: 'quota 1: one taken at today\'s midnight counts', quota: 1, held: [0], answers: [400] },
  ])('$name', async ({ quota, held, answers }) => {
    const m = master({ quota })
    // orders he already holds, taken that many seconds from the start of today
    for (const offset of held) {
      const id = makeServiceOrder(db, customerId, { status: '已接单', master: m.id })
      // Offset -1 is the last second of yesterday and 0 the first second of today, so the two
      // cases stand on either side of the boundary. With quota 1, the first leaves room for one
      // grab and the second for none.
      db.prepare(`UPDATE orders SET mail_time = ? WHERE id = ?`).run(serviceDayStart(now()) + offset, id)
    }
    const codes: number[] = []
    const messages: string[] = []
    for (let i = 0; i < answers.length; i++) {
      // A new order for each attempt, so a 400 comes from the quota and not from an order that is
      // already taken.
      const r = await grab(m, paidOrder())
      codes.push(r.code)
      messages.push(r.code_desc ?? '')
    }
    expect(codes).toEqual(answers)
    // In the table a refusal stands last in its row, so the last message is the one to compare.
    if (answers.includes(400)) expect(messages.at(-1)).toBe(GRAB_REFUSED.quota)
  })

  it('is refused off duty until the master goes on duty through "work"', async () => {
    const m = master({ isWork: 0 })
    const id = paidOrder()
    expect(await grab(m, id)).toMatchObject({ code: 400, code_desc: GRAB_REFUSED.offDuty })
    // The refused grab must leave the order open, because the same order is grabbed successfully
    // once he is on duty.
    expect(orderRow(id)).toMatchObject({ status: '已支付', receiving_uid: 0 })
    // The handler itself answers ok for any value, so a 2 has to be refused before it runs.
    expect((await api.call(contracts.getReceiving.exchangeReceivingMasterStatus, { is_work: 2 }, m.session)).code).toBe(400)
    expect((await api.call(contracts.getReceiving.exchangeReceivingMasterStatus, { is_work: 1 }, m.session)).code).toBe(200)
    expect((await grab(m, id)).code).toBe(200)
    expect((await api.call(contracts.getReceiving.exchangeReceivingMasterStatus, { is_work: 0 }, m.session)).code).toBe(200)
    expect(db.prepare(`SELECT is_work FROM service_masters WHERE id = ?`).get(m.id)).toEqual({ is_work: 0 })
  })

  it('refuses a user who is no master, and an id that is no paid service order', async () => {
    const plain = api.login(makeUser(db))
    const id = paidOrder()
    // One set of fields satisfies the four operations, so the 403 comes from the missing master
    // record and not from a bad field. The path is passed to expect to name the operation that
    // failed.
    for (const operation of [contracts.getReceiving.getReceivingOrderList, contracts.getReceiving.clickReceivingSnatchOrder, contracts.getReceiving.getReceivingOrderNumber, contracts.getReceiving.exchangeReceivingMasterStatus]) {
      expect((await api.call(operation, { id, is_work: 1, status: '已接单' }, plain)).code, operation.path).toBe(403)
    }
    const m = master()
    // Right types but never paid. It gets the same refusal as an id that no order has.
    const unpaid = createOrder(db, { user_id: customerId, types: 39, title: '未付', money_cents: 100, expires_at: now() + 60, created_at: now() })
    expect(await grab(m, unpaid)).toMatchObject({ code: 400, code_desc: GRAB_REFUSED.missing })
    expect(await grab(m, 99999999)).toMatchObject({ code: 400, code_desc: GRAB_REFUSED.missing })
  })
})

describe('the grab list', () => {
  // A category covers a service when it is the service's own or its top one, even two levels up; a
  // sibling or a sub-category does not. The district counts together with its city, and an empty
  // list of either kind matches nothing.
  it.each([
    { name: 'the service\'s own category', cates: [CHILD], areas: [HERE], inScope: true },
    { name: 'its top category', cates: [TOP], areas: [HERE], inScope: true },
    { name: 'a sibling category only', cates: [SIBLING], areas: [HERE], inScope: false },
    { name: 'another top category', cates: [OTHER_TOP], areas: [HERE], inScope: false },
    { name: 'another district', cates: [TOP], areas: [ELSEWHERE], inScope: false },
    { name: 'a district of that name in another city', cates: [TOP], areas: [OTHER_CITY], inScope: false },
    { name: 'no categories', cates: [], areas: [HERE], inScope: false },
    { name: 'no areas', cates: [TOP], areas: [], inScope: false },
    { name: 'the top of a service two levels below', cates: [TOP], areas: [HERE], inScope: true, of: GRANDCHILD },
    { name: 'a service\'s sub-category only', cates: [GRANDCHILD], areas: [HERE], inScope: false },
  ])('a master holding $name: listed and grabbable = $inScope', async ({ cates, areas, inScope, of }) => {
    const m = master({ cates, areas })
    // Only the row with "of" needs a product in another category; the others share CLEANING.
    const id = paidOrder({ product: of ? product(of) : CLEANING })
    // The containment matchers tolerate orders left over from earlier cases; only the presence of
    // this id is decided.
    expect(await listedIds(m)).toEqual(inScope ? expect.arrayContaining([id]) : expect.not.arrayContaining([id]))
    const r = await grab(m, id)
    // The grab is held to the same flag as the list, so an order the list hides cannot be taken by
    // sending its id.
    expect(r.code).toBe(inScope ? 200 : 400)
    if (!inScope) {
      expect(r.code_desc).toBe(GRAB_REFUSED.outOfScope)
      expect(orderRow(id)).toMatchObject({ status: '已支付', receiving_uid: 0 })
    }
  })

  it('never offers a master his own booking: he would stay its customer', async () => {
    const m = master()
    const booked = paidOrder()
    // Category and district still fit this master, so being the buyer is the only thing left that
    // can exclude him.
    db.prepare(`UPDATE orders SET user_id = ? WHERE id = ?`).run(m.userId, booked)
    expect(await listedIds(m)).not.toContain(booked)
    expect(await grab(m, booked)).toMatchObject({ code: 400, code_desc: GRAB_REFUSED.outOfScope })
    // Another master does see it, which proves the order itself is still on offer.
    expect(await listedIds(master())).toContain(booked)
  })

  it('never lists an order another master holds, and that one is refused as taken', async () => {
    const [a, b] = [master(), master()]
    const id = paidOrder()
    expect((await grab(a, id)).code).toBe(200)
    expect(await listedIds(b)).not.toContain(id)
    // The second master is in scope too, and the answer says taken rather than outOfScope.
    expect(await grab(b, id)).toMatchObject({ code: 400, code_desc: GRAB_REFUSED.taken })
    const theirs = (await api.call<Row[]>(contracts.getReceiving.getReceivingMyOrder, { status: '已接单' }, b.session)).result!
    expect(theirs.map((r) => r.id)).not.toContain(id)
  })

  it('carries the district and street, rounded coordinates and the one service, nothing that reaches the customer', async () => {
    closeOpenOrders()
    const m = master()
    // More decimals than the list may show: 32.394149 must come back as 32.39 and 119.429651 as
    // 119.43.
    const id = paidOrder({ at: [32.394149, 119.429651] })
    const answer = await api.call<Row[]>(contracts.getReceiving.getReceivingOrderList, { page: 1, page_size: 10 }, m.session)
    const row = answer.result!.find((r) => r.id === id)!
    // The key list is exact, so a field added to the row fails here until someone decides that a
    // master may see it before the grab.
    expect(Object.keys(row).sort()).toEqual(['id', 'mail_address', 'mail_latitude', 'mail_longitude', 'pro', 'receiving_money', 'receiving_time', 'status', 'types'])
    expect(row).toMatchObject({ types: 39, mail_address: '抢单测试区汶河街道', mail_latitude: 32.39, mail_longitude: 119.43, receiving_money: '128.00',
      pro: { title: '上门保洁', sku_cn: '3小时', piclink: 'demo/post-1.png' } })
    const code = (db.prepare(`SELECT receiving_code FROM orders WHERE id = ?`).get(id) as { receiving_code: string }).receiving_code
    // Proves the order already has a code, so that its absence from the answer below means
    // something.
    expect(code).toMatch(/^\d{6}$/)
    // Searching the serialised answer also covers nested objects such as pro.
    const text = JSON.stringify(answer.result)
    for (const secret of ['13900001234', 'tv_grab_customer', '文昌中路88号', '3栋502', code]) expect(text).not.toContain(secret)
  })

  it('sorts nearest first from the sent position with unplaced orders last, newest first without one, and pages', async () => {
    closeOpenOrders()
    const m = master()
    // Distance and payment time are set to disagree. By distance the order is near, middle, far;
    // by age in seconds it is middle 100, unplaced 200, far 300, near 400.
    const far = paidOrder({ at: [32.45, 119.5], paidAt: now() - 300 })
    // Coordinates 0, 0 count as having no position, so this order goes last rather than being
    // measured.
    const unplaced = paidOrder({ at: [0, 0], paidAt: now() - 200 })
    const near = paidOrder({ at: [32.395, 119.43], paidAt: now() - 400 })
    const middle = paidOrder({ at: [32.41, 119.45], paidAt: now() - 100 })
    const at = { latitude: '32.3941', longitude: '119.4296' }
    expect(await listedIds(m, at)).toEqual([near, middle, far, unplaced])
    expect(await listedIds(m)).toEqual([middle, unplaced, far, near])
    // Text that is no number and the position 0, 0 are both treated as no position, which falls
    // back to newest first.
    for (const unknown of [{ latitude: 'north', longitude: '119.4' }, { latitude: '0', longitude: '0' }]) {
      expect(await listedIds(m, unknown)).toEqual([middle, unplaced, far, near])
    }
    // Four orders in pages of three leave one for page two. It is the unplaced one only if sorting
    // happens before paging.
    expect(await listedIds(m, { ...at, page: 2, page_size: 3 })).toEqual([unplaced])
  })
})

describe('the master\'s own orders and badges', () => {
  const STATUSES = ['已接单', '服务中', '已完成', '售后中', '已取消']
  // These rows are made while the describe body is collected, before any case runs, and the cases
  // below share them.
  const m = master()
  const held = Object.fromEntries(STATUSES.map((s) => [s, makeServiceOrder(db, customerId, { status: s, master: m.id })]))
  // A paid order of types 44 that already has its master belongs to the tab 加钟订单. The completed
  // one made next must appear in neither that tab nor 已完成, as the exact lists below require.
  const clockOpen = makeServiceOrder(db, customerId, { status: '已支付', master: m.id, types: 44 })
  makeServiceOrder(db, customerId, { status: '已完成', master: m.id, types: 44 })
  // someone else's, in every tab
  const other = master()
  for (const s of STATUSES) makeServiceOrder(db, customerId, { status: s, master: other.id })
  makeServiceOrder(db, customerId, { status: '已支付', master: other.id, types: 44 })

  // The ids are compared as whole lists, so a row of the other master or of another tab would fail
  // the case.
  it.each([...STATUSES.map((s) => ({ tab: s, ids: () => [held[s]] })), { tab: '加钟订单', ids: () => [clockOpen] }])('"$tab" lists only his orders of that tab', async ({ tab, ids }) => {
    const rows = (await api.call<Row[]>(contracts.getReceiving.getReceivingMyOrder, { status: tab, page: 1, page_size: 20 }, m.session)).result!
    expect(rows.map((r) => r.id)).toEqual(ids())
  })

  it('rows are the master\'s copy of the full record with what the card reads', async () => {
    const [row] = (await api.call<Row[]>(contracts.getReceiving.getReceivingMyOrder, { status: '已接单' }, m.session)).result!
    // uid_im comes from the customer's user row, where it was set at the top of the file.
    expect(row).toMatchObject({ id: held['已接单'], status: '已接单', uid_im: 'tv_grab_customer', receiving_code: '', qs_product_review: {}, door_time: 0 })
    expect(row).toHaveProperty('mail_tel')
    expect(row).toHaveProperty('mail_address')
    expect(Array.isArray(row.product)).toBe(true)
  })

  // 已支付 is an order status and 待接单 a badge key, yet neither is a tab. The last value would change
  // the query if it were joined into the SQL text.
  it.each(['', '已支付', '待接单', "已接单' OR 1=1 --"])('refuses the tab %j', async (status) => {
    expect(await api.call(contracts.getReceiving.getReceivingMyOrder, { status }, m.session)).toMatchObject({ code: 400, code_desc: '订单状态有误' })
  })

  it('counts the badges under the centre\'s keys', async () => {
    closeOpenOrders()
    paidOrder()
    // This master holds only CHILD, so of the two open orders just the first counts under 待接单.
    paidOrder({ product: product(OTHER_TOP) })
    const numbers = (await api.call<Row>(contracts.getReceiving.getReceivingOrderNumber, {}, m.session)).result!
    // The badge keys differ from the tab names: 售后中 is counted as 售后订单 and the types 44 order as
    // jz. The demand count depends on other rows in the database, so it is computed, not written
    // out.
    expect(numbers).toEqual({ 待接单: 1, 需求订单: openDemandCount(db, m.id), 已接单: 1, 服务中: 1, 已完成: 1, 售后订单: 1, jz: 1 })
  })
})

describe('the master record', () => {
  it.each([
    { viewer: 'himself', own: true },
    { viewer: 'another user', own: false },
    { viewer: 'a guest', own: false },
  ])('seen by $viewer carries quota and fee: $own', async ({ viewer, own }) => {
    const m = master({ quota: 8 })
    // An undefined session sends the request as a guest.
    const session = viewer === 'himself' ? m.session : viewer === 'another user' ? api.login(makeUser(db)) : undefined
    const record = (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: m.id }, session)).result!
    if (own) expect(record).toMatchObject({ quota: 8, fee: 12.5 })
    else {
      // The fields must be absent altogether, not merely null or zero.
      expect(record).not.toHaveProperty('quota')
      expect(record).not.toHaveProperty('fee')
    }
  })
})

describe('the seeded grab walk', () => {
  it('sg_master goes on duty, grabs one of sg_cus\'s orders before sg_rival, starts and completes it with the customer\'s code', async () => {
    // Logs in by username here, and wraps the session in the shape that grab and list expect from
    // a master.
    const [me, rival, cus] = ['sg_master', 'sg_rival', 'sg_cus'].map((u) => ({ session: api.login(u) }))
    // users.is_receiving holds the id of the user's master record; pluck returns that single value
    // instead of a row.
    const record = (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: Number(db.prepare(`SELECT is_receiving FROM users WHERE username = 'sg_master'`).pluck().get()) }, me.session)).result!
    expect(record).toMatchObject({ is_work: 0, receiving_is_appoint: 0, quota: 0 })
    // He is still off duty, yet the list answers: duty is required for the grab, not for looking.
    const offered = await list(me, { latitude: '32.3952', longitude: '119.4318' })
    expect(offered.length).toBeGreaterThanOrEqual(4)
    expect(offered.some((r) => Number(r.receiving_time) - now() < 3600)).toBe(true)
    // The rival is offered the same orders; both sides are sorted because he sends no position and
    // so gets another sequence.
    expect((await listedIds(rival)).sort()).toEqual(offered.map((r) => Number(r.id)).sort())
    const before = (await api.call<Row>(contracts.getReceiving.getReceivingOrderNumber, {}, me.session)).result!
    const id = Number(offered[0].id)
    expect(await grab(me, id)).toMatchObject({ code: 400, code_desc: GRAB_REFUSED.offDuty })
    expect((await api.call(contracts.getReceiving.exchangeReceivingMasterStatus, { is_work: 1 }, me.session)).code).toBe(200)
    expect((await grab(me, id)).code).toBe(200)
    expect((await grab(rival, id)).code).toBe(400)
    const after = (await api.call<Row>(contracts.getReceiving.getReceivingOrderNumber, {}, me.session)).result!
    // Seeded counts are not written down here, so the badges are compared with their values before
    // the grab: one fewer waiting, one more accepted.
    expect(after).toMatchObject({ 待接单: Number(before['待接单']) - 1, 已接单: Number(before['已接单']) + 1 })
    expect((await api.call(contracts.getReceiving.startServiceReceivingOrder, { id, receiving_open_piclink: 'upload/a.png' }, me.session)).code).toBe(200)
    // The code is read through the customer's session, and the master can complete the order only
    // by handing that code back.
    const code = String((await api.call<Row>(contracts.getReceiving.getReceivingOrderDetail, { id }, cus.session)).result!.receiving_code)
    expect(code).toMatch(/^\d{6}$/)
    expect((await api.call(contracts.getReceiving.completeServiceReceivingOrder, { id, receiving_code: code, receiving_complete_piclink: 'upload/b.png' }, me.session)).code).toBe(200)
    const done = (await api.call<Row[]>(contracts.getReceiving.getReceivingMyOrder, { status: '已完成' }, me.session)).result!
    expect(done.map((r) => r.id)).toContain(id)
  })
})
