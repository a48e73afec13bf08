// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on a served app, in Debian's Chromium
// started here with a fresh profile; Lighthouse downloads no browser of its own.
import lighthouse from 'lighthouse'
import { launchDebuggableChromium } from '../e2e/browser'
import { median } from './first-load'

export interface LighthouseFigures {
  /** 0 to 100 */
  score: number
  lcpMs: number
  cls: number
  /** each run's score, for the spread */
  scores: number[]
}

/** Median score, largest contentful paint and layout shift over `runs` Lighthouse runs of `url`. */
export async function runLighthouse(url: string, runs = 3): Promise<LighthouseFigures> {
  const { port, close } = await launchDebuggableChromium()
  const scores: number[] = []
  const lcp: number[] = []
  const cls: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error('lighthouse gave no result for ' + url)
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100))
      lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN)
      cls.push(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN)
    }
  } finally {
    await close()
  }
  return { score: median(scores), lcpMs: Math.round(median(lcp)), cls: Math.round(median(cls) * 1000) / 1000, scores }
}
