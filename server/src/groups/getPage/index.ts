// The page group: page layouts and their blocks, home coupons and announcements, the lottery wheel, store fronts, life payments.
import type { Endpoint } from '../../core/endpoints'
import { pageLayoutEndpoints } from './pageLayout'
import { pageEndpoints } from './wheel'
import { browseEndpoints } from './browse'
import { supplierFrontEndpoints } from './supplierFront'
import { memberMallEndpoints } from './memberMall'
import { activityEndpoints } from './activities'
import { signInEndpoints } from './signIn'
import { lifePayEndpoints } from './lifePay'

export const getPage: Endpoint[] = [...pageLayoutEndpoints, ...pageEndpoints, ...browseEndpoints, ...supplierFrontEndpoints, ...memberMallEndpoints, ...activityEndpoints, ...signInEndpoints, ...lifePayEndpoints]
