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

/** Pays the order open at the cashier from the balance. */
export async function payAtCashier(page: Page): Promise<void> {
  await expect.poll(() => inPage(page, CASHIER, 'cashier-money').count(), { timeout: 15000 }).toBe(1)
  await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '余额支付' }).click()
  await inPage(page, CASHIER, 'cashier-pay').click()
  await typePassword(page, CASHIER)
}
