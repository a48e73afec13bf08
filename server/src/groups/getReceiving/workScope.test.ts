/*
 * Checks how a master picks the service categories he works in: adding, listing, deleting, and
 * their appearance on his public record. Two masters and the categories are made once and shared,
 * and the tests run in order on the same rows: the category added first is still there for the
 * deletion test, which empties the list again for the last one. A plain customer stands for the
 * user who has no master record.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { loggedInMaster } from '../../../../test/masters'
import { makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, string | number>

/**
 * The id is set to one above the highest in use, so it cannot clash with categories already in the
 * table. isSf 1 makes a category one that a master may choose.
 */
const cateId = (title: string, isSf: number, pid = 0): number =>
  Number(db.prepare(`INSERT INTO product_categories (id, pid, title, is_sf) VALUES ((SELECT MAX(id) + 1 FROM product_categories), ?, ?, ?)`).run(pid, title, isSf).lastInsertRowid)

const service = cateId('测试上门', 1)
const child = cateId('测试保洁', 1, service)
const goods = cateId('测试商品', 0)

const { id: mine, login: me } = loggedInMaster(db, api)
const { login: them } = loggedInMaster(db, api)
const customer = api.login(makeUser(db))

/**
 * Lists for the first master unless told otherwise; 50 rows a page keeps the whole list on one
 * page.
 */
const cates = async (as = me) => (await api.call<Row[]>(contracts.getReceiving.getReceivingCateList, { page: 1, page_size: 50 }, as)).result ?? []

describe("a master's categories", () => {
  it('adds a service category, shown with its title, and refuses it twice', async () => {
    expect((await api.call(contracts.getReceiving.addReceivingCateList, { sid: child }, me)).code).toBe(200)
    expect(await cates()).toMatchObject([{ sid: child, product_cate: { title: '测试保洁' } }])
    expect(await api.call(contracts.getReceiving.addReceivingCateList, { sid: child }, me)).toMatchObject({ code: 400, result: '已添加该分类' })
    // The refused repeat must not have left a second row either.
    expect(await cates()).toHaveLength(1)
  })

  it.each([
    ['a category that is not a service', { sid: goods }, '该分类不可选'],
    ['an unknown category', { sid: 99999999 }, '该分类不可选'],
    ['no category', {}, '请选择类别'],
  ])('refuses %s', async (_n, f, message) => {
    expect(await api.call(contracts.getReceiving.addReceivingCateList, f, me)).toMatchObject({ code: 400, result: message })
  })

  it("lists, and deletes, only the master's own rows", async () => {
    await api.call(contracts.getReceiving.addReceivingCateList, { sid: service }, them)
    const [their] = await cates(them)
    expect((await cates()).map((r) => r.sid)).not.toContain(service)
    // A row of another master is reported as missing, not as forbidden.
    expect(await api.call(contracts.getReceiving.deleteReceivingCateList, { id_str: their.id }, me)).toMatchObject({ code: 400, result: '类别不存在' })
    // one foreign id in the list deletes nothing of it
    const [own] = await cates()
    // One id is his own and would be valid alone; the foreign one makes the whole request fail,
    // and both lists keep their row.
    expect((await api.call(contracts.getReceiving.deleteReceivingCateList, { id_str: `${own.id},${their.id}` }, me)).code).toBe(400)
    expect(await cates()).toHaveLength(1)
    expect(await cates(them)).toHaveLength(1)
    expect((await api.call(contracts.getReceiving.deleteReceivingCateList, { id_str: own.id }, me)).code).toBe(200)
    expect(await cates()).toEqual([])
  })

  // Only a comma-separated list of plain ids passes: SQL text, a sign, a gap between commas and an
  // empty list are all refused.
  it.each([['1 OR 1=1'], ['-3'], ['1,,2'], ['']])('refuses the ids %j', async (idStr) => {
    expect((await api.call(contracts.getReceiving.deleteReceivingCateList, { id_str: idStr }, me)).code).toBe(400)
  })

  it('is for masters only', async () => {
    expect(await api.call(contracts.getReceiving.getReceivingCateList, { page: 1 }, customer)).toMatchObject({ code: 400, result: '您还不是服务师傅' })
    expect((await api.call(contracts.getReceiving.addReceivingCateList, { sid: service }, customer)).code).toBe(400)
  })

  it('shows on the master record', async () => {
    await api.call(contracts.getReceiving.addReceivingCateList, { sid: service }, me)
    // Read by a customer, since the categories are public. The id here is the category's own, not
    // that of the row linking it to the master.
    const record = (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: mine }, customer)).result
    expect(record?.receiving_master_cate).toEqual([{ id: service, title: '测试上门' }])
  })
})
