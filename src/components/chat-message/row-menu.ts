// The one long-press menu of a group of chat rows: which row shows it and since when. The page
// marks a menu shown (`shown`) and clears that 200 ms after any touch; the menu closes 200 ms
// after the clearing. Its recall item leaves at the end of the recall window by a timer of its
// own: no clock draws the rows again.
import { computed, onBeforeUnmount, shallowRef, watch, type WatchStopHandle } from 'vue'
import type { MessageLike } from '@/common/im/kinds'
import type { PageTimers } from '@/common/page-timers'
import { RECALL_WINDOW_MS, menuItems, type MenuItem } from './menu'

export const MENU_CLOSE_MS = 200

export function useRowMenu(shown: () => boolean, c2c: () => boolean, timers: Pick<PageTimers, 'after'>) {
  const open = shallowRef<{ message: MessageLike; at: number } | null>(null)
  const items = computed<MenuItem[]>(() => (open.value ? menuItems(open.value.message, { nowMs: open.value.at, c2c: c2c() }) : []))
  let stopRecall: (() => void) | null = null
  let stopClose: (() => void) | null = null
  let stopWatch: WatchStopHandle | null = null

  function openFor(message: MessageLike) {
    // a close asked for before this press (the touch that began it cleared `shown`) is not for this menu
    stopClose?.()
    stopClose = null
    stopRecall?.()
    stopRecall = null
    const at = Date.now()
    open.value = { message, at }
    const left = Number(message.time) * 1000 + RECALL_WINDOW_MS - at
    if (left > 0) stopRecall = timers.after(left, () => open.value && (open.value = { message: open.value.message, at: Date.now() }))
    // a touch elsewhere on the page closes it; watched only while open
    stopWatch ??= watch(shown, (on) => {
      if (on) return
      stopClose?.()
      stopClose = timers.after(MENU_CLOSE_MS, close)
    })
  }
  function close() {
    open.value = null
    for (const stop of [stopWatch, stopRecall, stopClose]) stop?.()
    stopWatch = stopRecall = stopClose = null
  }
  onBeforeUnmount(close)
  return { open, items, openFor, close }
}
