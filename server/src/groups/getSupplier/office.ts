// The merchant's dashboard figures, shop profile and order tabs.
import { CODES, fail, ok } from '../../core/envelope'
import { allCategories } from '../../db/productCategories'
import { contracts } from '../../../../src/api/contracts'
import { dashboardFigures } from '../../db/merchant/dashboard'
import { merchantOrders } from '../../db/merchant/orders'
import { shopProfile, saveShopProfile, PROFILE_FIELDS } from '../../db/merchant/profile'
import { joinAt } from '../../db/merchant/shop'
import { merchantReturns } from '../../db/merchant/returns'
import { merchantHandle } from '../../domain/merchant'

/**
 * Handlers get the context, the request fields and sid, the shop key they pass to each database
 * call. No shop is read from the fields.
 */
export const officeEndpoints = [
  merchantHandle(contracts.getSupplier.getSupplierMember, (ctx, _f, sid) => ok(dashboardFigures(ctx.db, sid, ctx.userId))),

  merchantHandle(contracts.getSupplier.getSupplierShopInfo, (ctx, _f, sid) => ok(shopProfile(ctx.db, sid))),
  merchantHandle(contracts.getSupplier.saveEditSupplierShopInfo, (ctx, f, sid) => {
    // Walks PROFILE_FIELDS rather than the request, so other fields sent along never reach the
    // save. A list becomes one string through joinAt; other values pass as they are.
    const values = Object.fromEntries(PROFILE_FIELDS.map((k) => [k, Array.isArray(f[k]) ? joinAt(f[k] as string[]) : (f[k] as string)]))
    // '3@7' gives ['3', '7']. The empty case is split off because ''.split('@') would give [''],
    // one blank id, instead of no ids.
    const ids = values.shop_cate ? values.shop_cate.split('@') : []
    // Runs before the save, so a refused category leaves the stored profile untouched.
    if (!allCategories(ctx.db, ids)) return fail(CODES.badRequest, '商品分类有误')
    saveShopProfile(ctx.db, sid, values as never)
    return ok(null)
  }),

  merchantHandle(contracts.getSupplier.getSuplierOrderList, (ctx, f, sid) => ok(merchantOrders(ctx.db, sid, { tab: f.status, oid: f.oid.slice(0, 40), page: f.page, size: f.page_size }, ctx.now))),
  // the list sits under `data` here
  merchantHandle(contracts.getSupplier.getOrderReturn, (ctx, f, sid) =>
    ok({ data: merchantReturns(ctx.db, sid, { page: f.page, pageSize: f.page_size }) })),
]
