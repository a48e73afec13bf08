// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on a served app, in Debian's Chromium
// started here with a fresh profile; Lighthouse downloads no browser of its own.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/browser'
import { median } from './first-load'

export interface LighthouseFigures {
  /** 0 to 100 */
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** each run's score, for the spread */
  scores: number[]
}

async function startChromium(): Promise<{ port: number; child: ChildProcess; profile: string }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-lighthouse-'))
  const child = spawn(chromiumPath(), [
    '--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank',
  ], { stdio: 'ignore' })
  // Chromium writes the port it chose into the profile.
  const portFile = path.join(profile, 'DevToolsActivePort')
  for (let i = 0; i < 100 && !fs.existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 100))
  const port = Number(fs.readFileSync(portFile, 'utf8').split('\n')[0])
  return { port, child, profile }
}

/** Median score, first and largest contentful paint, blocking time and layout shift over `runs` Lighthouse runs of `url`. */
export async function runLighthouse(url: string, runs = 3): Promise<LighthouseFigures> {
  const { port, child, profile } = await startChromium()
  const scores: number[] = []
  const fcp: number[] = []
  const lcp: number[] = []
  const tbt: number[] = []
  const cls: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error('lighthouse gave no result for ' + url)
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100))
      fcp.push(lhr.audits['first-contentful-paint'].numericValue ?? NaN)
      lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN)
      tbt.push(lhr.audits['total-blocking-time'].numericValue ?? NaN)
      cls.push(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN)
    }
  } finally {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await exited
    }
    // Its helper processes may still be writing the cache for a moment.
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
  const ms = (list: number[]) => Math.round(median(list))
  return { score: median(scores), fcpMs: ms(fcp), lcpMs: ms(lcp), tbtMs: ms(tbt), cls: Math.round(median(cls) * 1000) / 1000, scores }
}
