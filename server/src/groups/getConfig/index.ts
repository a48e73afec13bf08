/*
 * Joins the settings and video endpoints into one flat list.
 */
import type { Endpoint } from '../../core/endpoints'
import { configEndpoints } from './config'
import { vodEndpoints } from './vod'

export const getConfig: Endpoint[] = [...configEndpoints, ...vodEndpoints]
