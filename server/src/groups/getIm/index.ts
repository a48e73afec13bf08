/*
 * Joins the endpoint arrays of the getIm operations into one typed list; a further array becomes
 * part of getIm by being spread into it here.
 */
import type { Endpoint } from '../../core/endpoints'
import { buddyEndpoints } from './buddies'
import { friendSearchEndpoints } from './friendSearch'
import { teamEndpoints } from './teams'
import { reviewEndpoints } from './reviews'
import { redPacketEndpoints } from './redPackets'
import { momentEndpoints } from './moments'
import { teamRuleEndpoints } from './teamRules'

export const getIm: Endpoint[] = [...buddyEndpoints, ...friendSearchEndpoints, ...teamEndpoints, ...reviewEndpoints, ...redPacketEndpoints, ...momentEndpoints, ...teamRuleEndpoints]
