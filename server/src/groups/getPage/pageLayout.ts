// Page layouts by key with their modules, the themed product pages, the home pop-ups
// (announcement, home coupons) and the unpaid-order hint.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { layoutRecord, themeProducts } from '../../db/pageLayouts'
import { announcement, homeCoupons, receiveHomeCoupons } from '../../db/homeCoupons'
import { unpaidOrderCount } from '../../db/orders'
import { contracts } from '../../../../src/api/contracts'

const ops = contracts.getPage

export const pageLayoutEndpoints = [
  handle(ops.getPageModuleInfo, 'guest', (ctx, f) => {
    const record = layoutRecord(ctx.db, f.iden)
    return record ? ok(record) : fail(CODES.notOpen, '页面不存在')
  }),
  handle(ops.getThemeProduct, 'guest', (ctx, f) => ok(themeProducts(ctx.db, f.iden, f.page, f.page_size))),
  handle(ops.getPageAnnouncement, 'guest', (ctx) => ok(announcement(ctx.db))),
  handle(ops.getCouponHome, 'user', (ctx) => ok(homeCoupons(ctx.db, ctx.userId, ctx.now))),
  handle(ops.getCouponHomeReceive, 'user', (ctx) => {
    const taken = receiveHomeCoupons(ctx.db, ctx.userId, ctx.now)
    return taken ? ok(taken) : fail(CODES.badRequest, '优惠券已领取')
  }),
  // unpaid orders of the user, 0 for a visitor
  handle(ops.getIsOrderPay, 'guest', (ctx) => ok({ order_num: ctx.userId === null ? 0 : unpaidOrderCount(ctx.db, ctx.userId) })),
]
