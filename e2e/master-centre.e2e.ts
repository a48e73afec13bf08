/*
 * Drives one long browser flow followed by a short one, each on a phone opened for its own master.
 * The small helpers narrow every lookup to the task centre page, and the first test strings them
 * together: duty, grab, start, complete, menu. Each step there relies on the one before it,
 * because the order id read before the grab is followed from tab to tab. Results are polled on the
 * page, and the customer's API login supplies the completion code and the final status.
 */
import { contracts } from '../src/api/contracts'
// The master's task centre in the browser: the grab-mode master sg_master goes on duty, grabs one of
// sg_cus's paid orders (the badge drops), starts it with an on-site picture and completes it with the
// customer's code, all from the cards; the side menu and its rights; sv_wang's centre in appointment mode.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, confirmDialog, inPage, openPage, screenshot, toast } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { addStepPicture } from './service-steps'

const CENTRE = 'pages/sub/receiving/receiving_center'
const HERE = { latitude: 32.3952, longitude: 119.4318 }

const browser = phoneBrowserOfFile()

const phoneOf = (username: string) => userPhone(browser, username, { at: HERE })

const at = (page: Page, test: string) => inPage(page, CENTRE, test)
const cards = (page: Page) => at(page, 'master-order')
/**
 * The name is matched as a substring, so it must fit one tab only: 服务中 does, while 服务 alone would
 * also match 待服务 and 服务完成 and make the click ambiguous.
 */
const tab = (page: Page, name: string) => at(page, 'centre-tab').filter({ hasText: name })
/**
 * A tab without a badge element counts as 0, so callers can compare numbers without first asking
 * whether the badge is drawn.
 */
const badgeOf = async (page: Page, name: string): Promise<number> => {
  const b = tab(page, name).locator('[data-test="centre-badge"]')
  return (await b.count()) ? Number(await b.textContent()) : 0
}

/**
 * The data-on mark only proves that the tab is selected. Its rows may still be loading, so callers
 * wait for their card afterwards.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  await expect.poll(() => tab(page, name).getAttribute('data-on')).toBe('1')
}

const addPicture = (page: Page) => addStepPicture(page, CENTRE)

/**
 * The start form and the completion form both end with this same toast text, so one left over from
 * the first could pass for the second.
 */
async function submitForm(page: Page): Promise<void> {
  await at(page, 'form-submit').click()
  await confirmDialog(page, '是否确认提交?', '立即提交')
  await toast(page, '提交成功', { gone: true })
}

