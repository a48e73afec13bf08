// The map half of the rider map: it draws the point list and the centre on the page's map, and
// keeps the latest of each until the map is ready, so nothing handed over early is lost.
import { createMapView, type MapView } from '@/platform/map'
import { num } from '@/common/guards'
import { MARKER_LABELS, type RiderMarker } from './rider-map'

export interface MapHalf {
  setPoints(points: RiderMarker[]): void
  setCentre(centre: { longitude?: unknown; latitude?: unknown }): void
  destroy(): void
}

const RIDER_SIZE = { width: 41, height: 38 }
const PLACE_SIZE = { width: 25, height: 31 }

export function createMapHalf(el: HTMLElement, onComplete: () => void): MapHalf {
  const view: MapView = createMapView(el, { zoom: 10 })
  let ready = false
  let points: RiderMarker[] | null = null
  let centre: { lat: number; lng: number } | null = null

  function drawPoints(): void {
    if (!ready || !points) return
    view.clear()
    for (const p of points) {
      view.addMarker({ id: p.id, position: { lat: p.latitude, lng: p.longitude }, icon: p.iconPath, size: p.id === 1 ? RIDER_SIZE : PLACE_SIZE, label: MARKER_LABELS[p.id] })
    }
    if (points.length) view.setFitView([180, 120, 120, 120], { zoom: true })
  }
  function drawCentre(): void {
    if (ready && centre) view.setCenter(centre)
  }

  view.on('complete', () => {
    ready = true
    drawPoints()
    drawCentre()
    onComplete()
  })

  return {
    setPoints(next) {
      points = next
      drawPoints()
    },
    setCentre(c) {
      const lat = num(c.latitude)
      const lng = num(c.longitude)
      if (!(lat > 0 && lng > 0)) return
      centre = { lat, lng }
      drawCentre()
    },
    destroy: () => view.destroy(),
  }
}
