/*
 * Drives createDetailPage with fake dependencies that write server calls, toasts, navigation and
 * panel openings as text lines into one shared log, which the tests filter by prefix. The
 * variables log, user, info, now and infoAnswer are reset before each test and read by the fakes
 * at call time, so a test may change them after its page is built. Tests await onLoad first,
 * because collecting, the chat and the poster work on the product it leaves in the page's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHAT_PATH, COLLECT_GAP_MS, SERVICE_PATH, createDetailPage, type DetailDeps, type DetailUser } from './detail-page'
import type { Rec } from './product'
import { createPageTimers } from '@/common/page-timers'
import { BROWSE_STEP_MS } from '@/common/browse-chain'

/**
 * The answer envelope that the page accepts: it compares the code as text with "200" and reads the
 * data from `result`.
 */
const ok = (result: unknown) => ({ code: 200, result })
/**
 * `extra` is spread last and so overrides any default field. There is no sku_id here, so
 * showsRange is false and the poster prints the single price.
 */
const product = (extra: Rec = {}): Rec => ({ id: 12, title: '苹果', piclink: 'p.png', cate_id: 3, types: 0, price: '9.90', img_json: [{ piclink: 'a.png' }], ...extra })

let log: string[]
let user: DetailUser
let info: Rec
let now: number
/**
 * Null lets the info call answer with the current `info`; a value replaces the whole answer, code
 * included, for refusals and malformed results.
 */
let infoAnswer: { code: number; result: unknown } | null

/**
 * `extra` replaces top-level dependencies whole. A test that passes its own `api` must therefore
 * supply all seven calls, as the flash sale test does.
 */
function makePage(extra: Partial<DetailDeps> = {}) {
  // Builds one fake server call that logs its name and fields as JSON. Fields that are absent
  // leave no trace in the line, so an exact match also proves that nothing extra was sent.
  const sent = (name: string) => async (f: unknown) => {
    log.push(`${name} ${JSON.stringify(f)}`)
    if (name === 'info' && infoAnswer) return infoAnswer
    return name === 'info' ? ok(info) : name === 'similar' ? ok({ data: [{ id: 2 }] }) : name === 'collect' ? ok('收藏成功') : ok(0)
  }
  const deps: DetailDeps = {
    api: { info: sent('info'), groups: sent('groups'), similar: sent('similar'), collect: sent('collect'), footprint: sent('footprint'), start: sent('browse'), report: sent('report') },
    user: () => user,
    integralName: () => '积分',
    appUrl: () => 'https://app.test/',
    fullPath: () => '/pages/shop/shopdetail/shopdetail?id=12&tshare=lily',
    imageUrl: (p) => '/img/' + String(p),
    toast: (t) => log.push('toast ' + t),
    setTitle: (t) => log.push('title ' + t),
    measureContent: async () => 640,
    push: (url) => log.push('push ' + url),
    // The comma expression logs the request and then yields false. The result of push alone is the
    // log's new length, a truthy number that would pass for a logged-in user.
    checkLogin: () => user.isLogin || (log.push('login'), false),
    setShareCard: (card) => log.push('card ' + JSON.stringify(card)),
    openSkuPanel: (kind, params) => log.push(`panel ${kind}${params ? ' ' + JSON.stringify(params) : ''}`),
    openShareMenu: () => log.push('share menu'),
    scrollTo: (top) => log.push('scroll ' + top),
    // Reads the variable anew on each call, so a test moves the page's clock by adding to `now`,
    // without fake timers.
    now: () => now,
    timers: createPageTimers(),
    ...extra,
  }
  return createDetailPage(deps)
}

/**
 * The space after the name stops a match on a longer word. It also means that lines without an
 * argument, such as "login", are not found here and need an equality filter.
 */
const calls = (name: string) => log.filter((l) => l.startsWith(name + ' '))

