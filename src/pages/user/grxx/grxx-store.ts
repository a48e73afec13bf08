// The personal-information switch `isgrxx`, kept for the app's run (not across launches) in a
// small store module that the switch's page registers when it first opens.
import type { Module, Store } from 'vuex'

export const GRXX = 'grxx'

export interface GrxxState {
  isgrxx: boolean
}

const grxxModule: Module<GrxxState, unknown> = {
  state: () => ({ isgrxx: false }),
  mutations: {
    setIsgrxx(state, value: unknown) {
      state.isgrxx = value === true
    },
  },
}

export function ensureGrxx(store: Store<unknown>): void {
  if (!store.hasModule(GRXX)) store.registerModule(GRXX, grxxModule)
}

export const readIsgrxx = (store: Store<unknown>): boolean => (store.state as { grxx?: GrxxState }).grxx?.isgrxx === true
