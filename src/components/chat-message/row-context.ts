// What every row of the open conversation reads alike: its kind, the own messaging id and the peer's
// name. Read once for the rows' list and handed down, not once per row of six hundred.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { useStore, type Store } from 'vuex'
import { TYPES } from '@/platform/im/types'
import type { StoreState } from '@/store/types'

export interface RowContext {
  group: boolean
  c2c: boolean
  myIm: string
  /** the one-to-one peer as the recall line names them: the remark, else the nickname */
  peerName: string
}

const ROW_CONTEXT: InjectionKey<ComputedRef<RowContext>> = Symbol('chat row context')

export function rowContextOf(store: Store<StoreState>): ComputedRef<RowContext> {
  return computed(() => {
    const conv = (store.state.im?.conversationProfile ?? {}) as Record<string, unknown>
    const remark = (store.state.conversationFriendObj?.[String(conv.conversationID ?? '').replace('C2C', '')] as { remark?: string } | undefined)?.remark
    return {
      group: conv.type === TYPES.CONV_GROUP,
      c2c: conv.type === TYPES.CONV_C2C,
      myIm: String(store.state.userInfo?.im ?? ''),
      peerName: remark || String((conv.userProfile as { nick?: string } | undefined)?.nick ?? ''),
    }
  })
}

/** Reads the context once for the rows below. */
export function provideRowContext(): void {
  provide(ROW_CONTEXT, rowContextOf(useStore<StoreState>()))
}

/** The rows' context, or a row's own where it stands alone. */
export function useRowContext(): ComputedRef<RowContext> {
  return inject(ROW_CONTEXT, null) ?? rowContextOf(useStore<StoreState>())
}
