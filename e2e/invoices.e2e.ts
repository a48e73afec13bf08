// Invoices in the browser against the stand-in: two finished orders chosen, the form at the
// server's amount, and the request pending in the history.
import { describe, expect, it } from 'vitest'
import { api, confirmDialog, inPage, openPage, pageShown, screenshot, toast } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'

/**
 * The routes are written without a leading slash, as the page lookups take them; opening a page
 * adds it. Naming the route in a lookup matters because uni-app can keep earlier pages in the
 * document.
 */
const CHOICE = 'pages/order/invoiceapply/invoiceapply'
const FORM = 'pages/order/invoiceform/invoiceform'
const HISTORY = 'pages/order/invoicerecord/invoicerecord'

const browser = phoneBrowserOfFile()

describe('invoices', () => {
  it('asks for an invoice for two finished orders and sees it pending in the history', async () => {
    const user = await api.loginAs('inv_fang')
    const { context, page } = await phoneOf(browser, user)
    await openPage(page, '/' + CHOICE)
    const orders = inPage(page, CHOICE, 'invoice-order')
    // The exact count also guards the indexes 0 to 2 used below.
    await expect.poll(() => orders.count()).toBe(3)
    expect(await orders.nth(1).textContent()).toContain('...')

    // The first and third orders are ticked and the second is left out, so the total shows that
    // unticked orders are not added in.
    await orders.nth(0).locator('[data-test="invoice-check"]').click()
    await orders.nth(2).locator('[data-test="invoice-check"]').click()
    // 79.80 + 399.00
    await expect.poll(() => inPage(page, CHOICE, 'invoice-total').textContent()).toBe('￥478.80')
    await screenshot(page, 'invoice-choice')
    await inPage(page, CHOICE, 'invoice-submit').click()

    await pageShown(page, FORM)
    // The same sum must carry over to the form, where it is written with 元 after it.
    await expect.poll(() => inPage(page, FORM, 'invoice-money').textContent()).toBe('478.80元')
    // Sent with nothing filled in first. The refusal must leave the form open, since the next
    // steps fill that same form.
    await inPage(page, FORM, 'invoice-send').click()
    await toast(page, '请填写发票抬头')
    await inPage(page, FORM, 'invoice-kind').filter({ hasText: '企业' }).click()
    await inPage(page, FORM, 'invoice-header').locator('input').fill('扬州小方商贸有限公司')
    await inPage(page, FORM, 'invoice-tax').locator('input').fill('91321000MA1YYYYYY2')
    await inPage(page, FORM, 'invoice-email').locator('input').fill('fang@example.com')
    await screenshot(page, 'invoice-form')
    await inPage(page, FORM, 'invoice-send').click()
    // The request goes out after this dialog is confirmed, so the success toast cannot come before
    // it.
    await confirmDialog(page, '请确认是否提交申请')
    await toast(page, '申请成功')

    await pageShown(page, HISTORY)
    // The new request is expected at the top of the history, so the first record is the one
    // examined.
    const first = inPage(page, HISTORY, 'invoice-record').first()
    await expect.poll(() => first.textContent()).toContain('待开票')
    expect(await first.textContent()).toContain('￥478.80')
    expect(await first.textContent()).toContain('共2个订单')
    await first.locator('[data-test="invoice-status"]').click()
    // Limited to the visible detail, and checked for the kind that was chosen in the form.
    await expect.poll(() => page.locator('[data-test="invoice-detail"]:visible').textContent()).toContain('企业')
    await screenshot(page, 'invoice-history')
    await context.close()
  })
})
