// A customer's demands: posting with its deposit, the list by status, the quotes, the choice of a
// quote with its hour, and the cancel.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { checkoutSettings } from '../../db/checkoutSettings'
import { cancelDemand, chooseQuote, demandRecord, ownDemand, postDemand, userDemands } from '../../db/services/demands'
import { riderHourOk } from '../../domain/slots'
import { settleFreeOrder } from '../../domain/settle'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

const c = contracts.getReceiving
/**
 * Turns a coordinate sent as text into a number, with 0 for anything unusable: '32.39' with limit
 * 90 gives 32.39, while '95', 'north' and '' give 0. The limit itself is allowed.
 */
const place = (s: string, limit: number): number => {
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

export const demandEndpoints = [
  keyed(handle(c.receivingIssueDemand, 'user', (ctx, f) => {
    // the detail travels apart; the place's own name may hold "-"
    const suffix = f.add2 ? '-' + f.add2 : ''
    // The test for add2 is needed: with an empty suffix every address ends with it, and slice(0,
    // -0) would return an empty name.
    const name = f.add2 && f.add.endsWith(suffix) ? f.add.slice(0, -suffix.length) : f.add
    const made = postDemand(ctx.db, ctx.userId, {
      cate_id: f.cate_id, cate_cn: f.cate_cn, title: f.title, remark: f.remark, province: f.province, city: f.city, area: f.area, town: f.town,
      place: name, add2: f.add2, latitude: place(f.latitude, 90), longitude: place(f.longitude, 180), piclink: f.piclink.join('@'),
    }, ctx.now)
    // Money goes out in yuan, and a missing or zero order id as an empty string.
    return ok({ id: made.id, money: made.money / 100, order_id: made.orderId || '' })
  })),
  handle(c.getIssueDemandList, 'user', (ctx, f) =>
    ok(userDemands(ctx.db, ctx.userId, f.status, { page: f.page, size: f.page_size }).map((d) => demandRecord(ctx.db, d, false)))),
  handle(c.getIssueDemandInfo, 'user', (ctx, f) => {
    // The user id goes into the lookup with the demand's id, so the record is sought among the
    // caller's own.
    const d = ownDemand(ctx.db, ctx.userId, f.id)
    return d ? ok(demandRecord(ctx.db, d, true)) : fail(CODES.badRequest, '需求不存在')
  }),
  handle(c.cancelIssueDemandInfo, 'user', (ctx, f) => {
    const r = cancelDemand(ctx.db, ctx.userId, f.id, ctx.now)
    return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
  }),
  keyed(handle(c.chooseDemandReport, 'user', (ctx, f) => {
    const offset = checkoutSettings(ctx.db).utc_offset_minutes
    // Choosing the quote and settling a free balance share one transaction, so an error while
    // settling also undoes the choice. A refusal is returned, not thrown.
    const r = ctx.db.transaction(() => {
      // The offset is in minutes here; the hour is judged by the callback against the same ctx.now
      // that the choice is made with.
      const chosen = chooseQuote(ctx.db, ctx.userId, f.id, f.receiving_time, ctx.now, (t) => riderHourOk(t, ctx.now, offset))
      // A quote below the deposit leaves 0 cents to pay. No payment would ever arrive to settle
      // such an order, so it is settled here.
      if (chosen.ok && chosen.cents === 0) settleFreeOrder(ctx.db, chosen.orderId, ctx.now)
      return chosen
    })()
    return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
  })),
]
