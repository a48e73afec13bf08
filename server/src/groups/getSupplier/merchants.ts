// The merchant directory near a place.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import { merchantRecords } from '../../db/merchants'
import { merchantsOfCity } from '../../db/merchant/directory'
import { placeOf } from '../../core/fields'
import type { InferOutput } from 'valibot'
import type { getSupplierFields } from '../../../../src/api/schemas/getSupplier'
import type { GetSupplierAddressResult } from '../../../../src/api/getSupplier'
import { contracts } from '../../../../src/api/contracts'

/** Merchants of a city, nearest first; with no city given, none. */
function merchantsNear(ctx: EndpointContext, { province, city, area, ...f }: InferOutput<typeof getSupplierFields.getSupplierAddress>): Envelope<GetSupplierAddressResult> {
  // An empty city counts as none too, and returns before the database is read. The empty list
  // keeps the nesting of a full answer.
  if (!city) return ok({ info: { merchant: { pro: [] } } })
  // The place is worked out from the fields left over once province, city and area are taken out.
  const rows = merchantsOfCity(ctx.db, { province, city, area, place: placeOf(f) })
  // The rows keep their query order going in to be turned into records.
  return ok({ info: { merchant: { pro: merchantRecords(ctx.db, rows) } } })
}

/**
 * Open at 'guest' level, so the handler uses no user id.
 */
export const merchantEndpoints = [handle(contracts.getSupplier.getSupplierAddress, 'guest', merchantsNear)]
