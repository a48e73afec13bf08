// The merchant directory near a place.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { merchantRecords, SUPPLIER_SELECT, type SupplierRow } from '../../db/merchants'
import { placeOfRaw } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'

/** Merchants of a city, nearest first; with no city given, none. */
function merchantsNear(ctx: EndpointContext): Envelope {
  const province = (ctx.body.province ?? '').trim()
  const city = (ctx.body.city ?? '').trim()
  const area = (ctx.body.area ?? '').trim()
  if (!city) return ok({ info: { merchant: { pro: [] } } })
  const place = placeOfRaw(ctx.body)
  const rows = stmt(ctx.db, `${SUPPLIER_SELECT} WHERE state = 'on' AND shop_city = ? AND (? = '' OR shop_province = ?)
      AND (? = '' OR shop_area = ?) ORDER BY id`).all(city, province, province, area, area) as SupplierRow[]
  const distance = (r: SupplierRow): number =>
    place && r.shop_latitude ? (r.shop_latitude - place.lat) ** 2 + (r.shop_longitude - place.lng) ** 2 : Number.POSITIVE_INFINITY
  rows.sort((a, b) => distance(a) - distance(b))
  return ok({ info: { merchant: { pro: merchantRecords(ctx.db, rows) } } })
}

export const merchantEndpoints = [handle(contracts.getSupplier.getSupplierAddress, 'guest', noFields, merchantsNear)]
