import type { Module, Store } from 'vuex'
import type { StoreState } from './types'

/**
 * A store module no page needs at start is not part of the store the app starts with: the code that
 * uses it adds it first, and carries it in its own chunk, out of the first load.
 */
export function withModule<S>(store: Store<StoreState>, name: string, module: Module<S, unknown>): Store<StoreState> {
  if (!store.hasModule(name)) store.registerModule(name, module as unknown as Module<unknown, StoreState>)
  return store
}
