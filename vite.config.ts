import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The plugin's CommonJS build hands its factory under `default` when loaded from ESM.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

// The runtime's page-head shadow points at a remote picture; the app draws its own bars,
// so the picture goes and nothing is fetched from outside.
const REMOTE_SHADOW = /url\((['"]?)https?:\/\/cdn\.dcloud\.net\.cn\/[^)'"]*\1\)/g

function noRemoteAssets(): Plugin {
  return {
    name: 'tevalo:no-remote-assets',
    enforce: 'post',
    transform(code, id) {
      if (!/\.(css|scss|vue)/.test(id) || !REMOTE_SHADOW.test(code)) return null
      return { code: code.replace(REMOTE_SHADOW, 'none'), map: null }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && typeof file.source === 'string') file.source = file.source.replace(REMOTE_SHADOW, 'none')
        else if (file.type === 'chunk') file.code = file.code.replace(REMOTE_SHADOW, 'none')
      }
    },
  }
}

export default defineConfig({
  plugins: [uni(), noRemoteAssets()],
  build: { chunkSizeWarningLimit: 2048 },
})
