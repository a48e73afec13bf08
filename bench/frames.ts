// Frame gaps and long tasks on a page while something runs, for the benches that watch smoothness.
import type { Page } from 'playwright-core'

/** a frame longer than this at 60 Hz is a dropped one */
export const FRAME_MS = 1000 / 60

/** Starts noting frame gaps and long tasks on the page. */
export const startWatch = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __watch: { frames: number[]; tasks: number[]; on: boolean } }
  w.__watch = { frames: [], tasks: [], on: true }
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__watch.tasks.push(e.duration))).observe({ type: 'longtask' })
  let last = performance.now()
  const tick = (t: number) => {
    w.__watch.frames.push(t - last)
    last = t
    if (w.__watch.on) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})

export const stopWatch = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __watch: { frames: number[]; tasks: number[]; on: boolean } }
  w.__watch.on = false
  return { longestFrame: Math.max(0, ...w.__watch.frames.slice(1)), dropped: w.__watch.frames.slice(1).filter((f) => f > 2 * (1000 / 60)).length, tasks: w.__watch.tasks }
})
