// Steps the home-service walks share: the pay password, the picker's columns, a balance payment,
// a picture on a service step's form.
import path from 'node:path'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inPage } from './app'
import { ROOT } from '../server/src/settings'

const STEP_PICTURE = path.join(ROOT, 'server/static/demo/post-1.png')

const CASHIER = 'pages/pay/payment/payment'

/** Types the demo pay password on the keypad of the page. */
export async function typePassword(page: Page, route: string): Promise<void> {
  await inPage(page, route, 'pay-keypad').waitFor()
  for (const d of '123456') await inPage(page, route, 'pay-key-' + d).click()
}

/** Adds the demo picture to the service step's form on the page, and waits for it to show. */
export async function addStepPicture(page: Page, route: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await inPage(page, route, 'form-add-picture').click()
  await (await chooser).setFiles(STEP_PICTURE)
  await expect.poll(() => inPage(page, route, 'form-picture').count(), { timeout: 15000 }).toBe(1)
}

/** Pays the order open at the cashier from the balance. */
export async function payAtCashier(page: Page): Promise<void> {
  await expect.poll(() => inPage(page, CASHIER, 'cashier-money').count(), { timeout: 15000 }).toBe(1)
  await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '余额支付' }).click()
  await inPage(page, CASHIER, 'cashier-pay').click()
  await typePassword(page, CASHIER)
  // the sheet shows "支付中" for a moment before it moves on: a walk that opens another page meanwhile meets it
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 15000 }).not.toContain(CASHIER)
}
