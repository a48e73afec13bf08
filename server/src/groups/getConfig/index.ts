import type { Endpoint } from '../../core/endpoints'
import { configEndpoints } from './config'

export const getConfig: Endpoint[] = configEndpoints
