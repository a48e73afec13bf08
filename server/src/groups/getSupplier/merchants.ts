// The merchant directory near a place.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { merchantRecords } from '../../db/merchants'
import { merchantsOfCity } from '../../db/merchant/directory'
import { placeOfRaw } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'

/** Merchants of a city, nearest first; with no city given, none. */
function merchantsNear(ctx: EndpointContext): Envelope {
  const province = (ctx.body.province ?? '').trim()
  const city = (ctx.body.city ?? '').trim()
  const area = (ctx.body.area ?? '').trim()
  if (!city) return ok({ info: { merchant: { pro: [] } } })
  const rows = merchantsOfCity(ctx.db, { province, city, area, place: placeOfRaw(ctx.body) })
  return ok({ info: { merchant: { pro: merchantRecords(ctx.db, rows) } } })
}

export const merchantEndpoints = [handle(contracts.getSupplier.getSupplierAddress, 'guest', noFields, merchantsNear)]
