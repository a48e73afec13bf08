import { contracts } from '../src/api/contracts'
// Pages that ask the server again and again stop when the user goes back: the payment result,
// the scan payment at the cashier (and its waiting mask's "取消收款"), and a shared flash-sale
// product with its count-down and view-time reports; a page that leaves by itself after a toast
// moves nobody once the user has gone back first. Each page is opened from the mine tab, so
// the browser's back returns there, and its requests are recorded for a while after.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, inPage, openPage, openPath, pageShown, screenshot, toast, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { observeFor } from './waits'
import { newcomer } from './rows'
import { ROOT } from '../server/src/settings'

const MINE = 'pages/home/userinfo/userinfo'
const CASHIER = 'pages/pay/payment/payment'
const RESULT = 'pages/pay/paystatus/paystatus'
const DETAIL = 'pages/shop/shopdetail/shopdetail'
const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')
/** a WeChat-like code the payer confirms on the phone: the first query still waits */
const WAITING_CODE = '134567890123450001'
const WATCH_MS = 8000

type Rec = Record<string, unknown>

const browser = phoneBrowserOfFile()

async function phoneOf(user: UserRecord): Promise<Page> {
  const { page } = await userPhone(browser, user)
  await openPage(page, '/' + MINE)
  return page
}

type AppRoot = { __vue_app__: { config: { globalProperties: { $Router: { push(url: string): unknown } } } } }

type Way = 'a tap' | 'its address'

/** Opens an app page over the one shown: through the app's own navigation as a tap does, or by its address as a link does. */
async function push(page: Page, appPath: string, way: Way = 'a tap'): Promise<void> {
  if (way === 'its address') await openPath(page, appPath)
  else await page.evaluate((url) => void (document.querySelector('#app') as unknown as AppRoot).__vue_app__.config.globalProperties.$Router.push(url), appPath)
  await pageShown(page, appPath.slice(1).split('?')[0])
}

const WAYS: Way[] = ['a tap', 'its address']

/** The paths of the stand-in's API this page asks, from now on. */
function record(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (p.startsWith('/mobile/') || p.startsWith('/common/')) seen.push(p)
  })
  return seen
}

/** Goes back to the mine tab and answers what the page left behind asked in the seconds after. */
async function afterBack(page: Page, watched: string[]): Promise<string[]> {
  await page.goBack()
  await pageShown(page, MINE)
  const seen = record(page)
  await observeFor(WATCH_MS)
  return seen.filter((p) => watched.includes(p))
}

/** A new unpaid order of one product. */
async function unpaidOrder(user: UserRecord): Promise<number> {
  const products = await api.call<{ data?: Rec[] } | Rec[]>(contracts.getProduct.getProductList, { page: 1, page_size: 20 }, user)
  const list = (Array.isArray(products.result) ? products.result : (products.result.data ?? [])) as Rec[]
  const product = list.find((p) => Number(p.types ?? 0) === 0 && Number(p.stock ?? 1) > 0) as Rec
  const line = await api.call<{ id: number }>(contracts.getProduct.addCartNumber, { pid: Number(product.id), number: 1 }, user)
  const idStr = String(line.result.id)
  // picked up at a store: no delivery time to choose
  const preview = await api.call<{ lifting?: { id: number }[] }>(contracts.getOrder.confirmOrderInfo, { id_str: idStr }, user)
  const store = preview.result?.lifting?.[0]?.id
  const saved = await api.call<number>(contracts.getOrder.saveOrderInfo, { id_str: idStr, is_lifting: 1, lifting_id: store, red_id: '', is_integral: 0, is_travelPrice: 0, remarks: '' }, user)
  expect(saved, JSON.stringify(saved)).toMatchObject({ code: 200 })
  return saved.result
}

/** At the cashier as the counter's staff: "扫码收款", and a code the payer has still to confirm. */
async function scanWaiting(page: Page, order: number): Promise<void> {
  await page.addInitScript((text) => {
    ;(window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      async detect() {
        return [{ rawValue: text }]
      }
    }
  }, WAITING_CODE)
  await page.reload()
  await pageShown(page, MINE)
  await push(page, `/${CASHIER}?id=${order}`)
  await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '扫码收款' }).click()
  await inPage(page, CASHIER, 'cashier-pay').click()
  await page.locator('uni-modal').getByText('是否立即前往支付').waitFor()
  await page.locator('.uni-modal__btn_primary').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-scan-overlay] button').filter({ hasText: '选择图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await inPage(page, CASHIER, 'pay-scan-waiting').waitFor({ timeout: 15000 })
}

