// A plain full-screen layer over the page, for the browser stand-ins of native map screens.

export interface Layer {
  root: HTMLDivElement
  el<K extends keyof HTMLElementTagNameMap>(tag: K, css?: string, text?: string): HTMLElementTagNameMap[K]
  close(): void
}

/**
 * Appends a new layer on each call without looking for an open one, so the caller must close what
 * it opens.
 */
export function openLayer(doc: Document, name: string): Layer {
  const root = doc.createElement('div')
  root.setAttribute('data-map-layer', name)
  root.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column;font-size:15px;color:#333'
  doc.body.appendChild(root)
  return {
    root,
    // The node comes back unattached, and the caller appends it. Text goes in through textContent,
    // so markup in a place name shows as plain characters.
    el(tag, css = '', text) {
      const node = doc.createElement(tag)
      if (css) node.style.cssText = css
      if (text !== undefined) node.textContent = text
      return node
    },
    close: () => root.remove(),
  }
}

export function distanceText(metres: number | undefined): string {
  if (metres === undefined || !Number.isFinite(metres)) return ''
  // 1540 gives "1.5km" and 320.4 gives "320m".
  return metres >= 1000 ? (metres / 1000).toFixed(1) + 'km' : Math.round(metres) + 'm'
}
