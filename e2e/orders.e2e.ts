/*
 * Drives the order pages in a phone browser and checks the outcome on the page and, for stock and
 * payment, through the API as well. Most tests look up a seeded order by its remark, open a page
 * logged in through phoneAs and find that order's card by its id; the two visitor tests start from
 * a phone without a login. The cancel, receipt and payment tests change the seeded data, so each
 * uses an order of its own. The list tests count on shipped orders still being there and must run
 * before the receipt test.
 */
import { contracts } from '../src/api/contracts'
// The order list, the order card's actions and the order detail, against the stand-in.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT } from '../server/src/settings'
import { advertGone, api, confirmDialog, openFresh, openPath, pageShown, screenshot, toast } from './app'
import { logInOnPage, phoneOf, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'

type Rec = Record<string, unknown>

const browser = phoneBrowserOfFile()

/**
 * Routes are written without a leading slash because they are compared with the data-page
 * attribute; the addresses given to openPath do have one.
 */
const LIST = 'pages/order/orderlist/orderlist'
const DETAIL = 'pages/order/orderdetail/orderdetail'
const shot = (page: Page, name: string) => screenshot(page, 'orders-' + name)

/**
 * Logs in through the API and opens the page with that login, so no test passes through the login
 * form. It returns after advertGone, and the caller closes the context.
 */
async function phoneAs(username: string, appPath: string) {
  const user = await api.loginAs(username)
  const { context, page } = await phoneOf(browser, user)
  await openPath(page, appPath)
  await advertGone(page)
  return { page, context, user }
}

/** The demo user's seeded order of this name (kept in its remark). */
async function seededOrder(name: string, as = 'demo'): Promise<Rec> {
  const user = await api.loginAs(as)
  // Only the first 50 orders are searched, so a seeded order beyond them counts as missing.
  const res = await api.call(contracts.getOrder.getOrderList, { page: 1, page_size: 50 }, user)
  const found = (res.result as Rec[]).find((o) => o.remarks === name)
  // Throwing here names the missing seed; otherwise the test would go on with an undefined id and
  // fail later on a timeout.
  if (!found) throw new Error('no seeded order ' + name)
  return found
}

async function search(page: Page, text: string): Promise<void> {
  const input = page.locator('[data-test="order-search"] input')
  await input.fill(text)
  await input.press('Enter')
}

/**
 * The card is sought only inside the list page, so an element with the same order id on another
 * page in the DOM is not matched.
 */
const card = (page: Page, id: unknown) => page.locator(`uni-page[data-page="${LIST}"] [data-order="${String(id)}"]`)
/**
 * Without exact, getByText matches part of a text: '支付' would find both '取消支付' and '去支付'.
 */
const cardAction = (page: Page, id: unknown, text: string) => card(page, id).locator('[data-test="order-action"]').getByText(text, { exact: true })

describe('the order list', () => {
  it('changes tabs and searches by order number', async () => {
    const { page, context } = await phoneAs('demo', '/pages/order/orderlist/orderlist?is_jddd=2')
    await expect.poll(() => page.locator('[data-test="order-card"]').count(), { timeout: 15000 }).toBeGreaterThan(5)
    await shot(page, 'list-all')
    await page.locator('[data-test="order-tab"]').getByText('待收货', { exact: true }).click()
    // This tab gathers two statuses. Sorting makes the check independent of the order of the
    // cards, while toEqual still demands exactly these two.
    await expect.poll(async () => (await page.locator('[data-test="order-status"]').allTextContents()).sort(), { timeout: 10000 }).toEqual(['已发货', '配送中'])
    await shot(page, 'list-shipped')
    const target = await seededOrder('待评价')
    // the tabs take a tap again once the pull-down mark of the last reload is back at rest
    await expect.poll(() => page.locator('[data-test="order-tab"].ol-tab-off').count(), { timeout: 10000 }).toBe(0)
    await page.locator('[data-test="order-tab"]').getByText('全部', { exact: true }).click()
    // The shipped tab held two cards, so a count above 2 cannot be met by cards left over from it.
    await expect.poll(() => page.locator('[data-test="order-card"]').count(), { timeout: 10000 }).toBeGreaterThan(2)
    await search(page, String(target.oid))
    await expect.poll(() => page.locator('[data-test="order-card"]').count(), { timeout: 10000 }).toBe(1)
    // One card alone could be the wrong one, so its id is checked too.
    expect(await card(page, target.id).count()).toBe(1)
    await shot(page, 'list-search')
    await context.close()
  })

  it('shows a visitor the login notice and asks nothing', async () => {
    const { context, page } = await browser.newPhone()
    const asked: string[] = []
    // The listener is attached before the page opens, so a list request made during the first load
    // would be recorded as well.
    page.on('request', (r) => r.url().includes('/mobile/order/lists') && asked.push(r.url()))
    await openPath(page, '/pages/order/orderlist/orderlist?is_jddd=2')
    await advertGone(page)
    await page.locator('[data-test="order-login"]').waitFor({ timeout: 15000 })
    await shot(page, 'list-visitor')
    await page.locator('[data-test="order-login"]').getByText('点击前往登录').click()
    // The hash is decoded once, yet the expected redirect is still encoded: the address holds it
    // encoded twice. A slash stands there as %252F and becomes %2F after this decoding.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash)), { timeout: 5000 }).toContain('/pages/sub/login/login?redirect=' + encodeURIComponent('/pages/order/orderlist/orderlist?is_jddd=2'))
    // Checked last, so it covers the whole visit, from the first load to the arrival at login.
    expect(asked).toEqual([])
    await context.close()
  })

  it('logs a visitor in from its notice and comes back to itself, its tab chosen', async () => {
    const { context, page } = await browser.newPhone()
    // The address carries a status, not a tab name: 已发货 has to select the tab 待收货, and the choice
    // has to survive the detour through login.
    await openPath(page, '/pages/order/orderlist/orderlist?is_jddd=2&status=' + encodeURIComponent('已发货'))
    await advertGone(page)
    await page.locator('[data-test="order-login"]').getByText('点击前往登录').click()
    await logInOnPage(page, 'demo')
    await pageShown(page, LIST)
    await expect.poll(() => page.locator('.ol-tab-on').textContent(), { timeout: 10000 }).toContain('待收货')
    await expect.poll(() => page.locator('[data-test="order-card"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await shot(page, 'list-after-login')
    await context.close()
  })
})

describe('the order detail', () => {
  // Each row gives the name for the title and the screenshot, the seeded remark, and the end of
  // the block's data-test. The row 'group buy' finds the order 拼团, waits for block-group and saves
  // its shot as detail-group-buy, the space turned into a hyphen.
  it.each([
    ['presale', '预售·未到尾款', 'price-presale'],
    ['instalments', '分期', 'instalments'],
    ['group buy', '拼团', 'group'],
    ['write-off', '核销商品', 'write-off'],
  ])('opens a %s order', async (name, seed, block) => {
    const order = await seededOrder(seed)
    const { page, context } = await phoneAs('demo', `/pages/order/orderdetail/orderdetail?id=${order.id}`)
    await page.locator(`uni-page[data-page="${DETAIL}"] [data-test="block-${block}"]`).waitFor({ timeout: 15000 })
    await shot(page, 'detail-' + name.replace(/\s/g, '-'))
    await context.close()
  })

  it('draws the write-off QR with the order, the signed-in phone and the code', async () => {
    const order = await seededOrder('核销商品')
    const { page, context } = await phoneAs('demo', `/pages/order/orderdetail/orderdetail?id=${order.id}`)
    await page.locator('[data-test="open-qr"]').click()
    const img = page.locator('[data-test="write-off-qr-img"] img')
    // Only the src is read, so the image has to be in the DOM but need not count as visible.
    await img.waitFor({ state: 'attached', timeout: 15000 })
    await shot(page, 'write-off-qr')
    const src = await img.getAttribute('src')
    const text = await decodePicture(page, String(src), path.join(ROOT, 'test-results', 'orders-write-off-qr-code.png'))
    // The texts are compared as strings, so the order of the keys and the type of each value
    // matter: an id sent as a number must not come back in quotes.
    expect(text).toBe(JSON.stringify({ id: order.id, tel: '13800000001', code: 'WX8812', type: 'writeJSON' }))
    await context.close()
  })

  it('opens the merchant view for the shop\'s own order and refuses another shop\'s', async () => {
    // Both orders are demo's purchases. The viewer is baker, and sub=supplier in the address asks
    // for the seller's side.
    const own = await seededOrder('待发货')
    const other = await seededOrder('拼团')
    const { page, context } = await phoneAs('baker', `/pages/order/orderdetail/orderdetail?id=${own.id}&sub=supplier`)
    await page.locator('[data-test="block-info"]').waitFor({ timeout: 15000 })
    // The info block has appeared by now, so a zero means that the merchant view has no pay box,
    // not that the page is still loading.
    expect(await page.locator('[data-test="pay-box"]').count()).toBe(0)
    await shot(page, 'detail-merchant')
    // Only the query differs from the page already open, so it is loaded afresh to make it read
    // the other order.
    await openFresh(page, `/pages/order/orderdetail/orderdetail?id=${other.id}&sub=supplier`)
    await toast(page, '订单不存在')
    await shot(page, 'detail-merchant-refused')
    await context.close()
  })
})

describe('the card\'s actions', () => {
  it('cancels an unpaid order: its card leaves and the stock is back', async () => {
    const order = await seededOrder('待付款·取消')
    const line = (order.product as Rec[])[0]
    // Asks the API at each call, so the same function gives the stock before and after the cancel.
    const stock = async () => Number(((await api.call(contracts.getProduct.getProductInfo, { id: String(line.pid) })).result as Rec).stock)
    const before = await stock()
    const { page, context } = await phoneAs('demo', '/pages/order/orderlist/orderlist?is_jddd=2&status=未支付')
    await cardAction(page, order.id, '取消支付').waitFor({ timeout: 15000 })
    await cardAction(page, order.id, '取消支付').click()
    // Waiting for the question first makes sure that the click below confirms this dialog.
    await page.locator('uni-modal').getByText('是否确认取消订单').waitFor()
    await shot(page, 'cancel-dialog')
    await page.locator('.uni-modal__btn_primary').click()
    await toast(page, '取消成功')
    // The list is filtered to unpaid orders, so a cancelled one has to drop out without a reload.
    await card(page, order.id).waitFor({ state: 'detached', timeout: 5000 })
    // Cancelling returns the ordered quantity: with a stock of 10 and a line of 2, 12 is expected.
    // Only the first line's product is checked.
    expect(await stock()).toBe(before + Number(line.number))
    await shot(page, 'cancelled')
    await context.close()
  })

  it('confirms receipt of a shipped order, then buys it again', async () => {
    const order = await seededOrder('已发货')
    const { page, context } = await phoneAs('demo', '/pages/order/orderlist/orderlist?is_jddd=2&status=已发货')
    await cardAction(page, order.id, '确认收货').click({ timeout: 15000 })
    await confirmDialog(page, '是否确认收货')
    await toast(page, '确认成功')
    await card(page, order.id).waitFor({ state: 'detached', timeout: 5000 })
    // The received order has left the shipped tab, so it is looked for under all orders by its
    // number.
    await page.locator('[data-test="order-tab"]').getByText('全部', { exact: true }).click()
    await search(page, String(order.oid))
    await cardAction(page, order.id, '再次购买').click({ timeout: 15000 })
    const pid = (order.product as Rec[])[0].pid
    // Buying again leads to the page of the first line's product.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash)), { timeout: 5000 }).toContain(`/pages/shop/shopdetail/shopdetail?id=${pid}`)
    await shot(page, 'bought-again')
    await context.close()
  })

  it('pays an unpaid order from "去支付" through the cashier', async () => {
    const order = await seededOrder('待付款·支付')
    const { page, context } = await phoneAs('demo', '/pages/order/orderlist/orderlist?is_jddd=2&status=未支付')
    await cardAction(page, order.id, '去支付').click({ timeout: 15000 })
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash)), { timeout: 5000 }).toContain(`/pages/pay/payment/payment?id=${order.id}`)
    await page.locator('[data-test="cashier-money"]').getByText(`￥${order.money}`).waitFor({ timeout: 15000 })
    await shot(page, 'cashier')
    await page.locator('[data-test="cashier-method"]').getByText('微信支付', { exact: true }).click()
    await page.locator('[data-test="cashier-pay"]').click()
    await page.locator('uni-modal').getByText('是否立即前往支付').waitFor({ timeout: 10000 })
    await page.locator('.uni-modal__btn_primary').click()
    // The confirm button belongs to the document inside the payment frame, which locators on the
    // page itself do not reach.
    await page.frameLocator('iframe[title="pay"]').locator('#ok').click({ timeout: 15000 })
    await page.locator('[data-test="pay-status-title"]').getByText(/支付成功/).waitFor({ timeout: 20000 })
    await shot(page, 'paid')
    // The order is read again through the API, so the test proves the stored status and not just
    // the title on the page.
    const paid = await api.call(contracts.getOrder.getOrderDetail, { id: String(order.id) }, await api.loginAs('demo'))
    expect((paid.result as Rec).status).toBe('已支付')
    await context.close()
  })
})
