/*
 * Joins nine endpoint lists, from merchant records and orders to returns, products and the
 * directory, into the one array that serves the getSupplier group.
 */
import type { Endpoint } from '../../core/endpoints'
import { merchantEndpoints } from './merchants'
import { supplierCollections } from '../collections'
import { supplierOrderEndpoints } from './supplierOrders'
import { productEndpoints } from './products'
import { applicationEndpoints } from './application'
import { officeEndpoints } from './office'
import { directoryEndpoints } from './directory'

import { supplierReturnEndpoints } from './returns'
import { shipmentEndpoints } from './shipments'

/**
 * A new list must be spread in here as well as imported, or the group does not include it.
 */
export const getSupplier: Endpoint[] = [...merchantEndpoints, ...supplierCollections, ...supplierOrderEndpoints, ...supplierReturnEndpoints, ...shipmentEndpoints, ...productEndpoints, ...applicationEndpoints, ...officeEndpoints, ...directoryEndpoints]