beforeEach(() => {
  log = []
  user = { isLogin: true, id: 1, username: 'demo', nickname: '演示', avatar: '', rating: 0 }
  info = product()
  now = 100000
  infoAnswer = null
})
// Restores the real clock even when a test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('loading the product', () => {
  // Awaiting onLoad is enough to see the measured offset, because load awaits the similar products
  // and these await measureContent.
  it('titles the page, builds the gallery, and loads similar products, then measures', async () => {
    const page = makePage()
    await page.onLoad({ id: '12', mid: '5' })
    expect(calls('info')).toEqual(['info {"id":"12","mid":"5"}'])
    expect(log).toContain('title 苹果')
    expect(page.state.swiperList).toEqual(['/img/a.png'])
    expect(calls('similar')).toEqual(['similar {"cate_id":3}'])
    expect(page.state.similarList).toEqual([{ id: 2 }])
    expect(page.state.contentMarginTop).toBe(640)
  })

  // Each row gives the login, the query, the number of footprints and the expected browse lines.
  // The user is "demo", so tshare=demo begins no record while "lily" does. For a scene,
  // productIdOf takes just the id from it; query.tshare stays undefined and the record begins with
  // an empty share code.
  it.each([
    ['a visitor', false, { id: '12', tshare: 'lily' }, 0, []],
    ['the user by the own link', true, { id: '12', tshare: 'demo' }, 1, []],
    ['the user by another\'s link', true, { id: '12', tshare: 'lily' }, 1, ['browse {"pid":"12","tshare":"lily","types":"产品"}']],
    ['the user by a scene that carries a share code', true, { scene: encodeURIComponent('id=12&tshare=lily') }, 1, ['browse {"pid":"12","tshare":"","types":"产品"}']],
  ])('for %s: footprints and browse records', async (_name, isLogin, query, footprints, browse) => {
    user.isLogin = isLogin
    await makePage().onLoad(query)
    expect(calls('footprint')).toHaveLength(footprints)
    if (footprints) expect(calls('footprint')[0]).toBe('footprint {"title":"苹果","piclink":"p.png","types":"商品","pid":"12"}')
    expect(calls('browse')).toEqual(browse)
    if ('scene' in query) expect(calls('info')[0]).toBe('info {"id":"12"}')
  })

  // start answers 31 for the first load and 0 for the second. Four steps give four reports for 31;
  // after the reload two more steps bring the total to six, so the old chain still runs and the 0
  // adds no reports of its own. Ending the timers stops the count at six.
  it('a flash sale\'s reload starts a new browse record and the chain already running goes on, until the page ends', async () => {
    // The fake clock has to be in place before the page schedules its first timer, or advancing it
    // would not fire that timer.
    vi.useFakeTimers()
    const records = [31, 0]
    const timers = createPageTimers()
    const reports: string[] = []
    const reload = makePage({
      timers,
      api: {
        info: async () => ok(info), groups: async () => ok({}), similar: async () => ok({ data: [] }), collect: async () => ok(''), footprint: async () => ok(0),
        start: async () => ok(records.shift()),
        report: async ({ id }) => (reports.push(id), ok(1)),
      },
    })
    await reload.onLoad({ id: '12', tshare: 'lily' })
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS)
    expect(reports).toEqual(['31', '31', '31', '31'])
    // the count-down reached zero: the whole load again
    await reload.load()
    for (let i = 0; i < 2; i++) await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS)
    expect(reports).toHaveLength(6)
    timers.end()
    await vi.advanceTimersByTimeAsync(BROWSE_STEP_MS * 4)
    expect(reports).toHaveLength(6)
  })

  // load can be called again without onLoad because the id and query stay in the state. The second
  // run sees the reassigned `info` with types 0.
  it('asks for the open groups of a group buy only', async () => {
    info = product({ types: 4 })
    const page = makePage()
    await page.onLoad({ id: '12' })
    expect(calls('groups')).toEqual(['groups {"id":"12"}'])
    info = product({ types: 0 })
    log = []
    await page.load()
    expect(calls('groups')).toEqual([])
  })

  // Each id fails validId, which wants the whole text to be a positive number: "12abc" has
  // letters, a missing id becomes an empty text, and "-3" has a sign.
  it.each([
    ['a bad id', { id: '12abc' }],
    ['no id', {}],
    ['a negative id', { id: '-3' }],
  ])('refuses %s without asking the server', async (_name, query) => {
    const page = makePage()
    await page.onLoad(query)
    expect(calls('info')).toEqual([])
    expect(log).toContain('toast 商品不存在或已下架')
    expect(page.buttons()).toEqual([])
  })

  // The 404 sets `missing` since no product was loaded before. The second answer has code 200 but
  // a text as result, which is the case the page reports with its own toast.
  it('stays without product on a refusal or a malformed answer', async () => {
    infoAnswer = { code: 404, result: '商品不存在或已下架' }
    const refused = makePage()
    await refused.onLoad({ id: '12' })
    expect(refused.state.missing).toBe(true)
    expect(calls('similar')).toEqual([])
    infoAnswer = ok('not a record')
    const odd = makePage()
    await odd.onLoad({ id: '12' })
    expect(odd.state.shopInfo).toEqual({})
    expect(log).toContain('toast 商品信息有误，请稍后再试')
  })
})

