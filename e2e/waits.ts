// Waits for a state of the page, never for a time: a test that sleeps is slow where the page is
// quick and flaky where it is slow. The one bounded wait is `observeFor`, for what must not happen.
import type { Locator, Page } from 'playwright-core'

/**
 * Resolves once the page is still: no finite animation or transition runs, the pictures in the
 * document have loaded, and the elements of `moving` (a selector) stood still for three frames.
 */
export async function settled(page: Page, moving = '', timeout = 10000): Promise<void> {
  await page.waitForFunction(({ selector, token }) => {
    const w = window as unknown as { __tvSettle?: { token: number; frame: string; still: number } }
    const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    const loading = Array.from(document.images).some((img) => !img.complete)
    const frame = selector
      ? Array.from(document.querySelectorAll(selector)).map((el) => {
        const r = el.getBoundingClientRect()
        return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).transform}`
      }).join('|')
      : ''
    // the first frame of this wait has nothing to compare with; a move may start a frame late
    const last = w.__tvSettle?.token === token ? w.__tvSettle : undefined
    const still = last && last.frame === frame ? last.still + 1 : 0
    w.__tvSettle = { token, frame, still }
    return !running && !loading && still >= 3
  }, { selector: moving, token: Math.random() }, { polling: 'raf', timeout })
}

/** A pop-up or sheet that slides in, once it stands still and takes taps. */
export async function shownStill(target: Locator): Promise<void> {
  await target.waitFor()
  await settled(target.page())
}

const PICKER_COLUMNS = '.u-picker uni-picker-view-column .uni-picker-view-content'

/** The open picker's columns have come to rest: what its confirm takes is what they show. */
export const pickerStill = (page: Page): Promise<void> => settled(page, PICKER_COLUMNS)

/**
 * Watches the page for `ms` for something that must not happen (a request after back, a menu
 * closing by itself, a dialog opening): the only fixed wait a test has, bounded and named so.
 */
export const observeFor = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
