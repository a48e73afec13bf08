// Group buys: one group found by a member's order, the group-buy products and their banner.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { configText } from '../../db/appConfig'
import { GROUP_BANNER } from '../../db/shopActivities'
import { groupMembers, groupOfOrder, groupStatus } from '../../db/groupBuys'
import { groupProducts, tenths } from '../../db/products/activities'
import { productDetailRecord, productOnSale } from '../../db/products/detail'
import { contracts } from '../../../../src/api/contracts'

/**
 * Progress is reached from an order: the order leads to its group, the group to its product, and
 * all three go into one answer.
 */
export const groupBuyEndpoints = [
  handle(contracts.getProduct.getActivityGroupingProgress, 'guest', (ctx, { id: orderId }) => {
    const g = groupOfOrder(ctx.db, orderId)
    // A group whose product is not returned by productOnSale is answered like a group that does
    // not exist.
    const product = g ? productOnSale(ctx.db, g.product_id) : null
    if (!g || !product) return fail(CODES.badRequest, '拼团不存在')
    // The order of this list matters, as only its first entry carries the countdown and the number
    // of places left.
    const members = groupMembers(ctx.db, g)
    // A group of size 3 with 2 members gives a `difference` of 1; both values stop at 0, so an
    // ended group shows no negative seconds.
    return ok({
      groups: {
        id: g.id,
        status: groupStatus(g, ctx.now),
        group_discount: tenths(product.group_discount_pct),
        lists: members.map((m, i) => ({
          id: m.id,
          uid: m.uid,
          avatar: m.avatar,
          nickname: m.nickname,
          username: m.username,
          ...(i === 0 ? { end_time_second: Math.max(0, g.ends_at - ctx.now), difference: Math.max(0, g.size - g.members) } : {}),
        })),
      },
      order: { id: orderId },
      product: productDetailRecord(ctx.db, product, ctx),
    })
  }),
  handle(contracts.getProduct.getActivityGroupingList, 'guest', (ctx, f) => ok(groupProducts(ctx.db, f))),
  handle(contracts.getProduct.getActivityGroupingBanner, 'guest', (ctx) => ok(configText(ctx.db, GROUP_BANNER))),
]
