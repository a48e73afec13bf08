import type { Endpoint } from '../../core/endpoints'
import { merchantEndpoints } from './merchants'
import { supplierOrderEndpoints } from './supplierOrders'

export const getSupplier: Endpoint[] = [...merchantEndpoints, ...supplierOrderEndpoints]
