// Store module `im` (not namespaced): the conversation list with its unread counts, the open
// conversation and its messages, the product waiting for a service chat, live-room lists and
// the own messaging profile.

import { toRaw } from 'vue'
import type { Module, Store } from 'vuex'
import { TYPES, type Conversation } from '@/platform/im/types'
import { labelHistory, labelLive, markRead, ofConversation, setRevoked, type ListMessage } from './messages'

export interface ImState {
  livePresentList: ListMessage[]
  liveMessageList: ListMessage[]
  userProfile: Record<string, unknown>
  productShareInfo: Record<string, unknown>
  /** the open conversation: the messaging profile plus `info`, the server's record */
  conversationProfile: Record<string, unknown> & { conversationID?: string }
  /** oldest first */
  conversationMessageList: ListMessage[]
  /** without the system conversation */
  conversationList: Conversation[]
  isSdkReady: boolean
  currentUserProfile: Record<string, unknown>
}

const MAX_GIFTS = 4
const GIFT_MS = 5000
const MAX_LIVE_MESSAGES = 500

/** `userProfile` of the persisted `im` record, the one field taken back at start. */
function storedUserProfile(): Record<string, unknown> {
  try {
    let life: unknown = uni.getStorageSync('lifeData')
    if (typeof life === 'string' && life) life = JSON.parse(life)
    const p = (life as { im?: { userProfile?: unknown } } | null)?.im?.userProfile
    return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const imState = (): ImState => ({
  livePresentList: [],
  liveMessageList: [],
  userProfile: storedUserProfile(),
  productShareInfo: {},
  conversationProfile: {},
  conversationMessageList: [],
  conversationList: [],
  isSdkReady: false,
  currentUserProfile: {},
})

type This = Store<unknown>

const imModule: Module<ImState, unknown> = {
  state: imState,
  mutations: {
    updateConversationList(this: This, state, list: unknown) {
      const kept = (Array.isArray(list) ? list : []).filter((c): c is Conversation => !!c && typeof c === 'object' && c.type !== TYPES.CONV_SYSTEM)
      state.conversationList = kept
      const unread = kept.reduce((sum, c) => sum + (Number(c.unreadCount) > 0 ? Number(c.unreadCount) : 0), 0)
      this.commit('setNoticeNum', unread)
    },
    pushCurrentMessageList(state, payload: unknown) {
      const open = state.conversationProfile?.conversationID
      if (!open) return
      for (const m of ofConversation(payload, open)) {
        labelLive(state.conversationMessageList, m)
        state.conversationMessageList.push(m)
      }
      // The open conversation, not the first entry's: that may be a notice or a server record.
      if (state.conversationMessageList.length) markRead(open)
    },
    connectConversationMessageList(state, page: unknown) {
      const list = (Array.isArray(page) ? page : []).filter(
        (m): m is ListMessage => !!m && typeof m === 'object' && !((m as ListMessage).payload?.data === 'trycall'),
      )
      if (!list.length) return
      labelHistory(list)
      // the rows held are copied raw: through the proxy each would be read and wrapped again
      state.conversationMessageList = [...list, ...toRaw(state.conversationMessageList)]
    },
    deleteConversationMessageList(state, positions: unknown) {
      const list = Array.isArray(positions) ? positions : [positions]
      const distinct = [...new Set(list.map(Number).filter((n) => Number.isInteger(n) && n >= 0))].sort((a, b) => b - a)
      for (const p of distinct) if (p < state.conversationMessageList.length) state.conversationMessageList.splice(p, 1)
    },
    resetNowConversation(state) {
      state.conversationProfile = {}
      state.conversationMessageList = []
    },
    resetCurrentConversation(state) {
      state.conversationProfile = {}
    },
    clearAll(state) {
      state.livePresentList = []
      state.liveMessageList = []
      state.userProfile = {}
      state.conversationProfile = {}
      state.conversationMessageList = []
      state.conversationList = []
    },
    updateCurrentUserProfile(state, profile: unknown) {
      const p = { ...((profile && typeof profile === 'object' ? profile : {}) as Record<string, unknown>) }
      const custom = Array.isArray(p.profileCustomField) ? p.profileCustomField : []
      for (const f of custom as { key?: unknown; value?: unknown }[]) if (f && typeof f.key === 'string') p[f.key] = f.value
      state.currentUserProfile = p
    },
    pushLivePresent(this: This, state, list: unknown) {
      const gift = (Array.isArray(list) ? list[0] : list) as ListMessage | undefined
      if (!gift || typeof gift !== 'object') return
      if (state.livePresentList.length >= MAX_GIFTS) state.livePresentList.shift()
      if (state.livePresentList.some((g) => g.ID === gift.ID)) return
      state.livePresentList.push(gift)
      // Each gift leaves after its own five seconds.
      setTimeout(() => this.commit('dropLivePresent', gift.ID), GIFT_MS)
    },
    dropLivePresent(state, id: unknown) {
      const i = state.livePresentList.findIndex((g) => g.ID === id)
      if (i >= 0) state.livePresentList.splice(i, 1)
    },
    pushLiveMessage(state, list: unknown) {
      const add = (Array.isArray(list) ? list : [list]).filter((m): m is ListMessage => !!m && typeof m === 'object')
      state.liveMessageList.push(...add)
      if (state.liveMessageList.length > MAX_LIVE_MESSAGES) state.liveMessageList.splice(0, state.liveMessageList.length - MAX_LIVE_MESSAGES)
    },
    /** a recall reported by the service: the open conversation shows it as recalled */
    markRevokedMessages(state, ids: unknown) {
      setRevoked(state.conversationMessageList, ids)
    },
  },
}

export default imModule
