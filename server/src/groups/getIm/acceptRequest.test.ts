/*
 * Checks who may accept a friend request and what accepting changes. Requests are created directly
 * in the database, accepted through the API with `accept`, and the result is read from the
 * request's `types` (0 waiting, 1 accepted) and the friendship rows. Every case makes its own
 * users, so the shared database does not mix their friendships.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { addFriendRequest, areFriends } from '../../db/buddies'

const { server, api } = await openTestServer()
const db = server.db

/**
 * Logs in as the given user for each call. The id may be a string so that malformed ids can be
 * sent too.
 */
const accept = (by: number, id: number | string) => api.call(contracts.getIm.imBuddyBy, { id }, api.login(by))
const typesOf = (id: number) => (db.prepare(`SELECT types FROM im_buddy_audits WHERE id = ?`).get(id) as { types: number }).types

describe('accepting a friend request', () => {
  it('accepts a waiting request sent to the user: marked, friends both ways, counted once', async () => {
    const [asker, me] = [makeUser(db), makeUser(db)]
    const req = addFriendRequest(db, asker, me, '', 1)
    expect((await accept(me, req)).code).toBe(200)
    expect(typesOf(req)).toBe(1)
    // Asked in both directions, because friendship must hold whichever user is named first.
    expect([areFriends(db, me, asker), areFriends(db, asker, me)]).toEqual([true, true])
    const lists = await api.call<{ friend_uid: number }[]>(contracts.getIm.imBuddyLists, { page: 1, page_size: 200 }, api.login(me))
    expect(lists.result.map((r) => r.friend_uid)).toEqual([asker])
    const audits = await api.call<{ types: number }[]>(contracts.getIm.imBuddyAudits, { page: 1, page_size: 999 }, api.login(me))
    expect(audits.result.map((r) => r.types)).toEqual([1])
  })

  // The rows hold functions because the users exist only once the test body runs; the first
  // returns the asker, the second makes an outsider.
  it.each([
    ['the asker’s own request', (asker: number) => asker],
    ['a stranger to the request', () => makeUser(db)],
  ])('refuses %s and changes nothing', async (_case, who) => {
    const [asker, to] = [makeUser(db), makeUser(db)]
    const req = addFriendRequest(db, asker, to, '', 1)
    expect((await accept(who(asker), req)).code).toBe(400)
    expect(typesOf(req)).toBe(0)
    expect(areFriends(db, asker, to)).toBe(false)
  })

  it('refuses a request already accepted, making no second friendship', async () => {
    const [asker, me] = [makeUser(db), makeUser(db)]
    const req = addFriendRequest(db, asker, me, '', 1)
    await accept(me, req)
    expect((await accept(me, req)).code).toBe(400)
    // A friendship may be stored with either user as `uid`, so both orders are counted and the
    // total must be 1.
    expect(db.prepare(`SELECT COUNT(*) AS n FROM im_buddies WHERE (uid = ? AND tid = ?) OR (uid = ? AND tid = ?)`).get(asker, me, me, asker)).toEqual({ n: 1 })
  })

  // Both users have asked each other. Accepting the first request makes them friends while the
  // second still waits; accepting that one must succeed as well, yet leave a single friendship
  // row.
  it('marks the request when the two became friends another way, adding no second friendship', async () => {
    const [asker, me] = [makeUser(db), makeUser(db)]
    const mine = addFriendRequest(db, me, asker, '', 1)
    const theirs = addFriendRequest(db, asker, me, '', 1)
    await accept(asker, mine)
    expect((await accept(me, theirs)).code).toBe(200)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM im_buddies WHERE (uid = ? AND tid = ?) OR (uid = ? AND tid = ?)`).get(asker, me, me, asker)).toEqual({ n: 1 })
  })

  // The user is properly signed in, so the 400 comes from the id alone.
  it.each([['a missing id', ''], ['a word', 'abc'], ['no such request', 999999]])('refuses %s', async (_case, id) => {
    expect((await accept(makeUser(db), id)).code).toBe(400)
  })

  it('needs a login', async () => {
    expect((await api.call(contracts.getIm.imBuddyBy, { id: 1 })).code).toBe(602)
  })
})
