import type { Endpoint } from '../../core/endpoints'
import { checkoutEndpoints } from './checkout'

export const getOrder: Endpoint[] = [...checkoutEndpoints]
