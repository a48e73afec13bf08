// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on a served app, in Debian's Chromium
// started here with a fresh profile; Lighthouse downloads no browser of its own.
import lighthouse from 'lighthouse'
import { launchDebuggableChromium } from '../e2e/browser'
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

/** Median score, first and largest contentful paint, blocking time and layout shift over `runs` Lighthouse runs of `url`. */
export async function runLighthouse(url: string, runs = 3): Promise<LighthouseFigures> {
  const { port, close } = await launchDebuggableChromium()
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
    await close()
  }
  const ms = (list: number[]) => Math.round(median(list))
  return { score: median(scores), fcpMs: ms(fcp), lcpMs: ms(lcp), tbtMs: ms(tbt), cls: Math.round(median(cls) * 1000) / 1000, scores }
}
