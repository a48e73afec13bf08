/*
 * Hands on the trend endpoints as one typed Endpoint list.
 */
import type { Endpoint } from '../../core/endpoints'
import { trendEndpoints } from './trends'

export const getTrends: Endpoint[] = trendEndpoints
