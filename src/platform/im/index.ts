// The messaging module: `create` makes the one client of an app run; TYPES, EVENT and the
// signalling namespace carry the names the app compares with.

import { create } from './client'
import { EVENT, SIGNALING_EVENT, TYPES } from './types'

export const VERSION = '1.0.0-local'

export const TSignaling = Object.freeze({ ...SIGNALING_EVENT, EVENT: SIGNALING_EVENT })

const TIM = Object.freeze({ create, TYPES, EVENT, TSignaling, VERSION })

export default TIM
export type TimModule = typeof TIM
export { create, ImClient, type CreateOptions } from './client'
export { wsUrlFrom, type SocketFactory, type SocketLike } from './socket'
export { IM_WS_PATH } from './protocol'
export * from './types'
