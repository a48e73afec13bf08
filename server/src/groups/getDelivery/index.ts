import type { Endpoint } from '../../core/endpoints'
import { storeAt } from './pickupStore'
import { riderPosition } from './riderPosition'

export const getDelivery: Endpoint[] = [storeAt, riderPosition]
