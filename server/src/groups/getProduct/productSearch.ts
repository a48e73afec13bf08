// Product search: the logged-in user's history, written by the list when it searches, and its deletion.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { forgetSearch, searchWords } from '../../db/products/search'

export const productSearchEndpoints = [
  handle(contracts.getProduct.getProductSearchRecord, 'user', (ctx) => ok(searchWords(ctx.db, ctx.userId))),
  handle(contracts.getProduct.clearProductSearchRecord, 'user', (ctx, f) =>
    forgetSearch(ctx.db, ctx.userId, f.id) ? ok('删除成功') : fail(CODES.badRequest, '该记录不存在')),
]
