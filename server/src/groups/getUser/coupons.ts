// Taking a product's coupon: the rules are the coupons domain's; a points or money taking answers once per request key.
import { handle } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { buyCouponWithMoney, exchangeCouponForPoints, receiveCoupon } from '../../domain/coupons'
import { contracts } from '../../../../src/api/contracts'

export const couponEndpoints = [
  handle(contracts.getUser.receiveCoupon, 'user', (ctx, f) => receiveCoupon(ctx, f.id)),
  keyed(handle(contracts.getUser.integrealExchangeCoupon, 'user', (ctx, f) => exchangeCouponForPoints(ctx, f.id))),
  keyed(handle(contracts.getUser.moneyExchangeCoupon, 'user', (ctx, f) => buyCouponWithMoney(ctx, f.id))),
]
