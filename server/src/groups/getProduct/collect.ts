// Collecting a product: one tap collects, the next one lets go.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { toggleCollect } from '../../db/collections'

export const collectEndpoints = [
  handle(contracts.getProduct.changeProductCollect, 'user', (ctx, { id }) => {
    const done = toggleCollect(ctx.db, ctx.userId, 'product', id, ctx.now)
    if (!done) return fail(CODES.notOpen, '商品不存在或已下架')
    return ok(done.collected ? '收藏成功' : '取消收藏')
  }),
]
