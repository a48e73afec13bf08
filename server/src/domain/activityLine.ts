// A cart line of an activity (bargain, group buy, flash sale, presale) is priced by the
// activity, and its order claims and gives back what the activity holds for it.
import type { Db } from '../db'
import type { CheckoutLine } from '../db/checkoutGoods'
import { activityKindOf, activityLinePrice as priceOfActivity, onActivityOrderMade, type ActivityKind } from '../db/activityPrices'

const GROUP_LINE = 4

export const lineActivity = (line: Pick<CheckoutLine, 'product_types' | 'line_types' | 'group_id'>): ActivityKind | null =>
  activityKindOf(line.product_types, line.line_types === GROUP_LINE || line.group_id !== null)

/** null: an ordinary line at its own price. */
export function activityLinePrice(db: Db, line: CheckoutLine, userId: number, now: number): { cents: number; activityId: number } | { refused: string } | null {
  const kind = lineActivity(line)
  if (!kind) return null
  const answer = priceOfActivity(db, { userId, productId: line.pid, skuId: line.sku_id, kind, activityId: kind === 'group' ? line.group_id : null, now })
  return answer.ok ? { cents: answer.cents, activityId: answer.activityId } : { refused: answer.message }
}

interface ActivityClaim {
  orderId: number
  userId: number
  productId: number
  kind: ActivityKind
  activityId: number
  number: number
}

/** Claims the bargain or the flash shares of a new order's line; the refusal's text otherwise. */
export function claimActivity(db: Db, claim: ActivityClaim, now: number): string | null {
  const answer = onActivityOrderMade(db, { ...claim, now })
  return answer.ok ? null : answer.message
}
