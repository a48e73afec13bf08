/*
 * Follows a demand from the master's side: which demands he is shown, what happens when he quotes,
 * and how his own quotes are listed by state. Categories, scopes and demands are inserted straight
 * into the database, while quoting and listing go through the API. All tests share one database,
 * so most create their own masters and demands and look up rows by id instead of assuming that the
 * tables are empty.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { loggedInMaster } from '../../../../test/masters'
import { makeUser } from '../../db/factories'
import { openDemandCount } from '../../db/services/openDemands'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, unknown>
const now = () => Math.floor(Date.now() / 1000)

/**
 * The id is taken as one past the highest in use, so the new category cannot collide with a seeded
 * one.
 */
const topCate = Number(db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf) VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM product_categories), 0, '家政', 1)`).run().lastInsertRowid)
/**
 * A child of topCate, which lets a test give a master the parent and check that demands in the
 * child still reach him.
 */
const subCate = Number(db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf) VALUES ((SELECT MAX(id) + 1 FROM product_categories), ?, '保洁', 1)`).run(topCate).lastInsertRowid)
const otherCate = Number(db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf) VALUES ((SELECT MAX(id) + 1 FROM product_categories), 0, '搬家', 1)`).run().lastInsertRowid)

/**
 * A master's scope has two halves, category and district; a demand must match both before he may
 * quote on it.
 */
const serves = (masterId: number, cate: number, area = '广陵区') => {
  db.prepare(`INSERT INTO master_categories (master_id, cate_id, created_at) VALUES (?, ?, 0)`).run(masterId, cate)
  db.prepare(`INSERT INTO master_areas (master_id, province, city, area, created_at) VALUES (?, '江苏省', '扬州市', ?, 0)`).run(masterId, area)
}
/**
 * By default the new master's scope matches the default demand below, so a test changes only the
 * one thing it is about.
 */
const newMaster = (cate = subCate) => {
  const m = loggedInMaster(db, api)
  serves(m.id, cate)
  return m
}
const poster = makeUser(db, { tel: '13800009999' })
/**
 * Without arguments this is an open demand (status 1) inside the default scope, owned by poster,
 * with a deposit of 2000 cents. Each option moves one property away from that.
 */
const demand = (d: { status?: number; cate?: number; area?: string; lat?: number; lng?: number; user?: number } = {}): number =>
  Number(db.prepare(`INSERT INTO demands (user_id, cate_id, cate_cn, title, province, city, area, town, place, add2, latitude, longitude, piclink, status, deposit_cents, created_at)
    VALUES (?, ?, '保洁', '全屋保洁', '江苏省', '扬州市', ?, '汶河街道', '文昌广场', '2号楼', ?, ?, 'demo/post-1.png', ?, 2000, ?)`)
    .run(d.user ?? poster, d.cate ?? subCate, d.area ?? '广陵区', d.lat ?? 32.39, d.lng ?? 119.43, d.status ?? 1, now()).lastInsertRowid)
const statusOf = (id: number) => (db.prepare(`SELECT status FROM demands WHERE id = ?`).get(id) as { status: number }).status

const quote = (as: ReturnType<typeof api.login>, id: number, money: string, remark = '') => api.call(contracts.getDz.submitReceivingDemandMoney, { id, money, remark }, as)
/**
 * For calls expected to succeed only: it unwraps the result without looking at the code.
 */
const open = async (as: ReturnType<typeof api.login>, at: Row = {}) => (await api.call<Row[]>(contracts.getDz.getReceivingDemandInfo, { page: 1, page_size: 50, ...at }, as)).result!
const mine = (as: ReturnType<typeof api.login>, is_check: string) => api.call<Row[]>(contracts.getDz.getReceivingMyDemandReport, { page: 1, page_size: 50, is_check }, as)

describe('a quote on a demand', () => {
  it('moves an open demand to 2 and is taken once per master', async () => {
    const m = newMaster()
    const d = demand()
    // The amount travels as text in yuan and is stored in cents, so '150.5' becomes 15050 in the
    // row checked below.
    expect((await quote(m.login, d, '150.5', '含清洁剂')).code).toBe(200)
    expect(statusOf(d)).toBe(2)
    const again = await quote(m.login, d, '120')
    expect(again).toMatchObject({ code: 400, result: '您已报价' })
    // A single row with the first amount shows that the refused second quote neither added a row
    // nor overwrote the old one.
    expect(db.prepare(`SELECT money_cents, remark FROM demand_quotes WHERE demand_id = ?`).all(d)).toEqual([{ money_cents: 15050, remark: '含清洁剂' }])
    // a second master may still quote the demand that now reads 已报价
    expect((await quote(newMaster().login, d, '99.99')).code).toBe(200)
  })

  // Three kinds of refusal are told apart: zero in either spelling, blank text including spaces,
  // and anything that is not a plain amount with at most two decimals, such as a sign or an
  // exponent.
  it.each([
    ['0', '报价金额须大于0'],
    ['0.00', '报价金额须大于0'],
    ['', '请输入报价金额'],
    ['  ', '请输入报价金额'],
    ['-5', '报价金额须为大于0的金额，最多两位小数'],
    ['12.345', '报价金额须为大于0的金额，最多两位小数'],
    ['1e3', '报价金额须为大于0的金额，最多两位小数'],
  ])('refuses the amount %j with a message and keeps the demand', async (money, message) => {
    const m = newMaster()
    const d = demand()
    expect(await quote(m.login, d, money)).toMatchObject({ code: 400, result: message })
    // A refused amount must leave no trace: the demand stays open and no quote row exists.
    expect(statusOf(d)).toBe(1)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM demand_quotes WHERE demand_id = ?`).get(d)).toEqual({ n: 0 })
  })

  // The states on either side of the quotable ones, 1 and 2. The status is read again to show that
  // the refusal did not move it.
  it.each([0, 3, 4])('refuses a demand in state %i', async (status) => {
    const m = newMaster()
    const d = demand({ status })
    expect(await quote(m.login, d, '100')).toMatchObject({ code: 400, result: '需求状态已变更，请刷新后再试' })
    expect(statusOf(d)).toBe(status)
  })

  it('refuses a user who is no master, a demand outside his scope, and his own demand', async () => {
    const d = demand()
    // Not being a master is a matter of role and gives 403, whereas the refusals below concern the
    // demand and give 400.
    expect((await quote(api.login(makeUser(db)), d, '100')).code).toBe(403)
    expect((await quote(newMaster(otherCate).login, d, '100'))).toMatchObject({ code: 400, result: '该需求不在您的服务分类或区域内' })
    expect((await quote(newMaster().login, demand({ area: '邗江区' }), '100')).code).toBe(400)
    const m = newMaster()
    // His own demand lies within his category and district, so ownership is the only reason left
    // to refuse it.
    expect(await quote(m.login, demand({ user: m.userId }), '100')).toMatchObject({ code: 400, result: '不能为自己的需求报价' })
    expect((await quote(m.login, 999999, '100')).code).toBe(400)
    // Covers the first two refusals, which both aimed at d: neither moved it to 2.
    expect(statusOf(d)).toBe(1)
  })
})

