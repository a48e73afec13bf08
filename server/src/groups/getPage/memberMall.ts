// The member mall: a picture and the products the back office put on it.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { configText } from '../../db/appConfig'
import { MEMBER_MALL, MEMBER_MALL_BACKGROUND } from '../../db/shopActivities'
import { contracts } from '../../../../src/api/contracts'
import { CARD_SELECT, productCard, type ProductCardRow } from '../../db/products/cards'


type MallRow = ProductCardRow & { real_sale: number; invent_sale: number }

export const memberMallEndpoints = [
  handle(contracts.getPage.getPageVip, 'user', noFields, (ctx) => {
    const rows = stmt(ctx.db, `${CARD_SELECT.replace('p.card_model,', 'p.card_model, p.real_sale, p.invent_sale,')}
      JOIN page_layout_products x ON x.product_id = p.id WHERE x.iden = ? AND p.state = 'on' ORDER BY x.sort, p.id`).all(MEMBER_MALL) as MallRow[]
    return ok({
      vip_page_background: configText(ctx.db, MEMBER_MALL_BACKGROUND),
      info: { product: { pro: rows.map((r) => ({ ...productCard(r), real_sale: r.real_sale, invent_sale: r.invent_sale })) } },
    })
  }),
]
