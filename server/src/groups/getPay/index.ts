/*
 * Joins the endpoint lists of the funds, pay, recharge, withdraw and transfer modules into the
 * getPay array.
 */
import type { Endpoint } from '../../core/endpoints'
import { fundEndpoints } from './funds'
import { withdrawEndpoints } from './withdraw'
import { transferEndpoints } from './transfer'
import { payEndpoints } from './pay'
import { rechargeEndpoints } from './recharge'

export const getPay: Endpoint[] = [...fundEndpoints, ...payEndpoints, ...rechargeEndpoints, ...withdrawEndpoints, ...transferEndpoints]
