import type { Endpoint } from '../../core/endpoints'
import { fundEndpoints } from './funds'

export const getPay: Endpoint[] = fundEndpoints
