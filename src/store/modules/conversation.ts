// Store module `conversation` (not namespaced, never stored): group-rights settings, pinned
// conversations, the red-packet status cache, the open conversation's profile with this module's
// own copy of its messages, and the conversation list exactly as the client delivered it.

import type { Module } from 'vuex'
import { $api } from '@/api'
import { TYPES, type Conversation } from '@/platform/im/types'
import { deepCopy, labelLive, markRead, ofConversation, setRevoked, type ListMessage } from './messages'

/**
 * Entries are matched by `oid` compared as text, so 12 and '12' mean the same red packet. The
 * remaining fields pass through untouched.
 */
export interface RedBagEntry {
  oid?: string | number
  status?: unknown
  [key: string]: unknown
}

export interface ConversationState {
  /** `iden` → `value` of the server's "team_right" settings */
  allConfigInfo: Record<string, unknown>
  /** own messaging id → (conversation type + id → pinned) */
  toplist: Record<string, Record<string, boolean>>
  nowRedBagStatus: RedBagEntry[]
  currentConversation: Record<string, unknown> & { conversationID?: string; type?: string }
  currentMessageList: ListMessage[]
  conversationList: Conversation[]
}

export const conversationState = (): ConversationState => ({
  allConfigInfo: {},
  toplist: {},
  nowRedBagStatus: [],
  currentConversation: {},
  currentMessageList: [],
  conversationList: [],
})

/**
 * The fields `setVariable` may write. The two lists are left out, so a commit naming
 * `conversationList` or `currentMessageList` changes nothing.
 */
const VARIABLES = new Set(['allConfigInfo', 'toplist', 'nowRedBagStatus', 'currentConversation'])
/**
 * The empty check comes first because String(undefined) equals itself: without it, two entries
 * lacking an `oid` would count as the same red packet.
 */
const sameOid = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

interface GroupProfileLike {
  muteAllMembers?: unknown
  selfInfo?: { role?: unknown; messageRemindType?: unknown }
  groupCustomField?: { key?: unknown; value?: unknown }[]
}

/**
 * Looks up one custom field of the open group. Without a group profile, or when the fields are no
 * array, it gives undefined, so the '1' comparisons in the getters come out false.
 */
function groupField(state: ConversationState, key: string): unknown {
  const fields = (state.currentConversation.groupProfile as GroupProfileLike | undefined)?.groupCustomField
  return Array.isArray(fields) ? fields.find((f) => f?.key === key)?.value : undefined
}

