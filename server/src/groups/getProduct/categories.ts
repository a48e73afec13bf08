// The product category tree, the home tab's category strip and the banners of a top category.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { categorySlides, categoryTree, homeCategories } from '../../db/products/categories'

export const categoryEndpoints = [
  handle(contracts.getProduct.getProductCate, 'guest', (ctx) => ok({ cate: categoryTree(ctx.db) })),
  handle(contracts.getProduct.getProductCateHome, 'guest', (ctx) => ok(homeCategories(ctx.db))),
  handle(contracts.getProduct.getProductCateSlide, 'guest', (ctx, f) => ok(categorySlides(ctx.db, f.id))),
]
