/*
 * Drives the pickup pages through their data-test marks on phones that share one browser and
 * report the position HERE. Each test opens its own phone logged in as one user, acts on the page,
 * then polls the screen, because the app redraws after its requests return. The application test
 * also leaves the browser: it reads the stored application through the API, runs the review
 * command on its id, and reloads to see the verdict. The write-off and store tests rely on rows
 * their demo users already have, so the state they start from matters.
 */
import { contracts } from '../src/api/contracts'
// Pickup points against the stand-in: a newcomer applies for a store, the review command passes it;
// er_keeper writes off a counter card's code and confirms a pickup; er_customer switches and
// collects stores on the store choice.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT } from '../server/src/settings'
import { api, confirmDialog, inPage as locate, openPage, pageShown, screenshot, toast } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { review } from './review'
import { newcomer } from './rows'

const APPLY = 'pages/sub/mention/mention_apply'
const WRITE = 'pages/sub/mention/mention_writeoff'
const ORDERS = 'pages/order/mention/mention_order'
const SELECT = 'pages/sub/mention/mention_select'
const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')
const HERE = { latitude: 32.3733, longitude: 119.4391 }
type Rec = Record<string, unknown>

const browser = phoneBrowserOfFile()

/**
 * Hands back the page alone, so the tests here never close a phone themselves; the file's browser
 * closes with its phones after the last test. Passing a position also grants the location
 * permission.
 */
const phoneOf = async (username: string): Promise<Page> => (await userPhone(browser, username, { at: HERE })).page

describe('pickup points', () => {
  it('applies for a store, which the review passes', async () => {
    const applicant = newcomer('想开店的小周')
    const page = await phoneOf(applicant)
    const at = (test: string) => locate(page, APPLY, test)
    await openPage(page, '/' + APPLY)
    // Submitting the untouched form must be refused, and the telephone is what it complains about.
    // The fields are filled only after that.
    await at('apply-submit').click()
    await toast(page, '手机号码格式错误')
    await at('store-name').locator('input').fill('周店长')
    await at('store-tel').locator('input').fill('13800001034')
    await at('store-title').locator('input').fill('文峰路自提点')
    await at('store-add').click()
    const layer = page.locator('[data-map-layer="picker"]')
    await layer.waitFor()
    await layer.locator('[data-place]').filter({ hasText: '文峰公园' }).first().click()
    await layer.waitFor({ state: 'detached' })
    // The wait for the file chooser starts before the tap that opens it. Started afterwards, it
    // could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await at('store-photo').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => at('store-photo').locator('img').count()).toBeGreaterThan(0)
    await screenshot(page, 'pickup-apply')
    await at('apply-submit').click()
    await toast(page, '申请成功')

    const user = await api.loginAs(applicant)
    const mine = ((await api.call(contracts.getMention.getExtractApply, {}, user)).result as { info: Rec }).info
    expect(mine).toMatchObject({ is_check: '0', title: '文峰路自提点', add: '文峰公园' })
    // The command runs synchronously and throws on a failing exit, so the verdict has been given
    // by the time the page reloads. The reload keeps the login, since storeLogin's mark in this
    // tab stops it from being written again.
    review('pickup', Number(mine.id), ['pass'])
    await page.reload()
    await pageShown(page, APPLY)
    await expect.poll(() => at('apply-submit').textContent()).toBe('审核通过')
  })

  it('writes off a counter card\'s code once per tap, and confirms a pickup from the keeper\'s list', async () => {
    const page = await phoneOf('er_keeper')
    const at = (test: string) => locate(page, WRITE, test)
    await openPage(page, '/' + WRITE)
    await at('write-code').locator('input').fill('880010')
    await at('write-query').click()
    await expect.poll(() => at('write-status').textContent()).toBe('待核销')
    await at('write-uses-toggle').click()
    expect(await at('write-used').textContent()).toContain('0')
    await screenshot(page, 'pickup-writeoff')
    // two taps, the second before the first is answered: one use is written off
    await at('write-confirm').dblclick()
    await toast(page, '核销成功')
    // The same code is typed again below, so the order must be gone and the field emptied first. A
    // reset arriving late could otherwise wipe the new input.
    await expect.poll(() => at('write-order').count()).toBe(0)
    await expect.poll(() => at('write-code').locator('input').inputValue()).toBe('')
    await at('write-code').locator('input').fill('880010')
    await at('write-query').click()
    await at('write-uses-toggle').click()
    await expect.poll(() => at('write-used').textContent()).toContain('1')

    await openPage(page, '/' + ORDERS + '?status=' + encodeURIComponent('待提货订单'))
    // The locator is looked up afresh at each use, so the count after the confirmation drops to 0
    // once the list no longer holds this card.
    const card = page.locator(`uni-page[data-page="${ORDERS}"] [data-test="order-card"]`).filter({ hasText: '丹东99草莓' })
    await card.waitFor()
    await screenshot(page, 'pickup-orders')
    await card.locator('[data-test="order-action"]').getByText('确认自提', { exact: true }).click()
    await confirmDialog(page, '是否确认完成自提?')
    await toast(page, '确认成功')
    await expect.poll(() => card.count()).toBe(0)
  })

  it('switches the current store and collects another', async () => {
    const page = await phoneOf('er_customer')
    await openPage(page, '/' + SELECT)
    const rows = page.locator(`uni-page[data-page="${SELECT}"] [data-test="store-row"]`)
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    expect(await rows.nth(0).textContent()).toContain('文峰公园自提点')
    await expect.poll(() => rows.nth(0).locator('[data-test="store-current"]').count()).toBe(1)
    expect(await page.locator(`uni-page[data-page="${SELECT}"] [data-map-callout]`).allTextContents()).toContain('东关街自提点')
    await screenshot(page, 'pickup-select')
    const east = rows.filter({ hasText: '东关街自提点' })
    await east.locator('[data-test="store-switch"]').click()
    await toast(page, '切换门店成功')
    // One mark on the whole page, and that one on the chosen row, together show that the mark
    // moved and was not merely added.
    await expect.poll(() => page.locator(`uni-page[data-page="${SELECT}"] [data-test="store-current"]`).count()).toBe(1)
    expect(await east.locator('[data-test="store-current"]').count()).toBe(1)
    await east.locator('[data-test="store-star"]').click()
    await toast(page, '收藏成功')

    // The rows locator now matches the list under this tab, so the poll waits until the collected
    // store appears there.
    await locate(page, SELECT, 'select-tab-2').click()
    await expect.poll(async () => (await rows.allTextContents()).some((t) => t.includes('东关街自提点'))).toBe(true)
    await rows.filter({ hasText: '东关街自提点' }).locator('[data-test="store-star"]').click()
    await toast(page, '取消收藏成功')
    // the row stays until the list loads again
    expect(await rows.filter({ hasText: '东关街自提点' }).count()).toBe(1)
  })
})
