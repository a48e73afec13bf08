// A small map drawn in the page itself, without tiles or a map script: a plain surface with
// markers and their text labels placed by Web Mercator. It offers the calls a page's map needs
// (markers with labels, fitting the view, "complete" and "click"); phone builds draw it the same
// way, so no map key reaches page script.

export interface LngLat {
  lng: number
  lat: number
}

export interface MarkerOptions {
  position: LngLat
  /** shown above the marker as plain text */
  label?: string
  /** a picture path; a drawn pin without one */
  icon?: string
  size?: { width: number; height: number }
  id?: string | number
}

export interface MapViewOptions {
  zoom?: number
  /** the page may not drag the map */
  dragEnable?: boolean
}

type MapEvent = 'complete' | 'click'

export interface MapView {
  on(event: MapEvent, handler: () => void): void
  addMarker(options: MarkerOptions): HTMLElement
  /** centres the view on the markers, keeping [top, right, bottom, left] pixels clear */
  setFitView(padding?: [number, number, number, number]): void
  center(): LngLat | null
  destroy(): void
}

const TILE = 256

/** Pixel position of a place at a zoom, in the Web Mercator plane. */
export function project(p: LngLat, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom
  const sin = Math.sin((Math.max(-85, Math.min(85, p.lat)) * Math.PI) / 180)
  return {
    x: ((p.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  }
}

export function createMapView(container: HTMLElement, options: MapViewOptions = {}): MapView {
  const doc = container.ownerDocument
  const zoom = options.zoom ?? 10
  const handlers: Record<MapEvent, (() => void)[]> = { complete: [], click: [] }
  const markers: { options: MarkerOptions; el: HTMLElement }[] = []
  let centre: LngLat | null = null

  const surface = doc.createElement('div')
  surface.setAttribute('data-map-view', '')
  surface.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#eef1ec;'
    + 'background-image:linear-gradient(#dfe4dc 1px,transparent 1px),linear-gradient(90deg,#dfe4dc 1px,transparent 1px);background-size:40px 40px'
  container.appendChild(surface)
  surface.addEventListener('click', () => handlers.click.forEach((h) => h()))

  function place(): void {
    if (!centre) return
    const c = project(centre, zoom)
    const w = surface.clientWidth || container.clientWidth
    const h = surface.clientHeight || container.clientHeight
    for (const m of markers) {
      const p = project(m.options.position, zoom)
      m.el.style.left = `${w / 2 + (p.x - c.x)}px`
      m.el.style.top = `${h / 2 + (p.y - c.y)}px`
    }
  }

  // "complete" comes after the caller has listened, as a map that loads would send it
  setTimeout(() => handlers.complete.forEach((h) => h()), 0)

  return {
    on(event, handler) {
      handlers[event].push(handler)
    },
    addMarker(o) {
      const el = doc.createElement('div')
      el.setAttribute('data-map-marker', String(o.id ?? markers.length + 1))
      el.style.cssText = 'position:absolute;transform:translate(-50%,-100%);display:flex;flex-direction:column;align-items:center;pointer-events:none'
      if (o.label) {
        const label = doc.createElement('div')
        label.setAttribute('data-map-label', '')
        label.style.cssText = 'margin-bottom:4px;padding:2px 8px;border-radius:4px;background:#fff;border:1px solid #ccc;font-size:12px;color:#333;white-space:nowrap;max-width:240px;overflow:hidden;text-overflow:ellipsis'
        label.textContent = o.label
        el.appendChild(label)
      }
      const size = o.size ?? { width: 26.5, height: 34 }
      const pin = doc.createElement(o.icon ? 'img' : 'div')
      if (o.icon) (pin as HTMLImageElement).src = o.icon
      else pin.style.cssText = 'border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e54d42;'
      pin.style.width = `${size.width}px`
      pin.style.height = `${o.icon ? size.height : size.width}px`
      el.appendChild(pin)
      surface.appendChild(el)
      markers.push({ options: o, el })
      if (!centre) centre = o.position
      place()
      return el
    },
    setFitView(padding = [0, 0, 0, 0]) {
      if (!markers.length) return
      const lat = markers.reduce((s, m) => s + m.options.position.lat, 0) / markers.length
      const lng = markers.reduce((s, m) => s + m.options.position.lng, 0) / markers.length
      centre = { lat, lng }
      place()
      const shift = (padding[0] - padding[2]) / 2
      for (const m of markers) m.el.style.top = `${parseFloat(m.el.style.top) + shift}px`
    },
    center: () => centre,
    destroy() {
      surface.remove()
      markers.length = 0
      handlers.complete.length = 0
      handlers.click.length = 0
    },
  }
}
