// The home tab, the category tab, a themed page and the mall tab against the stand-in's seed.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { api, openPath, screenshot } from './app'
import { phone as visitorPhone, storeLogin, phoneBrowserOfFile } from './phones'
import { observeFor } from './waits'

// WGS-84 points: inside the 广陵 service area, and in 南京, outside the demo city.
const INSIDE = { latitude: 32.392, longitude: 119.425 }
const OUTSIDE = { latitude: 32.058, longitude: 118.792 }

/**
 * The tests in this file take their phones from this one browser. They stay apart because each
 * opens a context of its own and closes it at the end.
 */
const browser = phoneBrowserOfFile()

/**
 * Prefixes the picture's name, so 'visitor-top' is saved under 'home-visitor-top'.
 */
const shot = (page: Page, name: string, fullPage = false) => screenshot(page, 'home-' + name, { fullPage })

/**
 * The position defaults to the point inside the service area. A test about being out of range has
 * to pass the other point.
 */
const phone = (where = INSIDE) => visitorPhone(browser, { at: where })

/** The form fields of the requests to a path, as they are sent. */
function recorder(page: Page, apiPath: string): URLSearchParams[] {
  // The array is handed back empty and filled by the listener as requests go out. Call this before
  // opening the page, or the first requests are missed and index 0 is no longer the first one
  // sent.
  const seen: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    // Compares the path alone, so host and query string do not matter. A request without a body is
    // kept as an empty set of fields, so the number of entries still equals the number of
    // requests.
    if (new URL(r.url()).pathname === apiPath) seen.push(new URLSearchParams(r.postData() ?? ''))
  })
  return seen
}

/**
 * Looks in the first swiper panel. Without a column it matches the cards of both columns, with one
 * just that column's. Columns count from 1, as nth-child does.
 */
const cards = (page: Page, column?: number) =>
  page.locator(column === undefined ? '.home-swiper uni-swiper-item:nth-child(1) .pa-card' : `.home-swiper uni-swiper-item:nth-child(1) .pw-column:nth-child(${column}) .pa-card`)

describe('the home tab for a visitor', () => {
  it('opens with the seeded modules, banners and a two-column waterfall, and pages in more', async () => {
    const { page, context } = await phone()
    const lists = recorder(page, '/mobile/product/lists')
    await openPath(page, '/')
    await page.locator('[data-test=home-header]').waitFor()
    // count() answers at once without waiting, so counts that depend on loaded data are polled
    // until they fit.
    await expect.poll(() => page.locator('.im-item').count()).toBe(8)
    // the blocks below the menu wait for their pictures' sizes before they are drawn
    await expect.poll(() => page.locator('[data-test=module-banner]').count()).toBeGreaterThanOrEqual(3)
    await page.locator('[data-test=module-cityinfo] .ic-tab').first().waitFor()
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    // The total alone would also be met by ten cards in a single column, so both columns are
    // checked.
    expect(await cards(page, 1).count()).toBeGreaterThan(0)
    expect(await cards(page, 2).count()).toBeGreaterThan(0)
    expect(await page.locator('[data-test=category-strip] .home-strip-title').allTextContents()).toEqual(
      ['全部商品', '生鲜果蔬', '粮油副食', '家居日用', '家电数码', '上门服务'],
    )
    // The unfiltered list must leave cate_id out altogether. has() proves that, where get() could
    // not be told apart from a wrong value so plainly.
    expect(lists[0].get('page')).toBe('1')
    expect(lists[0].has('cate_id')).toBe(false)
    // nothing for a visitor: no cart button, no footprint
    expect(await page.locator('[data-test=floating-cart]').count()).toBe(0)
    await shot(page, 'visitor-top')

    // Taken before the scroll, because the proof of paging is that the count grows past it.
    const before = await cards(page).count()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBeGreaterThan(before)
    // Searches all recorded requests for page 2 instead of reading a fixed index, so another
    // request in between does no harm.
    expect(lists.map((f) => f.get('page'))).toContain('2')
    await shot(page, 'visitor-paged')

    // another category loads its own first page with its id
    await page.locator('[data-test=category-1]').click()
    // Both fields must sit on the same request. Page 1 was already asked for by the unfiltered
    // list, and cate_id 1 alone could belong to a later page.
    await expect.poll(() => lists.some((f) => f.get('cate_id') === '1' && f.get('page') === '1')).toBe(true)
    await expect.poll(() => page.locator('.home-swiper uni-swiper-item:nth-child(2) .pa-card').count()).toBeGreaterThan(0)
    await shot(page, 'visitor-category')
    await context.close()
  })
})

