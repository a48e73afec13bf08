// The user's own settings pages: profile and hub, passwords, payee and identity, membership, addresses.
import { settingsEndpoints } from './settings'
import { passwordEndpoints } from './passwords'
import { payeeEndpoints } from './payee'
import { ratingEndpoints } from './ratings'
import { addressEndpoints } from './address'

export const accountEndpoints = [...settingsEndpoints, ...passwordEndpoints, ...payeeEndpoints, ...ratingEndpoints, ...addressEndpoints]
