import type { MutationTree } from 'vuex'
import type { RootState } from './state'
import { setStoreField, type StoreFieldPayload } from './setter'
import { writeLifeEntry } from './persist'
import { withTools } from './tools'
import type { Rec } from './state'

export const NOTICE_DELAY_MS = 1000
export const SHOP_CARD_DELAY_MS = 500

/** A count from the server or a caller: a finite number, else 0. */
export function toCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

export const rootMutations: MutationTree<RootState> = {
  $uStore(state, payload: StoreFieldPayload) {
    setStoreField(state as unknown as Rec, payload)
  },

  /** The total shows after 1000 ms, with the user's unread notices as they stand then. */
  setNoticeNum(state, count: unknown) {
    setTimeout(() => {
      const total = toCount(count) + toCount(state.userInfo?.is_view)
      state.noticeNum = total
      void withTools((t) => t.setTabBarNumber(total, 'notice'))
    }, NOTICE_DELAY_MS)
  },

  setShopCardNum(state, count: unknown) {
    const value = toCount(count)
    state.shopCardNum = value
    // Kept field: written through like every other kept field, so a restart never shows a stale badge.
    writeLifeEntry('shopCardNum', value)
    setTimeout(() => void withTools((t) => t.setTabBarNumber(value, 'shopcard')), SHOP_CARD_DELAY_MS)
  },

  setTabbarShow(state, show: boolean) {
    state.tabbarShow = !!show
  },
  setIsHomeCoupon(state, value: boolean) {
    state.isHomeCoupon = !!value
  },
  setIsAnnouncement(state, value: boolean) {
    state.isAnnouncement = !!value
  },
}
