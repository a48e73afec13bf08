import { computed, getCurrentInstance, readonly, type ComputedRef, type DeepReadonly } from 'vue'
import { useStore as useVuexStore, type Store } from 'vuex'
import { installedStore } from './index'
import type { RootKey, RootState } from './state'
import type { StoreState } from './types'

function current(): Store<StoreState> {
  // Inside setup take the one the component was given; elsewhere (event handlers, plain modules) the app's.
  return (getCurrentInstance() && useVuexStore<StoreState>()) || installedStore()
}

/** The store's state for `<script setup>` code: reactive, read-only; write through `setStoreField`. */
export function useRootState(): DeepReadonly<StoreState> {
  return readonly(current().state) as DeepReadonly<StoreState>
}

/** One root field as a computed value. */
export function useRootField<K extends RootKey>(name: K): ComputedRef<RootState[K]> {
  const s = current()
  return computed(() => s.state[name])
}

/** Sets a store field by name, or an entry by dotted path ("im.productShareInfo"); kept fields go to storage at once. */
export function setStoreField<K extends RootKey>(name: K, value: RootState[K]): void
export function setStoreField(name: string, value: unknown): void
export function setStoreField(name: string, value: unknown): void {
  current().commit('$uStore', { name, value })
}
