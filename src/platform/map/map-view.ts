// A small map drawn in the page itself, without tiles or a map script: a plain surface with
// markers, their text labels or callouts, and route lines placed by Web Mercator. It offers the
// calls a page's map needs (markers, lines, centre, fitting the view, "complete" and "click");
// phone builds draw it the same way, so no map key reaches page script.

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
  /** a bubble under the pin, shown at all times */
  callout?: { content: string; border?: boolean }
}

export interface PolylineOptions {
  color?: string
  width?: number
  /** direction arrows along the line */
  arrow?: boolean
}

export interface FitOptions {
  /** the places to show; the markers by default */
  points?: LngLat[]
  /** also pick the largest zoom (up to 17) that shows them all */
  zoom?: boolean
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
  /** a line through the points, in order; fewer than two points draw nothing */
  addPolyline(path: LngLat[], options?: PolylineOptions): void
  /** removes every marker and line */
  clear(): void
  setCenter(p: LngLat): void
  /** centres the view on the markers (or the given points), keeping [top, right, bottom, left] pixels clear */
  setFitView(padding?: [number, number, number, number], options?: FitOptions): void
  center(): LngLat | null
  zoom(): number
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
  let zoom = options.zoom ?? 10
  const handlers: Record<MapEvent, (() => void)[]> = { complete: [], click: [] }
  const markers: { options: MarkerOptions; el: HTMLElement }[] = []
  const lines: { path: LngLat[]; el: SVGPolylineElement }[] = []
  let centre: LngLat | null = null
  let shift = 0

  const surface = doc.createElement('div')
  surface.setAttribute('data-map-view', '')
  surface.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#eef1ec;'
    + 'background-image:linear-gradient(#dfe4dc 1px,transparent 1px),linear-gradient(90deg,#dfe4dc 1px,transparent 1px);background-size:40px 40px'
  container.appendChild(surface)
  surface.addEventListener('click', () => handlers.click.forEach((h) => h()))

  const SVG = 'http://www.w3.org/2000/svg'
  const svg = doc.createElementNS(SVG, 'svg')
  svg.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;pointer-events:none;overflow:visible')
  const defs = doc.createElementNS(SVG, 'defs')
  const arrow = doc.createElementNS(SVG, 'marker')
  for (const [k, v] of Object.entries({ id: 'map-arrow', viewBox: '0 0 10 10', refX: '5', refY: '5', markerWidth: '3', markerHeight: '3', orient: 'auto' })) arrow.setAttribute(k, v)
  const head = doc.createElementNS(SVG, 'path')
  head.setAttribute('d', 'M2 1 L8 5 L2 9')
  head.setAttribute('fill', 'none')
  head.setAttribute('stroke', '#fff')
  head.setAttribute('stroke-width', '2')
  arrow.appendChild(head)
  defs.appendChild(arrow)
  svg.appendChild(defs)
  surface.appendChild(svg)

  const size = () => ({ w: surface.clientWidth || container.clientWidth, h: surface.clientHeight || container.clientHeight })

  function place(): void {
    if (!centre) return
    const c = project(centre, zoom)
    const { w, h } = size()
    const at = (q: LngLat) => {
      const p = project(q, zoom)
      return { x: w / 2 + (p.x - c.x), y: h / 2 + (p.y - c.y) + shift }
    }
    for (const m of markers) {
      const p = at(m.options.position)
      m.el.style.left = `${p.x}px`
      m.el.style.top = `${p.y}px`
    }
    for (const l of lines) {
      l.el.setAttribute('points', l.path.map((q) => { const p = at(q); return `${p.x.toFixed(1)},${p.y.toFixed(1)}` }).join(' '))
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
      const callout = o.callout?.content ? o.callout : null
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
      if (callout) {
        const bubble = doc.createElement('div')
        bubble.setAttribute('data-map-callout', '')
        bubble.style.cssText = 'position:absolute;top:100%;margin-top:2px;padding:3px 8px;border-radius:4px;background:#fff;font-size:12px;color:#333;text-align:center;white-space:nowrap;max-width:220px;overflow:hidden;text-overflow:ellipsis'
          + (callout.border ? ';border:1px solid #ddd' : '')
        bubble.textContent = callout.content
        el.appendChild(bubble)
      }
      surface.appendChild(el)
      markers.push({ options: o, el })
      if (!centre) centre = o.position
      place()
      return el
    },
    addPolyline(path, o = {}) {
      const points = path.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng))
      if (points.length < 2) return
      const el = doc.createElementNS(SVG, 'polyline')
      el.setAttribute('data-map-route', String(points.length))
      el.setAttribute('fill', 'none')
      el.setAttribute('stroke', o.color ?? '#1aad19')
      el.setAttribute('stroke-width', String(o.width ?? 5))
      el.setAttribute('stroke-linejoin', 'round')
      el.setAttribute('stroke-linecap', 'round')
      if (o.arrow) el.setAttribute('marker-mid', 'url(#map-arrow)')
      svg.appendChild(el)
      lines.push({ path: points, el })
      if (!centre) centre = points[0]
      place()
    },
    clear() {
      for (const m of markers) m.el.remove()
      for (const l of lines) l.el.remove()
      markers.length = 0
      lines.length = 0
    },
    setCenter(p) {
      if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return
      centre = { lat: p.lat, lng: p.lng }
      shift = 0
      place()
    },
    setFitView(padding = [0, 0, 0, 0], fit = {}) {
      const points = fit.points ?? markers.map((m) => m.options.position)
      if (!points.length) return
      const lats = points.map((p) => p.lat)
      const lngs = points.map((p) => p.lng)
      const box = { s: Math.min(...lats), n: Math.max(...lats), w: Math.min(...lngs), e: Math.max(...lngs) }
      centre = fit.points
        ? { lat: (box.s + box.n) / 2, lng: (box.w + box.e) / 2 }
        : { lat: lats.reduce((a, b) => a + b, 0) / lats.length, lng: lngs.reduce((a, b) => a + b, 0) / lngs.length }
      const { w, h } = size()
      if (fit.zoom && w > 0 && h > 0) {
        const room = { w: w - padding[1] - padding[3], h: h - padding[0] - padding[2] }
        let z = 17
        while (z > 3) {
          const a = project({ lat: box.n, lng: box.w }, z)
          const b = project({ lat: box.s, lng: box.e }, z)
          if (b.x - a.x <= room.w && b.y - a.y <= room.h) break
          z -= 1
        }
        zoom = z
      }
      shift = (padding[0] - padding[2]) / 2
      place()
    },
    center: () => centre,
    zoom: () => zoom,
    destroy() {
      surface.remove()
      markers.length = 0
      lines.length = 0
      handlers.complete.length = 0
      handlers.click.length = 0
    },
  }
}
