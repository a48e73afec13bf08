// A merchant's shop front: its record with categories and decoration blocks, and following it.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { toggleCollect } from '../../db/collections'
import { contracts } from '../../../../src/api/contracts'
import { shopOfUser } from '../../db/merchant/shop'
import { shopFront } from '../../db/shopFront'

const NO_SHOP = '店铺不存在或已关闭'

export const supplierFrontEndpoints = [
  handle(contracts.getPage.getSupplierDetails, 'guest', (ctx, f) => {
    // the pay page knows a merchant by his user id, from his collection code
    const id = f.user_id ? shopOfUser(ctx.db, f.user_id) ?? 0 : f.id
    const front = id ? shopFront(ctx.db, id, ctx.userId) : null
    return front ? ok(front) : fail(CODES.badRequest, NO_SHOP)
  }),

  // Following switches: "收藏成功" when the shop is now followed.
  handle(contracts.getPage.getSupplierCollect, 'user', (ctx, f) => {
    const done = f.id ? toggleCollect(ctx.db, ctx.userId, 'shop', f.id, ctx.now) : null
    if (!done) return fail(CODES.badRequest, NO_SHOP)
    return ok(done.collected ? '收藏成功' : '取消收藏成功')
  }),
]
