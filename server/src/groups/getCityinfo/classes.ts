// The class tree: the parents with their children, and one parent's children.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { fields, optionalId, whole } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { childClasses, parentClasses } from '../../db/cityinfo/classes'

const parentFields = fields({
  id: optionalId('分类有误'),
  page: whole('页码有误', { min: 1, max: 100000, fallback: 0 }),
  page_size: whole('每页条数有误', { min: 1, max: 100, fallback: 0, clamp: true }),
})

export const classEndpoints = [
  // without a page the whole tree answers: the list page's picker and the own posts' tabs want it all
  handle(contracts.getCityinfo.getParentCateList, 'guest', parentFields, (ctx, f) =>
    ok(parentClasses(ctx.db, f.page > 0 && f.page_size > 0 ? { page: f.page, size: f.page_size } : null))),
  handle(contracts.getCityinfo.getSonCateList, 'guest', fields({ id: optionalId('分类有误') }), (ctx, f) => ok(childClasses(ctx.db, f.id))),
]
