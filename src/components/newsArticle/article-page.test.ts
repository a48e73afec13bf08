/*
 * Runs an article page against stubbed dependencies and follows it from opening to collecting,
 * liking and drawing the poster. The stubs write into three shared lists: `calls` for requests and
 * the share menu, `toasts` for messages, and `browsed` for the reports made through `begin`. Most
 * cases load the article with `getNewsInfo` first, because the later actions work on what it put
 * into the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createArticlePage, type ArticleDeps } from './article-page'

const yes = (result: unknown): Answer<unknown> => ({ ok: true, result })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Each call builds a fresh page with its own lists. `user` is merged over a logged-in user named
 * demo, while `loggedIn` sets only the answer of `checkLogin`, so the two can disagree.
 */
function article(over: { user?: Record<string, unknown>; details?: Answer<unknown>; collect?: string; loggedIn?: boolean } = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const browsed: [string, string][] = []
  const deps: ArticleDeps = {
    api: {
      details: async () => over.details ?? yes({ id: 5, title: '标题', piclink: '', logo: 'logo.png', cate_cn: '本地', author: '作者', collect: 0, like: 3 }),
      isLike: async () => yes(false),
      // The comma expression records the call and then yields the answer, so the order in `calls`
      // is the order of the requests.
      collect: async () => (calls.push('collect'), yes(over.collect ?? '收藏成功')),
      like: async () => (calls.push('like'), yes(4)),
      footprint: async (f) => (calls.push('footprint ' + JSON.stringify(f)), yes('ok')),
    },
    user: () => ({ isLogin: true, username: 'demo', nickname: '演示', avatar: '', ...over.user }),
    shop: () => ({ head: 'Tevalo', logo: 'shop.png', share_logo: 'share.png' }),
    appUrl: () => 'https://app.example',
    fullPath: () => '/pages/news/newsinfo/newsinfo?id=5&tshare=lily',
    imageUrl: (p) => 'img:' + String(p),
    toast: (t) => toasts.push(t),
    checkLogin: () => over.loggedIn ?? true,
    openShareMenu: () => calls.push('menu'),
  }
  const page = createArticlePage('newsinfo', deps, { begin: async (pid, tshare) => void browsed.push([pid, tshare]) })
  return { page, calls, toasts, browsed }
}

describe('opening an article', () => {
  // The viewer's username is demo, so a `tshare` of demo is the own link and lily is somebody
  // else's.
  it.each([
    ['from a list: a report with an empty share code', { id: '5' }, {}, [['5', '']]],
    ['through another user’s link: a report for that user', { id: '5', tshare: 'lily' }, {}, [['5', 'lily']]],
    ['through the own link: no report', { id: '5', tshare: 'demo' }, {}, []],
    ['logged out: neither footprint nor report', { id: '5', tshare: 'lily' }, { isLogin: false }, []],
  ])('%s', async (_n, query, user, browsed) => {
    const t = article({ user })
    await t.page.getNewsInfo(query)
    expect(t.browsed).toEqual(browsed)
    // The footprint depends on the login alone: opening the own link still leaves one, although it
    // makes no report.
    expect(t.calls.some((c) => c.startsWith('footprint'))).toBe((user as { isLogin?: boolean }).isLogin !== false)
  })

  it('records a footprint of kind 资讯 and takes the logo as the poster without pictures', async () => {
    const t = article()
    await t.page.getNewsInfo({ id: '5' })
    // The whole string is compared, so the order of the fields counts too, and `pid` is the text
    // from the query, not the numeric id of the record.
    expect(t.calls[0]).toBe('footprint {"title":"标题","piclink":"","types":"资讯","pid":"5"}')
    expect(t.page.state.newsInfo.poster).toBe('logo.png')
    // The share picture is the shop's `share_logo`, not the article logo that the poster falls
    // back to; the `img:` prefix shows that it went through `imageUrl`.
    expect(t.page.appShare()).toEqual({ title: '标题', summary: 'Tevalo-本地', piclink: 'img:share.png' })
  })

  it('sends nothing more for a failed article', async () => {
    const t = article({ details: { ok: false, kind: 'refused', code: '404', message: 'x', result: 'x' } })
    await t.page.getNewsInfo({ id: '5', tshare: 'lily' })
    expect([t.calls, t.browsed, t.page.state.loaded]).toEqual([[], [], false])
  })
})

describe('collect, like and poster', () => {
  // The new state follows the wording of the server's answer, and that same text is shown as the
  // toast.
  it.each([['收藏成功', true], ['取消收藏成功', false]])('"%s" leaves it collected: %s', async (answer, collected) => {
    const t = article({ collect: answer })
    await t.page.getNewsInfo({ id: '5' })
    await t.page.submitCollect()
    expect(t.page.state.isCollect).toBe(collected)
    expect(t.toasts).toEqual([answer])
  })

  it('likes once: the count is the answer, a second tap sends nothing', async () => {
    const t = article()
    await t.page.getNewsInfo({ id: '5' })
    await t.page.submitLike()
    await t.page.submitLike()
    // The article starts at 3 likes and the request answers 4. The second tap leaves one `like` in
    // `calls` and adds only the toast.
    expect(t.calls.filter((c) => c === 'like')).toHaveLength(1)
    expect(t.page.state.newsInfo.like).toBe(4)
    expect(t.toasts).toEqual(['您已点过赞啦'])
  })

  it('puts the viewer’s own share code in the poster’s QR, not the one he came by', async () => {
    // The page is opened with lily's code, yet the poster's address must end in demo, so that
    // whoever scans it is led to the viewer's code.
    const t = article()
    await t.page.getNewsInfo({ id: '5', tshare: 'lily' })
    expect(t.page.posterRecord()).toMatchObject({
      shareUrl: 'https://app.example/pages/news/newsinfo/newsinfo?id=5&tshare=demo',
      sub_title: '本地 | 作者', nickname: '我是演示', username: '我的推广码demo', piclink: 'img:logo.png', money: '',
    })
  })

  // The first row never loads the article though the login check would pass; the second loads it
  // and fails only that check.
  it.each([
    ['before the article has come', false, true],
    ['when the login check fails', true, false],
  ])('draws no poster %s', async (_n, load, loggedIn) => {
    const t = article({ loggedIn })
    if (load) await t.page.getNewsInfo({ id: '5' })
    t.page.generatePoster()
    expect(t.page.poster.info.value).toBeNull()
    expect(t.page.poster.board.value).toBeNull()
  })

  it('draws one poster at a time, shows its picture and draws again after a failure', async () => {
    const t = article()
    await t.page.getNewsInfo({ id: '5' })
    t.page.generatePoster()
    const first = t.page.poster.info.value
    expect(first).toMatchObject({ title: '标题' })
    expect(t.page.poster.board.value).not.toBeNull()
    t.page.generatePoster()
    // `toBe` compares identity: the second tap must leave the very same record in place, not build
    // an equal one.
    expect(t.page.poster.info.value).toBe(first)
    // A failure frees the page for another attempt, so the next tap fills `info` again.
    t.page.poster.failed()
    t.page.generatePoster()
    expect(t.page.poster.info.value).toMatchObject({ title: '标题' })
    t.page.poster.drawn('blob:poster')
    // A finished drawing clears `info`, keeps the picture's address and opens the display.
    expect([t.page.poster.info.value, t.page.poster.url.value, t.page.poster.show.value]).toEqual([null, 'blob:poster', true])
  })
})
