/*
 * Joins the hand-over endpoint and the pickup point endpoints into one list.
 */
import type { Endpoint } from '../../core/endpoints'
import { pickupOrderEndpoints } from './pickupOrders'
import { pickupPointEndpoints } from './pickupPoints'

export const getMention: Endpoint[] = [...pickupOrderEndpoints, ...pickupPointEndpoints]
