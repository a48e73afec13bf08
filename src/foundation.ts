import type { App } from 'vue'
import configInfo from './config'
import { bindHttpHost } from './http'
import { installApi } from './api'
import store, { installStore } from './store'
import { exitLogin } from './common/tools/login'
import { bindNavRouter } from './common/tools/nav'
import { installRouter, router } from './common/router'
import shareMixin from './common/shareMixin'
import { installTabbar } from './components/newTabbar/install'
import { installImSdk } from './common/im'
import { installAndroidModal } from './launch'
import { loadingReplaced } from './common/loading'

// Start-up wiring: the store, the configuration record, and the HTTP client's host.
export function installFoundation(app: App): void {
  installStore(app)
  app.config.globalProperties.$configInfo = configInfo
  installImSdk(app)
  app.mixin(shareMixin)
  bindHttpHost({
    state: () => store.state,
    setField: (name, value) => store.commit('$uStore', { name, value }),
    toast: (title, options = {}, then) => {
      loadingReplaced()
      uni.showToast({ title, icon: options.icon ?? 'none', duration: options.duration ?? 1500 })
      // The follow-up waits the toast's own duration, or 500 ms when none is given.
      if (then) setTimeout(then, options.duration ?? 500)
    },
    modal: (options) => {
      uni.showModal(options)
    },
    exitLogin: (openLogin) => exitLogin(openLogin),
    // Pages the server names pass the guard like any other navigation.
    push: (url) => void Promise.resolve(router.push(url)).catch((err: unknown) => console.warn('navigation failed', err)),
  })
  installRouter(app)
  bindNavRouter(router)
  installApi(app)
  installAndroidModal()
  installTabbar(app)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $configInfo: typeof configInfo
  }
}
