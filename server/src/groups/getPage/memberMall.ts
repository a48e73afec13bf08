// The member mall: a picture and the products the back office put on it.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { configText } from '../../db/appConfig'
import { MEMBER_MALL_BACKGROUND } from '../../db/shopActivities'
import { memberMallProducts } from '../../db/pageLayouts'
import { contracts } from '../../../../src/api/contracts'

export const memberMallEndpoints = [
  handle(contracts.getPage.getPageVip, 'user', (ctx) =>
    ok({ vip_page_background: configText(ctx.db, MEMBER_MALL_BACKGROUND), info: { product: { pro: memberMallProducts(ctx.db) } } })),
]
