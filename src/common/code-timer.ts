// The SMS code button's timing: one count-down ticker per form, and a trailing debounce, both on
// the page's timers, so neither ticks nor asks for a code after the user has left.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { createPageTimers, type PageTimers } from '@/common/page-timers'

export const COUNT_FROM = 60

export interface Countdown {
  /** seconds left; 60 while idle */
  num: Ref<number>
  /** a ticker runs: no new code may be sent */
  running: Ref<boolean>
  /** "获取验证码" while idle, else the seconds left and "秒" */
  label: ComputedRef<string>
  /** starts the ticker unless one runs already */
  start(): void
  /** stops the ticker (the form goes away) */
  dispose(): void
}

export function createCountdown(timers: Pick<PageTimers, 'every'> = createPageTimers()): Countdown {
  const num = ref(COUNT_FROM)
  const running = ref(false)
  let timer: (() => void) | null = null
  const stop = () => {
    timer?.()
    timer = null
    running.value = false
    num.value = COUNT_FROM
  }
  return {
    num,
    running,
    label: computed(() => (running.value ? num.value + '秒' : '获取验证码')),
    start() {
      if (timer !== null) return
      num.value = COUNT_FROM
      running.value = true
      timer = timers.every(1000, () => {
        if (num.value <= 0) stop()
        else num.value -= 1
      })
    },
    dispose: stop,
  }
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Runs `fn` with the last call's arguments `wait` ms after the last call of a burst. */
export function createDebounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500, timers: Pick<PageTimers, 'after'> = createPageTimers()): Debounced<A> {
  let timer: (() => void) | null = null
  const debounced = ((...args: A) => {
    timer?.()
    timer = timers.after(wait, () => {
      timer = null
      void fn(...args)
    })
  }) as Debounced<A>
  debounced.cancel = () => {
    timer?.()
    timer = null
  }
  return debounced
}
