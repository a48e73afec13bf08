// Activity lists beside bargains, groups and flash sales: presales and the points mall.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { presaleProducts } from '../../db/products/activities'
import { pointsCards, pointsCategories } from '../../db/products/cards'

/**
 * All three are open to guests and hand the request to a database reader. Presales and points
 * products come wrapped in a data field, while the categories are answered as a bare list, so the
 * shapes are not interchangeable.
 */
export const activityListEndpoints = [
  handle(contracts.getProduct.getActivityPresaleList, 'guest', (ctx, f) => ok({ data: presaleProducts(ctx.db, f) })),
  handle(contracts.getProduct.getActivityRedeemCates, 'guest', (ctx) => ok(pointsCategories(ctx.db))),
  handle(contracts.getProduct.getActivityRedeemLists, 'guest', (ctx, f) => ok({ data: pointsCards(ctx.db, f) })),
]
