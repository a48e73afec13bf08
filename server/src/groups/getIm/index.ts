import type { Endpoint } from '../../core/endpoints'
import { buddyEndpoints } from './buddies'
import { reviewEndpoints } from './reviews'

export const getIm: Endpoint[] = [...buddyEndpoints, ...reviewEndpoints]
