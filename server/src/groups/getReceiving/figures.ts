// The masters' ranking of a month and a master's own statistics, month by month, newest first.
// Months are the service's, in its time zone.
import { handle } from '../../core/endpoints'
import { fail, ok } from '../../core/envelope'
import { checkoutSettings } from '../../db/checkoutSettings'
import { masterOfUser } from '../../db/services/serviceOrders'
import { firstActivity, monthFigures, monthRanking } from '../../db/services/masterFigures'
import { monthStart, shiftMonth } from '../../../../src/common/service-month'
import { contracts } from '../../../../src/api/contracts'

const NOT_IN_ROLE = 403
const RANKED = 200
const c = contracts.getReceiving
/**
 * The setting is in minutes while the month helpers reckon in seconds: 480 minutes become 28800.
 */
const offsetOf = (ctx: { db: Parameters<typeof checkoutSettings>[0] }): number => checkoutSettings(ctx.db).utc_offset_minutes * 60

export const figureEndpoints = [
  handle(c.getReceivingRankingList, 'user', (ctx, f) => {
    const offset = offsetOf(ctx)
    // The range runs from the start of the month holding times to the start of the next one, so
    // any moment in the month gives the same ranking.
    return ok(monthRanking(ctx.db, monthStart(f.times, offset), shiftMonth(f.times, 1, offset), RANKED))
  }),
  handle(c.getReceivingOrderCount, 'user', (ctx, f) => {
    const master = masterOfUser(ctx.db, ctx.userId)
    if (!master) return fail(NOT_IN_ROLE, '您还不是服务师傅')
    const first = firstActivity(ctx.db, master.id)
    if (first === null) return ok([])
    const offset = offsetOf(ctx)
    // Capping the first activity at now keeps the current month in the list even if that activity
    // is dated later.
    const oldest = monthStart(Math.min(first, ctx.now), offset)
    const rows = []
    // i counts months back from the current one: page 2 with size 10 covers 10 to 19 months ago.
    for (let i = (f.page - 1) * f.page_size; i < f.page * f.page_size; i++) {
      const from = shiftMonth(ctx.now, -i, offset)
      // Months only get older from here, so nothing further can qualify.
      if (from < oldest) break
      rows.push(monthFigures(ctx.db, master.id, from, shiftMonth(ctx.now, 1 - i, offset)))
    }
    return ok(rows)
  }),
]
