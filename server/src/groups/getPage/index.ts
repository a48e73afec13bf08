// The page group: page layouts and their blocks, home coupons and announcements, the lottery wheel.
import type { Endpoint } from '../../core/endpoints'
import { pageLayoutEndpoints } from './pageLayout'
import { pageEndpoints } from './wheel'
import { browseEndpoints } from './browse'

export const getPage: Endpoint[] = [...pageLayoutEndpoints, ...pageEndpoints, ...browseEndpoints]
