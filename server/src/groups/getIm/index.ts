import type { Endpoint } from '../../core/endpoints'
import { buddyEndpoints } from './buddies'
import { friendSearchEndpoints } from './friendSearch'
import { teamEndpoints } from './teams'

export const getIm: Endpoint[] = [...buddyEndpoints, ...friendSearchEndpoints, ...teamEndpoints]
