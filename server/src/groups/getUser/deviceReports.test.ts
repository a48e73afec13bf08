/*
 * Sends position reports and push client ids through the API and then reads the tables to see what
 * was stored. Seeded users are logged in afresh for each request, or the request goes out without
 * a login. The database lives for the whole file, so flags and rows set by one test are still
 * there for the next. Position checks therefore pick out one user's rows, look for one row among
 * others, or compare the table before and after.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()

// a fresh session for the user of this id, or logged out
const send = (operation: AnyOperation, fields: Record<string, string>, userId: number | null) =>
  api.call(operation, fields, userId === null ? null : api.login(userId))

const userId = (username: string) => api.userId(username)
/**
 * Ordered by user and role, so two snapshots of an unchanged table compare equal.
 */
const positions = () => server.db.prepare(`SELECT user_id, role, latitude, longitude FROM last_positions ORDER BY user_id, role`).all()

describe('rider and master positions', () => {
  it('stores the last position of a rider on duty, replacing the one before', async () => {
    const rider = userId('rider')
    // Puts the rider on duty before the first report is sent.
    server.db.prepare(`UPDATE users SET is_rider_work = 1 WHERE id = ?`).run(rider)
    expect((await send(contracts.getDelivery.submitPosition, { latitude: '32.3937', longitude: '119.4301' }, rider)).code).toBe(200)
    expect((await send(contracts.getDelivery.submitPosition, { latitude: '32.4000', longitude: '119.4400' }, rider)).code).toBe(200)
    // Two reports must leave exactly one row, holding the second position. The text '32.4000'
    // comes back as the number 32.4.
    expect((positions() as { user_id: number }[]).filter((p) => p.user_id === rider)).toEqual([{ user_id: rider, role: 'rider', latitude: 32.4, longitude: 119.44 }])
  })

  it('stores a master position apart from the rider one', async () => {
    const lily = userId('lily')
    server.db.prepare(`UPDATE users SET is_receiving = 2 WHERE id = ?`).run(lily)
    expect((await send(contracts.getReceiving.submitPosition, { latitude: '32.27', longitude: '119.18' }, lily)).code).toBe(200)
    // Both kinds of position share one table and are told apart by role. The rider's row from the
    // test before may still be there, so this looks for one row instead of comparing the whole
    // table.
    expect(positions()).toContainEqual({ user_id: lily, role: 'master', latitude: 32.27, longitude: 119.18 })
  })

  it.each([
    ['a user who is no rider', contracts.getDelivery.submitPosition, 'demo', 403],
    ['a rider who is no master', contracts.getReceiving.submitPosition, 'rider', 403],
  ])('refuses %s', async (_name, operation, who, code) => {
    // Earlier tests have left rows behind, so a refusal is proved by an unchanged table, not by an
    // empty one.
    const before = positions()
    const res = await send(operation, { latitude: '32.39', longitude: '119.41' }, userId(who))
    expect(res.code).toBe(code)
    expect(typeof res.result).toBe('string')
    expect(positions()).toEqual(before)
  })

  it('asks a logged-out caller to log in', async () => {
    expect((await send(contracts.getDelivery.submitPosition, { latitude: '32.39', longitude: '119.41' }, null)).code).toBe(602)
  })

  // Latitude 91 and longitude -181 lie just outside the possible range. '1e2' would be 100 as a
  // number, which is in range, so it is refused for the way it is written. The second case leaves
  // longitude out altogether, hence the cast below.
  it.each([
    [{ latitude: '', longitude: '119.41' }],
    [{ latitude: '32.39' }],
    [{ latitude: '91', longitude: '119.41' }],
    [{ latitude: '32.39', longitude: '-181' }],
    [{ latitude: '32.39', longitude: '1e2' }],
    [{ latitude: 'NaN', longitude: '119.41' }],
  ])('refuses the position %j', async (fields) => {
    const res = await send(contracts.getDelivery.submitPosition, fields as Record<string, string>, userId('rider'))
    expect(res).toMatchObject({ code: 400, result: '位置信息有误' })
  })
})

describe('push client ids', () => {
  const clients = () => server.db.prepare(`SELECT client_id, user_id FROM push_clients ORDER BY client_id`).all()

  it('stores the id for the user, and moves a device to whoever logs in on it next', async () => {
    const demo = userId('demo')
    const lily = userId('lily')
    expect((await send(contracts.getUser.setUserPushClientId, { push_clientid: 'dev-1' }, demo)).code).toBe(200)
    expect((await send(contracts.getUser.setUserPushClientId, { push_clientid: 'dev-2' }, demo)).code).toBe(200)
    expect((await send(contracts.getUser.setUserPushClientId, { push_clientid: 'dev-1' }, lily)).code).toBe(200)
    // The client id is the key: 'dev-1' passes from demo to lily without leaving a second row,
    // while demo keeps 'dev-2', as one user may have several devices. This compares the whole
    // table, so an earlier test that stores an id would break it.
    expect(clients()).toEqual([{ client_id: 'dev-1', user_id: lily }, { client_id: 'dev-2', user_id: demo }])
  })

  // Covers an empty id, one with a space, one of 129 characters and one with quote and dash
  // characters.
  it.each([[''], ['a b'], ['x'.repeat(129)], ["id'--"]])('refuses the id %j', async (cid) => {
    const res = await send(contracts.getUser.setUserPushClientId, { push_clientid: cid }, userId('demo'))
    expect(res.code).toBe(400)
  })

  it('needs a login', async () => {
    expect((await send(contracts.getUser.setUserPushClientId, { push_clientid: 'dev-9' }, null)).code).toBe(602)
  })
})
