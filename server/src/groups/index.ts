import type { Endpoint } from '../core/endpoints'
import { configEndpoints } from './config'
import { userEndpoints } from './user'

export const allEndpoints: Endpoint[] = [...configEndpoints, ...userEndpoints]
