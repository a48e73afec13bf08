import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { placeOf } from '../../core/fields'
import { servingAt } from '../../db/serviceAreas'
import { contracts } from '../../../../src/api/contracts'

// The home-service region that serves a place; a place without usable coordinates lies in none.
export const regionAt = handle(contracts.getReceiving.getReceivingRegionList, 'guest', (ctx, f) => {
  const place = placeOf(f)
  const region: number | false = place ? servingAt(ctx.db, 'service_regions', place) ?? false : false
  return ok(region)
})
