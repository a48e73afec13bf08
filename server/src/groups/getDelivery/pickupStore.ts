import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { placeOf } from '../../core/fields'
import { storeServing } from '../../db/checkoutGoods'
import { contracts } from '../../../../src/api/contracts'

// The pickup store that serves a place, one with riders first; a place without usable coordinates lies in none.
export const storeAt = handle(contracts.getDelivery.getDeliveryStoreList, 'guest', (ctx, f) => {
  const place = placeOf(f)
  const store: number | false = (place && storeServing(ctx.db, place)?.id) ?? false
  return ok(store)
})
