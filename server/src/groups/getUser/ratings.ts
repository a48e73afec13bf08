// Membership levels and their plans; buying a plan creates an unpaid order priced from the plan.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import { vipGifts, vipLevels, vipPlans } from '../../db/vipPlans'
import { orderPlan } from '../../domain/memberPlans'
import { contracts } from '../../../../src/api/contracts'

export const ratingEndpoints = [
  handle(contracts.getUser.getVipSystemLists, 'guest', (ctx) => {
    // Plans and gifts are read once for the whole list and matched to their levels in memory, so
    // the number of queries does not grow with the levels.
    const plans = vipPlans(ctx.db)
    const gifts = vipGifts(ctx.db)
    // The filters keep the order in which the plans and gifts were read. A level without plans
    // gets an empty pro, and a plan without gifts an empty give_cn. Prices are stored in cents and
    // leave as decimal text, such as 199950 as '1999.50'.
    return ok(vipLevels(ctx.db).map((level) => ({
      id: level.id,
      title: level.title,
      title_sub: level.title_sub,
      piclink: level.piclink,
      pro: plans.filter((p) => p.level_id === level.id).map((p) => ({
        id: p.id,
        title: p.title,
        price: yuan(p.price_cents),
        explain: p.explain,
        give_cn: gifts
          .filter((g) => g.plan_id === p.id)
          .map((g) => ({ 0: { piclink: g.piclink, title: g.title, is_virtual: g.is_virtual }, number: g.number })),
      })),
    })))
  }),

  handle(contracts.getUser.getVipSystemOrder, 'user', (ctx, f) => orderPlan(ctx.db, ctx.userId, f, ctx.now)),
]
