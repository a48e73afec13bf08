import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { kitIconSubset, noRemoteAssets, pictureCopyAlt, precompress, preloadFirstPage, wholePhoneBundle } from './scripts/vite-plugins'

// The plugin's CommonJS build hands its factory under `default` when loaded from ESM.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

export default defineConfig({
  plugins: [kitIconSubset(__dirname), uni(), noRemoteAssets(), pictureCopyAlt(), preloadFirstPage(__dirname), precompress(), wholePhoneBundle()],
  build: { chunkSizeWarningLimit: 2048 },
})
