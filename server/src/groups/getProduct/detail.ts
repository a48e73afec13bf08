// The product page's record of a product, and the open groups of a group-buy product.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { productDetailRecord, productGroups, productOnSale } from '../../db/products/detail'

/**
 * Shared by both handlers, so a missing product and one off sale get the same answer.
 */
const OFF_SALE = '商品不存在或已下架'

/**
 * Both handlers load the row through productOnSale first and build their answer from it, so
 * nothing is assembled for a product that lookup does not return.
 */
export const productDetailEndpoints = [
  handle(contracts.getProduct.getProductInfo, 'guest', (ctx, f) => {
    const row = productOnSale(ctx.db, f.id)
    return row ? ok(productDetailRecord(ctx.db, row, ctx)) : fail(CODES.notOpen, OFF_SALE)
  }),
  handle(contracts.getProduct.getActivityGroupingDetail, 'guest', (ctx, f) => {
    const row = productOnSale(ctx.db, f.id)
    return row ? ok(productGroups(ctx.db, row, ctx.now)) : fail(CODES.notOpen, OFF_SALE)
  }),
]
