// A page's intervals, count-downs and polls, ended with the page: nothing it started runs or
// answers after the user has gone back. Answers that arrive after the end are dropped.
import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated, type ComponentInternalInstance } from 'vue'
import { onUnload } from '@dcloudio/uni-app'

export interface PageTimers {
  /** runs `fn` once after `ms`; answers a cancel */
  after(ms: number, fn: () => void): () => void
  /** runs `fn` every `ms`; answers a cancel */
  every(ms: number, fn: () => void): () => void
  /**
   * asks `ask` now and then `ms` after each answer (never two at once); `onAnswer` sees each answer
   * while the page lives and stops the poll by returning true; a failed ask counts as an answer of undefined
   */
  poll<T>(ask: () => Promise<T>, ms: number, onAnswer: (answer: T | undefined) => boolean | void): () => void
  /** counts whole seconds down from `seconds`: `tick(left)` now and each second, `done()` at 0 */
  countdown(seconds: number, tick: (left: number) => void, done?: () => void): () => void
  /** the promise's outcome while the page lives; after the end it never settles */
  alive<T>(promise: Promise<T>): Promise<T>
  /** resolves after `ms` while the page lives; a page gone before never resolves it */
  wait(ms: number): Promise<void>
  /** runs `fn` when the timers end (at once when they have); what a page put up for a wait that will not come takes it down here */
  onEnd(fn: () => void): void
  /** the page is gone */
  readonly ended: boolean
  /** ends every timer and poll (the page is gone); later calls start nothing */
  end(): void
}

export function createPageTimers(): PageTimers {
  let ended = false
  const cancels = new Set<() => void>()
  const track = (cancel: () => void): (() => void) => {
    if (ended) {
      cancel()
      return () => undefined
    }
    const once = () => {
      if (!cancels.delete(once)) return
      cancel()
    }
    cancels.add(once)
    return once
  }

  const after = (ms: number, fn: () => void): (() => void) => {
    let stop = (): void => undefined
    const id = setTimeout(() => {
      stop()
      if (!ended) fn()
    }, ms)
    stop = track(() => clearTimeout(id))
    return stop
  }

  const every = (ms: number, fn: () => void): (() => void) => {
    const id = setInterval(() => {
      if (!ended) fn()
    }, ms)
    return track(() => clearInterval(id))
  }

  const poll = <T>(ask: () => Promise<T>, ms: number, onAnswer: (answer: T | undefined) => boolean | void): (() => void) => {
    let stopped = false
    let next: (() => void) | null = null
    const stop = track(() => {
      stopped = true
      next?.()
    })
    const round = (): void => {
      next = null
      ask().then(
        (answer) => answer,
        () => undefined,
      ).then((answer) => {
        if (stopped || ended) return
        if (onAnswer(answer) === true) return stop()
        if (!stopped && !ended) next = after(ms, round)
      })
    }
    round()
    return stop
  }

  const countdown = (seconds: number, tick: (left: number) => void, done?: () => void): (() => void) => {
    let left = Math.max(0, Math.floor(seconds))
    tick(left)
    if (left === 0) {
      done?.()
      return () => undefined
    }
    const stop = every(1000, () => {
      left -= 1
      tick(left)
      if (left <= 0) {
        stop()
        done?.()
      }
    })
    return stop
  }

  const alive = <T>(promise: Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!ended) resolve(value)
        },
        (err) => {
          if (!ended) reject(err)
        },
      )
    })

  const wait = (ms: number): Promise<void> => new Promise<void>((resolve) => void after(ms, resolve))

  const onEnd = (fn: () => void): void => void track(fn)

  return {
    after,
    every,
    poll,
    countdown,
    alive,
    wait,
    onEnd,
    get ended() {
      return ended
    },
    end() {
      if (ended) return
      ended = true
      for (const cancel of [...cancels]) cancel()
      cancels.clear()
    },
  }
}

type PageLike = { $page?: { meta?: { isTabBar?: boolean } } }

/** Where the browser's history stands (the router keeps a position in each entry); null without one. */
function historyPosition(): number | null {
  const state = typeof history !== 'undefined' ? (history.state as { position?: unknown } | null) : null
  return typeof state?.position === 'number' ? state.position : null
}

/** The page a component instance sits in (itself when it is one), as the runtime's stack holds it. */
function pageOf(instance: ComponentInternalInstance | null): PageLike | null {
  for (let i = instance; i; i = i.parent) {
    const vm = i.proxy as PageLike | null
    if (vm?.$page) return vm
  }
  return null
}

/**
 * A hidden page was gone back from when the stack no longer holds it (a tab page stays, hidden by
 * another tab), or still holds it last: the web build, after the browser's back from a page opened
 * by its address, keeps such a page in its stack and cache. A page covered by the next one is not last.
 */
function leftByBack(page: PageLike): boolean {
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as unknown as PageLike[]
  const at = pages.findIndex((p) => p === page || (!!p?.$page && p.$page === page.$page))
  return at < 0 ? !page.$page?.meta?.isTabBar : at === pages.length - 1
}

/** The instance or a page or component around it is unmounted, or kept hidden in the cache. */
function goneOrHidden(instance: ComponentInternalInstance): boolean {
  for (let i: ComponentInternalInstance | null = instance; i; i = i.parent) {
    if (i.isUnmounted || (i as { isDeactivated?: boolean }).isDeactivated) return true
  }
  return false
}

/**
 * Page timers of the page or component being set up: they end when it is unloaded or unmounted,
 * or hidden by going back (the web build may keep a page left by the browser's back cached and
 * hidden, without unloading it).
 */
export function usePageTimers(): PageTimers {
  const timers = createPageTimers()
  const instance = getCurrentInstance()
  if (instance) {
    onBeforeUnmount(timers.end)
    // A page's own unload comes before its unmount on some runtimes; a component has none. The web
    // build may also unload a page it goes on showing (the browser's back onto a page that came in
    // by its address can empty the stack): they end only when the page is gone or hidden by then.
    try {
      onUnload(() => void setTimeout(() => void (goneOrHidden(instance) && timers.end()), 0))
    } catch {
      /* not a page */
    }
    // hidden: covered by the next page (its timers go on) or gone back from. The browser's history
    // tells which at once; without it, the stack does once the next page is in it.
    let own = historyPosition()
    onActivated(() => void (own = historyPosition()))
    onDeactivated(() => {
      const now = historyPosition()
      // an entry the router only replaced (a page opened by its address) keeps the position before it
      if (own !== null && now !== null && now !== own) {
        if (now < own) timers.end()
        return
      }
      const page = pageOf(instance)
      if (page) setTimeout(() => void (leftByBack(page) && timers.end()), 0)
    })
  }
  return timers
}
