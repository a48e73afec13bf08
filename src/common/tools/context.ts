// What the tools work through: the store (read lazily, so the store may import the tools)
// and the messaging log-out, which the messaging wrapper hands in when it exists.
import defaultStore from '@/store'

export interface ToolsStore {
  // The root state with the modules' state under their names; read loosely on purpose.
  state: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

let boundStore: ToolsStore | null = null
let imLogout: (() => unknown) | null = null

export function toolsStore(): ToolsStore {
  return boundStore ?? (defaultStore as unknown as ToolsStore)
}

/** For tests, or a start-up that builds its own store. */
export function bindToolsStore(store: ToolsStore | null): void {
  boundStore = store
}

/** Sets a store field by name (dotted names reach into records) through `$uStore`. */
export function setField(name: string, value: unknown): void {
  toolsStore().commit('$uStore', { name, value })
}

export function stateOf<T = unknown>(name: string): T | undefined {
  return toolsStore().state[name] as T | undefined
}

export function setImLogout(fn: (() => unknown) | null): void {
  imLogout = fn
}

export function runImLogout(): void {
  if (!imLogout) return
  try {
    const out = imLogout()
    if (out && typeof (out as Promise<unknown>).catch === 'function') {
      ;(out as Promise<unknown>).catch((err) => console.warn('messaging logout failed', err))
    }
  } catch (err) {
    console.warn('messaging logout failed', err)
  }
}
