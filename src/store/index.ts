import { createStore, type Store } from 'vuex'
import { http } from '@/http'

// Root state, trimmed to what start-up and the HTTP client read; the rest arrives with the store's own work.
export interface RootState {
  userInfo: Record<string, unknown>
  isLogin: boolean
  baseConfig: { shop: Record<string, unknown>; plugin: Record<string, unknown>; footer: unknown; sms: Record<string, unknown> }
  baseColor: string
  selectStoreInfo: { id?: string | number; time?: number } | Record<string, never>
  selectReceivingInfo: { id?: string | number; time?: number } | Record<string, never>
}

export const defaultState = (): RootState => ({
  userInfo: {},
  isLogin: false,
  baseConfig: { shop: { head: '' }, plugin: {}, footer: [], sms: {} },
  baseColor: '#227DE8',
  selectStoreInfo: {},
  selectReceivingInfo: {},
})

export function makeStore(): Store<RootState> {
  return createStore<RootState>({
    state: defaultState,
    mutations: {
      $uStore(state, payload: { name: string; value: unknown }) {
        ;(state as unknown as Record<string, unknown>)[payload.name] = payload.value
      },
    },
    actions: {
      async getappConfig({ commit }) {
        const res = await http.post<RootState['baseConfig']>('/mobile/power/plugin_open_all', {})
        if (res && res.code == 200 && res.result) {
          const config = res.result
          commit('$uStore', { name: 'baseConfig', value: config })
          const color = (config.shop?.button_bj_color as string | undefined) || '#fc2e38'
          commit('$uStore', { name: 'baseColor', value: color })
        }
        return res
      },
    },
  })
}

export const store = makeStore()
export default store
