/*
 * Drives the trend endpoints through a test server: writing, likes and follows, comments with
 * their messages, and the feed. The helpers below create users, post trends and read them back,
 * and the tests judge mostly by the answers of the API. One database serves the whole file and is
 * not reset between tests, so each test makes its own users and can expect exact lists only where
 * a filter narrows them to those users.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeUser } from '../../../src/db/factories'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

/**
 * Opened once while the module loads; the helpers close over it.
 */
const { server, api } = await openTestServer()
type Rec = Record<string, unknown>
/**
 * T only types the result for the reader; nothing checks it at run time.
 */
const send = <T = Rec>(operation: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call<T>(operation, fields, login)

/**
 * The lowest category id; loading the file fails here if the table has no row.
 */
const cate = (server.db.prepare(`SELECT id FROM trend_cates ORDER BY id LIMIT 1`).get() as { id: number }).id
const person = () => {
  const id = makeUser(server.db)
  return { id, login: api.login(id) }
}
/**
 * extra is spread last, so a test can override any default. The status is asserted here so that a
 * failed set-up shows at once, and the new trend's id is returned.
 */
const post = async (who: Login, extra: Rec = {}) => {
  const res = await send<number>(contracts.getTrends.addMyTrends, { cate_id: cate, content: '你好', add: '文昌广场', piclink: '', latitude: 32.39, longitude: 119.43, ...extra } as never, who)
  expect(res.code).toBe(200)
  return res.result
}
/**
 * Without who the trend is read as a guest.
 */
const detail = (id: number, who?: Login) => send<Rec & { comment_ar: (Rec & { z: Rec[] })[] }>(contracts.getTrends.getTrendsDetail, { id }, who)
/**
 * The unread count comes from the user's own info, not from a trend endpoint.
 */
const unread = async (who: Login) => (await send<Rec>(contracts.getUser.getUserInfo, {}, who)).result.trends_comment_sms

describe('writing a trend', () => {
  it.each([
    ['no category', { cate_id: '' }, '请选择分类'],
    ['an unknown category', { cate_id: 999999 }, '请选择分类'],
    ['an empty text', { content: '  ' }, '请输入动态内容'],
    ['no place', { add: '' }, '请选择发布位置'],
    ['ten pictures', { piclink: Array.from({ length: 10 }, (_, i) => `uploads/p${i}.png`).join('@') }, '最多上传不超过九张'],
    ['a picture from another host', { piclink: 'https://evil.example/x.png' }, '图片地址有误'],
    ['501 characters', { content: 'a'.repeat(501) }, '动态内容不能超过500个字'],
  ])('refuses %s', async (_name, change, message) => {
    // The base is a valid post and change spoils one field of it, so the message can be pinned to
    // that field. The cast lets through values the types would refuse, such as an empty cate_id.
    const res = await send(contracts.getTrends.addMyTrends, { cate_id: cate, content: '你好', add: '文昌广场', ...change } as never, person().login)
    expect(res).toMatchObject({ code: 400, result: message })
  })

  it('keeps the place and pictures, and only the writer edits or deletes it', async () => {
    const writer = person()
    const other = person()
    const id = await post(writer.login, { piclink: 'uploads/a.png@uploads/b.png', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' })
    expect((await detail(id)).result).toMatchObject({ uid: writer.id, piclink: 'uploads/a.png@uploads/b.png', add: '文昌广场', town: '汶河街道', latitude: 32.39, like: 0, comment: 0 })
    // The same edit is sent by both users, so the login alone decides between refusal and success.
    const edit = { id, cate_id: cate, content: '改过了', add: '东关街', piclink: '' }
    expect(await send(contracts.getTrends.saveMyTrends, edit, other.login)).toMatchObject({ code: 400, result: '只能编辑自己的动态' })
    expect(await send(contracts.getTrends.deleteMyTrends, { id }, other.login)).toMatchObject({ code: 400 })
    expect((await send(contracts.getTrends.saveMyTrends, edit, writer.login)).code).toBe(200)
    expect((await detail(id)).result).toMatchObject({ content: '改过了', add: '东关街', piclink: '' })
    expect((await send(contracts.getTrends.deleteMyTrends, { id }, writer.login)).code).toBe(200)
    // A deleted trend answers 404, unlike the 400 for someone else's trend.
    expect((await detail(id)).code).toBe(404)
  })
})

describe('likes and follows', () => {
  it('count one like per user however often it is sent, and the answer carries the count', async () => {
    const writer = person()
    const id = await post(writer.login)
    const fan = person()
    // Sent at the same time, not in turn, so the count must hold at 1 under overlapping requests
    // as well.
    const answers = await Promise.all([1, 2, 3].map(() => send(contracts.getTrends.submitLikeTrendsItem, { id }, fan.login)))
    expect(answers.map((a) => a.result)).toEqual(Array(3).fill({ like: 1, is_like: 1 }))
    expect((await detail(id, fan.login)).result).toMatchObject({ like: 1, is_like: 1 })
    expect((await send(contracts.getTrends.cancelLikeTrendsItem, { id }, fan.login)).result).toEqual({ like: 0, is_like: 0 })
    // A second cancel stays at 0 and does not go to -1.
    expect((await send(contracts.getTrends.cancelLikeTrendsItem, { id }, fan.login)).result).toEqual({ like: 0, is_like: 0 })
  })

  it('follows an author once, never oneself, and the followed tab lists only followed authors', async () => {
    const author = person()
    const id = await post(author.login)
    const reader = person()
    expect(await send(contracts.getTrends.submitFollowTrendsItem, { id: reader.id }, reader.login)).toMatchObject({ code: 400, result: '不能关注自己' })
    // Following twice succeeds both times, yet the list below holds the author once.
    for (let i = 0; i < 2; i++) expect((await send(contracts.getTrends.submitFollowTrendsItem, { id: author.id }, reader.login)).code).toBe(200)
    const follows = await send<Rec[]>(contracts.getTrends.getMyFollowList, { page: 1, page_size: 10 }, reader.login)
    expect(follows.result.map((f) => f.tid)).toEqual([author.id])
    const followed = await send<Rec[]>(contracts.getTrends.getTrendsList, { page: 1, page_size: 50, types: 1 }, reader.login)
    // Exact although other tests leave trends behind, since this new reader follows one author
    // with one trend.
    expect(followed.result.map((t) => t.id)).toEqual([id])
    expect(followed.result[0]).toMatchObject({ is_follow: 1 })
  })
})

describe('comments and messages', () => {
  it('keeps replies one level deep, writes a message per comment, like and reply, and reading lowers the count', async () => {
    const owner = person()
    const id = await post(owner.login)
    const a = person()
    const b = person()
    const top = (await send<number>(contracts.getTrends.submitTrendsComment, { id, content: '沙发' }, a.login)).result
    const reply = (await send<number>(contracts.getTrends.submitTrendsComment, { id, content: '回复你', pid: top }, b.login)).result
    // Answers the reply, not the top comment; it must still land in the z of the top comment,
    // beside the first reply.
    await send(contracts.getTrends.submitTrendsComment, { id, content: '再回复', pid: reply }, owner.login)
    await send(contracts.getTrends.submitLikeTrendsItem, { id }, a.login)
    const shown = (await detail(id)).result.comment_ar
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ content: '沙发', y_nickname: '' })
    expect(shown[0].z.map((z) => [z.content, z.y_username])).toEqual([['回复你', expect.any(String)], ['再回复', expect.any(String)]])
    // The owner has two: the comment and the like, both from a. The reply of b went to a, and the
    // owner's own reply went to b.
    expect(await unread(owner.login)).toBe(2)
    expect(await unread(a.login)).toBe(1)
    const rows = await send<Rec[]>(contracts.getTrends.getMyCommentList, { page: 1, page_size: 10, types: 1 }, owner.login)
    // Newest first: the like (2, with no text) was sent after the comment (1).
    expect(rows.result.map((r) => [r.types, r.content])).toEqual([[2, ''], [1, '沙发']])
    expect(rows.result[1]).toMatchObject({ id: top, did: id })
    // Fetching the list above took the count from 2 to 0.
    expect(await unread(owner.login)).toBe(0)
    const answered = await send<Rec[]>(contracts.getTrends.getMyCommentList, { page: 1, page_size: 10, types: 1 }, b.login)
    // A reply comes as types 3 even though the request asked with types 1, and pid_cn carries the
    // comment it answers.
    expect(answered.result[0]).toMatchObject({ types: 3, content: '再回复', pid_cn: { content: '回复你' } })
  })

  it('refuses a reply to a comment of another post, and lets only the writer delete a comment', async () => {
    const owner = person()
    const one = await post(owner.login)
    const two = await post(owner.login)
    const writer = person()
    const c = (await send<number>(contracts.getTrends.submitTrendsComment, { id: one, content: '你好' }, writer.login)).result
    // The owner wrote both trends, so the refusal can only come from c belonging to the other one.
    expect((await send(contracts.getTrends.submitTrendsComment, { id: two, content: 'x', pid: c }, owner.login)).code).toBe(404)
    // Owning the trend gives no right to delete a comment under it.
    expect(await send(contracts.getTrends.deleteTrendsComment, { id: c }, owner.login)).toMatchObject({ code: 400, result: '只能删除自己的评论' })
    expect((await send(contracts.getTrends.deleteTrendsComment, { id: c }, writer.login)).code).toBe(200)
    expect((await detail(one)).result.comment_ar).toEqual([])
  })
})

describe('the feed', () => {
  it('filters by category and author and shows a guest no likes of his own', async () => {
    const author = person()
    // The highest id, to differ from cate when there is more than one category.
    const other = (server.db.prepare(`SELECT id FROM trend_cates ORDER BY id DESC LIMIT 1`).get() as { id: number }).id
    const id = await post(author.login, { cate_id: other })
    const byAuthor = await send<Rec[]>(contracts.getTrends.getTrendsList, { page: 1, page_size: 10, id: author.id })
    expect(byAuthor.result.map((t) => t.id)).toEqual([id])
    const byCate = await send<Rec[]>(contracts.getTrends.getTrendsList, { page: 1, page_size: 50, types: 0, cate_id: other })
    expect(byCate.result.every((t) => t.cate_id === other)).toBe(true)
    // Also guards the check above, since every() holds for an empty list too.
    expect(byCate.result[0]).toMatchObject({ is_like: 0, is_follow: 0 })
    // A guest follows nobody, so the followed tab is empty rather than an error.
    expect((await send(contracts.getTrends.getTrendsList, { page: 1, page_size: 10, types: 1 })).result).toEqual([])
  })
})
