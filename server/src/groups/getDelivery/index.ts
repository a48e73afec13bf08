/*
 * Gathers the delivery group's endpoints: single ones are listed directly, arrays are spread,
 * giving one flat list.
 */
import type { Endpoint } from '../../core/endpoints'
import { storeAt } from './pickupStore'
import { riderPosition } from './riderPosition'
import { riderOrderEndpoints } from './riderOrders'
import { riderCentreEndpoints } from './riderCentre'
import { travelPrice } from './travelPrice'

export const getDelivery: Endpoint[] = [storeAt, riderPosition, ...riderOrderEndpoints, ...riderCentreEndpoints, travelPrice]
