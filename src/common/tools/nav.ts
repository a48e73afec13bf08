// Navigation kinds for the tools. Calls go to the app's router once start-up binds it,
// otherwise straight to the runtime's navigation.

export type RouteTarget = string | { path: string; query?: Record<string, string | number> }

export interface NavRouter {
  push(target: RouteTarget): unknown
  replace(target: RouteTarget): unknown
  replaceAll(target: RouteTarget): unknown
  pushTab(target: RouteTarget): unknown
}

export const HOME_PATH = '/pages/home/index/index'

let router: NavRouter | null = null

export function bindNavRouter(next: NavRouter | null): void {
  router = next
}

function urlOf(target: RouteTarget): string {
  if (typeof target === 'string') return target
  const query = Object.entries(target.query ?? {})
    .map(([k, v]) => k + '=' + v)
    .join('&')
  return target.path + (query ? '?' + query : '')
}

// "/" stands for the home page.
function runtimeUrl(target: RouteTarget): string {
  const url = urlOf(target)
  return url === '/' || url.startsWith('/?') ? HOME_PATH + url.slice(1) : url
}

const warn = (kind: string) => (err: unknown) => console.warn('navigation failed', kind, err)

export const nav = {
  push(target: RouteTarget): void {
    if (router) return void router.push(target)
    uni.navigateTo({ url: runtimeUrl(target), fail: warn('push') })
  },
  replace(target: RouteTarget): void {
    if (router) return void router.replace(target)
    uni.redirectTo({ url: runtimeUrl(target), fail: warn('replace') })
  },
  replaceAll(target: RouteTarget): void {
    if (router) return void router.replaceAll(target)
    uni.reLaunch({ url: runtimeUrl(target), fail: warn('replaceAll') })
  },
  pushTab(target: RouteTarget): void {
    if (router) return void router.pushTab(target)
    const url = runtimeUrl(target)
    // The runtime's tab switch takes no query; a path that is no tab page relaunches.
    uni.switchTab({ url: url.split('?')[0], fail: () => uni.reLaunch({ url, fail: warn('pushTab') }) })
  },
  /** The runtime's own back navigation by a number of pages. */
  back(delta = 1, then?: () => void): void {
    uni.navigateBack({ delta, success: () => then?.(), fail: warn('back') })
  },
}
