import { createSSRApp } from 'vue'
import App from './App.vue'
import { installKit } from './config/kit'
import { installFoundation } from './foundation'

export function createApp() {
  const app = createSSRApp(App)
  installKit()
  installFoundation(app)
  return { app }
}
