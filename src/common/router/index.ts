// The app's router: navigation kinds over the runtime's page stack, the guard and the error hook.
import type { App } from 'vue'
import store from '@/store'
import { createRouter, type Router } from './router'
import { bindRouter } from './install'

export * from './types'
export { createRouter, routeOfPage, type Router } from './router'
export { decide, SHARE_PAGES } from './guard'
export { parseScene, shareCodeOf } from './scene'
export { acceptRedirect, encodeRedirect, isInAppPath } from './redirect'
export { HOME_PATH, LOGIN_PATH, findPage, isTabPage } from './page-table'

/** The one router of the app; the guard reads the store's login state and configuration. */
export const router: Router = createRouter({
  state: () => {
    const s = store.state as unknown as Record<string, unknown>
    return { isLogin: s.isLogin, userInfo: s.userInfo, baseConfig: s.baseConfig }
  },
})

/** `$Router` and `$Route` on every component; in the web build, the guard on pages opened by address. */
export function installRouter(app: App): void {
  bindRouter(app, router)
}
