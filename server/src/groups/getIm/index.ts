import type { Endpoint } from '../../core/endpoints'
import { buddyEndpoints } from './buddies'
import { teamEndpoints } from './teams'

export const getIm: Endpoint[] = [...buddyEndpoints, ...teamEndpoints]
