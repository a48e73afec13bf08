/*
 * Checks how masters add, list and delete their service areas, with two masters and a plain
 * customer on one test server. The tests build on each other's rows: the first leaves one area for
 * the first master, the second leaves two for the other, and the delete test counts on exactly
 * those. They must therefore run in the order written.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { loggedInMaster } from '../../../../test/masters'
import { makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, string | number>

const { id: mine, login: me } = loggedInMaster(db, api)
const { login: them } = loggedInMaster(db, api)
const customer = api.login(makeUser(db))

/**
 * Falls back to an empty list when the answer has no result.
 */
const areas = async (as = me) => ((await api.call<{ data: Row[] }>(contracts.getDz.getMasterLocationList, { page: 1, page_size: 50 }, as)).result?.data ?? [])

describe("a master's areas", () => {
  const place = { province: '江苏省', city: '扬州市', area: '广陵区', address: '文昌广场', latitude: '32.3937', longitude: '119.4301' }

  it('adds a place with the town the server finds for it, and shows it on the record', async () => {
    // The town sent here is a decoy: the listed row must carry the one found from the coordinates
    // instead.
    expect((await api.call(contracts.getDz.addMasterLocationList, { ...place, town: '不该用的街道' }, me)).code).toBe(200)
    expect(await areas()).toMatchObject([{ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }])
    // Read as a customer, to show that the area also reaches the master's public record, titled
    // district plus town.
    const record = (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: mine }, customer)).result
    expect(record?.receiving_master_region).toMatchObject([{ title: '广陵区汶河街道' }])
  })

  it('leaves the town empty far from every town, or without a position', async () => {
    // Both adds succeed without a town, and these two rows are the ones the delete test later
    // expects.
    await api.call(contracts.getDz.addMasterLocationList, { ...place, latitude: '39.9', longitude: '116.4' }, them)
    await api.call(contracts.getDz.addMasterLocationList, { ...place, latitude: '', longitude: '' }, them)
    expect((await areas(them)).map((r) => r.town)).toEqual(['', ''])
  })

  // Each case spoils one field of a valid place. None may leave a row, since the last test expects
  // the first master's list to be empty after a single delete.
  it.each([
    ['no province', { ...place, province: '' }, '请选择服务区域'],
    ['a latitude that is no number', { ...place, latitude: '32.1; DROP' }, '位置信息有误'],
    ['a longitude out of range', { ...place, longitude: '200' }, '位置信息有误'],
  ])('refuses %s', async (_n, f, message) => {
    expect(await api.call(contracts.getDz.addMasterLocationList, f, me)).toMatchObject({ code: 400, result: message })
  })

  it("deletes only the master's own rows", async () => {
    const [their] = await areas(them)
    // Another master's row is answered as if it did not exist, and the count after it proves that
    // nothing was removed.
    expect(await api.call(contracts.getDz.deleteMasterLocationList, { id: their.id }, me)).toMatchObject({ code: 400, result: '服务区域不存在' })
    expect(await areas(them)).toHaveLength(2)
    const [own] = await areas()
    expect((await api.call(contracts.getDz.deleteMasterLocationList, { id: own.id }, me)).code).toBe(200)
    expect(await areas()).toEqual([])
    expect((await areas(them)).length).toBe(2)
  })
})
