/*
 * Joins the endpoint lists of this group into the one array that it exports. Most lists are
 * defined beside it, but the rating and master-area lists are imported from the folders of other
 * groups.
 */
import { ratingEndpoints } from '../getOrder/reviews'
import type { Endpoint } from '../../core/endpoints'
import { chatEndpoints } from './chat'
import { cityinfoEndpoints } from './cityinfo'
import { cityinfoShowEndpoints } from './cityinfoShow'
import { favouriteEndpoints } from './favourites'
import { productSuggestionEndpoints } from './productSuggestions'
import { serviceListEndpoints } from './serviceList'
import { trendsCateEndpoints } from './trendsCate'
import { nearbyTeamEndpoints } from './nearbyTeams'
import { merchantOfficeEndpoints } from './merchantOffice'
import { masterAreaEndpoints } from '../getReceiving/workScope'

/**
 * The spreads keep each list's own order; a new endpoint list takes effect here only once it is
 * spread into this array.
 */
export const getDz: Endpoint[] = [...cityinfoEndpoints, ...cityinfoShowEndpoints, ...productSuggestionEndpoints, ...chatEndpoints, ...favouriteEndpoints, ...serviceListEndpoints, ...trendsCateEndpoints, ...nearbyTeamEndpoints, ...ratingEndpoints, ...merchantOfficeEndpoints, ...masterAreaEndpoints]