describe('the home tab for a logged-in user', () => {
  it('binds the service region, shows the pop-ups once, and adds to the cart from a card', async () => {
    const user = await api.loginAs('demo')
    const { page, context } = await phone(INSIDE)
    // The login goes into the context before the page opens, so the app finds it on its first
    // load.
    await storeLogin(context, user)
    const regions = recorder(page, '/mobile/receiving/index')
    await openPath(page, '/')

    // the first binding relaunches the home tab; the stored region then holds
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').data?.selectReceivingInfo?.id), { timeout: 15000 }).toBe(1)
    // Compares the leading digits only: the phone stands at 32.392, and a small shift in the later
    // decimals still matches.
    expect(regions[0].get('latitude')).toMatch(/^32\.3/)

    const announcement = page.locator('[data-test=announcement]')
    await announcement.waitFor({ timeout: 15000 })
    // The pop-up can be in the document before its text is, so the text is polled.
    await expect.poll(() => announcement.textContent()).toContain('平台公告')
    await shot(page, 'announcement')
    // The announcement is closed first; the coupons are waited for after that.
    await page.locator('[data-test=announcement-close]').click()
    const coupons = page.locator('[data-test=home-coupons]')
    await coupons.waitFor()
    await expect.poll(() => coupons.textContent()).toContain('18元')
    await shot(page, 'coupons')
    await page.locator('[data-test=coupon-receive]').click()
    await page.getByText('领取成功').waitFor()
    // Detached means gone from the document, not merely hidden. The clicks on the cards below need
    // the pop-up out of the way.
    await coupons.waitFor({ state: 'detached', timeout: 5000 })
    // Checked this late on purpose of order: by now the relaunch and both pop-ups are through, so
    // a second region request would have been recorded.
    expect(regions).toHaveLength(1)

    const badge = page.locator('[data-test=cart-badge]')
    await badge.waitFor()
    // The cart need not start empty, so the check further down is relative: a badge of 3 has to
    // become 4.
    const count = Number(await badge.textContent())
    const spec = page.locator('.home-swiper uni-swiper-item:nth-child(1) .pa-spec').first()
    await spec.scrollIntoViewIfNeeded()
    await spec.click()
    const panel = page.locator('.sku-panel')
    await panel.waitFor()
    // Picks the first value in each group so that the choice is complete. all() does not wait for
    // elements, which is why the panel is awaited first.
    for (const group of await panel.locator('.sku-group').all()) await group.locator('.sku-value').first().click()
    await shot(page, 'sku-panel')
    await panel.locator('.sku-button').click()
    await page.getByText('加入购物车成功').waitFor()
    // The badge changes after the server has answered, so it is read again until it shows one
    // more.
    await expect.poll(async () => Number(await badge.textContent())).toBe(count + 1)
    await shot(page, 'added-to-cart')
    await context.close()
  }, 90_000)

  it('tells a user outside every service area so, and offers the address choice', async () => {
    const user = await api.loginAs('lily')
    const { page, context } = await phone(OUTSIDE)
    await storeLogin(context, user)
    await openPath(page, '/')
    const popup = page.locator('[data-test=out-of-range]')
    await popup.waitFor({ timeout: 15000 })
    expect(await popup.textContent()).toContain('当前地址不在接单范围内无法上门服务')
    await shot(page, 'out-of-range')
    await page.locator('[data-test=out-of-range-reselect]').click()
    await page.locator('[data-test=address-confirm]').waitFor()
    // The address page alone is not enough: the pop-up must also have left the document, not just
    // be covered.
    await page.locator('[data-test=out-of-range]').waitFor({ state: 'detached' })
    await context.close()
  }, 60_000)
})

describe('the category tab', () => {
  it('browses the tree: first level on top, sections on the left, third level as grids', async () => {
    const { page, context } = await phone()
    await openPath(page, '/pages/home/shopcate/shopcate')
    await page.locator('[data-test=section]').first().waitFor()
    // allTextContents() reads at once and compares order as well, so it relies on the wait for the
    // first section above.
    expect(await page.locator('.sc-left-item').allTextContents()).toEqual(['水果', '蔬菜', '蛋奶'])
    // a second level without third-level children has no section
    await page.locator('[data-test=top-1]').click()
    // Polled, because the previous branch's names stay readable until the tap has taken effect.
    await expect.poll(() => page.locator('.sc-left-item').allTextContents()).toEqual(['米面粮油', '茶饮', '烘焙'])
    await page.locator('[data-test=left-2]').click()
    await expect.poll(() => page.locator('[data-test=left-2]').getAttribute('class')).toContain('sc-left-on')
    await shot(page, 'shopcate')
    await page.locator('.sc-third').filter({ hasText: '面包' }).click()
    // The web build routes by the address's hash, so the chosen category's id is looked for there.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/shoplist\?cate_id=20301/)
    await context.close()
  })
})

