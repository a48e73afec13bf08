// The bargain list: the ticker's groups of three, the placeholder avatars beside each item and
// what an item shows. The avatars are pictures of the app's store, never real users.
import { imageHost } from '@/common/tools/images'
import { num } from '@/common/guards'

/** Consecutive groups of three; the last may hold fewer. */
export function groupsOfThree<T>(list: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 3) out.push(list.slice(i, i + 3))
  return out
}

export const AVATARS = 40

/** Three placeholder avatars, each drawn from 1 to 40. */
export function placeholderAvatars(random: () => number = Math.random, host: string = imageHost()): string[] {
  return [0, 1, 2].map(() => `${host}/uni/avatar/${Math.min(AVATARS, Math.floor(random() * AVATARS) + 1)}.jpg`)
}

/** Real and added sales; `sale` when they give 0 or no number. */
export function listSales(item: Record<string, unknown>): number {
  const sum = Number(item.real_sale) + Number(item.invent_sale)
  return Number.isFinite(sum) && sum !== 0 ? sum : num(item.sale)
}

export const RECORDS_PATH = '/pages/order/orderlist/orderlist?types=3&is_jddd=2'
