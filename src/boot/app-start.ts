// The app's entry and the modules beside it come inert in the page (appByBoot in
// scripts/vite-plugins.ts); the boot starts them, so that on the home tab the first screen's own
// pictures and requests go first.

const INERT = 'script[type="boot/module"], link[rel="boot/modulepreload"]'

export function startApp(doc: Document): void {
  for (const inert of doc.querySelectorAll<HTMLElement>(INERT)) {
    const script = inert.tagName === 'SCRIPT'
    const live = doc.createElement(script ? 'script' : 'link')
    for (const { name, value } of inert.attributes) live.setAttribute(name, value)
    live.setAttribute(script ? 'type' : 'rel', script ? 'module' : 'modulepreload')
    inert.replaceWith(live)
  }
}

/** Runs `fn` once the frame being drawn now is on the screen; without frames (a hidden tab) soon. */
export function afterPaint(fn: () => void): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    fn()
  }
  requestAnimationFrame(() => setTimeout(go, 0))
  setTimeout(go, 100)
}

/** How long the app waits for the first screen's largest picture before it starts anyway. */
export const PICTURE_WAIT_MS = 1000

/**
 * Runs `fn` once `picture` is on the screen: loaded (or failed) and its frame painted, or after
 * `waitMs` when it is slow to come. The app's code then does not share the line with it, and
 * the first screen's largest element is painted before the app's work begins.
 */
export function afterPicture(picture: HTMLImageElement | null, fn: () => void, waitMs = PICTURE_WAIT_MS): void {
  if (!picture || picture.complete) {
    afterPaint(fn)
    return
  }
  let done = false
  const go = () => {
    if (done) return
    done = true
    afterPaint(fn)
  }
  picture.addEventListener('load', go)
  picture.addEventListener('error', go)
  setTimeout(go, waitMs)
}
