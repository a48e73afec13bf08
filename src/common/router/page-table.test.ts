/*
 * Pins the contents of the page table and what is derived from it: the router's routes, the
 * runtime routes and pages.json. The first group holds counts, marks, titles and window settings
 * as literals, so a page added, moved or re-marked needs its expectation changed along with the
 * table. The second compares the generated text with pages.json on disk and checks that each page
 * has its file.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PACKAGES, PAGES, ROUTES, RUNTIME_ROUTES, TAB_ITEMS, buildPagesJson, findPage, pagesJsonText } from './page-table'
import { PAGES_JSON, pageFile, readKept } from '../../../scripts/gen-pages'

describe('page table', () => {
  it('holds 189 distinct pages, the home page first', () => {
    expect(PAGES).toHaveLength(189)
    // The length alone would pass with a path written twice; in the lookup map the later of two
    // such rows would replace the earlier one.
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(189)
    expect(PAGES[0].path).toBe('/pages/home/index/index')
  })

  it('groups them into a main package and eleven sub-packages by folder', () => {
    // Packages are compared in order, and the page counts add up to the 189 above.
    expect(PACKAGES.map((p) => [p.root, p.main, p.pages.length])).toEqual([
      ['pages/home', true, 4], ['pages/lesson', false, 5], ['pages/sub', false, 65], ['pages/user', false, 17],
      ['pages/chat', false, 22], ['pages/shop', false, 17], ['pages/supplier', false, 13], ['pages/pay', false, 11],
      ['pages/news', false, 5], ['pages/setting', false, 12], ['pages/order', false, 17], ['pages/live', false, 1],
    ])
  })

  it('marks 120 pages as needing login and 3 explicitly as open', () => {
    expect(PAGES.filter((p) => p.user === true)).toHaveLength(120)
    // The strict comparison with false leaves out the 66 pages without a mark (189 - 120 - 3).
    expect(PAGES.filter((p) => p.user === false).map((p) => p.path)).toEqual([
      '/pages/sub/receiving/receiving_masterlist', '/pages/sub/activity/activity_list', '/pages/sub/errand/errand_index',
    ])
    const money = ['/pages/pay/mychange/mychange', '/pages/pay/fundtransfer/fundtransfer', '/pages/pay/transferrecord/transferrecord', '/pages/pay/fundexchange/fundexchange', '/pages/pay/exchangerecord/exchangerecord']
    for (const path of ['/pages/home/userinfo/userinfo', '/pages/order/odermail/odermail', '/pages/user/shopcard/shopcard2', '/pages/lesson/lessoninfo/lessoninfo', '/pages/chat/message/message', ...money]) {
      expect(findPage(path)?.user).toBe(true)
    }
    expect(findPage('/pages/sub/login/login')?.user).toBeUndefined()
  })

  it.each([
    ['/pages/home/userinfo/userinfo', '我的'],
    ['/pages/sub/receiving/receiving_permanent', '常驻地址/服务时间'],
    ['/pages/chat/wechat/red_people', '收藏详情'],
    ['/pages/news/protocol/protocol', '协议'],
    ['/pages/sub/webview/webview', ''],
    ['/pages/setting/appdown/appdown', 'APP下载'],
  ])('%s is titled "%s"', (path, title) => {
    expect(findPage(path)?.title).toBe(title)
  })

  it('has three tab pages, which are also the quit pages, in tab order', () => {
    expect(TAB_ITEMS.map((t) => t.text)).toEqual(['首页', '特价商城', '我的'])
    const tabs = RUNTIME_ROUTES.filter((r) => r.isTab)
    expect(tabs.map((r) => r.path)).toEqual(['/pages/home/index/index', '/pages/home/userinfo/userinfo', '/pages/home/shop/shop'])
    // The runtime routes follow the page table, where userinfo comes before shop, while the tab
    // items follow the bar, where shop comes second; hence two orders of the same three paths.
    expect(TAB_ITEMS.map((t) => t.path)).toEqual(['/pages/home/index/index', '/pages/home/shop/shop', '/pages/home/userinfo/userinfo'])
    expect(RUNTIME_ROUTES.filter((r) => r.isQuit).map((r) => r.path)).toEqual(tabs.map((r) => r.path))
    expect(RUNTIME_ROUTES.filter((r) => r.nativeRenderer).map((r) => r.path)).toEqual(['/pages/chat/call/call'])
    expect(findPage('/pages/home/shopcate/shopcate')?.main).toBe(true)
    // Being in the main package does not make a page a tab: shopcate is the one page of its four
    // that shows the difference.
    expect(RUNTIME_ROUTES.find((r) => r.path === '/pages/home/shopcate/shopcate')?.isTab).toBe(false)
  })

  it('every page draws its own bar and none uses pull-down refresh', () => {
    for (const r of RUNTIME_ROUTES) {
      // Just these two keys are held here; title, colours and login mark may vary from page to
      // page.
      expect(r.window).toMatchObject({ navigationStyle: 'custom', enablePullDownRefresh: false })
    }
  })

  it('keeps the window settings in which pages differ', () => {
    const win = (path: string) => RUNTIME_ROUTES.find((r) => r.path === path)!.window
    expect(win('/pages/home/index/index')).toMatchObject({ navigationBarBackgroundColor: '#227de8', navigationBarTextStyle: 'white' })
    expect(win('/pages/sub/material/material')).toMatchObject({ navigationBarBackgroundColor: '#feeade', navigationBarTextStyle: 'black' })
    expect(win('/pages/shop/shopsearch/shopsearch')).toMatchObject({ backgroundColorTop: '#fff' })
    expect(win('/pages/chat/chat_page/chat_page')).toMatchObject({ disableScroll: true })
    expect(win('/pages/chat/call/call')).toMatchObject({ 'app-plus': { popGesture: 'none' } })
  })

  it('gives the router every path with its mark, and "/" as the home page\'s alias', () => {
    expect(ROUTES).toHaveLength(189)
    // The home row has no login mark and an empty title, so its meta holds the title alone.
    expect(ROUTES.filter((r) => r.alias)).toEqual([{ path: '/pages/home/index/index', alias: '/', meta: { title: '' } }])
    expect(ROUTES.map((r) => r.path)).toEqual(PAGES.map((p) => p.path))
    expect(findPage('/')?.path).toBe('/pages/home/index/index')
  })
})

describe('pages.json', () => {
  it('is the generator\'s output for the current table (run `npm run gen:pages` when this fails)', () => {
    // Compared as text, so key order, indentation and the final newline count as well as the
    // values.
    expect(fs.readFileSync(PAGES_JSON, 'utf8')).toBe(pagesJsonText(readKept()))
  })

  it('puts the main package in pages and every other package in subPackages by root', () => {
    const json = buildPagesJson({}) as { pages: { path: string }[]; subPackages: { root: string; pages: { path: string }[] }[]; tabBar: { list: { pagePath: string }[] } }
    expect(json.pages.map((p) => p.path)).toEqual(['pages/home/index/index', 'pages/home/userinfo/userinfo', 'pages/home/shopcate/shopcate', 'pages/home/shop/shop'])
    expect(json.subPackages).toHaveLength(11)
    // Main pages already carry their root, sub-package pages are relative to theirs; joining the
    // root back gives one list to hold against the table's paths without their leading slash.
    const all = [...json.pages.map((p) => p.path), ...json.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))]
    expect(all).toEqual(PAGES.map((p) => p.path.slice(1)))
    // tab pages must live in the main package
    for (const item of json.tabBar.list) expect(json.pages.map((p) => p.path)).toContain(item.pagePath)
  })

  it('every page has its file', () => {
    const missing = PAGES.filter((p) => !fs.existsSync(pageFile(p))).map((p) => p.path)
    expect(missing).toEqual([])
  })
})
