import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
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

// Text assets also go out compressed, beside the originals, for servers that send them as they are.
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf)$/

function precompress(): Plugin {
  return {
    name: 'tevalo:precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '')
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(name)) continue
        const file = path.join(dir, name)
        if (!fs.existsSync(file)) continue
        const body = fs.readFileSync(file)
        fs.writeFileSync(file + '.gz', zlib.gzipSync(body, { level: 9 }))
        fs.writeFileSync(file + '.br', zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}

export default defineConfig({
  plugins: [uni(), noRemoteAssets(), precompress()],
  build: { chunkSizeWarningLimit: 2048 },
})
