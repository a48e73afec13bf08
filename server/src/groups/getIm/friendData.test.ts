/*
 * Inserts users and friendship rows straight into the test server's database, then calls the getIm
 * operations as one of those users and checks the answer's code, its fields and the row left
 * behind. The tests share one database and clear nothing, so they rely on new people rather than
 * on an empty table. Direct inserts also fix which side of the row each person is on, and the
 * remark and block checks depend on that.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()
const db = server.db

let k = 0
/** A user with a messaging id and a phone. */
function person(): { id: number; im: string } {
  // The counter keeps phones distinct: the first person gets 13900000001. Padding to four digits
  // holds the length at eleven up to the 9999th.
  const id = makeUser(db, { tel: `1390000${String(++k).padStart(4, '0')}` })
  const im = `tv_fd_${id}`
  db.prepare(`UPDATE users SET im = ? WHERE id = ?`).run(im, id)
  return { id, im }
}
/**
 * One row holds the friendship for both people: remark_u is the uid side's text, remark_t the tid
 * side's. black is 0 for no block, else the blocker's user id. The returned row id is what
 * im_buddy_id and del_myfriend use.
 */
const befriend = (a: number, b: number, black = 0) =>
  Number(db.prepare(`INSERT INTO im_buddies (uid, tid, remark_u, remark_t, black_uid, created_at) VALUES (?, ?, 'a的备注', 'b的备注', ?, 1)`).run(a, b, black).lastInsertRowid)
const remarks = (id: number) => db.prepare(`SELECT remark_u, remark_t FROM im_buddies WHERE id = ?`).get(id)
const friendData = (viewer: number, im: string) => api.call<Record<string, unknown>>(contracts.getIm.get_frinedinfo, { id: im }, api.login(viewer))

describe('a person as the viewer stands to them', () => {
  // Made while the suite is collected, because the it.each table below needs their ids at once.
  const [me, friend, blocker, stranger] = [person(), person(), person(), person()]
  const buddy = befriend(me.id, friend.id)
  befriend(blocker.id, me.id, blocker.id)

  // The last column says whether the phone is filled in. It does not follow is_friend: one's own
  // record has is_friend 0 and still shows it.
  it.each([
    ['self', me, { id: me.id, is_friend: 0, im_buddy_id: 0, remark: '' }, true],
    ['a friend, from the uid side', friend, { id: friend.id, is_friend: 1, is_black: 0, im_buddy_id: buddy, remark: 'a的备注' }, true],
    ['a friend who blocked me, from the tid side', blocker, { is_friend: 1, is_black: 1, black_uid: blocker.id, remark: 'b的备注' }, true],
    ['a stranger', stranger, { is_friend: 0, is_black: 0, black_uid: 0, im_buddy_id: 0, remark: '' }, false],
  ])('%s', async (_case, who, expected, seesPhone) => {
    const res = await friendData(me.id, who.im)
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ im: who.im, ...expected })
    expect(res.result.tel !== '').toBe(seesPhone)
  })

  it.each([['a service account', 'tv_admin_kefu'], ['an unknown id', 'tv_nobody_here'], ['an empty id', '']])('refuses %s', async (_case, im) => {
    expect((await friendData(me.id, im)).code).not.toBe(200)
  })
})

describe('the remark', () => {
  const remark = (viewer: number, im: string, text: string) => api.call(contracts.getIm.editUserRemark, { id: im, remark: text }, api.login(viewer))

  it("writes only the caller's side, and an empty text clears it", async () => {
    const [a, b] = [person(), person()]
    const row = befriend(a.id, b.id)
    // b is on the tid side, so remark_t changes and remark_u must keep its seeded text.
    expect((await remark(b.id, a.im, '老同学')).code).toBe(200)
    expect(remarks(row)).toEqual({ remark_u: 'a的备注', remark_t: '老同学' })
    expect((await remark(a.id, b.im, '')).code).toBe(200)
    expect(remarks(row)).toEqual({ remark_u: '', remark_t: '老同学' })
  })

  it("refuses a remark on someone else's friendship and changes nothing", async () => {
    const [a, b, outsider] = [person(), person(), person()]
    const row = befriend(a.id, b.id)
    expect((await remark(outsider.id, b.im, '改掉')).code).not.toBe(200)
    expect((await remark(outsider.id, a.im, '改掉')).code).not.toBe(200)
    expect(remarks(row)).toEqual({ remark_u: 'a的备注', remark_t: 'b的备注' })
  })
})

describe('blocking and deleting', () => {
  const send = (operation: AnyOperation, viewer: number, id: number) => api.call(operation, { id }, api.login(viewer))
  // Gives 0 for an unblocked row but undefined for a deleted one, so it also shows whether the
  // friendship still exists.
  const blackOf = (row: number) => (db.prepare(`SELECT black_uid FROM im_buddies WHERE id = ?`).get(row) as { black_uid: number } | undefined)?.black_uid

  it('blocks a friend once, and only the blocker lifts it', async () => {
    const [a, b] = [person(), person()]
    const row = befriend(a.id, b.id)
    expect((await send(contracts.getIm.add_blackuser, b.id, a.id)).code).toBe(200)
    expect(blackOf(row)).toBe(b.id)
    // The row has a single black_uid, so accepting a's block here would overwrite b's.
    expect((await send(contracts.getIm.add_blackuser, a.id, b.id)).code).not.toBe(200)
    expect((await send(contracts.getIm.del_blackuser, a.id, b.id)).code).not.toBe(200)
    expect(blackOf(row)).toBe(b.id)
    expect((await send(contracts.getIm.del_blackuser, b.id, a.id)).code).toBe(200)
    expect(blackOf(row)).toBe(0)
  })

  it.each([
    ['blocking a stranger', contracts.getIm.add_blackuser],
    ['unblocking a stranger', contracts.getIm.del_blackuser],
  ])('refuses %s', async (_case, operation) => {
    const [a, b] = [person(), person()]
    expect((await send(operation, a.id, b.id)).code).not.toBe(200)
  })

  it("deletes the caller's own friendship, never another's", async () => {
    const [a, b, outsider] = [person(), person(), person()]
    const row = befriend(a.id, b.id)
    // This operation takes the friendship's row id, where the blocking ones take the other user's
    // id.
    expect((await send(contracts.getIm.del_myfriend, outsider.id, row)).code).not.toBe(200)
    expect(blackOf(row)).toBe(0)
    expect((await send(contracts.getIm.del_myfriend, b.id, row)).code).toBe(200)
    expect(blackOf(row)).toBeUndefined()
  })
})
