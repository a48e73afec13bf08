import { findPage, HOME_PATH, isTabPage } from './page-table'
import { decide, type Decision } from './guard'
import { routerErrorEach } from './errors'
import { resolveLocation, stringifyQuery, tryDecode } from './query'
import type { ErrorReport, GuardState, Location, NavKind, Route } from './types'

/** A page of the runtime's stack, as getCurrentPages() gives it. */
export interface StackPage {
  route?: string
  options?: Record<string, unknown>
  $page?: { fullPath?: string }
}

export interface RouterDeps {
  state: () => GuardState
  stack?: () => StackPage[]
  quit?: () => void
  now?: () => number
}

/** The route of a page of the stack; its query is read from its full path as written. */
export function routeOfPage(page: StackPage): Route {
  const path = '/' + String(page.route ?? '').replace(/^\//, '')
  const full = page.$page?.fullPath
  if (full && full.split('?')[0].replace(/^\//, '') === path.slice(1)) {
    const i = full.indexOf('?')
    return resolveLocation(path + (i < 0 ? '' : full.slice(i)))
  }
  const options: Record<string, string> = {}
  for (const [k, v] of Object.entries(page.options ?? {})) if (v !== undefined && v !== null) options[k] = String(v)
  return resolveLocation(path + (Object.keys(options).length ? '?' + stringifyQuery(options) : ''))
}

const sameRoute = (a: Route, b: Route): boolean =>
  a.path === b.path && (tryDecode(a.fullPath) ?? a.fullPath) === (tryDecode(b.fullPath) ?? b.fullPath)

const MAX_PASSES = 4
const ARRIVAL_WINDOW_MS = 5000

function defaultQuit(): void {
  const plusRuntime = (globalThis as { plus?: { runtime?: { quit?: () => void } } }).plus?.runtime
  if (plusRuntime?.quit) plusRuntime.quit()
  else console.info('router: the web build cannot quit; staying on the page')
}

export type Router = ReturnType<typeof createRouter>

export function createRouter(deps: RouterDeps) {
  // The runtime is called as `uni.x(...)` only: the web build links each such call
  // to its function, and its global `uni` object stays empty.
  const stack = deps.stack ?? (() => getCurrentPages() as unknown as StackPage[])
  const now = deps.now ?? (() => Date.now())
  let locked = false
  // the page the router itself is opening; the web build's arrival check lets it through
  let expected: { path: string; until: number } | null = null

  const currentRoute = (): Route | null => {
    const pages = stack()
    return pages.length ? routeOfPage(pages[pages.length - 1]) : null
  }

  const report = (r: ErrorReport) =>
    routerErrorEach(r, {
      topRoute: () => {
        const pages = stack()
        return pages.length ? String(pages[pages.length - 1].route ?? '').replace(/^\//, '') : null
      },
      unlock: () => { locked = false },
      pushTab: (path) => void navigate('pushTab', path),
      emit: (event) => uni.$emit(event),
      quit: () => (deps.quit ?? defaultQuit)(),
    })

  /** Runs the guard until it lets a navigation go, each redirect passing it again. */
  function guarded(kind: NavKind, to: Route, from: Route | null): { kind: NavKind; to: Route } | null {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const d: Decision = decide(to, from, deps.state())
      if (d.kind === 'next') return { kind, to }
      if (d.kind === 'cancel') return null
      if (d.toast) uni.showToast({ title: d.toast, icon: 'none', duration: 500 })
      kind = d.nav
      to = resolveLocation({ path: d.path, query: d.query })
    }
    console.warn('router: the guard kept redirecting; navigation dropped at', to.fullPath)
    return null
  }

  function open(kind: NavKind, to: Route): Promise<boolean> {
    const tab = isTabPage(to.path)
    return new Promise((resolve) => {
      locked = true
      expected = { path: to.path, until: now() + ARRIVAL_WINDOW_MS }
      const callbacks = {
        success: () => resolve(true),
        fail: (err: unknown) => {
          expected = null
          report({ type: 2, level: 0, NAVTYPE: kind, message: String((err as { errMsg?: string })?.errMsg ?? err), to: to.fullPath })
          resolve(false)
        },
        complete: () => { locked = false },
      }
      // Tab pages are only reached by a tab switch (which takes no query); push-tab to a
      // page that is not a tab opens it as an ordinary page.
      if (kind === 'replaceAll') uni.reLaunch({ url: to.fullPath, ...callbacks })
      else if (tab) uni.switchTab({ url: to.path, ...callbacks })
      else if (kind === 'replace') uni.redirectTo({ url: to.fullPath, ...callbacks })
      else uni.navigateTo({ url: to.fullPath, ...callbacks })
    })
  }

  function navigate(kind: Exclude<NavKind, 'back'>, location: Location): Promise<boolean> {
    if (locked) return Promise.resolve(false)
    const target = resolveLocation(location)
    if (!findPage(target.path)) {
      console.warn('router: no such page', typeof location === 'string' ? location : location.path)
      report({ type: 2, level: 0, NAVTYPE: kind, message: 'no such page', to: target.fullPath })
      return Promise.resolve(false)
    }
    const go = guarded(kind, target, currentRoute())
    return go ? open(go.kind, go.to) : Promise.resolve(false)
  }

  function back(delta = 1): Promise<boolean> {
    if (locked) return Promise.resolve(false)
    const steps = Math.max(1, Math.floor(Number(delta)) || 1)
    if (stack().length <= steps) {
      report({ type: 3, level: 0, NAVTYPE: 'back', message: 'no page to go back to' })
      return Promise.resolve(false)
    }
    return new Promise((resolve) => {
      locked = true
      uni.navigateBack({
        delta: steps,
        success: () => resolve(true),
        fail: (err: unknown) => {
          report({ type: 2, level: 0, NAVTYPE: 'back', message: String((err as { errMsg?: string })?.errMsg ?? err) })
          resolve(false)
        },
        complete: () => { locked = false },
      })
    })
  }

  /**
   * A page arriving without the router (opened by its address, a reload, a typed URL, or a
   * runtime call of other code) passes the guard too. Answers true to let it load, a full
   * path to load instead, or false to stay where the app is.
   */
  function arrive(fullPath: string): true | false | string {
    const to = resolveLocation(fullPath)
    if (expected && expected.path === to.path && now() <= expected.until) {
      expected = null
      return true
    }
    const pages = stack()
    // a page that is already on the stack (a back or forward step of the web history) is no new arrival
    if (pages.some((p) => sameRoute(routeOfPage(p), to))) return true
    if (!findPage(to.path)) return true
    const from = pages.length ? routeOfPage(pages[pages.length - 1]) : null
    const go = guarded('push', to, from)
    if (!go) return pages.length ? false : HOME_PATH
    return go.to.fullPath === to.fullPath ? true : go.to.fullPath
  }

  return {
    push: (location: Location) => navigate('push', location),
    replace: (location: Location) => navigate('replace', location),
    replaceAll: (location: Location) => navigate('replaceAll', location),
    pushTab: (location: Location) => navigate('pushTab', location),
    back,
    currentRoute,
    arrive,
    /** reports a failed navigation to the error hook */
    onError: report,
    quit: () => (deps.quit ?? defaultQuit)(),
    /** the router lock: set while a navigation runs; pages that swallow a back press clear it */
    get $lockStatus() { return locked },
    set $lockStatus(value: boolean) { locked = Boolean(value) },
  }
}
