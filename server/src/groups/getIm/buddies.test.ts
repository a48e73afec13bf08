/*
 * Checks the friend list and the request list against the accounts and friendships the test server
 * starts with, such as `demo`, `lily` and `rider`. Calls go through `send`, with or without a
 * login, and expected ids are looked up by user name instead of being written as numbers. The
 * tests only read these lists, so they can share one server in any order.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'

const { api } = await openTestServer()

const send = (path: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call<Record<string, unknown>[]>(path, fields, login)

const userId = (name: string) => api.userId(name)

describe('friend lists', () => {
  it("lists the session user's friendships with the friend's side and both remarks", async () => {
    const login = api.login('demo')
    const res = await send(contracts.getIm.imBuddyLists, { page: 1, page_size: 400, uid: userId('demo') }, login)
    expect(res.code).toBe(200)
    const byName = Object.fromEntries(res.result.map((r) => [r.username, r]))
    expect(Object.keys(byName).sort()).toEqual(['lily', 'rider'])
    // `demo` is the `uid` side of this row, so the viewer's remark comes from `remark_u`. In the
    // `rider` row he is the `tid` side and it comes from `remark_t`; `friend_uid` is the other
    // person in both.
    expect(byName.lily).toMatchObject({ uid: userId('demo'), tid: userId('lily'), friend_uid: userId('lily'), im: 'tv_lily', remark_u: '莉莉姐', remark: '莉莉姐' })
    expect(byName.rider).toMatchObject({ uid: userId('rider'), tid: userId('demo'), friend_uid: userId('rider'), im: 'tv_rider', remark_t: '王师傅', remark: '王师傅' })
  })

  it('ignores a uid in the request: nobody reads another user’s friends', async () => {
    const login = api.login('zhao')
    // `zhao` sends the uid of `demo`, who has two friends. The empty result shows that the session
    // decides whose list is read.
    const res = await send(contracts.getIm.imBuddyLists, { page: 1, page_size: 400, uid: userId('demo') }, login)
    expect(res).toMatchObject({ code: 200, result: [] })
  })

  it('pages the list', async () => {
    const login = api.login('demo')
    const first = await send(contracts.getIm.imBuddyLists, { page: 1, page_size: 1 }, login)
    const second = await send(contracts.getIm.imBuddyLists, { page: 2, page_size: 1 }, login)
    const third = await send(contracts.getIm.imBuddyLists, { page: 3, page_size: 1 }, login)
    // `demo` has two friendships, so with one row a page the offsets 0, 1 and 2 give one, one and
    // no rows. A page past the end is an empty list, not an error.
    expect([first.result.length, second.result.length, third.result.length]).toEqual([1, 1, 0])
    // Equal lengths alone would also pass if the offset were ignored and the first row came twice.
    expect(first.result[0].id).not.toBe(second.result[0].id)
  })

  it('needs a login', async () => {
    expect((await send(contracts.getIm.imBuddyLists, { page: 1, page_size: 10 })).code).toBe(602)
    expect((await send(contracts.getIm.imBuddyAudits, { page: 1, page_size: 10 })).code).toBe(602)
  })
})

describe('friend requests', () => {
  it('lists requests to and from the user, each showing the other person', async () => {
    const login = api.login('demo')
    const res = await send(contracts.getIm.imBuddyAudits, { page: 1, page_size: 999 }, login)
    expect(res.code).toBe(200)
    // `uid` stays the one who asked, while `username` is the other person. The two differ in the
    // request `demo` sent himself, which shows `zhao`.
    const rows = res.result.map((r) => ({ asker: r.uid, types: r.types, shows: r.username }))
    // `toEqual` on the array fixes the order too: the three waiting requests come before the
    // accepted one.
    expect(rows).toEqual([
      { asker: userId('demo'), types: 0, shows: 'zhao' },
      { asker: userId('sun'), types: 0, shows: 'sun' },
      { asker: userId('chen'), types: 0, shows: 'chen' },
      { asker: userId('rider'), types: 1, shows: 'rider' },
    ])
  })
})
