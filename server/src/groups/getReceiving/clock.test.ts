/*
 * Exercises the add-clock endpoints on one test server shared by the whole file, with one item at
 * 4000 cents served by two masters, one of them off duty. The order helper sends a quantity and a
 * master for the same buyer, and row reads the stored order back, so an answer can be checked
 * against the database. Orders from the first test are still stored when the later ones run.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeMaster, makeProduct, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db

const product = makeProduct(db)
const item = Number(db.prepare(`INSERT INTO clock_items (product_id, title, price_cents, door_time) VALUES (?, '加钟30分钟', 4000, 30)`).run(product).lastInsertRowid)
const onDuty = makeMaster(db, makeUser(db))
const offDuty = makeMaster(db, makeUser(db))
db.prepare(`UPDATE service_masters SET is_work = 0 WHERE id = ?`).run(offDuty)
for (const m of [onDuty, offDuty]) db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`).run(m, product)
const buyer = api.login(makeUser(db))
/**
 * On a refusal, result holds the message instead of an order id, which is why the off-duty case
 * compares it with a text.
 */
const order = (number: number, master = onDuty) => api.call<number>(contracts.getReceiving.receiving_clock_order, { id: item, number, receiving_uid: master }, buyer)
const row = (id: number) => db.prepare(`SELECT status, types, money_cents, receiving_uid FROM orders WHERE id = ?`).get(id)

describe('add-clock orders', () => {
  it('one unpaid order per choice: the same choice answers it again, a changed one replaces it', async () => {
    const first = (await order(2)).result!
    // The quantity multiplies the item's price: 2 × 4000 = 8000 cents, and 3 × 4000 = 12000 after
    // the change below.
    expect(row(first)).toEqual({ status: '未支付', types: 44, money_cents: 8000, receiving_uid: onDuty })
    expect((await order(2)).result).toBe(first)
    const changed = (await order(3)).result!
    expect(changed).not.toBe(first)
    expect(row(first)).toMatchObject({ status: '已取消' })
    expect(row(changed)).toMatchObject({ status: '未支付', money_cents: 12000 })
  })

  it('refuses a technician off duty, an unknown item and a quantity out of bounds', async () => {
    expect((await order(1, offDuty)).result).toBe('技师暂未开始服务，请重新选择')
    // The master is on duty and the quantity within bounds, so the id alone has to cause the
    // refusal.
    expect((await api.call(contracts.getReceiving.receiving_clock_order, { id: 999999, number: 1, receiving_uid: onDuty }, buyer)).code).toBe(400)
    expect((await order(0)).code).toBe(400)
    expect((await order(100)).code).toBe(400)
  })

  it('offers the masters of the item with their distance in metres', async () => {
    db.prepare(`UPDATE service_masters SET latitude = 32.0, longitude = 119.0 WHERE id = ?`).run(onDuty)
    const rows = (await api.call<Record<string, unknown>[]>(contracts.getReceiving.receiving_clock_confirm, { id: item, latitude: '32.01', longitude: '119.0' }, buyer)).result!
    // The off-duty master is listed as well: being off duty blocks the order, not the listing.
    expect(rows.map((r) => r.id)).toEqual([onDuty, offDuty])
    // 0.01 degree of latitude on the same longitude is about 1113 m.
    expect(rows[0]).toMatchObject({ is_work: 1, rating: '', distance: 1113 })
    expect(rows[0]).not.toHaveProperty('tel')
  })
})
