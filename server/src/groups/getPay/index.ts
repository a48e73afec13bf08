import type { Endpoint } from '../../core/endpoints'
import { fundEndpoints } from './funds'
import { withdrawEndpoints } from './withdraw'
import { transferEndpoints } from './transfer'

export const getPay: Endpoint[] = [...fundEndpoints, ...withdrawEndpoints, ...transferEndpoints]
