import type { Endpoint } from '../core/endpoints'
import { configEndpoints } from './config'
import { userEndpoints } from './user'
import { pageEndpoints } from './page'
import { cartEndpoints } from './cart'
import { buddyEndpoints } from './buddies'
import { pushClientEndpoints } from './pushClient'
import { positionEndpoints } from './positions'
import { newsEndpoints } from './news'
import { recommendEndpoints } from './recommend'
import { cartSkuEndpoints } from './cartSku'

export const allEndpoints: Endpoint[] = [...configEndpoints, ...userEndpoints, ...pageEndpoints, ...cartEndpoints, ...buddyEndpoints, ...pushClientEndpoints, ...positionEndpoints, ...newsEndpoints, ...recommendEndpoints, ...cartSkuEndpoints]