describe('the themed page and the mall tab', () => {
  it('draws a themed page with every block, its fixed bar and its city chooser', async () => {
    const { page, context } = await phone()
    // Attached before the page opens, so that index 0 below is the page's first merchant request.
    const suppliers = recorder(page, '/mobile/supplier/page_address')
    await openPath(page, '/pages/sub/theme/theme?iden=life')
    await page.locator('[data-test=theme-top]').waitFor()
    // ten styles on show, and one banner module switched off, laid out but hidden
    expect(await page.locator('[data-test=theme-module-banner]').count()).toBe(11)
    // The two counts work together. If the switched-off module were missing instead of hidden, 10
    // would still be visible, but the count of 11 above would fail.
    expect(await page.locator('[data-test=theme-module-banner]:visible').count()).toBe(10)
    await expect.poll(() => page.locator('[data-test=theme-module-news] .tn-row').count()).toBeGreaterThan(0)
    expect(await page.locator('[data-test=product-line]').count()).toBe(3)
    expect(await page.locator('[data-test=product-big]').count()).toBe(2)
    expect(await page.locator('[data-test=product-activity]').count()).toBe(4)
    // The cards are picked by product name and not by position, so each price is checked on the
    // product it belongs to.
    expect(await page.locator('[data-test=product-activity]').filter({ hasText: '儿童自行车' }).textContent()).toContain('砍后479.00元')
    expect(await page.locator('[data-test=product-activity]').filter({ hasText: '全棉四件套' }).textContent()).toContain('拼团价159.20元')
    // the header reports the position, and the nearby merchants of the city come
    await expect.poll(() => suppliers.length).toBeGreaterThan(0)
    // The phone's position has to arrive as a city name, here the city around the point inside the
    // service area.
    expect(suppliers[0].get('city')).toBe('扬州市')
    await expect.poll(() => page.locator('[data-test=theme-module-supplier]').first().locator('.ts-card').count()).toBeGreaterThan(0)
    await shot(page, 'theme-full', true)

    // The bar must be there at 200 pixels and gone at 50, so the scroll position where it switches
    // lies between the two.
    await page.evaluate(() => window.scrollTo(0, 200))
    await page.locator('[data-test=theme-fixed-bar]').waitFor()
    await page.evaluate(() => window.scrollTo(0, 50))
    await page.locator('[data-test=theme-fixed-bar]').waitFor({ state: 'detached' })

    await page.evaluate(() => window.scrollTo(0, 0))
    await page.locator('[data-test=theme-location]').click()
    const chooser = page.locator('[data-test=city-chooser]')
    await chooser.waitFor()
    // The province comes first, then the city row is picked within the chooser.
    await chooser.locator('.sa-province').filter({ hasText: '江苏省' }).click()
    await chooser.locator('[data-test=city-row]').filter({ hasText: '南京市' }).click()
    await expect.poll(() => page.locator('[data-test=theme-location]').textContent()).toContain('江苏省南京市')
    // Earlier requests for the first city stay in the list, so any later one naming the new city
    // will do.
    await expect.poll(() => suppliers.some((f) => f.get('city') === '南京市')).toBe(true)
    // The seed has no merchants to show for this city, so the empty state takes the place of the
    // cards.
    await page.locator('[data-test=supplier-empty]').first().waitFor()
    await shot(page, 'theme-city')
    await context.close()
  }, 60_000)

  it('opens the mall tab with its blocks, paging its products with the key "delivery"', async () => {
    const { page, context } = await phone()
    const more = recorder(page, '/mobile/theme/product')
    await openPath(page, '/pages/home/shop/shop')
    await page.locator('[data-test=theme-top]').waitFor()
    expect(await page.locator('[data-test=theme-cate]').count()).toBe(5)
    expect(await page.locator('[data-test=product-line]').count()).toBe(3)
    await expect.poll(() => more.length).toBeGreaterThan(0)
    // The first request on this path already asks for page 2, so the first page's products do not
    // come through it. Form fields are text, hence '2' and '20'.
    expect([more[0].get('page'), more[0].get('iden'), more[0].get('page_size')]).toEqual(['2', 'delivery', '20'])
    // More than 20 items, with a page size of 20, means that products beyond one full page have
    // been drawn.
    await expect.poll(() => page.locator('[data-test=theme-module-product] .pw-water .card, [data-test=theme-module-product] .pw-column > *').count()).toBeGreaterThan(20)
    expect(await page.locator('[data-test=theme-fixed-bar]').count()).toBe(0)
    await shot(page, 'mall-top')
    await page.evaluate(() => window.scrollTo(0, 300))
    // An absence cannot be polled for, since the first look would pass. The page gets 300 ms to
    // react to the scroll before the bar is counted again.
    await observeFor(300)
    expect(await page.locator('[data-test=theme-fixed-bar]').count()).toBe(0)
    await context.close()
  })
})