describe('the open demands of a master', () => {
  it('holds open demands in his categories (or their parent) and districts, not yet quoted by him, nearest first', async () => {
    // He holds only the parent category while the demands are filed under its child, so every
    // demand found below was matched through the parent.
    const m = newMaster(topCate)
    const far = demand({ lat: 32.6, lng: 119.6 })
    const near = demand({ lat: 32.3937, lng: 119.4301 })
    const quoted = demand({ status: 2 })
    // One demand for each reason to be left out: two wrong states, a foreign category, a foreign
    // district and his own posting.
    const hidden = [demand({ status: 0 }), demand({ status: 3 }), demand({ cate: otherCate }), demand({ area: '邗江区' }), demand({ user: m.userId })]
    await quote(m.login, quoted, '100')
    const at = { latitude: '32.3937', longitude: '119.4301' }
    const ids = (await open(m.login, at)).map((r) => r.id)
    // Compares positions instead of the whole list, because open demands left by earlier tests are
    // in the same scope.
    expect(ids.indexOf(near)).toBeLessThan(ids.indexOf(far))
    expect(ids).not.toContain(quoted)
    for (const h of hidden) expect(ids).not.toContain(h)
    // The separate count must agree with the list. This holds as long as all his open demands fit
    // on the one page of 50 requested by the helper.
    expect(openDemandCount(db, m.id)).toBe(ids.length)
    const row = (await open(m.login)).find((r) => r.id === near)!
    // The address joins place and add2 with a hyphen, and the 2000 cents of deposit read as 20.00.
    expect(row).toMatchObject({ title: '全屋保洁', add: '文昌广场-2号楼', status: 1, dj_money: '20.00' })
    // The poster's phone number must not appear anywhere in the row, whatever field it might hide
    // in.
    expect(JSON.stringify(row)).not.toContain('13800009999')
  })

  it('answers only masters', async () => {
    expect((await api.call(contracts.getDz.getReceivingDemandInfo, { page: 1 }, api.login(makeUser(db)))).code).toBe(403)
  })
})

