import type { ActionTree } from 'vuex'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, numeric } from '@/common/guards'
import type { UserRecord } from '@/api/types'
import type { RootState } from './state'
import { accentColor, normaliseConfig } from './config'
import { buildFriendObj, countPendingRequests } from './buddies'
import { withTools } from './tools'

// Every action settles: a failed request leaves the store as it was and resolves with what came back.
export const rootActions: ActionTree<RootState, RootState> = {
  async getappConfig({ commit }) {
    const res = await ask($api.getConfig.getBaseConfig, {})
    if (!res.ok || !isRecord(res.result)) return res
    const config = normaliseConfig(res.result)
    const color = accentColor(config)
    commit('$uStore', { name: 'baseConfig', value: config })
    commit('$uStore', { name: 'baseColor', value: color })
    uni.setTabBarStyle({ selectedColor: color, fail: () => undefined })
    return res
  },

  async getUserInfo({ state }) {
    const res = await ask($api.getUser.getUserInfo, {})
    if (res.ok) {
      // The refresh carries no signing key: the login's own stays.
      if (isRecord(res.result)) {
        const own = (state.userInfo ?? {}) as Partial<UserRecord>
        await withTools((t) => t.setuserInfo({ ...res.result, uid: own.uid, user_key: own.user_key }))
      }
      return res
    }
    // Only an ended login logs out: the client answers false and has already cleared `isLogin` (602/603).
    // A false for 10008/11000, another code, or no answer at all keeps the user logged in.
    if (res.ok === false && res.kind === 'ended' && !state.isLogin) await withTools((t) => t.exitLogin(false))
    return res
  },

  async logout() {
    const res = await ask($api.getUser.loginOut, {})
    if (res.ok) await withTools((t) => t.exitLogin(false))
    return res
  },

  async getCartNumber({ commit }) {
    const res = await ask($api.getProduct.getCartNumber, {})
    const count = res.ok ? numeric(res.result) : null
    if (count !== null) commit('setShopCardNum', count)
    return res
  },

  async getBuddyList({ state, commit }) {
    const user = state.userInfo ?? {}
    const res = await ask($api.getIm.imBuddyLists, { page: 1, page_size: 400, uid: user.id })
    if (!res.ok || !Array.isArray(res.result)) return res
    const rows = res.result
    commit('$uStore', { name: 'conversationFriendObj', value: buildFriendObj(rows, user) })
    commit('$uStore', { name: 'conversationBuddyList', value: rows })
    return res
  },

  async getConversationAddNumber({ state, commit }) {
    const res = await ask($api.getIm.imBuddyAudits, { page: 1, page_size: 999 })
    if (!res.ok || !Array.isArray(res.result)) return res
    commit('$uStore', { name: 'conversationAddNumber', value: countPendingRequests(res.result, state.userInfo?.id) })
    return res
  },
}
