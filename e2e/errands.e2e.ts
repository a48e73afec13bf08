// Errands in the browser against the stand-in: er_buyer picks two addresses (one new) over the
// route map, orders with a tip and a later time and pays from the balance; er_rider goes on duty,
// takes it and hands it over with the buyer's codes; er_shopper orders a buy errand with photos.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { launchPhoneBrowser, type PhoneBrowser } from './browser'
import { api, inPage as locate, openPage, pageShown, screenshot, startLoggedIn, toast as toastOf, type UserRecord } from './app'

const HOME = 'pages/sub/errand/errand_index'
const ADDRESS = 'pages/sub/errand/errand_address'
const CONFIRM = 'pages/sub/errand/errand_confirm'
const HERE = { latitude: 32.3937, longitude: 119.4301 }

let browser: PhoneBrowser
let buyer: UserRecord
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchPhoneBrowser()
  buyer = await api.loginAs('er_buyer')
  ;({ context, page } = await browser.newPhone({ permissions: ['geolocation'] }))
  await context.setGeolocation(HERE)
  await startLoggedIn(context, buyer)
})
afterAll(() => browser.close())

const inPage = (route: string, test: string) => locate(page, route, test)
const toast = (text: string) => toastOf(page, text, { gone: true })
type Rec = Record<string, unknown>

async function pickPlace(name: string): Promise<void> {
  await inPage(ADDRESS, 'errand-address-place').click()
  const layer = page.locator('[data-map-layer="picker"]')
  await layer.waitFor()
  await layer.locator('input').fill(name)
  await layer.locator('[data-place]').filter({ hasText: name }).first().click()
  await layer.waitFor({ state: 'detached' })
}

describe('an errand from the errand home', () => {
  it('picks an address from the book and a new one, sees the route, and orders with a tip and a later time', async () => {
    await openPage(page, '/' + HOME)
    await inPage(HOME, 'errand-go').click()
    await toast('请选择取货地址')

    await inPage(HOME, 'errand-start').click()
    await pageShown(page, ADDRESS)
    await inPage(ADDRESS, 'errand-address-item').filter({ hasText: '文昌广场' }).locator('.ea-item-text').click()
    await pageShown(page, HOME)
    await expect.poll(() => inPage(HOME, 'errand-start').textContent()).toContain('文昌广场-3号楼502')
    await inPage(HOME, 'errand-go').click()
    await toast('请选择收货地址')

    await inPage(HOME, 'errand-end').click()
    await pageShown(page, ADDRESS)
    await pickPlace('东关历史街区')
    await inPage(ADDRESS, 'errand-address-house').locator('input').fill('12号')
    await inPage(ADDRESS, 'errand-address-name').locator('input').fill('叶先生')
    await inPage(ADDRESS, 'errand-address-tel').locator('input').fill('13900001030')
    await inPage(ADDRESS, 'errand-address-save').click()
    await pageShown(page, HOME)
    await expect.poll(() => inPage(HOME, 'errand-end').textContent()).toContain('东关历史街区-12号')
    const map = inPage(HOME, 'errand-map')
    await expect.poll(() => map.locator('[data-map-route]').count()).toBe(1)
    expect(await map.locator('[data-map-label]').allTextContents()).toEqual(['文昌广场-3号楼502', '东关历史街区-12号'])
    await screenshot(page, 'errand-home', { settleMs: 300 })

    await inPage(HOME, 'errand-tab-1').click()
    await inPage(HOME, 'errand-go').click()
    await pageShown(page, CONFIRM)
    // the item sheet opens first; its "确定" quotes
    await inPage(CONFIRM, 'sheet-goods').waitFor()
    await inPage(CONFIRM, 'sheet-ok').click()
    await inPage(CONFIRM, 'cell-tip').click()
    await inPage(CONFIRM, 'tip-5').click()
    await inPage(CONFIRM, 'sheet-ok').click()
    await expect.poll(() => inPage(CONFIRM, 'confirm-detail').isVisible()).toBe(true)
    await inPage(CONFIRM, 'cell-time').click()
    const picker = page.locator('.u-picker:visible, .u-datetime-picker:visible').first()
    await picker.waitFor()
    await page.locator('.u-toolbar__wrapper__confirm:visible').click()
    await expect.poll(() => inPage(CONFIRM, 'time-value').textContent()).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
    await inPage(CONFIRM, 'cell-check').click()
    const sum = await inPage(CONFIRM, 'confirm-sum').textContent()
    expect(Number(sum)).toBeGreaterThan(5)
    await screenshot(page, 'errand-confirm', { settleMs: 300 })

    await inPage(CONFIRM, 'confirm-pay').click()
    const modal = page.locator('.uni-modal:visible')
    await modal.waitFor()
    expect(await modal.textContent()).toContain('是否确认提交订单')
    await modal.locator('.uni-modal__btn_primary').click()
    await inPage(CONFIRM, 'pay-keypad').waitFor()
    await screenshot(page, 'errand-paying')
    for (const d of '123456') await inPage(CONFIRM, 'pay-key-' + d).click()
    await expect.poll(async () => {
      const rows = (await api.send('/mobile/order/lists', { page: 1, page_size: 5, status: '' }, buyer)).result as Rec[]
      return rows.find((o) => Number(o.types) === 55)?.status
    }, { timeout: 15000 }).toBe('待领单')
  })
})
