/*
 * Plays the shop's activities through to the point where an order or a payment would follow, and
 * stops at the checkout or cashier page. Two users are logged in once before the tests, and phone
 * opens a page for one of them at a given app path; a few tests use other accounts. Where a page
 * needs an id, it is first fetched through the API. The bargain test runs two pages side by side
 * and carries the address from one to the other. Reminders, collections, packets and points stay
 * on the server, so tests of the same user build on one account.
 */
import { contracts } from '../src/api/contracts'
// The shop's activities against the stand-in's seed, with two users of their own (jun, yan):
// a bargain cut by its owner and a friend who came by its link and bought at the current price,
// a seeded group joined, flash-sale reminders, every activity list, a service booked.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advertGone, api, openPath, screenshot, toast, type UserRecord } from './app'
import { phoneOf, storeLogin, phoneBrowserOfFile } from './phones'

const BIKE = '儿童自行车 16寸'
const CHECKOUT = '/pages/order/orderconfirm/orderconfirm'

const browser = phoneBrowserOfFile()
/**
 * Filled in beforeAll, so they may be read inside tests but not while the describe blocks are
 * being set up.
 */
let jun: UserRecord
let yan: UserRecord

beforeAll(async () => {
  jun = await api.loginAs('jun')
  yan = await api.loginAs('yan')
})

/**
 * Opens a separate phone per call, so two users can be on screen at the same time. A failed wait
 * for the advert is swallowed: it does not by itself fail the test, and the caller's next wait
 * decides.
 */
async function phone(user: UserRecord, appPath: string): Promise<Page> {
  const { page } = await phoneOf(browser, user)
  await openPath(page, appPath)
  await advertGone(page).catch(() => undefined)
  return page
}

/**
 * Turns the browser address into an app path: what follows '#' in '…/#/pages/x?id=1' becomes
 * '/pages/x?id=1'. phone accepts that form, so one user's address can be opened by another.
 */
const hashPath = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1))

describe('a bargain between two users', () => {
  it('is opened and cut by its owner, cut by a friend through its link, and bought at the current price', async () => {
    const owner = await phone(jun, '/pages/shop/activity_cut/activity_cut')
    const item = owner.locator('[data-test=bargain-item]', { hasText: BIKE })
    await item.waitFor({ timeout: 20000 })
    await screenshot(owner, 'shop2-bargain-list')
    await item.click()
    await owner.locator('[data-test=bargain-cut]').waitFor({ timeout: 15000 })
    expect(await owner.locator('[data-test=bargain-cut]').textContent()).toContain('帮自己砍上一刀')
    await owner.locator('[data-test=bargain-cut]').click()
    await owner.locator('[data-test=bargain-cut-success]').waitFor()
    await screenshot(owner, 'shop2-bargain-own-cut')
    // Closing the success pop-up with its button is what brings up the share sheet awaited next.
    await owner.locator('[data-test=bargain-cut-success] .cd-button').click()
    // the share sheet offers the page's own link, which carries the owner and his share code
    await owner.locator('[data-test=share-menu]', { hasText: '复制链接' }).waitFor()
    await owner.locator('[data-test=share-cancel]').click()
    const link = hashPath(owner)
    expect(link).toContain(`uid=${jun.id}`)
    expect(link).toContain('tshare=jun')

    // The friend starts from the owner's address itself, not from the list. The uid in it names
    // another user, so the same button now offers to help a friend instead of oneself.
    const friend = await phone(yan, link)
    const cutButton = friend.locator('[data-test=bargain-cut]')
    await cutButton.waitFor({ timeout: 15000 })
    expect(await cutButton.textContent()).toContain('帮好友砍一刀')
    await cutButton.click()
    await friend.locator('[data-test=bargain-cut-success]').waitFor()
    // The friend's success pop-up also has to offer starting a bargain of her own.
    await friend.locator('[data-test=bargain-cut-success] [data-test=bargain-start-own]').waitFor()
    await screenshot(friend, 'shop2-bargain-friend-cut')

    // the owner's page reloads by itself and shows the friend on the board
    await owner.locator('[data-test=bargain-supporter]', { hasText: '小燕' }).waitFor({ timeout: 12000 })
    await screenshot(owner, 'shop2-bargain-board', { fullPage: true })
    await owner.locator('[data-test=bargain-buy]').click()
    await owner.locator('[data-test=bargain-buy-confirm]').click()
    await owner.locator('.sku-button:visible').click()
    await toast(owner, '即将前往订单购买页')
    await owner.waitForURL((u) => u.hash.includes(CHECKOUT), { timeout: 10000 })
    // An order can be confirmed only with a numeric id in the address, such as '?id=57'. The
    // backslashes are doubled because the pattern is built from a template string.
    expect(hashPath(owner)).toMatch(new RegExp(`${CHECKOUT}\\?id=\\d+`))
  })
})

