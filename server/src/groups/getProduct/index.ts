// The shop group: categories, products, recommendations and the cart.
import type { Endpoint } from '../../core/endpoints'
import { cartEndpoints } from './cart'
import { cartSkuEndpoints } from './cartSku'
import { productEndpoints } from './products'
import { recommendEndpoints } from './recommend'

export const getProduct: Endpoint[] = [...productEndpoints, ...recommendEndpoints, ...cartEndpoints, ...cartSkuEndpoints]
