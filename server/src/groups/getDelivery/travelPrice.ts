import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { placeOf } from '../../core/fields'
import { yuan } from '../../core/money'
import { ownAddress } from '../../db/addresses'
import { masterOn, travelCents } from '../../db/checkoutGoods'
import { masterDistance, pointOf } from '../../domain/pricing'
import { contracts } from '../../../../src/api/contracts'

// A master's travel fee to the buyer's address (or a place sent), priced as the checkout prices it:
// `price` in yuan and `distance` in kilometres, as the checkout's master choice hands them on.
export const travelPrice = handle(
  contracts.getDelivery.getOrderTravelPrice,
  'user',
  (ctx, f) => {
    const master = masterOn(ctx.db, f.receiving_uid)
    if (!master) return fail(CODES.badRequest, '该师傅暂不能接此单，请重新选择')
    const address = f.address_id ? ownAddress(ctx.db, ctx.userId, f.address_id) : null
    if (f.address_id && !address) return fail(CODES.badRequest, '收货地址不存在')
    const distance = masterDistance(master, pointOf(address) ?? placeOf(f))
    return ok({ price: yuan(travelCents(master, distance)), distance: Math.round(distance / 10) / 100 })
  },
)
