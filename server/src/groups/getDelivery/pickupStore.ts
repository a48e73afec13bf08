import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { noFields, placeOf } from '../../core/fields'
import { servingAt } from '../../db/serviceAreas'
import { contracts } from '../../../../src/api/contracts'

// The pickup store that serves a place; a place without usable coordinates lies in none.
export const storeAt = handle(contracts.getDelivery.getDeliveryStoreList, 'guest', noFields, (ctx) => {
  const place = placeOf(ctx.body)
  return ok((place && servingAt(ctx.db, 'pickup_stores', place)) ?? false)
})