describe('the task centre', () => {
  it('a grab-mode master goes on duty, grabs a paid order, starts and completes it from the cards', async () => {
    const { page } = await phoneOf('sg_master')
    const customer = await api.loginAs('sg_cus')
    await openPage(page, '/' + CENTRE)
    await expect.poll(() => at(page, 'centre-tab').first().textContent(), { timeout: 15000 }).toContain('待接单')
    expect(await at(page, 'centre-tab').allTextContents()).not.toContain('加钟订单')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBeGreaterThanOrEqual(4)
    // the badges and the rows are asked for together; either may arrive first
    await expect.poll(() => badgeOf(page, '待接单'), { timeout: 10000 }).toBeGreaterThanOrEqual(4)
    // Read only after the poll above has seen the badge filled; the count after the grab is
    // measured against this number.
    const offered = await badgeOf(page, '待接单')
    // a grab row has no detail link, one button, and the soon-due one its banner
    expect(await at(page, 'order-overdue').count()).toBeGreaterThanOrEqual(1)
    // Comparing the whole list also proves that no other button is on the row.
    expect((await cards(page).first().locator('.ro-btn').allTextContents()).map((t) => t.trim())).toEqual(['抢单'])
    expect(await at(page, 'order-distance').first().textContent()).toMatch(/距离当前：\d+\.\dkm/)
    await screenshot(page, 'centre-grab-mode')
    await screenshot(page, 'centre-card')

    // The flow needs the master to be off duty at the start, as the same button switches both
    // ways.
    await expect.poll(() => at(page, 'centre-duty').textContent()).toContain('下班中')
    await at(page, 'centre-duty').click()
    await confirmDialog(page, '是否确认上班?', '我已确认')
    await toast(page, '切换成功')
    await expect.poll(() => at(page, 'centre-duty').textContent(), { timeout: 10000 }).toContain('上班中')

    const first = cards(page).first()
    // The id has to be read before the grab: `first` is looked up anew at each use and would point
    // to the next card once this one has left.
    const id = await first.getAttribute('data-id')
    const before = await cards(page).count()
    await first.locator('[data-test="order-grab"]').click()
    await confirmDialog(page, '是否确认抢单?', '立即抢单')
    await toast(page, '确认抢单成功')
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(before - 1)
    await expect.poll(() => badgeOf(page, '待接单'), { timeout: 10000 }).toBe(offered - 1)
    // Exactly 1 means that the master may hold no other order waiting for service when the test
    // begins.
    await expect.poll(() => badgeOf(page, '待服务'), { timeout: 10000 }).toBe(1)

    await openTab(page, '待服务')
    // Found by order id, not by position, so the same order is recognised in each tab whatever
    // else is listed there.
    const card = (orderId: string | null) => page.locator(`uni-page[data-page="${CENTRE}"] [data-test="master-order"][data-id="${orderId}"]`)
    const taken = card(id)
    await taken.waitFor({ timeout: 15000 })
    expect((await taken.locator('.ro-btn').allTextContents()).map((t) => t.trim())).toEqual(['联系', '取消订单', '开始服务'])
    await taken.locator('[data-test="order-start"]').click()
    await addPicture(page)
    await screenshot(page, 'centre-start-form')
    await submitForm(page)
    // The card leaving this tab shows that the list was refreshed after the start.
    await expect.poll(() => taken.count(), { timeout: 10000 }).toBe(0)

    await openTab(page, '服务中')
    const serving = card(id)
    await serving.waitFor({ timeout: 15000 })
    await serving.locator('[data-test="order-complete"]').click()
    // Asked with the customer's login, since the code is the customer's to hand over. A missing
    // code becomes an empty string and fails the six-digit check before anything is typed.
    const detail = await api.call<{ receiving_code?: string }>(contracts.getReceiving.getReceivingOrderDetail, { id: String(id) }, customer)
    const code = String(detail.result?.receiving_code ?? '')
    expect(code).toMatch(/^\d{6}$/)
    await at(page, 'form-code').locator('input').fill(code)
    await addPicture(page)
    await submitForm(page)
    await expect.poll(() => serving.count(), { timeout: 10000 }).toBe(0)

    await openTab(page, '服务完成')
    await card(id).waitFor({ timeout: 15000 })
    const done = await api.call<{ status?: string }>(contracts.getReceiving.getReceivingOrderDetail, { id: String(id) }, customer)
    expect(done.result?.status).toBe('已完成')

    // the side menu and its rights
    await at(page, 'centre-menu').click()
    await page.locator('[data-test="master-menu"]').waitFor()
    expect(await page.locator('[data-test="menu-tel"]').textContent()).toBe('138****1100')
    expect(await page.locator('[data-test="menu-permanent"]').count()).toBe(0)
    await screenshot(page, 'centre-side-menu')
    await page.locator('[data-test="menu-rights"]').first().click()
    await page.locator('[data-test="rights-ok"]').waitFor()
    await screenshot(page, 'centre-rights')
    await page.locator('[data-test="rights-ok"]').click()
  })

  it('an appointment-mode master sees demands first and the add-clock tab last', async () => {
    const { page } = await phoneOf('sv_wang')
    await openPage(page, '/' + CENTRE)
    // The last tab is awaited first because allTextContents does not wait and would return
    // whatever tabs were drawn so far.
    await expect.poll(() => at(page, 'centre-tab').last().textContent(), { timeout: 15000 }).toContain('加钟订单')
    const names = await at(page, 'centre-tab').allTextContents()
    expect(names[0]).toContain('需求订单')
    // Joined into one string, so the label is also found inside a longer tab text.
    expect(names.join()).not.toContain('待接单')
    await expect.poll(() => at(page, 'centre-report').count(), { timeout: 15000 }).toBe(1)
    await screenshot(page, 'centre-appointment-mode')
  })
})
