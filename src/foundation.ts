import type { App } from 'vue'
import configInfo from './config'
import { bindHttpHost } from './http'
import { installApi } from './api'
import store from './store'

// Start-up wiring: the store, the configuration record, and the HTTP client's host.
export function installFoundation(app: App): void {
  app.use(store)
  app.config.globalProperties.$configInfo = configInfo
  bindHttpHost({
    state: () => store.state,
    setField: (name, value) => store.commit('$uStore', { name, value }),
    toast: (title, options = {}, then) => {
      uni.showToast({ title, icon: options.icon ?? 'none', duration: options.duration ?? 1500 })
      if (then) setTimeout(then, options.duration ?? 500)
    },
    modal: (options) => {
      uni.showModal(options)
    },
    exitLogin: () => {
      store.commit('$uStore', { name: 'isLogin', value: false })
      store.commit('$uStore', { name: 'userInfo', value: {} })
    },
    push: (url) => {
      uni.navigateTo({ url })
    },
  })
  installApi(app)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $configInfo: typeof configInfo
  }
}
