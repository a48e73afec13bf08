import type { RootState } from './state'
import type { ImState } from './modules/im'
import type { ConversationState } from './modules/conversation'

/** The whole state: the root fields and one entry per module. */
export type StoreState = RootState & {
  im: ImState
  conversation: ConversationState
}
