// The order areas' seeded orders, found by the remark the seed gave them, and pages loaded afresh.
import type { Page } from 'playwright-core'
import { contracts } from '../src/api/contracts'
import { advertGone, api, openFresh, pageShown, type UserRecord } from './app'

type Rec = Record<string, unknown>

/** The buyer's order of that seeded remark. */
export async function orderByRemark(user: UserRecord, remark: string): Promise<Rec | undefined> {
  const orders = (await api.call<Rec[]>(contracts.getOrder.getOrderList, { page: 1, page_size: 50 }, user)).result
  return orders.find((o) => o.remarks === remark)
}

/** Loads the page again from its address: the same page by another query alone would keep the first one. */
export async function reopen(page: Page, appPath: string, route: string): Promise<void> {
  await openFresh(page, appPath)
  await pageShown(page, route)
  await advertGone(page)
}
