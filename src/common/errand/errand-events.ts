// The errand pages' hand-backs. A page keeps its listeners in one holder and drops them on
// unload; a once-listener waiting from an earlier opening is replaced, never stacked.

/** The names an address may be handed back under; any other `iden` sends nothing. */
export const RETURN_EVENTS = ['indexReturnData', 'confirmReturnData'] as const
export type ReturnEvent = (typeof RETURN_EVENTS)[number]

export const returnEventOf = (iden: unknown): ReturnEvent | null => (RETURN_EVENTS as readonly unknown[]).includes(iden) ? (iden as ReturnEvent) : null

export const REMARK_EVENT = 'remarkReturnData'

export interface EventBus {
  on(name: string, fn: (value: unknown) => void): void
  off(name: string, fn: (value: unknown) => void): void
}

const uniBus: EventBus = { on: (n, fn) => uni.$on(n, fn), off: (n, fn) => uni.$off(n, fn) }

export function pageListeners(bus: EventBus = uniBus) {
  const held: [string, (value: unknown) => void][] = []
  const pending = new Map<string, (value: unknown) => void>()
  const drop = (name: string, fn: (value: unknown) => void) => {
    bus.off(name, fn)
    const i = held.findIndex(([n, f]) => n === name && f === fn)
    if (i >= 0) held.splice(i, 1)
  }
  return {
    /** For as long as the page lives. */
    listen(name: string, handler: (value: unknown) => void): void {
      const fn = (value: unknown) => handler(value)
      held.push([name, fn])
      bus.on(name, fn)
    },
    /** The next delivery only; a second call before it replaces the first. */
    once(name: string, handler: (value: unknown) => void): void {
      const before = pending.get(name)
      if (before) drop(name, before)
      const fn = (value: unknown) => {
        drop(name, fn)
        pending.delete(name)
        handler(value)
      }
      pending.set(name, fn)
      held.push([name, fn])
      bus.on(name, fn)
    },
    dropAll(): void {
      for (const [name, fn] of [...held]) drop(name, fn)
      pending.clear()
    },
  }
}
