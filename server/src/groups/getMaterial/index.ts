import type { Endpoint } from '../../core/endpoints'
import { materialCollections } from '../collections'

export const getMaterial: Endpoint[] = materialCollections