describe('group buys, flash sales and the activity lists', () => {
  it('joins a seeded group from its page and lands on checkout', async () => {
    const products = (await api.call(contracts.getProduct.getActivityGroupingList, {})).result as { id: number; title: string }[]
    const bedding = products.find((p) => p.title === '全棉四件套')!
    // The detail is asked for by product id and lists the groups still open for it. The page below
    // is opened with a group's oid instead, so the two ids must not be swapped.
    const open = ((await api.call(contracts.getProduct.getActivityGroupingDetail, { id: bedding.id })).result as { group: { data: { oid: number; nickname: string }[] } }).group.data
    const page = await phone(yan, `/pages/shop/activity_grouping/activity_grouping?id=${open[0].oid}`)
    const join = page.locator('[data-test=group-join]')
    await join.waitFor({ timeout: 15000 })
    // The button names the member whose group is being joined, which ties the page to the group
    // picked from the API.
    expect(await join.textContent()).toContain(open[0].nickname)
    expect(await page.locator('[data-test=group-price]').textContent()).toContain('拼团价￥')
    await page.locator('.ag-rec').first().waitFor()
    await screenshot(page, 'shop2-group', { fullPage: true })
    await join.click()
    await page.locator('.sku-button:visible', { hasText: '加入拼团' }).click()
    await page.waitForURL((u) => u.hash.includes(CHECKOUT), { timeout: 10000 })
    expect(hashPath(page)).toMatch(new RegExp(`${CHECKOUT}\\?id=\\d+`))
  })

  it('sets and unsets a flash-sale reminder on a coming entry', async () => {
    const page = await phone(jun, '/pages/shop/activity_limit/activity_limit')
    await page.locator('[data-test=flash-top]').waitFor({ timeout: 15000 })
    const row = page.locator('[data-test=flash-time-row]')
    // The wording depends on the time of the run: a countdown to the end of a running sale or to
    // the start of a coming one. Both are accepted, followed by digits and colons.
    expect(await row.textContent()).toMatch(/距离(结束|开抢)[\d:]+/)
    const card = page.locator('[data-test=product-activity]').first()
    const button = card.locator('[data-test=flash-button]')
    await button.waitFor()
    // Compared as a whole, because the label of a set reminder, 已预约, contains 预约 as well. The test
    // needs a first card without a reminder; taking it off again at the end leaves the account as
    // it was found.
    expect((await button.textContent())?.trim()).toBe('预约')
    await screenshot(page, 'shop2-flash', { fullPage: true })
    await button.click()
    await toast(page, '预约成功')
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('已预约')
    await button.click()
    await toast(page, '取消预约')
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('预约')
  })

  // The first value is the list's types parameter, the second the title the page must show, in the
  // bar or in the list itself.
  it.each([
    ['3', '砍价活动'], ['4', '拼团活动'], ['6', '预售活动'], ['39', '接单服务'], ['14', '预约到店'], ['24', '零元购'], ['2', '积分商城'],
  ])('opens the activity list of kind %s', async (types, title) => {
    const page = await phone(jun, `/pages/shop/activity_list/activity_list?types=${types}`)
    await page.locator('.cl-navbar, [data-test=activity-list]', { hasText: title }).first().waitFor({ timeout: 15000 })
    // The points mall (2) shows its goods in ordinary product cards, the other kinds in activity
    // cards, so it needs a selector of its own.
    const card = types === '2' ? page.locator('[data-test=activity-list] .pw-card, [data-test=activity-list] [data-test=product-card]').first() : page.locator('[data-test=product-activity]').first()
    await card.waitFor({ timeout: 15000 })
    await screenshot(page, 'shop2-activity-' + types)
    await page.close()
  })
})

