import type { ActionTree } from 'vuex'
import { $api } from '@/api'
import type { ApiAnswer, ApiResponse } from '@/http'
import type { UserRecord } from '@/api/types'
import type { Rec, RootState } from './state'
import { accentColor, normaliseConfig } from './config'
import { buildFriendObj, countPendingRequests } from './buddies'
import { withTools } from './tools'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export const isOk = <T>(answer: ApiAnswer<T> | null): answer is ApiResponse<T> => !!answer && String(answer.code) === '200'

/** The answer, or null when the request never got one (network down, malformed reply). */
async function ask<T>(name: string, run: () => Promise<ApiAnswer<T>>): Promise<ApiAnswer<T> | null> {
  try {
    return await run()
  } catch (err) {
    console.warn(name + ' failed', err)
    return null
  }
}

const numeric = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

// Every action settles: a failed request leaves the store as it was and resolves with what came back.
export const rootActions: ActionTree<RootState, RootState> = {
  async getappConfig({ commit }) {
    const res = await ask('getappConfig', () => $api.getConfig.getBaseConfig({}))
    if (!isOk(res) || !isRecord(res.result)) return res
    const config = normaliseConfig(res.result)
    const color = accentColor(config)
    commit('$uStore', { name: 'baseConfig', value: config })
    commit('$uStore', { name: 'baseColor', value: color })
    uni.setTabBarStyle({ selectedColor: color, fail: () => undefined })
    return res
  },

  async getUserInfo({ state }) {
    const res = await ask('getUserInfo', () => $api.getUser.getUserInfo({}))
    if (isOk(res)) {
      // The refresh carries no signing key: the login's own stays.
      if (isRecord(res.result)) {
        const own = (state.userInfo ?? {}) as Partial<UserRecord>
        await withTools((t) => t.setuserInfo({ ...(res.result as UserRecord), uid: own.uid, user_key: own.user_key }))
      }
      return res
    }
    // Only an ended login logs out: the client answers false and has already cleared `isLogin` (602/603).
    // A false for 10008/11000, another code, or no answer at all keeps the user logged in.
    if (res === false && !state.isLogin) await withTools((t) => t.exitLogin(false))
    return res
  },

  async logout() {
    const res = await ask('logout', () => $api.getUser.loginOut({}))
    if (isOk(res)) await withTools((t) => t.exitLogin(false))
    return res
  },

  async getCartNumber({ commit }) {
    const res = await ask('getCartNumber', () => $api.getProduct.getCartNumber({}))
    if (isOk(res) && numeric(res.result)) commit('setShopCardNum', Number(res.result))
    return res
  },

  async getBuddyList({ state, commit }) {
    const user = state.userInfo ?? {}
    const res = await ask('getBuddyList', () => $api.getIm.imBuddyLists({ page: 1, page_size: 400, uid: user.id }))
    if (!isOk(res) || !Array.isArray(res.result)) return res
    const rows = res.result as unknown[]
    commit('$uStore', { name: 'conversationFriendObj', value: buildFriendObj(rows, user) })
    commit('$uStore', { name: 'conversationBuddyList', value: rows })
    return res
  },

  async getConversationAddNumber({ state, commit }) {
    const res = await ask('getConversationAddNumber', () => $api.getIm.imBuddyAudits({ page: 1, page_size: 999 }))
    if (!isOk(res) || !Array.isArray(res.result)) return res
    commit('$uStore', { name: 'conversationAddNumber', value: countPendingRequests(res.result, state.userInfo?.id) })
    return res
  },
}
