/*
 * Calls the news, like, collection, footprint and browse report endpoints through one test server
 * that already holds articles. Tests that need an identity make a new user, since likes,
 * collections and reports are kept per user. The articles themselves are shared, so view and like
 * counts are compared with a value read just before and not with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeUser } from '../../../src/db/factories'
import { MAX_VIEW_REPORTS } from '../../db/browseRecords'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()
type Rec = Record<string, unknown>
const send = <T = Rec>(operation: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call<T>(operation, fields, login)
/**
 * The username is returned as well because a browse report names its sharer by username and not by
 * id.
 */
const person = () => {
  const id = makeUser(server.db)
  return { id, login: api.login(id), username: (server.db.prepare(`SELECT username FROM users WHERE id = ?`).get(id) as { username: string }).username }
}
/**
 * The fields are spread last, so a caller can override the paging and the empty title.
 */
const rows = async (operation: AnyOperation, fields: Record<string, string | number>) => (await send<{ data: Rec[] }>(operation, { page: 1, page_size: 50, title: '', ...fields })).result.data
/**
 * Takes the first row of category 1, so the tests calling it may work on the same article.
 */
const someArticle = async () => Number((await rows(contracts.getNews.getNewsList, { cate_id: 1 }))[0].id)

describe('news lists', () => {
  it('give the categories with the recommended one first, and rows by category, recommendation and advert', async () => {
    const cates = (await send<Rec[]>(contracts.getNews.getNewsCate, {})).result
    // Number 0 is no category of its own: a list asked for with it spans all of them.
    expect(cates[0]).toEqual({ id: 0, title: '推荐' })
    expect(cates.map((c) => c.id)).toContain(16)
    expect((await rows(contracts.getNews.getNewsList, { cate_id: 16 })).map((r) => r.cate_id)).toEqual([16, 16])
    const ads = await rows(contracts.getNews.getNewsList, { is_ad: 1 })
    expect(ads.length).toBeGreaterThan(0)
    expect(ads[0]).toMatchObject({ description: expect.any(String), like: expect.any(Number), hit: expect.any(Number) })
    const tj = await rows(contracts.getNews.getNewsRecommend, {})
    expect(tj.length).toBeGreaterThan(0)
    // Comparing sets leaves order and repeats aside; each of the four styles has to occur at least
    // once in the unfiltered list.
    expect(new Set((await rows(contracts.getNews.getNewsList, {})).map((r) => r.style))).toEqual(new Set([0, 1, 2, 3]))
  })
})

describe('an article', () => {
  it('counts its views and tells a guest nothing of likes or collections', async () => {
    const id = await someArticle()
    const first = (await send<Rec>(contracts.getNews.getNewsDetails, { id })).result
    const second = (await send<Rec>(contracts.getNews.getNewsDetails, { id })).result
    // Reading the details is what counts a view, and it does so for a guest too.
    expect(second.hit).toBe(Number(first.hit) + 1)
    expect(first).toMatchObject({ collect: 0, content: expect.stringContaining('<p>'), cate_cn: expect.any(String) })
    // A guest gets a plain false here and is not asked to log in.
    expect((await send(contracts.getNews.getNewsIsLike, { id })).result).toBe(false)
    expect((await send(contracts.getNews.getNewsDetails, { id: 999999 })).code).toBe(404)
  })

  it('takes one like per user and toggles the collection', async () => {
    const id = await someArticle()
    const who = person()
    const before = Number((await send<Rec>(contracts.getNews.getNewsDetails, { id })).result.like)
    expect((await send(contracts.getNews.submitNewsLike, { id }, who.login)).result).toBe(before + 1)
    // The reply is the article's total and not the user's own count: from 5 likes, both calls
    // answer 6.
    expect((await send(contracts.getNews.submitNewsLike, { id }, who.login)).result).toBe(before + 1)
    expect((await send(contracts.getNews.getNewsIsLike, { id }, who.login)).result).toBe(true)
    expect((await send(contracts.getNews.changeNewsCollect, { id }, who.login)).result).toBe('收藏成功')
    expect((await send<Rec>(contracts.getNews.getNewsDetails, { id }, who.login)).result.collect).toBe(1)
    expect((await send<Rec[]>(contracts.getNews.getNewsCollect, { page: 1, page_size: 10 }, who.login)).result.map((r) => r.aid)).toEqual([id])
    // The same call that collected the article now removes it again.
    expect((await send(contracts.getNews.changeNewsCollect, { id }, who.login)).result).toBe('取消收藏成功')
  })

  it('records a footprint of kind 资讯', async () => {
    const id = await someArticle()
    const who = person()
    expect((await send(contracts.getUser.addUserFootPrint, { title: 't', piclink: '', types: '资讯', pid: id }, who.login)).code).toBe(200)
    // The kind is stored under another name than the one sent, so a query on the table must use
    // the stored one.
    expect(server.db.prepare(`SELECT types FROM footprints WHERE user_id = ?`).all(who.id)).toEqual([{ types: '浏览新闻' }])
  })
})

describe('browse reports of an article', () => {
  // The cast lets each test pass its own mix of fields, such as a numeric pid, past the type
  // check.
  const start = (fields: Rec, who: Login) => send<number>(contracts.getPage.getBrowseRecordsIndex, { types: '资讯', ...fields } as never, who)

  it.each([
    ['no sharer', ''],
    ['an unknown sharer', 'nobody-here'],
  ])('credit nobody with %s', async (_n, tshare) => {
    // A result of 0 means that no record was opened for a sharer.
    expect((await start({ pid: await someArticle(), tshare }, person().login)).result).toBe(0)
  })

  it('credit a real sharer once per viewer and article a day, and answer 1 only up to the bound', async () => {
    const id = await someArticle()
    const sharer = person()
    const viewer = person()
    // Opening one's own shared link earns no credit.
    expect((await start({ pid: id, tshare: sharer.username }, sharer.login)).result).toBe(0)
    const record = (await start({ pid: id, tshare: sharer.username }, viewer.login)).result
    // A positive result is the record's id, which the view time reports below must send back.
    expect(record).toBeGreaterThan(0)
    expect((await start({ pid: id, tshare: sharer.username }, viewer.login)).result).toBe(0)
    // Only the viewer may report on the record; the sharer who profits from it gets 0.
    expect((await send(contracts.getPage.getBrowseRecordsViewTime, { id: record }, sharer.login)).result).toBe(0)
    const answers: unknown[] = []
    // Sends one report more than the bound, so the last answer must be the 0.
    for (let i = 0; i < MAX_VIEW_REPORTS + 1; i++) answers.push((await send(contracts.getPage.getBrowseRecordsViewTime, { id: record }, viewer.login)).result)
    expect(answers).toEqual([...Array(MAX_VIEW_REPORTS).fill(1), 0])
    // The article is looked at even when the sharer is real, so an unknown one answers 404 and not
    // 0.
    expect((await start({ pid: 999999, tshare: sharer.username }, viewer.login)).code).toBe(404)
  })
})
