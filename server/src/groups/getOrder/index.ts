/*
 * Joins the endpoint lists of the order topics into the single getOrder array. There is no logic
 * here, but a list that is not spread into the array is absent from the group.
 */
import type { Endpoint } from '../../core/endpoints'
import { checkoutEndpoints } from './checkout'
import { payStateEndpoints } from './payState'
import { orderStepEndpoints } from './orderSteps'
import { orderViewEndpoints } from './orderViews'
import { invoiceEndpoints } from './invoices'
import { returnEndpoints } from './returns'
import { reviewEndpoints } from './reviews'
import { trackingEndpoints } from './tracking'

export const getOrder: Endpoint[] = [...checkoutEndpoints, ...payStateEndpoints, ...orderViewEndpoints, ...orderStepEndpoints, ...invoiceEndpoints, ...returnEndpoints, ...reviewEndpoints, ...trackingEndpoints]
