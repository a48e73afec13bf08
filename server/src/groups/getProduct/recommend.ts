// "/mobile/news/product": the products recommended under "猜你喜欢".
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { recommendedCards } from '../../db/products/cards'

/**
 * 'guest' lets visitors call it without a login; the cards are built from the database alone,
 * whoever is asking.
 */
export const recommendEndpoints = [
  handle(contracts.getProduct.getProductRecommend, 'guest', (ctx) => ok({ product: recommendedCards(ctx.db) })),
]
