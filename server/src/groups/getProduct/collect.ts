// Collecting a product: one tap collects, the next one lets go.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { fields, id as idField } from '../../core/fields'
import { productOnSale } from './detail'

export const collectEndpoints = [
  handle(contracts.getProduct.changeProductCollect, 'user', fields({ id: idField('商品编号有误') }), (ctx, { id }) => {
    const removed = stmt(ctx.db, `DELETE FROM product_collects WHERE user_id = ? AND product_id = ?`).run(ctx.userId, id).changes
    if (removed) return ok('取消收藏')
    // Only a product on sale can be collected; letting go of one taken down still works.
    if (!productOnSale(ctx.db, id)) return fail(CODES.notOpen, '商品不存在或已下架')
    stmt(ctx.db, `INSERT INTO product_collects (user_id, product_id, created_at) VALUES (?, ?, ?)`).run(ctx.userId, id, ctx.now)
    return ok('收藏成功')
  }),
]
