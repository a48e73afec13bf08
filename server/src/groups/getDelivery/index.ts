import type { Endpoint } from '../../core/endpoints'
import { storeAt } from './pickupStore'
import { riderPosition } from './riderPosition'
import { riderOrderEndpoints } from './riderOrders'

export const getDelivery: Endpoint[] = [storeAt, riderPosition, ...riderOrderEndpoints]
