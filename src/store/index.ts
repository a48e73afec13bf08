import type { App } from 'vue'
import { createStore, type Store } from 'vuex'
import { restoreRootState } from './persist'
import { rootMutations } from './mutations'
import { rootActions } from './actions'
import { installStoreFields } from './mixin'
import type { StoreState } from './types'
import im from './modules/im'
import conversation from './modules/conversation'

export type { RootState, RootKey, BaseConfig, FriendEntry } from './state'
export { defaultState, KEPT_FIELDS, LIFE_DATA_KEYS } from './state'
export { LIFE_DATA, readLifeData } from './persist'
export type { StoreState } from './types'
export { withModule } from './later-modules'

/** A store with the kept fields read back from storage; modules share its one name space. */
export function makeStore(): Store<StoreState> {
  return createStore<StoreState>({
    // Module states are added under their names by the store itself; modules no page needs at start
    // (the shareholder's and the exchange card's) are added by their first user (`withModule`).
    state: () => restoreRootState() as StoreState,
    mutations: rootMutations,
    actions: rootActions,
    modules: { im, conversation },
  })
}

export const store = makeStore()
export default store

let installed: Store<StoreState> = store

/** The store the app was started with (the one above unless start-up or a test installed another). */
export const installedStore = (): Store<StoreState> => installed

/** Installs the store and the store fields of every component. */
export function installStore(app: App, target: Store<StoreState> = store): void {
  installed = target
  app.use(target)
  installStoreFields(app, target)
}
