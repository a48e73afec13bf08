// The first load in headless Chromium: gzip bytes of the JavaScript a page loads before its first
// content is painted (and until the network is quiet), and the time to that paint with the CPU
// slowed down. The app's home tab is measured against the stand-in, the floors as static files.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { launchPhoneBrowser, type PhoneBrowser } from '../e2e/browser'
import type { Served } from './apps'

export const CPU_SLOWDOWN = 4
export const RUNS = 5

/** What marks each target's first content: a product card on the home tab, the page body elsewhere. */
export const HOME_CONTENT = '.pa-card'
export const FLOOR_CONTENT = 'uni-page-body uni-view'

export const median = (values: number[]): number => {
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

type Win = { __painted?: number }

/** gzip bytes of a built file, by the URL path it is served under. */
function gzipOf(dir: string, url: string): number {
  const file = path.join(dir, decodeURIComponent(new URL(url).pathname))
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0
}

export interface LoadFigures {
  /** gzip bytes of the scripts requested before the first content was painted */
  beforePaint: number
  /** gzip bytes of every script requested until the network was quiet */
  total: number
}

export async function firstLoadJs(target: Served, selector: string, hashPath = '/'): Promise<LoadFigures> {
  const browser = await launchPhoneBrowser()
  try {
    const { page } = await browser.newPhone()
    await page.addInitScript(paintProbe(selector))
    await page.goto(`${target.url}/#${hashPath}`, { waitUntil: 'networkidle' })
    await page.waitForFunction(() => (window as unknown as Win).__painted !== undefined, null, { timeout: 60000 })
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name))
        .map((e) => ({ url: e.name, start: e.startTime })),
    )
    const painted = await page.evaluate(() => (window as unknown as Win).__painted as number)
    const sum = (list: { url: string }[]) => list.reduce((n, s) => n + gzipOf(target.dir, s.url), 0)
    return { beforePaint: sum(scripts.filter((s) => s.start < painted)), total: sum(scripts) }
  } finally {
    await browser.close()
  }
}

/** Milliseconds from navigation to the first content painted, in a fresh phone of `browser`. */
export async function paintTimeOn(browser: PhoneBrowser, url: string, selector: string): Promise<number> {
  const { context, page } = await browser.newPhone()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(paintProbe(selector))
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as Win).__painted !== undefined, null, { timeout: 60000 })
    return await page.evaluate(() => Math.round((window as unknown as Win).__painted as number))
  } finally {
    await context.close()
  }
}

/** Milliseconds from navigation to the first content painted, one fresh phone context per run. */
export async function timeToPaint(url: string, selector: string, runs = RUNS): Promise<number[]> {
  const browser = await launchPhoneBrowser()
  const times: number[] = []
  try {
    for (let i = 0; i < runs; i++) times.push(await paintTimeOn(browser, url, selector))
  } finally {
    await browser.close()
  }
  return times
}