const SCAN_PATHS = ['/mobile/order_pay/wx_query', '/mobile/order_pay/wx_cancel', '/mobile/order_pay/alipay_query', '/mobile/order_pay/alipay_cancel']

describe('after back, a page asks nothing more', () => {
  it.each(WAYS)('the payment result of an unpaid order, opened by %s', async (way) => {
    const user = await api.loginAs(newcomer('小明'))
    const order = await unpaidOrder(user)
    const page = await phoneOf(user)
    const asked = record(page)
    await push(page, `/${RESULT}?id=${order}`, way)
    await expect.poll(() => asked.filter((p) => p === '/mobile/order_pay/success').length, { timeout: 15000 }).toBeGreaterThanOrEqual(1)
    expect(await inPage(page, RESULT, 'pay-result-title').textContent()).toBe('订单支付中...')
    expect(await afterBack(page, ['/mobile/order_pay/success'])).toEqual([])
  })

  it('the scan payment while the payer confirms, and no cancel lands on the page left', async () => {
    const kai = await api.loginAs('kai')
    const page = await phoneOf(kai)
    await scanWaiting(page, await unpaidOrder(kai))
    expect(await afterBack(page, SCAN_PATHS)).toEqual([])
    expect(await page.locator('uni-toast:visible').count()).toBe(0)
  })

  it.each(WAYS)('a shared flash-sale product with its count-down and view-time reports, opened by %s', async (way) => {
    // a viewer is credited once a day: one of his own for each way
    const viewer = await api.loginAs(newcomer('访客'))
    const found = await api.call<{ data?: Rec[] } | Rec[]>(contracts.getProduct.getProductList, { title: '草莓', page: 1, page_size: 20 }, viewer)
    const list = (Array.isArray(found.result) ? found.result : (found.result.data ?? [])) as Rec[]
    const flash = list.find((p) => String(p.title).includes('限时秒杀')) as Rec
    expect(flash).toBeDefined()
    const page = await phoneOf(viewer)
    const asked = record(page)
    await push(page, `/${DETAIL}?id=${flash.id}&tshare=lily`, way)
    await inPage(page, DETAIL, 'detail-flash-clock').waitFor({ timeout: 15000 })
    // the first report 5 s after the record
    await expect.poll(() => asked.filter((p) => p === '/mobile/browse_records/view_time').length, { timeout: 15000 }).toBeGreaterThanOrEqual(1)
    expect(await afterBack(page, ['/mobile/browse_records/view_time', '/mobile/browse_records/index', '/mobile/product/info'])).toEqual([])
  })
})

describe('after back, a page that would leave by itself moves the user nowhere', () => {
  it.each([
    ['the web view refusing a script address', '/pages/sub/webview/webview?url=' + encodeURIComponent('javascript:alert(1)'), '链接无法打开'],
    ['the page still in the making', '/pages/live/dev/dev', '正在开发中...'],
  ])('%s', async (_name, appPath, text) => {
    const page = await phoneOf(await api.loginAs(newcomer('小明')))
    await push(page, appPath, 'its address')
    await toast(page, text)
    await page.goBack()
    await pageShown(page, MINE)
    // the page's own wait was a second and a half at most
    await observeFor(3000)
    expect(new URL(page.url()).hash.split('?')[0]).toBe('#/' + MINE)
  })
})

describe('the scan payment\'s waiting mask', () => {
  it('"取消收款" cancels the payment on the server and the cashier is free again', async () => {
    const kai = await api.loginAs('kai')
    const order = await unpaidOrder(kai)
    const page = await phoneOf(kai)
    await scanWaiting(page, order)
    await screenshot(page, 'cashier-scan-waiting')
    const cancelled = page.waitForResponse((r) => new URL(r.url()).pathname === '/mobile/order_pay/wx_cancel')
    await inPage(page, CASHIER, 'pay-scan-cancel').click()
    expect((await (await cancelled).json()).code).toBe(200)
    await toast(page, '撤销成功，请重新选择支付方式')
    await inPage(page, CASHIER, 'pay-scan-waiting').waitFor({ state: 'detached' })
    const seen = record(page)
    await observeFor(WATCH_MS)
    expect(seen.filter((p) => SCAN_PATHS.includes(p))).toEqual([])
    expect((await api.call<Rec>(contracts.getOrder.checkPaymentStatus, { id: order }, kai)).result.is_pay).toBe(0)
    // the order can be paid again
    await inPage(page, CASHIER, 'cashier-pay').click()
    await page.locator('uni-modal').getByText('是否立即前往支付').waitFor()
  })
})