describe('the user\'s shop pages', () => {
  it('books a service from the service list and lands on checkout', async () => {
    const page = await phone(jun, '/pages/shop/shopservice/shopservice')
    const row = page.locator('[data-test=service-row]').first()
    await row.waitFor({ timeout: 15000 })
    // 'detached' also passes when the loading mark has already gone, so a fast answer does no
    // harm.
    await page.locator('[data-test=loading]').waitFor({ state: 'detached', timeout: 5000 })
    await screenshot(page, 'shop2-services')
    await row.locator('[data-test=service-book]').click()
    await page.locator('.sku-button:visible').click()
    await page.waitForURL((u) => u.hash.includes(CHECKOUT), { timeout: 10000 })
    expect(hashPath(page)).toMatch(new RegExp(`${CHECKOUT}\\?id=\\d+`))
  })

  it('cancels a collection, the row going without a reload', async () => {
    // The product is collected first, so the list has at least one row to cancel. The expected
    // toast needs a product this user has not collected yet.
    const page = await phone(jun, '/pages/shop/shopdetail/shopdetail?id=' + (await firstProductId()))
    await page.locator('[data-test=detail-collect]').click({ timeout: 15000 })
    await toast(page, '收藏成功')
    await openPath(page, '/pages/user/collect/collect')
    const rows = page.locator('[data-test=collect-row]')
    await rows.first().waitFor({ timeout: 15000 })
    expect(await page.locator('[data-test=collect-tab]').allTextContents()).toEqual(['商品', '新闻', '店铺', '商学院', '素材库'])
    const before = await rows.count()
    await screenshot(page, 'shop2-collect')
    await rows.first().locator('[data-test=collect-cancel]').click()
    await page.locator('.uni-modal', { hasText: '请确认是否取消收藏该商品' }).waitFor()
    await page.locator('.uni-modal__btn_primary', { hasText: '确认取消' }).click()
    await toast(page, '取消收藏')
    // Nothing here navigates or reloads, so the row has to leave the list already on screen. The
    // count is compared with the one taken before, as the account may hold other collections.
    await expect.poll(() => rows.count()).toBe(before - 1)
  })

  it('picks a footprint day on the calendar and lists that day alone', async () => {
    const demo = await api.loginAs('demo')
    const page = await phone(demo, '/pages/user/footprint/footprint')
    await page.locator('[data-test=foot-row]').first().waitFor({ timeout: 15000 })
    await expect.poll(async () => (await page.locator('.cl-navbar, uni-page-head, [data-test=footprint-page]').first().textContent()) ?? '').toMatch(/我的足迹\(\d+\)/)
    await page.locator('[data-test=foot-fold]').click()
    await screenshot(page, 'shop2-footprint-month')
    // Marked days are the cells holding a dot. With five of them, count - 2 is 3, the last but
    // one; the check for more than three keeps that index in range.
    const marked = page.locator('[data-test=foot-calendar] .fc-cell:has(.fc-dot)')
    const count = await marked.count()
    expect(count).toBeGreaterThan(3)
    const day = marked.nth(count - 2)
    const date = (await day.getAttribute('data-test'))!.replace('foot-day-', '')
    await day.click()
    // The date comes out of the cell's test id: one ending in -03-09 gives 03月09日. Joining the
    // labels makes a second group fail the comparison, as its text would follow a comma.
    await expect.poll(async () => (await page.locator('[data-test=foot-group] .fp-label').allTextContents()).join()).toBe(`${date.slice(5, 7)}月${date.slice(8, 10)}日`)
    await screenshot(page, 'shop2-footprint-day')
  })

  it('takes a free packet, exchanges one for points with the balance falling, and buys one with money at the cashier', async () => {
    const page = await phone(jun, '/pages/user/coupon/coupon')
    await page.locator('[data-test=coupon-tab-3]').click({ timeout: 15000 })
    // Finds the first card whose button carries the label. The locator is evaluated anew at each
    // use, so once a packet has been taken the same call may point to another card.
    const card = (label: string) => page.locator('[data-test=coupon-card]', { has: page.locator('[data-test=coupon-button]', { hasText: label }) }).first()
    // Waits for the dialog's question before confirming, so a dialog with other words is not
    // accepted by mistake.
    const modal = async (text: string, confirm: string) => {
      await page.locator('.uni-modal', { hasText: text }).waitFor()
      await page.locator('.uni-modal__btn_primary', { hasText: confirm }).click()
    }
    await card('去领取').waitFor({ timeout: 15000 })
    await screenshot(page, 'shop2-coupons')
    await card('去领取').locator('[data-test=coupon-button]').click()
    await modal('是否领取优惠券', '立即领取')
    await toast(page, '领取成功')

    const points = async () => Number(((await api.call(contracts.getUser.getUserInfo, {}, jun)).result as { integral: number }).integral)
    // Read after the free packet and just before the exchange, so the fall in points belongs to
    // the exchange alone. The price is not fixed here; any lower balance passes.
    const before = await points()
    const pointsCard = page.locator('[data-test=coupon-card]', { hasText: '积分' }).first()
    await pointsCard.locator('[data-test=coupon-button]').click()
    await modal('积分', '立即兑换')
    await toast(page, '兑换成功')
    expect(await points()).toBeLessThan(before)

    // Cards paid in points have been handled above; the ￥ sign together with the 去兑换 button picks
    // one that costs money. Confirming leads to the cashier with a numeric id, and the test ends
    // before paying.
    await page.locator('[data-test=coupon-card]', { hasText: '￥' }).filter({ has: page.locator('[data-test=coupon-button]', { hasText: '去兑换' }) }).first()
      .locator('[data-test=coupon-button]').click()
    await modal('是否消耗￥', '立即兑换')
    await page.waitForURL((u) => u.hash.includes('/pages/pay/payment/payment'), { timeout: 10000 })
    expect(hashPath(page)).toMatch(/\/pages\/pay\/payment\/payment\?id=\d+/)
  })

  it('pages the open packets past the first ten: a page is ten packets, whatever groups they come in', async () => {
    const feng = await api.loginAs('feng')
    // Adds up the packets inside the groups: groups of 6 and 4 count as 10, not 2. The size of a
    // page refers to packets, so counting groups would give the wrong total.
    const packets = async (p: number) => ((await api.call(contracts.getUser.getExchangeCouponList, { page: p, page_size: 10 }, feng)).result as { red: unknown[] }[])
      .reduce((n, g) => n + g.red.length, 0)
    // The expected total is made of two pages, so this user must have more than 10 open packets
    // and no more than 20.
    const total = (await packets(1)) + (await packets(2))
    expect(total).toBeGreaterThan(10)
    const pages: string[] = []
    const { context, page } = await browser.newPhone()
    // Notes the page number of every packet request, read from the form-encoded body as a string.
    // It is attached before the first navigation, which is why this test builds its phone by hand.
    page.on('request', (r) => r.url().includes('/mobile/coupon/packet_list') && pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? ''))
    await storeLogin(context, feng)
    await openPath(page, '/pages/user/coupon/coupon')
    await advertGone(page).catch(() => undefined)
    await page.locator('[data-test=coupon-tab-3]').click({ timeout: 15000 })
    const cards = page.locator('[data-test=coupon-card]')
    // The first load must stop at ten cards; the rest should arrive by scrolling.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    // The scrolling is part of the polled function, so it is repeated on each try until the count
    // reaches the total. A single scroll could come too early to trigger the next load.
    await expect.poll(async () => {
      await cards.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      return cards.count()
    }, { timeout: 15000 }).toBe(total)
    // Shows that the further cards came from a request for the second page and not from a larger
    // first one.
    expect(pages).toContain('2')
    await page.getByText('没有更多了').scrollIntoViewIfNeeded()
    await screenshot(page, 'shop2-coupons-all-packets')
    await context.close()
  })
})

