import type { App } from 'vue'
import NewTabbar from './newTabbar.vue'

/** Registers the tab bar for the whole app, as `<newTabbar>` / `<new-tabbar>`. */
export function installTabbar(app: App): void {
  // the name the pages use
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('newTabbar', NewTabbar)
}
