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
