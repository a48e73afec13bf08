// A group of chat rows off screen is skipped by style, layout and paint (`content-visibility:
// auto`), so a page prepended above six hundred rows lays out and paints what is on screen only.
// A skipped group keeps the height it was last drawn with, which `keepPlace` reads. It is marked
// only once it has been drawn: a group marked before its first layout stands at its placeholder
// height, and the page going in would be measured wrong. A marked group contains what it draws,
// so it is held unmarked while one of its rows shows a pop-up (fixed to the screen, not the group).

type Observer = Pick<ResizeObserver, 'observe' | 'disconnect'>
type ObserverOf = (report: (entries: readonly ResizeObserverEntry[]) => void) => Observer | null

const resizeObserver: ObserverOf = (report) => (typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null)

export interface OffscreenSkip {
  /** held, the group is drawn as any other element */
  hold(on: boolean): void
  stop(): void
}

/** Marks `el` skipped while off screen, at the height it was drawn with. */
export function skipWhenOffscreen(el: HTMLElement, observerOf: ObserverOf = resizeObserver): OffscreenSkip {
  let drawn = false
  let held = false
  const mark = () => (el.style.contentVisibility = drawn && !held ? 'auto' : '')
  const observer = observerOf((entries) => {
    const box = entries[entries.length - 1]?.borderBoxSize?.[0]
    // a box not drawn (hidden, or not in the page) has no height to stand at
    if (!box?.blockSize) return
    el.style.containIntrinsicSize = `auto ${box.blockSize}px`
    drawn = true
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
