import type { Endpoint } from '../../core/endpoints'
import { orderStepEndpoints } from './orderSteps'
import { orderViewEndpoints } from './orderViews'

export const getOrder: Endpoint[] = [...orderViewEndpoints, ...orderStepEndpoints]