describe('the catalogue pages', () => {
  it('opens the member mall with its picture and products, and picks a product in the picker', async () => {
    const page = await phone(jun, '/pages/shop/member_mall/member_mall')
    await page.locator('[data-test=member-mall] [data-test=product-line]').first().waitFor({ timeout: 15000 })
    await page.locator('[data-test=loading]').waitFor({ state: 'detached', timeout: 5000 })
    await screenshot(page, 'shop2-member-mall')

    await openPath(page, '/pages/shop/shopselect/shopselect')
    const cards = page.locator('[data-test=product-picker] [data-test=product-line]')
    await cards.first().waitFor({ timeout: 15000 })
    await page.locator('[data-test=picker-input] input').fill('苹果')
    await page.locator('[data-test=picker-search]').click()
    await expect.poll(async () => (await cards.allTextContents()).every((t) => t.includes('苹果'))).toBe(true)
    await screenshot(page, 'shop2-picker')
    // the pick waits in the store for the page that opened the picker, which it goes back to
    await cards.first().locator('.pl-title').click()
    // Picking is the last action: leaving the picker's address is the sign that the choice was
    // taken.
    await page.waitForURL((u) => !u.hash.includes('/pages/shop/shopselect/shopselect'), { timeout: 10000 })
  })
})

/**
 * Takes whatever product the list of types 0 puts first, for tests that need some product and not
 * a certain one. The list must not be empty. Being a function declaration, it can be called by
 * tests written above it.
 */
async function firstProductId(): Promise<number> {
  const list = await api.call(contracts.getProduct.getProductList, { page: 1, page_size: 5, types: 0 })
  return Number((list.result as { data: { id: number }[] }).data[0].id)
}
