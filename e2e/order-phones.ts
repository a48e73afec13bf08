// Phones of the order areas' demo users, and their orders found by the remark the seed gave them.
import type { Page } from 'playwright-core'
import type { PhoneBrowser } from './browser'
import { advertGone, api, openFresh, pageShown, startLoggedIn, type UserRecord } from './app'

type Rec = Record<string, unknown>

export async function phoneOf(browser: PhoneBrowser, username: string): Promise<{ page: Page; user: UserRecord; close: () => Promise<void> }> {
  const user = await api.loginAs(username)
  const { context, page } = await browser.newPhone()
  await startLoggedIn(context, user)
  return { page, user, close: () => context.close() }
}

/** The buyer's order of that seeded remark. */
export async function orderByRemark(user: UserRecord, remark: string): Promise<Rec | undefined> {
  const orders = (await api.send<Rec[]>('/mobile/order/lists', { page: 1, page_size: 50 }, user)).result
  return orders.find((o) => o.remarks === remark)
}

/** Loads the page again from its address: the same page by another query alone would keep the first one. */
export async function reopen(page: Page, appPath: string, route: string): Promise<void> {
  await openFresh(page, appPath)
  await pageShown(page, route)
  await advertGone(page)
}
