// The merchant's dashboard figures, shop profile and order tabs.
import { CODES, fail, ok } from '../../core/envelope'
import { fields, noFields, oneOf, page, pageSize, pattern, pictureList, shortText, trimmed } from '../../core/fields'
import { allCategories } from '../../db/productCategories'
import { contracts } from '../../../../src/api/contracts'
import { dashboardFigures } from '../../db/merchant/dashboard'
import { merchantOrders, ORDER_TABS } from '../../db/merchant/orders'
import { shopProfile, saveShopProfile, PROFILE_FIELDS } from '../../db/merchant/profile'
import { joinAt } from '../../db/merchant/shop'
import { merchantReturns } from '../../db/merchant/returns'
import { merchantHandle } from '../../domain/merchant'

const picture = pictureList(1, '图片地址有误')
const profileFields = fields({
  shop_logo: picture,
  shop_wechat: picture,
  shop_title: shortText({ required: '请输入商家名称', tooLong: '商家名称不能超过30个字' }, 30),
  shop_cate: pattern(/^(|\d{1,9}(@\d{1,9}){0,49})$/, '商品分类有误'),
  shop_province: shortText(), shop_city: shortText(), shop_area: shortText(), shop_town: shortText(),
  shop_address: shortText({ tooLong: '区域街道不能超过120个字' }, 120),
  shop_tel: pattern(/^(|1[3-9]\d{9})$/, '请输入正确手机号码'),
})

export const officeEndpoints = [
  merchantHandle(contracts.getSupplier.getSupplierMember, noFields, (ctx, _f, sid) => ok(dashboardFigures(ctx.db, sid, ctx.userId))),

  merchantHandle(contracts.getSupplier.getSupplierShopInfo, noFields, (ctx, _f, sid) => ok(shopProfile(ctx.db, sid))),
  merchantHandle(contracts.getSupplier.saveEditSupplierShopInfo, profileFields, (ctx, f, sid) => {
    const values = Object.fromEntries(PROFILE_FIELDS.map((k) => [k, Array.isArray(f[k]) ? joinAt(f[k] as string[]) : (f[k] as string)]))
    const ids = values.shop_cate ? values.shop_cate.split('@') : []
    if (!allCategories(ctx.db, ids)) return fail(CODES.badRequest, '商品分类有误')
    saveShopProfile(ctx.db, sid, values as never)
    return ok(null)
  }),

  merchantHandle(contracts.getSupplier.getSuplierOrderList, fields({ page, page_size: pageSize(10, 50), status: oneOf(ORDER_TABS, '订单状态有误', ''), oid: trimmed }),
    (ctx, f, sid) => ok(merchantOrders(ctx.db, sid, { tab: f.status, oid: f.oid.slice(0, 40), page: f.page, size: f.page_size }, ctx.now))),
  // the list sits under `data` here
  merchantHandle(contracts.getSupplier.getOrderReturn, fields({ page, page_size: pageSize(10, 50) }), (ctx, f, sid) =>
    ok({ data: merchantReturns(ctx.db, sid, { page: f.page, pageSize: f.page_size }) })),
]
