// The rider's centre: duty, figures, and the lists by the centre's labels.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import { checkoutSettings } from '../../db/checkoutSettings'
import { earnings, isRider, orderCounts, riderList, setDuty, todayFigures } from '../../db/errands/riders'
import { contracts } from '../../../../src/api/contracts'

export const NOT_RIDER = 403

/**
 * Checks the role on each request before the wrapped handler runs. It passes on `ctx` alone, so
 * the two endpoints below that need request keys make the check themselves.
 */
const asRider = <T>(fn: (ctx: UserContext) => T) => (ctx: UserContext) => (isRider(ctx.db, ctx.userId) ? fn(ctx) : fail(NOT_RIDER, '您还不是骑手'))
/**
 * Read from the settings per request, so a changed offset applies to the next call.
 */
const offset = (ctx: UserContext): number => checkoutSettings(ctx.db).utc_offset_minutes

export const riderCentreEndpoints = [
  handle(contracts.getDelivery.getRiderCenter1, 'user', asRider((ctx) => {
    const f = todayFigures(ctx.db, ctx.userId, ctx.now, offset(ctx))
    // The spread comes first so that the three amounts, converted from cents, replace the raw
    // ones; the other figures go out as they are.
    return ok({ ...f, wages: yuan(f.wages), margin: yuan(f.margin), today_money: yuan(f.today_money) })
  })),
  handle(contracts.getDelivery.getRiderCenter2, 'user', asRider((ctx) => ok(orderCounts(ctx.db, ctx.userId, ctx.now, offset(ctx))))),
  handle(contracts.getDelivery.getRiderCenter3, 'user', asRider((ctx) => {
    const e = earnings(ctx.db, ctx.userId, ctx.now, offset(ctx))
    return ok({ money: yuan(e.money), month_money: yuan(e.month_money), yesterday_money: yuan(e.yesterday_money) })
  })),
  handle(contracts.getDelivery.exchangeRiderWorkStatus, 'user', (ctx, f) => {
    if (!isRider(ctx.db, ctx.userId)) return fail(NOT_RIDER, '您还不是骑手')
    // Any value other than '1' takes the rider off duty.
    setDuty(ctx.db, ctx.userId, f.is_rider_work === '1')
    return ok(true)
  }),
  handle(contracts.getDelivery.getRiderOrderList, 'user', (ctx, f) => {
    if (!isRider(ctx.db, ctx.userId)) return fail(NOT_RIDER, '您还不是骑手')
    const rows = riderList(ctx.db, ctx.userId, f.status, { page: f.page, size: f.page_size }, ctx.now)
    // An empty list is truthy and answers ok; only a missing result becomes the status error.
    return rows ? ok(rows) : fail(CODES.badRequest, '订单状态有误')
  }),
]
