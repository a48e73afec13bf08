import type { Endpoint } from '../../core/endpoints'
import { staffRechargeEndpoints } from './staffRecharge'

export const getShareholder: Endpoint[] = staffRechargeEndpoints