const conversationModule: Module<ConversationState, unknown> = {
  state: conversationState,
  getters: {
    // Strips the prefix only when type and prefix agree: 'C2Cbob' with the C2C type gives 'bob',
    // 'GROUPg1' with the group type gives 'g1'. Anything else, such as the system conversation,
    // returns its id whole.
    toAccount(state): string {
      const c = state.currentConversation
      const id = typeof c.conversationID === 'string' ? c.conversationID : ''
      if (!id) return ''
      if (c.type === TYPES.CONV_C2C && id.startsWith('C2C')) return id.slice(3)
      if (c.type === TYPES.CONV_GROUP && id.startsWith('GROUP')) return id.slice(5)
      return id
    },
    currentConversationType: (state): string => (typeof state.currentConversation.type === 'string' ? state.currentConversation.type : ''),
    groupCurrentIsChat: (state): unknown => (state.currentConversation.groupProfile as GroupProfileLike | undefined)?.muteAllMembers,
    groupCurrentRole: (state): unknown =>
      (state.currentConversation.groupProfile as GroupProfileLike | undefined)?.selfInfo?.role || TYPES.GRP_MBR_ROLE_MEMBER,
    groupCurrentisHairRed: (state): boolean => groupField(state, 'is_hair_red') === '1',
    groupCurrentisRobRed: (state): boolean => groupField(state, 'is_red') === '1',
    groupCurrentisProtect: (state): boolean => groupField(state, 'is_protect') === '1',
    // Returns a function, so the search runs on each call. An unknown `oid` yields an empty
    // object, which lets callers read `.status` without a check.
    getSingleRedBag: (state) => (oid: unknown): RedBagEntry => {
      if (!state.nowRedBagStatus.length) return {}
      return state.nowRedBagStatus.find((r) => sameOid(r.oid, oid)) ?? {}
    },
    // Skips the open conversation and those set to receive without notice. A count that is
    // missing, negative or not a number adds 0.
    totalUnreadCount(state): number {
      const open = state.currentConversation.conversationID
      return state.conversationList.reduce((sum, c) => {
        if (!c || c.conversationID === open) return sum
        if ((c.groupProfile as GroupProfileLike | undefined)?.selfInfo?.messageRemindType === TYPES.MSG_REMIND_ACPT_NOT_NOTE) return sum
        return sum + (Number(c.unreadCount) > 0 ? Number(c.unreadCount) : 0)
      }, 0)
    },
    // An image without an address still yields '', so positions here match the order of the image
    // messages.
    imgUrlList: (state): string[] =>
      state.currentMessageList
        .filter((m) => m?.type === TYPES.MSG_IMAGE)
        .map((m) => {
          const first = (m.payload?.imageInfoArray as { url?: unknown; imageUrl?: unknown }[] | undefined)?.[0]
          return String(first?.url ?? first?.imageUrl ?? '')
        }),
  },
  mutations: {
    // Stores a JSON copy, so later changes to the caller's object don't reach the state. An
    // undefined or null value resets the field to its empty form: a list for `nowRedBagStatus`, an
    // object for the others.
    setVariable(state, payload: { key?: unknown; value?: unknown }) {
      const key = String(payload?.key ?? '')
      if (!VARIABLES.has(key)) return
      ;(state as unknown as Record<string, unknown>)[key] = deepCopy(payload.value) ?? (key === 'nowRedBagStatus' ? [] : {})
    },
    // Replaces the whole entry at its old position, so fields absent from `detail` are lost.
    // Contrast `getNowRedBagStatus`, which updates the status alone.
    setSingleRegBagInfo(state, detail: RedBagEntry) {
      if (!detail || typeof detail !== 'object') return
      const list = [...state.nowRedBagStatus]
      const i = list.findIndex((r) => sameOid(r.oid, detail.oid))
      if (i >= 0) list[i] = detail
      else list.push(detail)
      state.nowRedBagStatus = deepCopy(list)
    },
    // Also empties the messages, even when the profile passed belongs to the conversation already
    // open. The profile is kept by reference, not copied.
    updateCurrentConversation(state, profile: unknown) {
      state.currentConversation = profile && typeof profile === 'object' ? (profile as ConversationState['currentConversation']) : {}
      state.currentMessageList = []
    },
    updateConversationList(state, list: unknown) {
      state.conversationList = Array.isArray(list) ? list : []
    },
    resetCurrentConversation(state) {
      state.currentConversation = {}
    },
    pushCurrentMessageList(state, payload: unknown) {
      const open = state.currentConversation.conversationID
      if (!open) return
      for (const m of ofConversation(payload, open)) {
        // Its own copy: the `im` module labels the same message by its own list.
        const copy = { ...m }
        // The `im` module may have labelled this same object already, and the spread would carry
        // that label over.
        delete copy.lastShowTimeStamp
        // Must run before the push: it measures the gap to the last entry, which would otherwise
        // be the message itself.
        labelLive(state.currentMessageList, copy)
        state.currentMessageList.push(copy)
        markRead(open)
      }
    },
    // The entries here are copies, so the flag set by the `im` module on its own messages does not
    // show on them.
    markRevokedMessages(state, ids: unknown) {
      setRevoked(state.currentMessageList, ids)
    },
  },
  actions: {
    async getAllConfigInfo({ commit }) {
      const res = await $api.getIm.getConfigInfo({ cate: 'team_right' }).catch(() => false as const)
      if (!res || res.code != 200 || !Array.isArray(res.result)) return
      const value: Record<string, unknown> = {}
      for (const row of res.result) {
        if (row && typeof row.iden === 'string') value[row.iden] = row.value
      }
      commit('setVariable', { key: 'allConfigInfo', value })
    },
    // Merges the server's rows into the cache; a failed or malformed answer leaves it as it was.
    async getNowRedBagStatus({ commit, state }) {
      const res = await $api.getIm.getHongBaoAllStatus().catch(() => false as const)
      if (!res || res.code != 200 || !Array.isArray(res.result)) return
      // Taken after the answer arrives, so entries cached during the wait are included. Working on
      // a copy keeps the state unchanged until the commit.
      const list = deepCopy(state.nowRedBagStatus)
      for (const row of res.result) {
        // A row without an `oid` could never be matched, so it would be appended again on every
        // call.
        if (!row || row.oid === undefined || row.oid === null) continue
        const cached = list.find((r) => sameOid(r.oid, row.oid))
        if (cached) cached.status = row.status
        else list.push({ ...row })
      }
      commit('setVariable', { key: 'nowRedBagStatus', value: list })
    },
  },
}

export default conversationModule
