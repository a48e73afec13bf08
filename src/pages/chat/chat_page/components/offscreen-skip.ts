// A group of chat rows off screen is skipped by style, layout and paint (`content-visibility:
// auto`), so a page prepended above six hundred rows lays out and paints what is on screen only.
// A skipped group keeps the height it was last drawn with, which `keepPlace` reads. It is marked
// only once it has been drawn: a group marked before its first layout stands at its placeholder
// height, and the page going in would be measured wrong. It is marked a moment after that first
// drawing, since marking restyles it: the frame that draws a page does not pay for it. A marked group contains what it draws,
// so it is held unmarked while one of its rows shows a pop-up (fixed to the screen, not the group).

type Observer = Pick<ResizeObserver, 'observe' | 'disconnect'>
type ObserverOf = (report: (entries: readonly ResizeObserverEntry[]) => void) => Observer | null

const resizeObserver: ObserverOf = (report) => (typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null)

export interface OffscreenSkip {
  /** held, the group is drawn as any other element */
  hold(on: boolean): void
  stop(): void
}

/** How long after its first drawing a group is marked. */
export const MARK_AFTER_MS = 200

/** Marks `el` skipped while off screen, at the height it was drawn with; `after` is the page's timer. */
export function skipWhenOffscreen(el: HTMLElement, after: (ms: number, fn: () => void) => unknown, observerOf: ObserverOf = resizeObserver): OffscreenSkip {
  let height = 0
  let marked = false
  let held = false
  const mark = () => {
    if (!marked) return
    el.style.containIntrinsicSize = `auto ${height}px`
    el.style.contentVisibility = held ? '' : 'auto'
  }
  const observer = observerOf((entries) => {
    const box = entries[entries.length - 1]?.borderBoxSize?.[0]
    // a box not drawn (hidden, or not in the page) has no height to stand at
    if (!box?.blockSize) return
    if (!height && !marked) after(MARK_AFTER_MS, () => ((marked = true), mark()))
    height = box.blockSize
    mark()
  })
  observer?.observe(el)
  return {
    hold(on) {
      held = on
      mark()
    },
    stop: () => observer?.disconnect(),
  }
}
