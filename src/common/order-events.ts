// The app-wide order events. Each listener removes only itself, so a second order list or
// card below the one that goes away keeps hearing them.
import { sameId } from './guards'

export const REFRESH_ORDER_LIST = 'refreshOrderList'
export const DELETE_ORDER_ITEM = 'deleteOrderItem'

/** Listens for `refreshOrderList`; the answer stops this listener alone. */
export function onRefreshOrderList(handler: () => void): () => void {
  const fn = () => handler()
  uni.$on(REFRESH_ORDER_LIST, fn)
  return () => uni.$off(REFRESH_ORDER_LIST, fn)
}

export const emitRefreshOrderList = (): void => uni.$emit(REFRESH_ORDER_LIST, {})

/**
 * Waits for one `deleteOrderItem` about one order. The next delivery ends the wait whatever it
 * carries; `onCancelled` runs only when it names this order (null means the order was kept).
 * A second wait of the same holder replaces the first; `stop` drops it when the holder goes.
 */
export function deleteOrderItemWaiter() {
  let current: ((payload: unknown) => void) | null = null
  const stop = () => {
    if (current) uni.$off(DELETE_ORDER_ITEM, current)
    current = null
  }
  return {
    wait(orderId: unknown, onCancelled: () => void): void {
      stop()
      const fn = (payload: unknown) => {
        stop()
        if (sameId(payload, orderId)) onCancelled()
      }
      current = fn
      uni.$on(DELETE_ORDER_ITEM, fn)
    },
    stop,
    get waiting() {
      return current !== null
    },
  }
}
