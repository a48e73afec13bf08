import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { noFields, placeOfRaw } from '../../core/fields'
import { servingAt } from '../../db/serviceAreas'
import { contracts } from '../../../../src/api/contracts'

// The home-service region that serves a place; a place without usable coordinates lies in none.
export const regionAt = handle(contracts.getReceiving.getReceivingRegionList, 'guest', noFields, (ctx) => {
  const place = placeOfRaw(ctx.body)
  return ok((place && servingAt(ctx.db, 'service_regions', place)) ?? false)
})
