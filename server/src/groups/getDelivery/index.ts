import type { Endpoint } from '../../core/endpoints'
import { storeAt } from './pickupStore'
import { riderPosition } from './riderPosition'
import { riderOrderEndpoints } from './riderOrders'
import { riderCentreEndpoints } from './riderCentre'

export const getDelivery: Endpoint[] = [storeAt, riderPosition, ...riderOrderEndpoints, ...riderCentreEndpoints]
