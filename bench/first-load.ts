// The app's first-load JavaScript (gzip bytes the entry page loads) beside the same toolchain's empty app.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { launchPhoneBrowser } from '../e2e/browser'
import { buildH5IfNeeded, H5_DIR } from '../scripts/build-h5'
import { ROOT } from '../server/src/settings'

/** A one-page app with nothing in it, built by the same toolchain. */
export function buildEmptyApp(): string {
  // Inside the checkout so the toolchain resolves from the same node_modules, as for the app.
  const dir = path.join(ROOT, '.cache/empty-app')
  fs.rmSync(dir, { recursive: true, force: true })
  const src = path.join(dir, 'src')
  fs.mkdirSync(path.join(src, 'pages/index'), { recursive: true })
  fs.writeFileSync(path.join(src, 'main.ts'), `import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() { return { app: createSSRApp(App) } }\n`)
  fs.writeFileSync(path.join(src, 'App.vue'), `<script lang="ts">\nexport default {}\n</script>\n`)
  fs.writeFileSync(path.join(src, 'pages/index/index.vue'), `<template><view>empty</view></template>\n`)
  fs.writeFileSync(path.join(src, 'pages.json'), JSON.stringify({ pages: [{ path: 'pages/index/index', style: { navigationStyle: 'custom' } }] }))
  fs.writeFileSync(path.join(src, 'manifest.json'), JSON.stringify({ name: 'empty', h5: { router: { mode: 'hash', base: './' } }, uniStatistics: { enable: false }, vueVersion: '3' }))
  fs.copyFileSync(path.join(ROOT, 'index.html'), path.join(dir, 'index.html'))
  fs.writeFileSync(path.join(dir, 'vite.config.ts'), fs.readFileSync(path.join(ROOT, 'vite.config.ts')))
  // The toolchain reads the package's dependencies to pick its platform runtime.
  fs.copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'))
  const run = spawnSync(path.join(ROOT, 'node_modules/.bin/uni'), ['build', '-p', 'h5'], { cwd: dir, env: { ...process.env, NODE_ENV: 'production' }, stdio: 'ignore' })
  if (run.status !== 0) throw new Error('empty app build failed')
  return path.join(dir, 'dist/build/h5')
}

/** gzip bytes of every script the page loads until the network is quiet. */
export async function firstLoadJs(dir: string, hashPath = '/'): Promise<number> {
  const server = Fastify({ logger: false })
  await server.register(fastifyStatic, { root: dir })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const port = (server.server.address() as { port: number }).port
  const browser = await launchPhoneBrowser()
  let total = 0
  try {
    const { page } = await browser.newPhone()
    const pending: Promise<void>[] = []
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return
      pending.push(res.body().then((b) => { total += zlib.gzipSync(b, { level: 9 }).length }).catch(() => undefined))
    })
    await page.goto(`http://127.0.0.1:${port}/#${hashPath}`, { waitUntil: 'networkidle' })
    await Promise.all(pending)
  } finally {
    await browser.close()
    await server.close()
  }
  return total
}

export async function benchFirstLoad(): Promise<{ app: number; empty: number; ratio: number }> {
  buildH5IfNeeded()
  const emptyDir = buildEmptyApp()
  const app = await firstLoadJs(H5_DIR)
  const empty = await firstLoadJs(emptyDir)
  return { app, empty, ratio: app / empty }
}
