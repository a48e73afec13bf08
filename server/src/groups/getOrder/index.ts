import type { Endpoint } from '../../core/endpoints'
import { checkoutEndpoints } from './checkout'
import { payStateEndpoints } from './payState'

export const getOrder: Endpoint[] = [...checkoutEndpoints, ...payStateEndpoints]
