import type { Endpoint } from '../../core/endpoints'
import { pickupOrderEndpoints } from './pickupOrders'

export const getMention: Endpoint[] = pickupOrderEndpoints
