import type { Endpoint } from '../../core/endpoints'
import { merchantEndpoints } from './merchants'
import { supplierCollections } from '../collections'

export const getSupplier: Endpoint[] = [...merchantEndpoints, ...supplierCollections]
