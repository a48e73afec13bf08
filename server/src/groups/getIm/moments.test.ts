/*
 * Posts moments, comments and likes through the API as newly made people, then checks who can see
 * them, how replies are threaded, what counts as unread and which uploads may be attached. People,
 * friendships and uploads are inserted directly into the database, while moments and replies go
 * through the real operations, so their checks apply. The database is shared by all the tests and
 * never cleared, so list checks look for a known id, and total counts are compared before and
 * after.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeUser } from '../../../src/db/factories'
import { createVideo, storeVideo } from '../../db/vod'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>
const send = <T = Rec>(path: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call<T>(path, fields, login)

/**
 * Carries the login along with the ids, so a helper can act as this person without signing in
 * again.
 */
interface Person { id: number; im: string; login: Login }
let n = 0
function person(nickname = ''): Person {
  const id = makeUser(db, { nickname })
  const im = `tv_mt_${++n}_${id}`
  db.prepare(`UPDATE users SET im = ? WHERE id = ?`).run(im, id)
  return { id, im, login: api.login(id) }
}
/**
 * a takes the uid side and b the tid side. blockedBy is the user id of whichever of the two did
 * the blocking, or 0 for no block.
 */
const befriend = (a: Person, b: Person, blockedBy = 0) =>
  db.prepare(`INSERT INTO im_buddies (uid, tid, black_uid, created_at) VALUES (?, ?, ?, 0)`).run(a.id, b.id, blockedBy)
/**
 * Writes only the record that who owns this path; no picture file is created. Posting with a path
 * lacking such a record is refused.
 */
