import type { App } from 'vue'
import type { Store } from 'vuex'
import type { StoreState } from './types'

/** The setter of store fields by name or dotted path ("im.productShareInfo"). */
export const fieldSetter = (store: Store<StoreState>) => (name: string, value: unknown): void => {
  store.commit('$uStore', { name, value })
}

/**
 * Every key of the state as the app loads (root fields and module names) becomes a read-only field of every
 * component; a key added later by the setter is not one of them. They are getters on the app's global
 * properties, not a mixin's computed fields: a mixin would give each component instance, the runtime's own
 * boxes and texts included, a computed per key, and a long list pays for that on every row. A component that
 * writes one of these names keeps its own value from then on: nothing reaches the store.
 */
export function installStoreFields(app: App, store: Store<StoreState>): void {
  const fields = app.config.globalProperties as Record<string, unknown>
  const state = () => store.state as unknown as Record<string, unknown>
  for (const key of Object.keys(store.state)) {
    Object.defineProperty(fields, key, { get: () => state()[key], enumerable: true, configurable: true })
  }
}

declare module 'vue' {
  // Read-only store fields on every component (templates and options code).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Readonly<StoreState> {}
}
