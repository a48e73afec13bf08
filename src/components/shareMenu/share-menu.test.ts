/*
 * Covers the share sheet in two layers. The pure helpers for buttons, links, pictures and share
 * fields are checked with tables; then the sheet itself runs with its real copy and share calls
 * against the fake uni runtime. Toasts and poster requests are collected in arrays, so a test can
 * tell what the user saw and what the page was asked to do. The platform decides whether an app
 * share copies a link or calls the runtime, so tests that need a phone pin it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pinPlatform } from '@/platform/env'
import { appShareFields, createShareMenu, pageLink, shareButtons, sharePicture, type AppShareRecord } from './share-menu'

// Clears the pinned runtime, or the phone cases would carry over into tests that expect browser
// behaviour.
afterEach(() => pinPlatform({}))

describe('share buttons', () => {
  // The list picks kinds but does not order them: ['app', '复制链接'] still puts the copy button
  // first. The one kind 'app' opens into three buttons, and unknown entries are dropped.
  it.each([
    [['复制链接', '生成二维码', 'app'], ['复制链接', '生成二维码', '微信', '朋友圈', 'QQ']],
    [['app', '复制链接'], ['复制链接', '微信', '朋友圈', 'QQ']],
    [['生成二维码'], ['生成二维码']],
    [['微博', ''], []],
    [[], []],
  ])('%j gives %j', (list, labels) => {
    expect(shareButtons(list).map((b) => b.label)).toEqual(labels)
  })

  it('names the icon files of the share folder', () => {
    expect(shareButtons(['复制链接', '生成二维码', 'app']).map((b) => b.icon)).toEqual([
      'share-link.png', 'share-ewm.png', 'share-wechat.png', 'share-pyq.png', 'share-qq.png',
    ])
  })
})

describe('what is shared', () => {
  // Exactly one slash joins the two parts, whether the app URL ends with one or the path lacks
  // one. An empty path gives the app URL unchanged.
  it.each([
    ['http://a.b', '/pages/user/share/share?tshare=demo', 'http://a.b/pages/user/share/share?tshare=demo'],
    ['http://a.b/', 'pages/x/x', 'http://a.b/pages/x/x'],
    ['http://a.b', '', 'http://a.b'],
  ])('the link of %s with %s', (appUrl, path, link) => {
    expect(pageLink(appUrl, path)).toBe(link)
  })

  // The resize suffix depends on ".oss" appearing in the address, so a picture from another host
  // keeps its address.
  it.each([
    ['https://tv.oss-cn.example.com/p/1.png', 'https://tv.oss-cn.example.com/p/1.png?x-oss-process=image/resize,m_fill,w_50,h_50'],
    ['https://img.example.com/p/1.png', 'https://img.example.com/p/1.png'],
    ['', ''],
  ])('the picture %j is shared as %j', (pic, shared) => {
    expect(sharePicture(pic)).toBe(shared)
  })

  // In the last row both a copy link and a page link are present, and the page link wins. Empty
  // strings count as missing just as an absent record does.
  it.each([
    ['the record as given', { title: 'T', summary: 'S', piclink: 'P', url: 'U' }, 'C', { href: 'U', title: 'T', summary: 'S', imageUrl: 'P' }],
    ['the page link and the shop name when the record has none', { title: '', summary: '', piclink: '', url: '' }, '', { href: 'PAGE', title: '同城', summary: '', imageUrl: '' }],
    ['no record at all', undefined, 'C', { href: 'PAGE', title: '同城', summary: '', imageUrl: '' }],
  ])('%s', (_name, appShare, copyUrl, fields) => {
    expect(appShareFields({ appShare: appShare as AppShareRecord | undefined, copyUrl, shareUrl: 'PAGE', shopHead: '同城' })).toEqual(fields)
  })

  it('falls back to the copy link when there is no page link', () => {
    expect(appShareFields({ appShare: {}, copyUrl: 'C', shareUrl: '', shopHead: '' }).href).toBe('C')
  })
})

function setup(opts: { list?: string[]; copyUrl?: string; appShare?: AppShareRecord } = {}) {
  const toasts: string[] = []
  const events: string[] = []
  // Kept in a variable that the link callback reads at each call, so setLink can imitate the page
  // moving to another route.
  let link = 'http://app/pages/shop/shopdetail/shopdetail?id=1&tshare=demo'
  const menu = createShareMenu({
    source: () => ({ appShare: opts.appShare, copyUrl: opts.copyUrl, shopHead: 'Tevalo 同城' }),
    buttons: () => shareButtons(opts.list ?? ['复制链接', '生成二维码', 'app']),
    link: () => link,
    toast: (t) => toasts.push(t),
    emitPoster: () => events.push('poster'),
  })
  // Several tests tap a button without opening the sheet; without this first reading their shared
  // link would be empty.
  menu.refreshLink()
  return { menu, toasts, events, setLink: (next: string) => (link = next) }
}

describe('the share sheet', () => {
  it('will not open without share kinds', () => {
    const t = setup({ list: [] })
    t.menu.open()
    expect(t.menu.state.shareShow).toBe(false)
    expect(t.toasts).toEqual(['无分享类型'])
  })

  // The page link is used only when no copy link is given; the second setup supplies one and must
  // not fall back.
  it('copies the page link, or the given copy link, and closes', async () => {
    const t = setup()
    t.menu.open()
    await t.menu.tap('复制链接')
    expect(fakeUni.clipboard).toBe('http://app/pages/shop/shopdetail/shopdetail?id=1&tshare=demo')
    expect(t.toasts).toEqual(['复制成功'])
    expect(t.menu.state.shareShow).toBe(false)

    const given = setup({ copyUrl: 'http://app/x?tshare=demo' })
    await given.menu.tap('复制链接')
    expect(fakeUni.clipboard).toBe('http://app/x?tshare=demo')
  })

  // Setup has already stored the shop link, so the news link can only come from the new reading
  // made by open.
  it('takes the link again when opened, so it carries the current query', () => {
    const t = setup()
    t.setLink('http://app/pages/news/newsdetail/newsdetail?id=2&tshare=demo')
    t.menu.open()
    expect(t.menu.state.shareUrl).toBe('http://app/pages/news/newsdetail/newsdetail?id=2&tshare=demo')
  })

  it.each([
    ['with its own text', { errMsg: 'setClipboardData:fail denied' }, 'setClipboardData:fail denied'],
    ['without one', {}, '复制失败'],
  ])('tells a failed copy %s', async (_name, err, shown) => {
    // The fake runtime calls the fail callback itself, so the rejection passes through the real
    // copy helper before the sheet picks its toast.
    fakeUni.respond('setClipboardData', (o) => (o.fail as (e: unknown) => void)(err))
    const t = setup()
    await t.menu.tap('复制链接')
    expect(t.toasts).toEqual([shown])
  })

  // The sheet draws nothing itself; it closes and emits one event for the page to act on.
  it('"生成二维码" asks the page for a poster', async () => {
    const t = setup()
    t.menu.open()
    await t.menu.tap('生成二维码')
    expect(t.events).toEqual(['poster'])
    expect(t.menu.state.shareShow).toBe(false)
  })

  // Outside the app no share call may be made. The share helper reports that it copied instead,
  // and that outcome selects the toast telling the user to paste. The record's empty url leaves
  // the page link to be copied.
  it('in a browser an app share copies the link and says so', async () => {
    const t = setup({ appShare: { title: '', url: '' } })
    await t.menu.tap('微信')
    expect(fakeUni.clipboard).toBe('http://app/pages/shop/shopdetail/shopdetail?id=1&tshare=demo')
    expect(fakeUni.callsOf('share')).toEqual([])
    expect(t.toasts).toEqual(['链接已复制，快去粘贴分享吧'])
  })

  // The two WeChat buttons share a provider and differ by scene, while QQ uses type 1. The literal
  // types let each label be passed to tap without a cast.
  it.each([
    ['微信', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['QQ', { provider: 'qq', scene: undefined, type: 1 }],
  ] as const)('on a phone "%s" shares through the runtime', async (label, target) => {
    pinPlatform({ runtime: 'app' })
    // Empty title and url force the fallbacks to the shop name and the page link, while the
    // summary and picture come from the record.
    const t = setup({ appShare: { title: '', summary: '好物', piclink: 'https://x.oss-cn.example.com/a.png', url: '' } })
    await t.menu.tap(label)
    expect(fakeUni.callsOf('share')[0]).toMatchObject({
      ...target,
      href: 'http://app/pages/shop/shopdetail/shopdetail?id=1&tshare=demo',
      title: 'Tevalo 同城',
      summary: '好物',
      imageUrl: 'https://x.oss-cn.example.com/a.png?x-oss-process=image/resize,m_fill,w_50,h_50',
    })
    expect(t.toasts).toEqual(['分享成功'])
  })

  // A cancelled share is not told apart from a failed one: both give the same toast. The sheet is
  // closed before the share starts, so it stays closed whatever the result.
  it('tells a failed or cancelled app share', async () => {
    pinPlatform({ runtime: 'app' })
    fakeUni.respond('share', (o) => (o.fail as (e: unknown) => void)({ errMsg: 'share:fail cancel' }))
    const t = setup()
    t.menu.open()
    await t.menu.tap('QQ')
    expect(t.toasts).toEqual(['分享失败'])
    expect(t.menu.state.shareShow).toBe(false)
  })
})
