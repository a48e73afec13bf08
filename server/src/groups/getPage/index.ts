// The page group: page layouts and their blocks, home coupons and announcements, the lottery wheel.
import type { Endpoint } from '../../core/endpoints'
import { pageLayoutEndpoints } from './pageLayout'
import { pageEndpoints } from './wheel'

export const getPage: Endpoint[] = [...pageLayoutEndpoints, ...pageEndpoints]
