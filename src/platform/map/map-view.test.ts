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
    // createMapView queued its zero-delay timer first, so "complete" has fired by the time this
    // later one resolves. Listeners added in the same turn as the creation are therefore in time.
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
    // Had the label been parsed as markup, an img element would exist and only "路&号" would remain
    // as text.
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>路&号')
    expect(label.querySelector('img')).toBeNull()
  })

  it('fits the view on its markers', () => {
    const view = createMapView(document.createElement('div'))
    view.addMarker({ position: { lat: 32, lng: 119 } })
    view.addMarker({ position: { lat: 34, lng: 121 } })
    // Without given points the centre is the mean of the markers: (32 + 34) / 2 = 33 and (119 +
    // 121) / 2 = 120. The top padding of 120 moves the drawing down by 60 pixels but leaves
    // center() alone.
    view.setFitView([120, 0, 0, 0])
    expect(view.center()).toEqual({ lat: 33, lng: 120 })
  })

  it('projects east and north as right and up', () => {
    const a = project({ lat: 32, lng: 119 }, 10)
    const b = project({ lat: 33, lng: 120 }, 10)
    expect(b.x).toBeGreaterThan(a.x)
    // Pixel y grows downwards, so the more northerly place has the smaller y.
    expect(b.y).toBeLessThan(a.y)
  })

  it('draws a route line through its points and none for fewer than two', () => {
    const box = document.createElement('div')
    const view = createMapView(box)
    view.addPolyline([{ lat: 32, lng: 119 }])
    expect(box.querySelector('[data-map-route]')).toBeNull()
    // The NaN point is filtered out before the points are counted, so three given leave a line of
    // two.
    view.addPolyline([{ lat: 32, lng: 119 }, { lat: 32.1, lng: 119.1 }, { lat: Number.NaN, lng: 1 }], { arrow: true })
    const line = box.querySelector('[data-map-route]')!
    expect(line.getAttribute('data-map-route')).toBe('2')
    // Each point is written as "x,y" without a space, so splitting on spaces counts the points.
    expect(line.getAttribute('points')!.split(' ')).toHaveLength(2)
    expect(line.getAttribute('marker-mid')).toBe('url(#map-arrow)')
    view.clear()
    expect(box.querySelector('[data-map-route]')).toBeNull()
  })

  it('shows a callout as plain text under the pin', () => {
    const box = document.createElement('div')
    const view = createMapView(box)
    view.addMarker({ position: { lat: 32, lng: 119 }, callout: { content: '<b>文昌路</b>', border: true } })
    // Empty content counts as no callout; the marker itself is still drawn.
    view.addMarker({ position: { lat: 32, lng: 119 }, callout: { content: '' } })
    const callouts = box.querySelectorAll('[data-map-callout]')
    expect(callouts).toHaveLength(1)
    expect(callouts[0].textContent).toBe('<b>文昌路</b>')
  })

  it('fits given points at the largest zoom that holds them, and centres on their box', () => {
    const box = document.createElement('div')
    // The test DOM does no layout and would report a size of 0, for which setFitView skips the
    // zoom search. The surface has no size of its own here, so the view falls back to the
    // container's.
    Object.defineProperty(box, 'clientWidth', { value: 375 })
    Object.defineProperty(box, 'clientHeight', { value: 400 })
    const view = createMapView(box, { zoom: 10 })
    // Lies outside the points below, to show that given points replace the markers in the fit.
    view.addMarker({ position: { lat: 32.5, lng: 119.5 } })
    const near = [{ lat: 32.39, lng: 119.42 }, { lat: 32.40, lng: 119.44 }, { lat: 32.395, lng: 119.43 }]
    // The padding leaves 295 by 320 pixels. The 0.02° of longitude take about 466 pixels at zoom
    // 15 and 233 at 14, so the search down from 17 stops at 14.
    view.setFitView([40, 40, 40, 40], { points: near, zoom: true })
    expect(view.center()!.lat).toBeCloseTo(32.395, 9)
    expect(view.center()!.lng).toBeCloseTo(119.43, 9)
    const close = view.zoom()
    // Half a degree of longitude needs about 364 pixels at zoom 10 and 182 at 9, so this fit ends
    // at 9.
    view.setFitView([40, 40, 40, 40], { points: [{ lat: 32.2, lng: 119.2 }, { lat: 32.6, lng: 119.7 }], zoom: true })
    expect(view.zoom()).toBeLessThan(close)
    view.setCenter({ lat: 30, lng: 120 })
    expect(view.center()).toEqual({ lat: 30, lng: 120 })
    // setCenter moves the view but keeps the zoom that the last fit chose.
    expect(view.zoom()).toBeLessThan(close)
  })
})
