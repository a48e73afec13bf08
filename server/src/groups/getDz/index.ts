import type { Endpoint } from '../../core/endpoints'
import { cityinfoEndpoints } from './cityinfo'
import { productSuggestionEndpoints } from './productSuggestions'

export const getDz: Endpoint[] = [...cityinfoEndpoints, ...productSuggestionEndpoints]
