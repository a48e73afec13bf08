import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { bindRouter } from './install'
import { createRouter } from './router'

/**
 * mixin returns the app, as Vue's does, and keeps each mixin so a test can call its beforeCreate
 * by hand.
 */
function fakeApp() {
  const mixins: { beforeCreate?: (this: unknown) => void }[] = []
  const app = { config: { globalProperties: {} as Record<string, unknown> }, mixin: (m: (typeof mixins)[number]) => { mixins.push(m); return app } }
  return { app, mixins }
}

describe('installing the router', () => {
  // Nobody is logged in, so the guard's rule 6 decides for pages marked as needing a user.
  const router = createRouter({ state: () => ({ isLogin: false, userInfo: {}, baseConfig: {} }) })

  it('gives every component $Router and the top page as $Route', () => {
    const { app } = fakeApp()
    bindRouter(app as unknown as App, router, 'app')
    // The page opens after binding, so $Route has to be worked out on each read; a value stored at
    // binding would miss it.
    fakeUni.openPage('/pages/news/newslist/newslist?cate_id=2')
    expect(app.config.globalProperties.$Router).toBe(router)
    expect((app.config.globalProperties.$Route as { fullPath: string }).fullPath).toBe('/pages/news/newslist/newslist?cate_id=2')
  })

  it('in the web build asks the web router to run our arrival check, once', () => {
    const { app, mixins } = fakeApp()
    bindRouter(app as unknown as App, router, 'h5')
    const guards: ((to: { fullPath: string }) => unknown)[] = []
    const webRouter = { beforeEach: vi.fn((g: (typeof guards)[number]) => { guards.push(g); return () => undefined }) }
    mixins[0].beforeCreate!.call({ $router: webRouter })
    // beforeCreate runs for each component, so a second run with the same web router must not
    // register the guard again.
    mixins[0].beforeCreate!.call({ $router: webRouter })
    expect(webRouter.beforeEach).toHaveBeenCalledTimes(1)
    // The web router takes a returned string as a redirect and true as leave to go on.
    expect(guards[0]({ fullPath: '/pages/user/coupon/coupon' })).toBe('/pages/sub/login/login?redirect=%2Fpages%2Fuser%2Fcoupon%2Fcoupon')
    expect(guards[0]({ fullPath: '/pages/news/newslist/newslist' })).toBe(true)
  })

  it('adds no web hook on the phone build', () => {
    const { app, mixins } = fakeApp()
    bindRouter(app as unknown as App, router, 'app-plus')
    expect(mixins).toEqual([])
  })
})

describe('the runtime tab bar in the web build', () => {
  it('is switched off, the app drawing its own', () => {
    const g = globalThis as { __uniConfig?: unknown }
    // Set before binding, because bindRouter changes the configuration it finds at that moment;
    // the list must survive.
    g.__uniConfig = { tabBar: { shown: true, list: [] } }
    const { app } = fakeApp()
    bindRouter(app as unknown as App, createRouter({ state: () => ({ isLogin: false, userInfo: {}, baseConfig: {} }) }), 'h5')
    expect(g.__uniConfig).toEqual({ tabBar: { shown: false, list: [] } })
    // Removes the global so that other tests don't see a web configuration.
    delete g.__uniConfig
  })
})
