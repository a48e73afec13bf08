// Blocks that page through the page's own scroll hear of its bottom through this hub: the
// page provides it and calls `reached` from its reach-bottom hook.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

type Listener = () => void

interface PageBottom {
  add(fn: Listener): () => void
}

const KEY: InjectionKey<PageBottom> = Symbol('pageBottom')

export function providePageBottom(): { reached: () => void } {
  const listeners = new Set<Listener>()
  provide(KEY, {
    add(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  })
  return { reached: () => [...listeners].forEach((fn) => fn()) }
}

/** Runs `fn` whenever the hosting page reaches its bottom; nothing on a page without the hub. */
export function onPageBottom(fn: Listener): void {
  const hub = inject(KEY, null)
  if (!hub) return
  const remove = hub.add(fn)
  onBeforeUnmount(remove)
}
