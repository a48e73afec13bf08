import type { Endpoint } from '../../core/endpoints'
import { cityinfoEndpoints } from './cityinfo'

export const getDz: Endpoint[] = cityinfoEndpoints
