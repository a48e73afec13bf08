// "/mobile/news/product": the products recommended under "猜你喜欢".
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { CARD_SELECT, productCard, type ProductCardRow } from './productRecord'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

export const RECOMMEND_LIMIT = 20

export const recommendEndpoints = [
  handle(contracts.getProduct.getProductRecommend, 'guest', noFields, (ctx) => {
    const rows = stmt(ctx.db, `${CARD_SELECT} WHERE p.is_recommend = 1 AND p.state = 'on' ORDER BY p.sale DESC, p.id LIMIT ?`)
      .all(RECOMMEND_LIMIT) as ProductCardRow[]
    return ok({ product: rows.map(productCard) })
  }),
]
