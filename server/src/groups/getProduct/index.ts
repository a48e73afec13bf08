// What the product page asks beyond the lists and the cart.
import { productDetailEndpoints } from './detail'
import { couponEndpoints } from './coupons'
import { collectEndpoints } from './collect'
import { browseEndpoints } from './browse'

export const productPageEndpoints = [...productDetailEndpoints, ...couponEndpoints, ...collectEndpoints, ...browseEndpoints]
