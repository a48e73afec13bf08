import type { Endpoint } from '../../core/endpoints'
import { cityinfoEndpoints } from './cityinfo'
import { productSuggestionEndpoints } from './productSuggestions'
import { trendsCateEndpoints } from './trendsCate'

export const getDz: Endpoint[] = [...cityinfoEndpoints, ...productSuggestionEndpoints, ...trendsCateEndpoints]
