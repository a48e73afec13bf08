import type { RootState } from './state'
import type { ShareholderState } from './modules/shareholder'
import type { YcCardState } from './modules/ycCard'
import type { ImState } from './modules/im'
import type { ConversationState } from './modules/conversation'

/** The whole state: the root fields and one entry per module (those added later once added). */
export type StoreState = RootState & {
  shareholder?: ShareholderState
  ycCard?: YcCardState
  im: ImState
  conversation: ConversationState
}
