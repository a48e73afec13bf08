import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import {
  bootScript, kitIconSubset, kitInstalledFirst, kitWithoutRequests, lazyEventOffsets, nativeObserver, noRemoteAssets, pictureCopyAlt, precompress, preloadFirstPage, sensorsTogether, storeWithoutDevtools, typedHandedOver, wholePhoneBundle,
} from './scripts/vite-plugins'
import { compactPageTable, pageTableOfRuntime } from './scripts/page-routes'
import { laterContexts, runtimeSplit } from './scripts/runtime-split'

// The plugin's CommonJS build hands its factory under `default` when loaded from ESM.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

// The catalogue groups of the home's first requests (src/boot/home-requests.ts).
const FIRST_GROUPS = ['src/api/getConfig.ts', 'src/api/getPage.ts', 'src/api/getProduct.ts']

export default defineConfig({
  plugins: [
    kitIconSubset(__dirname), kitWithoutRequests(), kitInstalledFirst(__dirname), pageTableOfRuntime(__dirname), uni(), noRemoteAssets(), pictureCopyAlt(), nativeObserver(), sensorsTogether(), lazyEventOffsets(), typedHandedOver(), laterContexts(__dirname), runtimeSplit(__dirname, { firstGroups: FIRST_GROUPS }), storeWithoutDevtools(), bootScript(__dirname), preloadFirstPage(__dirname, FIRST_GROUPS), compactPageTable(), precompress(), wholePhoneBundle(),
  ],
  // SOURCEMAP=1 keeps the maps, for reading what each chunk holds (bench/shares.ts).
  build: { chunkSizeWarningLimit: 2048, sourcemap: process.env.SOURCEMAP === '1' },
})
