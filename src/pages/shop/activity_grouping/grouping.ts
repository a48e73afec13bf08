// The group page's reading of a group: its leader, places and time, the status block for this
// viewer, the group price, and the recommendations without the group's own product.
import { discountCents, formatCents, toCents } from '@/common/money'
import { isRecord, num, sameId, text, type Rec } from '@/common/guards'

export const members = (group: Rec): Rec[] => (Array.isArray(group.lists) ? group.lists.filter(isRecord) : [])
export const leaderOf = (group: Rec): Rec => members(group)[0] ?? {}
export const endSeconds = (group: Rec): number => num(leaderOf(group).end_time_second)
export const placesLeft = (group: Rec): number => num(leaderOf(group).difference)

export type Status =
  | { kind: 'join'; label: string }
  | { kind: 'waiting' }
  | { kind: 'ended' }
  | { kind: 'done' }

/** The first line that holds: join, wait as the leader, ended, or complete (no open place). */
export function groupStatus(group: Rec, viewerId: unknown): Status {
  const leader = leaderOf(group)
  if (placesLeft(group) > 0 && num(group.status) === 0) {
    if (!sameId(viewerId, leader.uid)) return { kind: 'join', label: '参与 ' + (text(leader.nickname) || text(leader.username)) + ' 的拼单' }
    return { kind: 'waiting' }
  }
  if (placesLeft(group) > 0 && num(group.status) > 0) return { kind: 'ended' }
  return { kind: 'done' }
}

/** The group price with two decimals: the price in tenths of the group discount. */
export function groupMoney(product: Rec, group: Rec): string {
  const price = toCents(product.price)
  const cents = price === null ? null : discountCents(price, group.group_discount)
  return cents === null ? '' : formatCents(cents)
}

/** The other group-buy products: the group's own product left out, the rest in server order. */
export const otherProducts = (list: Rec[], productId: unknown): Rec[] => list.filter((p) => !sameId(p.id, productId))
