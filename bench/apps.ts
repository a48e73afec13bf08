// What the bench measures, built from a clean state: the app, and two floors made by the same
// toolchain with the same settings: an empty app, and one whose page uses the runtime's built-in
// components that our pages use (so its runtime share is the one our pages cannot avoid).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { buildH5IfNeeded, H5_DIR, toolchainEnv } from '../scripts/build-h5'
import type { Db } from '../server/src/db'
import { ROOT } from '../server/src/settings'
import { benchStandIn } from './requests'

export type Floor = 'empty' | 'components'

// Every built-in component our pages use; the web view stays unrendered (it would cover the page).
const COMPONENTS_PAGE = `<template>
  <view>
    <image src="/static/icon.png" style="width: 40px; height: 40px" />
    <input placeholder="input" />
    <textarea placeholder="textarea" />
    <scroll-view scroll-y style="height: 40px"><view>scroll</view></scroll-view>
    <swiper style="height: 40px"><swiper-item><view>slide</view></swiper-item></swiper>
    <rich-text nodes="<b>rich</b>" />
    <radio-group><label><radio value="1" />radio</label></radio-group>
    <button>button</button>
    <movable-area style="height: 40px"><movable-view>move</movable-view></movable-area>
    <canvas canvas-id="c" style="width: 40px; height: 40px" />
    <web-view v-if="web" src="about:blank" />
  </view>
</template>
<script setup lang="ts">
const web = false
</script>
`

const FLOOR_CONFIG = `import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { noRemoteAssets, precompress } from ${JSON.stringify(path.join(ROOT, 'scripts/vite-plugins'))}
const uni = (uniPlugin.default ?? uniPlugin)
export default defineConfig({ plugins: [uni(), noRemoteAssets(), precompress()], build: { chunkSizeWarningLimit: 2048 } })
`

/** Builds a floor app into .cache/floors/<kind> and returns its output folder. */
export function buildFloor(kind: Floor): string {
  // Inside the checkout so the toolchain resolves from the same node_modules, as for the app.
  const dir = path.join(ROOT, '.cache/floors', kind)
  fs.rmSync(dir, { recursive: true, force: true })
  const src = path.join(dir, 'src')
  fs.mkdirSync(path.join(src, 'pages/index'), { recursive: true })
  fs.mkdirSync(path.join(src, 'static'))
  fs.copyFileSync(path.join(ROOT, 'src/static/page/footer_icon1_1.png'), path.join(src, 'static/icon.png'))
  fs.writeFileSync(path.join(src, 'main.ts'), `import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() { return { app: createSSRApp(App) } }\n`)
  fs.writeFileSync(path.join(src, 'App.vue'), `<script lang="ts">\nexport default {}\n</script>\n`)
  fs.writeFileSync(path.join(src, 'pages/index/index.vue'), kind === 'empty' ? `<template><view>empty</view></template>\n` : COMPONENTS_PAGE)
  fs.writeFileSync(path.join(src, 'pages.json'), JSON.stringify({ pages: [{ path: 'pages/index/index', style: { navigationStyle: 'custom' } }] }))
  fs.writeFileSync(path.join(src, 'manifest.json'), JSON.stringify({ name: kind, h5: { router: { mode: 'hash', base: './' } }, uniStatistics: { enable: false }, vueVersion: '3' }))
  fs.copyFileSync(path.join(ROOT, 'index.html'), path.join(dir, 'index.html'))
  // The app's build steps but the icon subset (a floor has no kit).
  fs.writeFileSync(path.join(dir, 'vite.config.ts'), FLOOR_CONFIG)
  // The toolchain reads the package's dependencies to pick its platform runtime.
  fs.copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'))
  const run = spawnSync(path.join(ROOT, 'node_modules/.bin/uni'), ['build', '-p', 'h5'], { cwd: dir, env: toolchainEnv(), stdio: 'ignore' })
  if (run.status !== 0) throw new Error(`${kind} floor build failed`)
  return path.join(dir, 'dist/build/h5')
}

/** The app, built afresh: no earlier output and no toolchain cache is reused. */
export function buildAppClean(): string {
  fs.rmSync(H5_DIR, { recursive: true, force: true })
  fs.rmSync(path.join(ROOT, 'node_modules/.vite'), { recursive: true, force: true })
  buildH5IfNeeded(process.env, true)
  return H5_DIR
}

export interface Served {
  url: string
  /** the built files behind the URL */
  dir: string
  /** the stand-in's database, when a stand-in serves them */
  db?: Db
  close(): Promise<void>
}

/** A floor's files on loopback, precompressed files preferred as a production server would. */
export async function serveStatic(dir: string): Promise<Served> {
  const server = Fastify({ logger: false })
  await server.register(fastifyStatic, { root: dir, preCompressed: true })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const port = (server.server.address() as { port: number }).port
  return { url: `http://127.0.0.1:${port}`, dir, close: () => server.close() }
}

/** The stand-in with a fresh seeded data dir, serving the built app. */
export async function serveStandIn(dir = H5_DIR): Promise<Served> {
  const stand = await benchStandIn('home', { staticDir: dir })
  stand.services.log = () => undefined
  const port = await stand.listen()
  return { url: `http://127.0.0.1:${port}`, dir, db: stand.db, close: () => stand.close() }
}
