// The class tree: the parents with their children, and one parent's children.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { childClasses, parentClasses } from '../../db/cityinfo/classes'

export const classEndpoints = [
  handle(contracts.getCityinfo.getParentCateList, 'guest', (ctx, f) =>
    ok(parentClasses(ctx.db, f.page > 0 && f.page_size > 0 ? { page: f.page, size: f.page_size } : null))),
  handle(contracts.getCityinfo.getSonCateList, 'guest', (ctx, f) => ok(childClasses(ctx.db, f.id))),
]
