/*
 * Creates the Vue app from App and installs the foundation before returning it.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { installFoundation } from './foundation'

export function createApp() {
  const app = createSSRApp(App)
  installFoundation(app)
  return { app }
}
