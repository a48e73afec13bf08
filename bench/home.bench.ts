// The home tab: time from navigation to its first product card painted, in headless Chromium
// with a 4x CPU slow-down, and the JavaScript it loads (gzip), each beside the same
// toolchain's empty app. Aim: first card within 1.5 s, no more than 3 times the empty app's JS.
// Beside them, in the same run, a product page opened directly until its price is painted.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { launchPhoneBrowser } from '../e2e/browser'
import { buildH5IfNeeded, H5_DIR } from '../scripts/build-h5'
import { buildServer } from '../server/src/app'
import { ROOT, settingsFromEnv } from '../server/src/settings'
import { buildEmptyApp, firstLoadJs } from './first-load'

const RUNS = 5
const CPU_SLOWDOWN = 4

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Sets `__painted` once an element matching the selector has a box and the frame after the one
 * that laid it out has been painted. Kept as text: the page runs it as it is written.
 */
const paintProbe = (selector: string): string => `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (!el || !el.getBoundingClientRect().height) return false
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.now() }))
    return true
  }
  const observer = new MutationObserver(() => { if (look()) observer.disconnect() })
  document.addEventListener('DOMContentLoaded', () => {
    if (!look()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true })
  })
})()`

/**
 * Milliseconds from navigation until an element matching `selector` has a box and a frame has
 * been painted with it, in a fresh phone context with the CPU slowed down.
 */
async function timeToPaint(url: string, selector: string): Promise<number[]> {
  const browser = await launchPhoneBrowser()
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await browser.newPhone()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.addInitScript(paintProbe(selector))
      await page.goto(url)
      await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, null, { timeout: 60000 })
      times.push(await page.evaluate(() => Math.round((window as unknown as { __painted: number }).__painted)))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return times
}

async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = Fastify({ logger: false })
  await server.register(fastifyStatic, { root: dir })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const port = (server.server.address() as { port: number }).port
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() }
}

/** The stand-in with a fresh seeded data dir, serving the built app. */
async function serveStandIn(): Promise<{ url: string; productId: number; close: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-bench-home-'))
  const settings = { ...settingsFromEnv({}), dataDir, keysDir: path.join(ROOT, '.keys'), staticDir: H5_DIR, log: false }
  const server = await buildServer(settings)
  server.services.log = () => undefined
  await server.app.listen({ host: '127.0.0.1', port: 0 })
  const port = (server.app.server.address() as { port: number }).port
  // the best-selling product that has a page of its own (gallery, offers, description)
  const product = server.db.prepare(`SELECT p.id FROM products p JOIN product_details d ON d.product_id = p.id
    WHERE p.state = 'on' ORDER BY p.sale DESC, p.id LIMIT 1`).get() as { id: number }
  return {
    url: `http://127.0.0.1:${port}`,
    productId: product.id,
    async close() {
      await server.app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export async function run(): Promise<void> {
  buildH5IfNeeded()
  const emptyDir = buildEmptyApp()

  const standIn = await serveStandIn()
  const empty = await serveStatic(emptyDir)
  let homeTimes: number[]
  let emptyTimes: number[]
  let priceTimes: number[]
  try {
    homeTimes = await timeToPaint(standIn.url + '/#/', '.pa-card')
    priceTimes = await timeToPaint(`${standIn.url}/#/pages/shop/shopdetail/shopdetail?id=${standIn.productId}`, '[data-test=detail-price]')
    emptyTimes = await timeToPaint(empty.url + '/#/', 'uni-page-body uni-view')
  } finally {
    await standIn.close()
    await empty.close()
  }
  const homeJs = await firstLoadJs(H5_DIR, '/pages/home/index/index')
  const emptyJs = await firstLoadJs(emptyDir)

  const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
  const cardMs = median(homeTimes)
  console.log(
    `home first card (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): ${cardMs} ms, empty app first paint ${median(emptyTimes)} ms` +
      ` (aim ≤ 1500 ms; runs ${homeTimes.join(', ')})`,
  )
  console.log(`home JS (gzip): ${kib(homeJs)}, empty app ${kib(emptyJs)}, ratio ${(homeJs / emptyJs).toFixed(2)} (aim ≤ 3)`)
  console.log(
    `product page price (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): ${median(priceTimes)} ms beside the home first card ${cardMs} ms` +
      ` (runs ${priceTimes.join(', ')})`,
  )
  const detailJs = await firstLoadJs(H5_DIR, '/pages/shop/shopdetail/shopdetail')
  console.log(`product page JS (gzip): ${kib(detailJs)}, empty app ${kib(emptyJs)}, ratio ${(detailJs / emptyJs).toFixed(2)}`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
