import type { Endpoint } from '../../core/endpoints'
import { fundEndpoints } from './funds'
import { payEndpoints } from './pay'

export const getPay: Endpoint[] = [...fundEndpoints, ...payEndpoints]
