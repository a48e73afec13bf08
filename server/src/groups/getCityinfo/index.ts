/*
 * Joins the endpoint lists of the five modules beside it into the group's single list.
 */
import type { Endpoint } from '../../core/endpoints'
import { actionEndpoints } from './actions'
import { answerEndpoints } from './answers'
import { classEndpoints } from './classes'
import { ownEndpoints } from './own'
import { postEndpoints } from './posts'

export const getCityinfo: Endpoint[] = [...classEndpoints, ...postEndpoints, ...actionEndpoints, ...ownEndpoints, ...answerEndpoints]
