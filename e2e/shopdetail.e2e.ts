/*
 * Drives the product page in a phone-sized browser and checks each action twice where it can: by
 * what the page shows, and by the API answer or request behind it. The product ids are looked up
 * once before the tests and shared by them. Each test logs in a user, opens the app through one
 * helper and then clicks its way on. What a test writes (cart lines, a coupon, a collected
 * product) stays on the server for the tests after it, so checks compare with a value read earlier
 * or look for one particular line.
 */
import { contracts } from '../src/api/contracts'
// The product page against the stand-in's seed: from the home tab to a product and into the
// cart, buying at once, taking a coupon, collecting, and the poster's QR code.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { advertGone, api, openPath, screenshot, toast, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'

const APPLE = '烟台红富士苹果 5斤'
const BEDDING = '全棉四件套'
const DETAIL = '/pages/shop/shopdetail/shopdetail'

const browser = phoneBrowserOfFile()
let appleId: number
let beddingId: number
/** A seeded product's id by its title, from the list of its category. */
async function productId(cateId: number, title: string): Promise<number> {
  // Reads a single page of 50 products. A title that isn't among them makes find return undefined,
  // and reading its id throws, so the setup fails before a test can open a wrong product.
  const list = await api.call(contracts.getProduct.getProductList, { cate_id: cateId, page: 1, page_size: 50 })
  return Number(((list.result as { data: { id: number; title: string }[] }).data.find((p) => p.title === title))!.id)
}
beforeAll(async () => {
  appleId = await productId(10101, APPLE)
  beddingId = await productId(30401, BEDDING)
})

// a point inside the demo city's service area
const INSIDE = { latitude: 32.392, longitude: 119.425 }

async function phone(user: UserRecord, appPath: string): Promise<Page> {
  const { page } = await phoneOf(browser, user, { at: INSIDE })
  await openPath(page, appPath)
  await advertGone(page)
  return page
}

/**
 * A badge that can't be found counts as 0 once the locator gives up, and so does one with empty
 * text. An empty cart is therefore a number to compare with, not an error.
 */
const badge = async (page: Page) => Number((await page.locator('[data-test=detail-cart-badge]').textContent().catch(() => '0'))?.trim() || 0)
/**
 * Call this before the click that sends the request and await it afterwards: responses that
 * arrived earlier are not seen. The path must match exactly, while a query string is ignored.
 */
const answerOf = (page: Page, apiPath: string): Promise<Response> => page.waitForResponse((r) => new URL(r.url()).pathname === apiPath)

