// The checkout: the priced preview, and the save (server/src/domain/checkout.ts).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { placeOf } from '../../core/fields'
import { priceCheckout } from '../../domain/pricing'
import { lineIds, NO_LINES, OUT_OF_SERVICE, saveCheckout } from '../../domain/checkout'
import { previewRecord } from './records'
import { keyed } from '../../core/request-keys'

export const checkoutEndpoints = [
  handle(contracts.getOrder.confirmOrderInfo, 'user', (ctx, f) => {
    // The ids come from the app's id_str, and without usable lines nothing is priced. The first id
    // is used again below for the preview record.
    const ids = lineIds(f.id_str)
    if (!ids) return fail(CODES.badRequest, NO_LINES)
    // Fixed values stand in for isLifting, isIntegral, redId and receivingUid, so whatever the app
    // sends for these cannot change the previewed amount.
    const priced = priceCheckout(ctx.db, ctx.userId, { ids, addressId: f.address_id, place: placeOf(f), isLifting: false, isIntegral: false, redId: 0, receivingUid: 0 }, ctx.now)
    if ('refused' in priced) return fail(CODES.badRequest, priced.refused)
    // This flag arrives on a priced result, not as a refusal, so it needs its own check before a
    // record is built.
    if (priced.outOfService) return fail(CODES.badRequest, OUT_OF_SERVICE)
    return ok(previewRecord(ctx.db, priced, ids[0], ctx.now))
  }),
  keyed(handle(contracts.getOrder.saveOrderInfo, 'user', (ctx, f) => {
    // place follows the spread, so placeOf's value replaces any field of that name in f.
    const saved = saveCheckout(ctx, { ...f, place: placeOf(f) })
    return 'refused' in saved ? fail(CODES.badRequest, saved.refused) : ok(saved.answer)
  })),
]
