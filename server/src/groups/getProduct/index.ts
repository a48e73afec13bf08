// The shop group: categories, products and their lists, search history, reviews, recommendations and the cart.
import type { Endpoint } from '../../core/endpoints'
import { cartEndpoints } from './cart'
import { categoryEndpoints } from './categories'
import { recommendEndpoints } from './recommend'
import { productDetailEndpoints } from './detail'
import { collectEndpoints } from './collect'
import { productListEndpoints } from './productList'
import { productSearchEndpoints } from './productSearch'
import { productReviewEndpoints } from './productReviews'
import { bargainEndpoints } from './bargains'
import { groupBuyEndpoints } from './groupBuys'
import { flashSaleEndpoints } from './flashSale'
import { activityListEndpoints } from './activityLists'
import { productCollections } from '../collections'
import { reviewWallEndpoints } from './reviewWall'

/**
 * Joins the endpoint arrays of the shop's modules into one flat list, spread so that no nested
 * arrays remain and the whole still fits `Endpoint[]`. An endpoint belongs to the shop group by
 * being in one of these arrays, so a new module has to be imported above and spread here as well.
 * `productCollections` comes from the folder above, the rest from this one.
 */
export const getProduct: Endpoint[] = [
  ...categoryEndpoints, ...productListEndpoints, ...productSearchEndpoints, ...productReviewEndpoints,
  ...recommendEndpoints, ...cartEndpoints, ...productDetailEndpoints, ...collectEndpoints,
  ...bargainEndpoints, ...groupBuyEndpoints, ...flashSaleEndpoints, ...activityListEndpoints, ...productCollections,
  ...reviewWallEndpoints,
]