const upload = (who: Person, path: string) =>
  db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES (?, 'image/png', 1, ?, 0)`).run(path, who.id)

/**
 * Later fields override the defaults, so a test names only what it changes. The answer is passed
 * as the assertion message, so an unexpected refusal shows its reason. Returns the new moment's
 * id.
 */
async function post(who: Person, fields: Record<string, string | number> = {}): Promise<number> {
  const res = await send<number>(contracts.getProduct.getReviewSaveadd, { content: '今天天气好', pic: '', private: 0, ...fields }, who.login)
  expect(res.code, JSON.stringify(res.result)).toBe(200)
  return res.result
}
/**
 * is_self picks the list: 2 is the viewer's feed, 0 with a uid is one writer's moments, and 1,
 * used further down, is the review wall.
 */
const feed = async (who: Person) => (await send<Rec[]>(contracts.getProduct.getProductReviewListsAll, { page: 1, page_size: 50, is_self: 2 }, who.login)).result
const ofWriter = async (who: Person, writer: Person) =>
  (await send<Rec[]>(contracts.getProduct.getProductReviewListsAll, { page: 1, page_size: 50, is_self: 0, uid: writer.id }, who.login)).result
const detail = (who: Person, id: number) => send<Rec>(contracts.getIm.getReviewDetail, { id }, who.login)

describe('who sees a moment', () => {
  const writer = person('写手')
  const friend = person()
  const blocked = person()
  const stranger = person()
  befriend(writer, friend)
  // Here the writer is on the tid side and is also the one who blocks, so hiding his moments must
  // not depend on which side of the row he is on.
  befriend(blocked, writer, writer.id)
  // 0 means not posted yet. The first case to run posts both moments and the later ones reuse
  // them, since a describe body cannot await.
  let shown = 0
  let secret = 0

  // The two flags say whether the viewer may see the public and the private moment. A friend gets
  // true and false: friendship opens public moments, but private ones stay with the writer.
  it.each([
    ['the writer', () => writer, true, true],
    ['a friend', () => friend, true, false],
    ['a friend he blocked', () => blocked, false, false],
    ['a stranger', () => stranger, false, false],
  ])('%s: public %s, private %s, in the feed, his list and the detail alike', async (_name, viewer, seesPublic, seesPrivate) => {
    shown ||= await post(writer, { content: '公开的' })
    secret ||= await post(writer, { content: '私密的', private: 1 })
    const who = viewer()
    // Both lists, the detail, the like and the comment must agree for each moment. A hidden one
    // answers 404, the same as a deleted one, so its existence is not revealed.
    for (const [id, sees] of [[shown, seesPublic], [secret, seesPrivate]] as const) {
      expect((await feed(who)).some((r) => r.id === id)).toBe(sees)
      expect((await ofWriter(who, writer)).some((r) => r.id === id)).toBe(sees)
      expect((await detail(who, id)).code).toBe(sees ? 200 : 404)
      expect((await send(contracts.getProduct.getProductReviewAwesome, { id }, who.login)).code).toBe(sees ? 200 : 404)
      expect((await send(contracts.getProduct.getProductReviewHotelReply, { id, reply_info: '看看' }, who.login)).code).toBe(sees ? 200 : 404)
    }
    const record = await send<Rec>(contracts.getIm.get_frinedinfo, { id: writer.im }, who.login)
    expect(record.result.is_moments).toBe(seesPublic ? 1 : 0)
  })

  it('never puts a moment on the review wall, and the wall\'s own lists stay as they were', async () => {
    const id = await post(writer)
    // The writer asks for the wall himself, so a missing moment cannot be explained by his not
    // being allowed to see it.
    const wall = (await send<Rec[]>(contracts.getProduct.getProductReviewListsAll, { page: 1, page_size: 50, is_self: 1 }, writer.login)).result
    expect(wall.some((r) => r.id === id)).toBe(false)
  })
})

describe('a moment\'s record', () => {
  it('carries pictures, place, likers and two-level threads with the answered names', async () => {
    const writer = person('贝贝')
    const fan = person('安然')
    befriend(writer, fan)
    // The uploads have to be recorded before the post, which accepts only the writer's own
    // pictures.
    upload(writer, 'uploads/m1.png')
    upload(writer, 'uploads/m2.png')
    const id = await post(writer, { pic: 'uploads/m1.png@uploads/m2.png', address: '上海市浦东新区', longitude: '121.5', latitude: '31.2' })
    // awesome is the number of likes and is_awesome the caller's own state; with a single fan both
    // go from 0 to 1.
    expect((await send(contracts.getProduct.getProductReviewAwesome, { id }, fan.login)).result).toEqual({ awesome: 1, is_awesome: 1 })
    await send(contracts.getProduct.getProductReviewHotelReply, { id, reply_info: '真好看' }, fan.login)
    const comment = (await detail(writer, id)).result.reply as Rec[]
    // pid is the id of the reply being answered. Leaving it out, as the fan did above, comments on
    // the moment itself.
    await send(contracts.getProduct.getProductReviewHotelReply, { id, pid: Number(comment[0].id), reply_info: '谢谢' }, writer.login)
    const answer = ((await detail(fan, id)).result.reply as { z: Rec[] }[])[0].z[0]
    // an answer to an answer hangs under the same comment, naming whom it answers
    await send(contracts.getProduct.getProductReviewHotelReply, { id, pid: Number(answer.id), reply_info: '不客气' }, fan.login)

    const r = (await detail(fan, id)).result
    expect(r).toMatchObject({
      uid: writer.id, im: writer.im, nickname: '贝贝', address: '上海市浦东新区', private: 0, is_awesome: 1,
      piclink: [{ piclink: 'uploads/m1.png' }, { piclink: 'uploads/m2.png' }],
      awesome_list: [{ uid: fan.id, nickname: '安然' }],
    })
    // The outer array must hold exactly one comment and z exactly two answers in order. A third
    // level, or the last reply listed as a comment of its own, would fail.
    expect(r.reply).toEqual([expect.objectContaining({
      did: id, nickname: '安然', reply_info: '真好看',
      z: [
        expect.objectContaining({ did: id, nickname: '贝贝', y_nickname: '安然', reply_info: '谢谢' }),
        expect.objectContaining({ did: id, nickname: '安然', y_nickname: '贝贝', reply_info: '不客气' }),
      ],
    })])
    // the like toggles back and answers the new state
    expect((await send(contracts.getProduct.getProductReviewAwesome, { id }, fan.login)).result).toEqual({ awesome: 0, is_awesome: 0 })
  })

  it.each([
    ['an answer to a reply of another moment', 'other', '该评论不存在或已删除'],
    ['an empty comment', 'empty', '请输入评论内容'],
  ])('refuses %s', async (_name, kind, message) => {
    // One person writes both moments and the reply, so visibility plays no part: the first case
    // fails only because its pid belongs to b while id names a.
    const writer = person()
    const a = await post(writer)
    const b = await post(writer)
    await send(contracts.getProduct.getProductReviewHotelReply, { id: b, reply_info: '在b下' }, writer.login)
    const onB = ((await detail(writer, b)).result.reply as Rec[])[0]
    const fields = kind === 'other' ? { id: a, pid: Number(onB.id), reply_info: '串门' } : { id: a, pid: 0, reply_info: '  ' }
    expect((await send(contracts.getProduct.getProductReviewHotelReply, fields, writer.login)).result).toBe(message)
  })

  it('is deleted by its writer alone', async () => {
    const writer = person()
    const friend = person()
    befriend(writer, friend)
    const id = await post(writer)
    // The friend can see the moment, so he gets 400 and not 404. The writer's own deletion
    // succeeding next shows that the refused call removed nothing.
    expect((await send(contracts.getIm.del_product_review, { id }, friend.login)).code).toBe(400)
    expect((await send(contracts.getIm.del_product_review, { id }, writer.login)).code).toBe(200)
    expect((await detail(writer, id)).code).toBe(404)
  })
})

describe('posting', () => {
  it('keeps pictures and a video only as the user\'s own uploads, and the place only with its text', async () => {
    const who = person()
    upload(who, 'uploads/own.png')
    const video = createVideo(db, { user: who.id, title: 'v', fileName: 'v.webm', ttl: 600, now: 0 })
    storeVideo(db, video.videoId, `v/${video.videoId}.webm`, '', 10)
    // The video comes from video_id: the stored path is returned and the address sent along with
    // it is ignored. With no address text the coordinates are dropped too, leaving both columns
    // empty.
    const id = await post(who, { pic: 'uploads/own.png', video_id: video.videoId, video: 'https://elsewhere.example/x.mp4', longitude: '121', latitude: '31' })
    const r = (await detail(who, id)).result
    expect(r).toMatchObject({ address: '', piclink: [{ piclink: 'uploads/own.png' }] })
    expect(String(r.video)).toMatch(new RegExp(`/v/${video.videoId}\\.webm$`))
    expect(db.prepare(`SELECT longitude, latitude FROM reviews WHERE id = ?`).get(id)).toEqual({ longitude: '', latitude: '' })
  })

  // None of the ten pictures is uploaded, yet the answer is about their number, so the count is
  // checked before ownership.
  it.each([
    ['no text', { content: ' ' }, '请添加内容'],
    ['another\'s picture', { pic: 'uploads/not-mine.png' }, '请重新上传图片'],
    ['ten pictures', { pic: Array.from({ length: 10 }, (_, i) => `uploads/p${i}.png`).join('@') }, '最多上传不超过九张'],
    ['a video not uploaded', { video_id: 'nope' }, '请重新上传视频'],
  ])('refuses %s', async (_name, change, message) => {
    const who = person()
    // The total is taken before the call because earlier tests have left rows; an equal total
    // afterwards shows that the refusal stored nothing.
    const before = (db.prepare(`SELECT COUNT(*) AS n FROM reviews`).get() as { n: number }).n
    expect((await send(contracts.getProduct.getReviewSaveadd, { content: 'x', pic: '', private: 0, ...change }, who.login)).result).toBe(message)
    expect((db.prepare(`SELECT COUNT(*) AS n FROM reviews`).get() as { n: number }).n).toBe(before)
  })
})

describe('notifications and the banner count', () => {
  it('counts comments on one\'s moments and answers to one\'s comments until the list is read', async () => {
    const me = person('我')
    const friend = person('朋友')
    befriend(me, friend)
    const mine = await post(me, { content: '我的动态' })
    const theirs = await post(friend, { content: '朋友的动态' })
    // Reads the banner count afresh on each call, since comments and reading the list change it.
    const pyqdz = async () => (await send<Rec>(contracts.getUser.getUserInfo, {}, me.login)).result.pyqdz
    expect(await pyqdz()).toBe(0)

    await send(contracts.getProduct.getProductReviewHotelReply, { id: mine, reply_info: '沙发' }, friend.login)
    await send(contracts.getProduct.getProductReviewHotelReply, { id: mine, reply_info: '自己评自己' }, me.login)
    await send(contracts.getProduct.getProductReviewHotelReply, { id: theirs, reply_info: '我来评论' }, me.login)
    const myComment = ((await detail(me, theirs)).result.reply as Rec[])[0]
    await send(contracts.getProduct.getProductReviewHotelReply, { id: theirs, pid: Number(myComment.id), reply_info: '回你' }, friend.login)
    expect(await pyqdz()).toBe(2)

    // Reading page 1 also marks the notices as read, which is why the count is 0 at the end.
    // Newest comes first, and content is the text of the moment concerned.
    const rows = (await send<Rec[]>(contracts.getIm.getReviewReplyList, { page: 1, page_size: 10, types: 3 }, me.login)).result
    expect(rows.map((r) => [r.reply_info, r.content])).toEqual([['回你', '朋友的动态'], ['沙发', '我的动态']])
    expect(rows[0].reply).toMatchObject({ id: myComment.id, uid: me.id, reply_info: '我来评论' })
    // A comment made directly on the moment answers no earlier reply, so the record is empty.
    expect(rows[1].reply).toEqual({})
    expect(await pyqdz()).toBe(0)
  })

  it('counts a comment made in the second of the read when it came after the read, not one the list showed', async () => {
    const me = person('我')
    const friend = person('朋友')
    befriend(me, friend)
    const mine = await post(me, { content: '同一秒' })
    const pyqdz = async () => (await send<Rec>(contracts.getUser.getUserInfo, {}, me.login)).result.pyqdz
    const comment = async (text: string) => {
      await send(contracts.getProduct.getProductReviewHotelReply, { id: mine, reply_info: text }, friend.login)
      // The reply just posted has the highest id, as nothing else writes replies in between.
      return (db.prepare(`SELECT MAX(id) AS id FROM review_replies`).get() as { id: number }).id
    }
    // both comments land in the very second the list was read
    const sameSecond = (replyId: number) => db.prepare(`UPDATE review_replies SET created_at = (SELECT seen_at FROM moment_reads WHERE user_id = ?) WHERE id = ?`).run(me.id, replyId)
    const shown = await comment('读之前')
    await send(contracts.getIm.getReviewReplyList, { page: 1, page_size: 10, types: 3 }, me.login)
    // This reply existed when the list was read, so it stays read despite the equal time. The next
    // one carries the same second but was posted afterwards and must count, so comparing times
    // alone cannot give both results.
    sameSecond(shown)
    expect(await pyqdz()).toBe(0)
    sameSecond(await comment('读之后'))
    expect(await pyqdz()).toBe(1)
  })
})

describe('the cover', () => {
  it('is the user\'s own upload, shown to whoever opens his record', async () => {
    const me = person()
    const other = person()
    // The same path is refused before the upload is recorded for this user and accepted after, so
    // ownership is what decides.
    expect((await send(contracts.getUser.saveUserInfo, { friend_background: 'uploads/cover.png' }, me.login)).result).toBe('请重新上传背景图片')
    upload(me, 'uploads/cover.png')
    expect((await send(contracts.getUser.saveUserInfo, { friend_background: 'uploads/cover.png' }, me.login)).code).toBe(200)
    // other has no friendship with me, so the cover is visible to strangers as well.
    expect((await send<Rec>(contracts.getIm.get_frinedinfo, { id: me.im }, other.login)).result.friend_background).toBe('uploads/cover.png')
  })
})
