// The merchant directory, and paying a merchant by his collection code.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { placeOf } from '../../core/fields'
import { openShopOfUser } from '../../db/merchant/shop'
import { contracts } from '../../../../src/api/contracts'
import { directory } from '../../db/merchant/directory'
import { payMerchantOrder } from '../../db/merchant/payments'
import { checkoutSettings } from '../../db/checkoutSettings'
import { MAX_COLLECT_CENTS } from '../../../../src/common/merchant/collect'
import { keyed } from '../../core/request-keys'

export const directoryEndpoints = [
  handle(contracts.getSupplier.getSupplierList, 'guest', (ctx, f) =>
    ok(directory(ctx.db, {
      title: f.title, cate: f.cate, province: f.province, city: f.city, place: placeOf(f), rider: f.shop_is_rider === 1,
      page: f.page, pageSize: f.page_size,
    }))),

  // the code names the merchant by his user id; the shop is the one he owns
  keyed(handle(contracts.getSupplier.getSupplierPay, 'user', (ctx, f) => {
    // Money arrives in cents, so '12.50' is 1250 here; the cap is divided by 100 only for the
    // message.
    if (f.money <= 0) return fail(CODES.badRequest, '付款金额需大于0')
    if (f.money > MAX_COLLECT_CENTS) return fail(CODES.badRequest, `单笔付款不能超过${MAX_COLLECT_CENTS / 100}元`)
    // A user without an open shop gives nothing here, and the order is never made.
    const shop = openShopOfUser(ctx.db, f.id)
    if (!shop) return fail(CODES.badRequest, '商家不存在')
    // Possible only after the lookup, which tells who owns the shop.
    if (shop.user_id === ctx.userId) return fail(CODES.badRequest, '不能向自己的店铺付款')
    // This only creates the order and sets its payment deadline; money moves when the order is
    // paid. With keyed around the handler, a double tap gets the same order back.
    return ok(payMerchantOrder(ctx.db, {
      payerId: ctx.userId, sid: shop.id, shopTitle: shop.shop_title, cents: f.money, now: ctx.now, expiresAt: ctx.now + checkoutSettings(ctx.db).pay_seconds,
    }))
  })),
]
