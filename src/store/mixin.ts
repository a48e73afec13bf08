import type { ComponentOptions } from 'vue'
import type { Store } from 'vuex'
import { $u } from '@/common/kit'
import type { StoreState } from './types'

/** The setter of store fields by name or dotted path ("im.productShareInfo"). */
export const fieldSetter = (store: Store<StoreState>) => (name: string, value: unknown): void => {
  store.commit('$uStore', { name, value })
}

/**
 * Every key of the state as the app loads (root fields and module names) becomes a read-only field of every
 * component; a key added later by the setter is not one of them.
 */
export function storeMixin(store: Store<StoreState>): ComponentOptions {
  const setter = fieldSetter(store)
  const computed: Record<string, () => unknown> = {}
  for (const key of Object.keys(store.state)) {
    computed[key] = () => (store.state as unknown as Record<string, unknown>)[key]
  }
  return {
    computed,
    created() {
      $u.vuex = setter
    },
  }
}

declare module 'vue' {
  // Read-only store fields on every component (templates and options code).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Readonly<StoreState> {}
}
