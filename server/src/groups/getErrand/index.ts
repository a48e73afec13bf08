/*
 * Publishes the errand endpoints as the group's list, typed as plain `Endpoint` values.
 */
import type { Endpoint } from '../../core/endpoints'
import { errandEndpoints } from './errands'

export const getErrand: Endpoint[] = errandEndpoints
