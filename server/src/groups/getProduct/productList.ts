// "/mobile/product/lists": one page of products by the known filters. Fields come from links
// people share, so each is typed and bounded and unknown keys are ignored.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { homeAdverts, listRows } from '../../db/products/list'
import { recordSearch } from '../../db/products/search'

export const productListEndpoints = [
  handle(contracts.getProduct.getProductList, 'guest', (ctx, f) => {
    // A logged-in user's search enters that user's history once, with its first page.
    if (ctx.userId !== null && f.title && f.page === 1) recordSearch(ctx.db, ctx.userId, f.title, ctx.now)
    const filter = { page: f.page, size: f.page_size, cate: f.cate_id, order: f.order_sn, title: f.title, label: f.label_id, sid: f.sid, types: f.types }
    const data = listRows(ctx.db, filter, ctx.userId)
    return ok(f.is_ad ? { data, ...homeAdverts(ctx.db, f.page) } : { data })
  }),
]
