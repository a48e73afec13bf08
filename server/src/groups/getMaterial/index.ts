import type { Endpoint } from '../../core/endpoints'
import { materialEndpoints } from './materials'

export const getMaterial: Endpoint[] = materialEndpoints
