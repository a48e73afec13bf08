import type { Endpoint } from '../../core/endpoints'
import { masterPosition } from './masterPosition'
import { regionAt } from './serviceRegion'

export const getReceiving: Endpoint[] = [regionAt, masterPosition]
