/*
 * Checks the travel fee against worked prices and the refusals against their messages. Cases
 * create their own users, addresses and masters, so none relies on rows left by another.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeAddress, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db

// 0.01° of latitude north of the factory's address: about 1.1 km, two started kilometres
const master = (state = 'on') =>
  Number(db.prepare(`INSERT INTO service_masters (name, latitude, longitude, travel_base_cents, travel_km_cents, state) VALUES ('师傅', 32.4037, 119.4301, 500, 200, ?)`).run(state).lastInsertRowid)

describe('a master\'s travel fee', () => {
  it('is priced to the buyer\'s address as the checkout prices it, or to a place sent', async () => {
    const me = makeUser(db)
    const as = api.login(me)
    const address = makeAddress(db, me)
    const m = master()
    // About 1,111 m counts as two kilometres: 500 + 2 × 200 = 900 cents, or '9.00'. The distance
    // is rounded to hundredths of a kilometre, 1.11.
    expect(await api.call(contracts.getDelivery.getOrderTravelPrice, { receiving_uid: m, address_id: address }, as)).toMatchObject({ code: 200, result: { price: '9.00', distance: 1.11 } })
    // The place sent is the master's own, so only the base fee of 500 cents remains.
    expect(await api.call(contracts.getDelivery.getOrderTravelPrice, { receiving_uid: m, latitude: '32.4037', longitude: '119.4301' }, as)).toMatchObject({ code: 200, result: { price: '5.00', distance: 0 } })
  })

  // The keys are functions so that masters and addresses are inserted when a case runs, not while
  // the table is built.
  it.each([
    ['no master', () => ({ receiving_uid: 0 }), '请选择预约师傅'],
    ['a master off work', () => ({ receiving_uid: master('off') }), '该师傅暂不能接此单，请重新选择'],
    ['another user\'s address', () => ({ receiving_uid: master(), address_id: makeAddress(db, makeUser(db)) }), '收货地址不存在'],
  ])('refuses %s', async (_name, fields, message) => {
    // A fresh user, who therefore doesn't own the address made in the last row.
    const as = api.login(makeUser(db))
    expect(await api.call(contracts.getDelivery.getOrderTravelPrice, fields(), as)).toMatchObject({ code: 400, result: message })
  })
})