describe('the product page', () => {
  it('opens from the home tab, adds a SKU to the cart and the badge follows', async () => {
    // a user of his own, with a default address inside the service area
    const rider = await api.loginAs('rider')
    // About half a kilometre from INSIDE: 0.0017 degrees of latitude is some 190 m, 0.0051 of
    // longitude some 480 m.
    const address = { name: '王师傅', tel: '13800000003', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-1号', latitude: 32.3937, longitude: 119.4301, is_show: 1 }
    expect((await api.call(contracts.getUser.addUserAddress, address, rider)).code).toBe(200)
    const page = await phone(rider, '/')
    // the home tab's once-a-run pop-ups go first (the coupons only while some are left to take)
    await page.locator('[data-test=announcement-close]').click({ timeout: 20000 })
    // A missing coupon pop-up costs four seconds and is swallowed, whereas a missing announcement
    // above fails the test.
    await page.locator('[data-test=coupon-close]').click({ timeout: 4000 }).catch(() => undefined)
    const card = page.locator('.home-swiper uni-swiper-item:nth-child(1) .pa-card').first()
    await card.waitFor()
    // Read before the click, because the product page's name is compared with it. The test thus
    // works with whichever product the first slide shows.
    const title = (await card.locator('.pa-title').textContent())?.trim() ?? ''
    await screenshot(page, 'detail-home')
    // the title: the picture's top may lie under the sticky header
    await card.locator('.pa-title').click()
    // The app routes in the URL's hash, so the pathname would tell nothing about the page shown.
    await page.waitForURL((u) => u.hash.includes(DETAIL), { timeout: 10000 })
    await page.locator('[data-test=detail-price]').waitFor()
    expect(await page.locator('.sd-name').textContent()).toBe(title)
    const before = await badge(page)
    await screenshot(page, 'detail-top')

    await page.locator('[data-test=detail-bar-cart]').click()
    await page.locator('.sku-panel').waitFor()
    await page.locator('.sku-plus').click()
    await page.locator('.sku-plus').click()
    await screenshot(page, 'detail-sku')
    const added = answerOf(page, '/mobile/cart/add_cart')
    await page.locator('.sku-button').click()
    expect((await (await added).json()).code).toBe(200)
    await toast(page, '加入购物车成功')
    // The badge is polled because it may change later than the toast. The check asks for a
    // different number, not for a particular one.
    await expect.poll(() => badge(page)).not.toBe(before)
  }, 90_000)

  it('buys another at once and lands on checkout\'s path with that line\'s id', async () => {
    const rider = await api.loginAs('rider')
    const page = await phone(rider, `${DETAIL}?id=${appleId}`)
    await page.locator('[data-test=detail-bar-buy]').click()
    await page.locator('.sku-panel').waitFor()
    const added = answerOf(page, '/mobile/cart/add_cart')
    await page.locator('.sku-button').click()
    // This id is the cart line's, not the product's. The checkout address carries it, and the cart
    // check below ties it back to the product through pid.
    const line = (await (await added).json()).result.id as number
    await toast(page, '即将前往订单购买页')
    await page.waitForURL((u) => u.hash.includes('/pages/order/orderconfirm/orderconfirm?id=' + line), { timeout: 10000 })
    const cart = await api.call(contracts.getProduct.getCardList, {}, rider)
    // The cart comes as groups, each with its own lines: groups holding [a, b] and [c] become [a,
    // b, c].
    const ids = (cart.result as { data: { id: number; pid: number }[] }[]).flatMap((g) => g.data)
    expect(ids).toContainEqual(expect.objectContaining({ id: line, pid: appleId }))
  })

  it('starts a group with group_id 0, and joins another\'s open group by its id', async () => {
    const zhou = await api.loginAs('zhou')
    const page = await phone(zhou, `${DETAIL}?id=${beddingId}`)
    // Filled in the order of sending, and the listener outlives the step back: sent[0] is the
    // group started, sent[1] the one joined. An extra add_cart request in between would shift
    // these indexes.
    const sent: URLSearchParams[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/mobile/cart/add_cart') sent.push(new URLSearchParams(r.postData() ?? ''))
    })
    await page.locator('[data-test=detail-grouping]').waitFor()
    await screenshot(page, 'detail-grouping')
    await page.locator('[data-test=detail-bar-group]').click()
    // The button's label tells which mode the panel is in. Clicking before it has changed could
    // send a different kind of purchase.
    await expect.poll(() => page.locator('.sku-button').textContent()).toBe('发起拼团')
    await page.locator('.sku-button').click()
    await page.waitForURL((u) => u.hash.includes('/pages/order/orderconfirm/orderconfirm?id='), { timeout: 10000 })
    expect(sent[0].get('group_id')).toBe('0')

    await page.goBack()
    await page.locator('[data-test=detail-group-go]').first().click()
    await page.locator('[data-test=detail-group-pop]').waitFor()
    await screenshot(page, 'detail-group-pop')
    await page.locator('[data-test=detail-group-join]').click()
    await expect.poll(() => page.locator('.sku-button').textContent()).toBe('加入拼团')
    const added = answerOf(page, '/mobile/cart/add_cart')
    await page.locator('.sku-button').click()
    expect((await (await added).json()).code).toBe(200)
    // A missing group_id fails here as well, since get returns null and Number(null) is 0.
    expect(Number(sent[1].get('group_id'))).toBeGreaterThan(0)
    await page.waitForURL((u) => u.hash.includes('/pages/order/orderconfirm/orderconfirm?id='), { timeout: 10000 })
  })

  it('takes a free coupon once, and collects the product', async () => {
    const chen = await api.loginAs('chen')
    const page = await phone(chen, `${DETAIL}?id=${appleId}`)
    await page.locator('[data-test=detail-coupon-row]').click()
    await page.locator('[data-test=detail-coupons]').waitFor()
    await screenshot(page, 'detail-coupons')
    const free = page.locator('[data-test=detail-coupon]').filter({ hasText: '去领取' }).first()
    await free.locator('[data-test=detail-coupon-take]').click()
    await toast(page, '领取成功', { gone: true })
    // The list closes after a successful take, and the next step needs it closed, as it opens it
    // again from the coupon row.
    await expect.poll(() => page.locator('[data-test=detail-coupons]').isVisible()).toBe(false)

    // a second take is refused by the server with its message
    await page.locator('[data-test=detail-coupon-row]').click()
    await page.locator('[data-test=detail-coupon]').filter({ hasText: '去领取' }).first().locator('[data-test=detail-coupon-take]').click()
    await toast(page, '您已领取过该优惠券', { gone: true })

    await page.locator('[data-test=detail-collect]').click()
    await toast(page, '收藏成功')
    // Asked of the server as the same user, so the check doesn't rest on the page's toast alone.
    const info = await api.call(contracts.getProduct.getProductInfo, { id: appleId }, chen)
    expect((info.result as { collect: number }).collect).toBe(1)
  })

  it('asks before spending points, and spends none when the user thinks again', async () => {
    const sun = await api.loginAs('sun')
    const page = await phone(sun, `${DETAIL}?id=${appleId}`)
    await page.locator('[data-test=detail-coupon-row]').click()
    const points = page.locator('[data-test=detail-coupon]').filter({ hasText: '去兑换' }).first()
    await points.locator('[data-test=detail-coupon-take]').click()
    await page.locator('uni-modal').getByText('是否消耗200积分').waitFor()
    await screenshot(page, 'detail-coupon-ask')
    await page.locator('uni-modal').getByText('我再想想').click()
    // the pop-up comes back with nothing taken
    await page.locator('[data-test=detail-coupons]').waitFor()
    // nothing spent: the points are what they were
    const user = await api.call(contracts.getUser.getUserInfo, {}, sun)
    // The login record, fetched before the page opened, is the baseline. An exchange that went
    // through would leave 200 points fewer.
    expect((user.result as { integral: unknown }).integral).toEqual(sun.integral)
  })

  it('draws a poster whose QR code carries the maker\'s own share code, also when opened by another user\'s link', async () => {
    const demo = await api.loginAs('demo')
    const page = await phone(demo, `${DETAIL}?id=${appleId}&tshare=lily`)
    await page.locator('[data-test=detail-price]').waitFor()
    await page.locator('[data-test=detail-share]').click()
    await page.locator('[data-test=share-button]').filter({ hasText: '生成二维码' }).click()
    const picture = page.locator('[data-test=detail-poster-picture] img')
    // Being in the document is enough, as just the src is read; the img itself need not be
    // visible.
    await picture.waitFor({ state: 'attached', timeout: 20000 })
    await screenshot(page, 'detail-poster')
    const text = await decodePicture(page, (await picture.getAttribute('src')) ?? '', 'test-results/detail-poster-picture.png')
    // The end anchor matters: with id 12 the text must finish in "?id=12&tshare=demo", so a code
    // still carrying lily, or anything after demo, fails. The host in front is left open.
    expect(text).toMatch(new RegExp(`${DETAIL.replace(/\//g, '\\/')}\\?id=${appleId}&tshare=demo$`))
  })
})
