// The page's style sheets come as preloads (deferStyles in scripts/vite-plugins.ts), so they do not
// hold the first paint; the boot applies them. Where the boot draws no first screen the page stays
// unseen until they are in, as behind a sheet of the page, so no page is ever seen without its styles.

const PRELOADED = 'link[rel=preload][as=style][data-boot-style]'
const APPLIED = 'link[rel=stylesheet][data-boot-style]'

export function applyStyles(doc: Document, holdPaint: boolean): void {
  for (const preload of doc.querySelectorAll<HTMLLinkElement>(PRELOADED)) {
    const sheet = doc.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.href = preload.href
    // the same request mode as the preload, or the preloaded answer is not the one used
    const mode = preload.getAttribute('crossorigin')
    if (mode !== null) sheet.setAttribute('crossorigin', mode)
    sheet.dataset.bootStyle = ''
    const settle = () => (sheet.dataset.bootStyle = 'in')
    sheet.addEventListener('load', settle)
    // a sheet that fails is not waited for
    sheet.addEventListener('error', settle)
    preload.after(sheet)
  }
  if (!holdPaint) return
  const root = doc.documentElement
  root.style.visibility = 'hidden'
  void stylesIn(doc).then(() => root.style.removeProperty('visibility'))
}

/** Resolves once every sheet the boot applied has loaded or failed. */
export function stylesIn(doc: Document): Promise<void> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>(APPLIED)].filter((l) => l.dataset.bootStyle !== 'in')
  return Promise.all(
    pending.map((l) => new Promise<void>((resolve) => {
      l.addEventListener('load', () => resolve())
      l.addEventListener('error', () => resolve())
    })),
  ).then(() => undefined)
}
