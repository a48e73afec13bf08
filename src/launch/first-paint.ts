// When the first page has been drawn: the launch starts what the first page does not need
// (the messaging client) only then, so it does not compete with the first page's own loading.

/** A frame, or a short time when frames do not come (a page in the background draws none). */
function nextFrame(fn: () => void): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go)
  setTimeout(go, 100)
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 })
  else setTimeout(fn, 0)
}

/** Resolves once a page exists, a frame has been painted with it and the script thread is idle. */
export function afterFirstPaint(pages: () => number = () => getCurrentPages().length): Promise<void> {
  return new Promise((resolve) => {
    const look = () => (pages() > 0 ? nextFrame(() => nextFrame(() => whenIdle(resolve))) : setTimeout(look, 50))
    look()
  })
}
