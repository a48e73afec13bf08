// The price of a line of an activity (bargain, group buy, flash sale, presale). Until the
// activities' own prices are here, such lines are refused rather than sold at the shelf price.
import type { Db } from '../../db'
import type { CheckoutLine } from '../../db/checkoutGoods'
import { stmt } from '../../db/stmt'

const GROUP_LINE = 4
const ACTIVITY_KINDS = new Set([4, 6])

/** null: an ordinary line at its own price. */
export function activityLinePrice(db: Db, line: CheckoutLine, _userId: number, now: number): { cents: number } | { refused: string } | null {
  const flash = stmt(db, `SELECT 1 FROM flash_slots WHERE product_id = ? AND begin_at <= ? AND end_at > ?`).get(line.pid, now, now)
  if (line.line_types === GROUP_LINE || line.group_id !== null || ACTIVITY_KINDS.has(line.product_types) || flash) {
    return { refused: '活动商品暂不支持结算' }
  }
  return null
}