describe('scrolling and the anchor tabs', () => {
  // The measured offset is 640. At 60 the bar is not yet fixed because the comparison is strict;
  // at 640 the opacity is capped at 1 and the second tab is active because that comparison
  // includes equality.
  it.each([
    [0, false, 0, 1],
    [60, false, 60 / 140, 1],
    [61, true, 61 / 140, 1],
    [640, true, 1, 2],
  ])('at %i px', async (top, fixed, opacity, tab) => {
    const page = makePage()
    await page.onLoad({ id: '12' })
    page.onScroll(top)
    expect(page.state).toMatchObject({ isFixedNav: fixed, opacity, scroolActive: tab })
  })

  // A null measurement is stored as -1, which keeps tab 1 active even at 5000 and sends the anchor
  // to 0. With 640 measured the anchor goes to 641.
  it('scrolls "详情" to the description, or to the top without one', async () => {
    const page = makePage({ measureContent: async () => null })
    await page.onLoad({ id: '12' })
    page.anchor(2)
    page.onScroll(5000)
    expect(page.state.scroolActive).toBe(1)
    const measured = makePage()
    await measured.onLoad({ id: '12' })
    measured.anchor(2)
    expect(calls('scroll')).toEqual(['scroll 0', 'scroll 641'])
  })
})

describe('collecting', () => {
  // The first call sets the mark from unset to 1, the second comes 0 ms later and is dropped, and
  // the third, exactly 500 ms later, passes and sets it back to 0.
  it('flips the mark on the server\'s word, one call per 500 ms', async () => {
    const page = makePage()
    await page.onLoad({ id: '12' })
    await page.collect()
    await page.collect()
    now += COLLECT_GAP_MS
    await page.collect()
    expect(calls('collect')).toHaveLength(2)
    expect(page.state.shopInfo.collect).toBe(0)
    expect(calls('toast')).toEqual(['toast 收藏成功', 'toast 收藏成功'])
  })
})

describe('the bottom bar\'s actions', () => {
  it.each([
    ['cart', 'panel 1'],
    ['buy', 'panel 2'],
    ['group', 'panel 4'],
    ['quote', 'push /pages/sub/receiving/demand_issue'],
  ] as const)('%s', async (action, expected) => {
    const page = makePage()
    await page.onLoad({ id: '12' })
    page.act(action)
    expect(log[log.length - 1]).toBe(expected)
  })

  it('asks a visitor to log in before buying or joining', async () => {
    user.isLogin = false
    const page = makePage()
    await page.onLoad({ id: '12' })
    page.act('buy')
    page.joinGroup(7)
    expect(log.filter((l) => l.startsWith('panel'))).toEqual([])
    expect(log.filter((l) => l === 'login')).toHaveLength(2)
  })

  it('joins a group with its id', async () => {
    const page = makePage()
    await page.onLoad({ id: '12' })
    page.joinGroup(7)
    expect(log[log.length - 1]).toBe('panel 4 {"group_id":7}')
  })
})

describe('the service chat', () => {
  // The link supplies only its id; the target path is the page's own constant. A sid of 0 and a
  // missing shop leave their parameters out, and a link that yields no id leads to the service
  // page.
  it.each([
    ['the seller\'s account', { kf_im: '/pages/chat/chat_page/chat_page?id=tv_shop_1', sid: 1, shop: { is_gs: 1 } }, `push ${CHAT_PATH}?id=tv_shop_1&type=service&sid=1&is_gs=1`],
    ['a platform product', { kf_im: '?id=kf_9', sid: 0 }, `push ${CHAT_PATH}?id=kf_9&type=service`],
    ['a link without id', { kf_im: '/x?user=3' }, `push ${SERVICE_PATH}`],
    ['no link', {}, `push ${SERVICE_PATH}`],
  ])('for %s', async (_name, extra, expected) => {
    info = product(extra)
    const page = makePage()
    await page.onLoad({ id: '12' })
    page.consult()
    expect(log[log.length - 1]).toBe(expected)
    // The card is set before the page decides where to go, so the rows ending at the service page
    // have it too. Its market_price repeats the price.
    expect(calls('card')).toEqual(['card {"id":12,"title":"苹果","piclink":"p.png","price":"9.90","market_price":"9.90"}'])
  })
})

describe('the poster', () => {
  // The page was opened by lily's link, yet the QR link carries "demo". The empty avatar stays
  // empty and does not become "/img/".
  it('names the maker and puts the maker\'s own share code in the QR link', async () => {
    const page = makePage()
    await page.onLoad({ id: '12', tshare: 'lily' })
    page.makePoster()
    expect(page.poster.info.value).toMatchObject({
      nickname: '我是演示',
      username: '我的推广码demo',
      shareUrl: 'https://app.test/pages/shop/shopdetail/shopdetail?id=12&tshare=demo',
      money: '￥9.90',
      piclink: '/img/p.png',
      avatar: '',
    })
    // Reporting the drawn picture clears the record, keeps the picture's address and shows the
    // poster.
    page.poster.drawn('blob:poster')
    expect([page.poster.info.value, page.poster.url.value, page.poster.show.value]).toEqual([null, 'blob:poster', true])
  })

  it('asks a visitor to log in first', async () => {
    user.isLogin = false
    const page = makePage()
    await page.onLoad({ id: '12' })
    page.makePoster()
    page.share()
    expect(page.poster.info.value).toBeNull()
    expect(log).not.toContain('share menu')
  })
})
