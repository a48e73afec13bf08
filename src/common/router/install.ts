import type { App } from 'vue'
import type { Router } from './router'
import type { Route } from './types'
import { hideRuntimeTabBar } from './runtime-tabbar'

const NO_ROUTE: Route = { path: '', fullPath: '', query: {}, meta: {} }

interface WebRouter {
  beforeEach(guard: (to: { fullPath: string }) => boolean | string | void): () => void
}

/**
 * Puts the router on every component as `$Router` and the current page's route as `$Route`.
 * In the web build a page opened by its address (a shared link, a reload, a typed URL) passes
 * the guard as well: the runtime's own web router (present on the root component as
 * `$router`) asks ours before any page is made, so a refused page never loads.
 */
export function bindRouter(app: App, r: Router, platform = process.env.UNI_PLATFORM): void {
  const props = app.config.globalProperties as Record<string, unknown>
  props.$Router = r
  Object.defineProperty(props, '$Route', { configurable: true, get: () => r.currentRoute() ?? NO_ROUTE })
  if (platform !== 'h5') return
  hideRuntimeTabBar()
  let hooked = false
  app.mixin({
    beforeCreate(this: { $router?: WebRouter }) {
      if (hooked || !this.$router) return
      hooked = true
      this.$router.beforeEach((to) => r.arrive(to.fullPath))
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: Router
    $Route: Route
  }
}
