/*
 * Puts the message-copy endpoints and the service-desk endpoints into one list.
 */
import type { Endpoint } from '../../core/endpoints'
import { recordEndpoints } from './records'
import { serviceEndpoints } from './service'

export const getChat: Endpoint[] = [...recordEndpoints, ...serviceEndpoints]
