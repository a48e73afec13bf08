import type { Endpoint } from '../../core/endpoints'
import { chatEndpoints } from './chat'
import { cityinfoEndpoints } from './cityinfo'
import { productSuggestionEndpoints } from './productSuggestions'

export const getDz: Endpoint[] = [...cityinfoEndpoints, ...productSuggestionEndpoints, ...chatEndpoints]