describe("a master's own quotes", () => {
  it('are filtered by is_check and carry the demand; another master never sees them', async () => {
    const a = newMaster()
    const b = newMaster()
    const waiting = demand()
    const chosen = demand()
    await quote(a.login, waiting, '80')
    await quote(a.login, chosen, '120')
    await quote(b.login, chosen, '110')
    // The customer's choice is written directly into the tables: a paid order of 10000 cents, the
    // demand moved to 3 and linked to that order, then the quotes marked.
    const order2 = Number(db.prepare(`INSERT INTO orders (oid, user_id, types, status, is_pay, money_cents, created_at, expires_at) VALUES ('Q1', ?, 39, '已接单', 1, 10000, 0, 0)`).run(poster).lastInsertRowid)
    db.prepare(`UPDATE demands SET status = 3, order2_id = ? WHERE id = ?`).run(order2, chosen)
    // One update settles both quotes on the chosen demand: 1 for the first master's, 2 for the
    // other's. The quote on the waiting demand keeps 0.
    db.prepare(`UPDATE demand_quotes SET is_check = CASE WHEN master_id = ? THEN 1 ELSE 2 END WHERE demand_id = ?`).run(a.id, chosen)

    const pending = (await mine(a.login, '0')).result!
    expect(pending.map((r) => (r.demand as Row).id)).toEqual([waiting])
    expect(pending[0]).toMatchObject({ money: '80.00', is_check: 0, remark: '' })
    const [picked] = (await mine(a.login, '1')).result!
    // The figures fit together: 120.00 quoted less the 20.00 deposit leaves 100.00, which is also
    // the amount of the linked order.
    expect(picked).toMatchObject({ money: '120.00', is_check: 1, demand: { id: chosen, is_pay2: 1, wk_money: '100.00', order2: { id: order2 }, piclink: 'demo/post-1.png' } })
    expect((await mine(a.login, '2')).result).toEqual([])
    const bLost = (await mine(b.login, '2')).result!
    // The losing master sees the same demand under state 2 only, with nothing left under 0.
    expect(bLost.map((r) => (r.demand as Row).id)).toEqual([chosen])
    expect((await mine(b.login, '0')).result).toEqual([])
  })

  // Values next to the valid 0, 1 and 2, and malformed ones. An empty value is refused as well and
  // does not mean all states.
  it.each(['3', '-1', 'x', '1.5', ''])('refuses is_check %j', async (isCheck) => {
    expect(await mine(newMaster().login, isCheck)).toMatchObject({ code: 400, result: '报价状态有误' })
  })

  it('answers only masters', async () => {
    expect((await mine(api.login(makeUser(db)), '0')).code).toBe(403)
  })
})
