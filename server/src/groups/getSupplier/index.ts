import type { Endpoint } from '../../core/endpoints'
import { merchantEndpoints } from './merchants'
import { supplierCollections } from '../collections'
import { supplierOrderEndpoints } from './supplierOrders'

export const getSupplier: Endpoint[] = [...merchantEndpoints, ...supplierCollections, ...supplierOrderEndpoints]
