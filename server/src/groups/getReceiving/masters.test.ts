/*
 * Checks what a master's record shows to whom, how its rating is figured and how the directory
 * filters. One master with phone, emergency contact and position is set up first, then read as
 * another user, as a guest and as himself. The rating test leaves two reviews behind, which the
 * filters do not depend on.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeMaster, makeServiceOrder, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, unknown>

const ownerId = makeUser(db)
const masterId = makeMaster(db, ownerId, { name: '测试张师傅', tel: '13900000201' })
db.prepare(`UPDATE service_masters SET urgent = '13900000202', latitude = 32.1, longitude = 119.1, station = '空调维修', region_id = 77 WHERE id = ?`).run(masterId)
const viewer = api.login(makeUser(db))
const owner = api.login(ownerId)

describe('master records', () => {
  it("another user's copy has no phone, emergency contact or position; the master's own has them", async () => {
    const theirs = (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: masterId }, viewer)).result
    expect(theirs).toMatchObject({ id: masterId, uid: ownerId, name: '测试张师傅', station: '空调维修' })
    for (const key of ['tel', 'urgent', 'cz_latitude', 'cz_longitude']) expect(theirs).not.toHaveProperty(key)
    // No login is passed, so this reads the record as a guest.
    expect((await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: masterId })).result).not.toHaveProperty('tel')
    expect((await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: masterId }, owner)).result).toMatchObject({ tel: '13900000201', urgent: '13900000202', cz_latitude: 32.1 })
  })

  it('a rating is the average of the reviews, none without', async () => {
    // Without reviews the rating is an empty string, so it cannot be mistaken for a score of 0.
    expect((await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: masterId })).result?.rating).toBe('')
    const customer = makeUser(db)
    for (const star of [5, 4]) {
      const order = makeServiceOrder(db, customer, { status: '已完成', master: masterId })
      // The order names the master by his master id, the rating by his user id. The stars 5 and 4
      // average to 4.5.
      db.prepare(`INSERT INTO order_ratings (order_id, user_id, role, rated_uid, star, content, pictures, created_at) VALUES (?, ?, 'master', ?, ?, '', '[]', 0)`).run(order, customer, ownerId, star)
    }
    expect((await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: masterId })).result?.rating).toBe(4.5)
  })

  it.each([
    ['the region', { region_id: 77 }, true],
    ['another region', { region_id: 78 }, false],
    ['a part of the name', { name: '张师' }, true],
    ['a post that is not his', { station: '保洁' }, false],
    ['LIKE characters are literal', { name: '%' }, false],
  ])('the directory filters by %s', async (_n, f, found) => {
    // The result is judged by whether this one master is among the rows, since the filters may
    // match others too. In the last case "%" would match every name if it worked as a wildcard.
    const rows = (await api.call<Row[]>(contracts.getReceiving.getReceivingMasterList, { page: 1, page_size: 50, ...f })).result ?? []
    expect(rows.some((r) => r.id === masterId)).toBe(found)
    expect(rows.every((r) => !('tel' in r))).toBe(true)
  })
})
