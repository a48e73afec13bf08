// The user group: accounts, the user record and profile, passwords, phones, payees, addresses, the user's own pages.
import { couponEndpoints } from './coupons'
import { couponListEndpoints } from './couponLists'
import type { Endpoint } from '../../core/endpoints'
import { addressEndpoints } from './address'
import { agentEndpoints } from './agent'
import { bindPhoneEndpoints } from './bindPhone'
import { feedbackEndpoints } from './feedback'
import { footprintEndpoints } from './footprints'
import { loginEndpoints } from './login'
import { memberCodeEndpoints } from './memberCode'
import { noticeEndpoints } from './notices'
import { passwordEndpoints } from './passwords'
import { payeeEndpoints } from './payee'
import { pushClientEndpoints } from './pushClient'
import { ratingEndpoints } from './ratings'
import { settingsEndpoints } from './settings'
import { shareQrEndpoints } from './shareQr'
import { smsEndpoints } from './sms'
import { teamEndpoints } from './team'
import { userEndpoints } from './user'

/**
 * The spreads flatten the endpoint arrays of the modules into one list. Importing a module is not
 * enough: its endpoints join the group only when its array is spread here, so a new module needs
 * both its import and its entry. Coupons come from two modules, one for taking them and one for
 * listing them, and each has its own entry.
 */
export const getUser: Endpoint[] = [
  ...addressEndpoints, ...agentEndpoints, ...bindPhoneEndpoints, ...feedbackEndpoints, ...footprintEndpoints,
  ...loginEndpoints, ...memberCodeEndpoints, ...noticeEndpoints, ...passwordEndpoints, ...payeeEndpoints,
  ...pushClientEndpoints, ...ratingEndpoints, ...settingsEndpoints, ...shareQrEndpoints, ...smsEndpoints,
  ...teamEndpoints, ...userEndpoints, ...couponEndpoints, ...couponListEndpoints,
]
