// The banners of a top category, shown above its products on the category page.
import { handle } from '../../core/endpoints'
import { noFields } from '../../core/fields'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { intField } from './listFields'

export const categoryBannerEndpoints = [
  handle(contracts.getProduct.getProductCateSlide, 'guest', noFields, (ctx) => {
    const id = intField(ctx.body.id, 0, 1, 999999999)
    if (!id) return fail(CODES.badRequest, '分类编号有误')
    return ok(stmt(ctx.db, `SELECT piclink, links FROM category_slides WHERE cate_id = ? ORDER BY sort, id`).all(id))
  }),
]
