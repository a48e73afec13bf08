import type { Endpoint } from '../../core/endpoints'
import { merchantEndpoints } from './merchants'

export const getSupplier: Endpoint[] = merchantEndpoints
