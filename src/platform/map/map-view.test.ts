// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createMapView, project } from './map-view'

describe('the drawn map', () => {
  it('reports "complete" after its listeners are in, and "click" on a tap', async () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const view = createMapView(box, { zoom: 10 })
    const complete = vi.fn()
    const click = vi.fn()
    view.on('complete', complete)
    view.on('click', click)
    expect(complete).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    expect(complete).toHaveBeenCalledTimes(1)
    box.querySelector<HTMLElement>('[data-map-view]')!.click()
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('shows a label of markup characters as plain text', () => {
    const box = document.createElement('div')
    const view = createMapView(box)
    view.addMarker({ position: { lat: 32.39, lng: 119.43 }, label: '<img src=x onerror=alert(1)>路&号' })
    const label = box.querySelector('[data-map-label]')!
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>路&号')
    expect(label.querySelector('img')).toBeNull()
  })

  it('fits the view on its markers', () => {
    const view = createMapView(document.createElement('div'))
    view.addMarker({ position: { lat: 32, lng: 119 } })
    view.addMarker({ position: { lat: 34, lng: 121 } })
    view.setFitView([120, 0, 0, 0])
    expect(view.center()).toEqual({ lat: 33, lng: 120 })
  })

  it('projects east and north as right and up', () => {
    const a = project({ lat: 32, lng: 119 }, 10)
    const b = project({ lat: 33, lng: 120 }, 10)
    expect(b.x).toBeGreaterThan(a.x)
    expect(b.y).toBeLessThan(a.y)
  })
})
