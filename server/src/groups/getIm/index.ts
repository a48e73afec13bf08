import type { Endpoint } from '../../core/endpoints'
import { buddyEndpoints } from './buddies'

export const getIm: Endpoint[] = buddyEndpoints
