// Steps the home-service walks share: the pay password, the picker's columns, a balance payment.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inPage } from './app'

const CASHIER = 'pages/pay/payment/payment'

/** Types the demo pay password on the keypad of the page. */
export async function typePassword(page: Page, route: string): Promise<void> {
  await inPage(page, route, 'pay-keypad').waitFor()
  for (const d of '123456') await inPage(page, route, 'pay-key-' + d).click()
}

/** Turns a column of the open picker down by `steps` entries. */
export async function turnPicker(page: Page, column: number, steps: number): Promise<void> {
  await page.waitForTimeout(800)
  const box = (await page.locator('.u-picker uni-picker-view-column').nth(column).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 40)
    await page.waitForTimeout(300)
  }
  await page.waitForTimeout(600)
}

/** Pays the order open at the cashier from the balance. */
export async function payAtCashier(page: Page): Promise<void> {
  await expect.poll(() => inPage(page, CASHIER, 'cashier-money').count(), { timeout: 15000 }).toBe(1)
  await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '余额支付' }).click()
  await inPage(page, CASHIER, 'cashier-pay').click()
  await typePassword(page, CASHIER)
}
