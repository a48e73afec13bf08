/*
 * Checks the conversion between the two coordinate systems by a reference point, by the size of
 * the shift, by places that must not move, and by a round trip.
 */
import { describe, expect, it } from 'vitest'
import { gcj02ToWgs84, wgs84ToGcj02 } from './gcj02'

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km, so that tolerances
 * can be stated in metres instead of degrees.
 */
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

describe('WGS-84 to GCJ-02', () => {
  it('matches the published reference point', () => {
    // The offset of the standard conversion at a central point of Beijing.
    const g = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    // Six digits allow a difference below 0.0000005 degrees, about 5 cm of latitude.
    expect(g.latitude).toBeCloseTo(39.91640428, 6)
    expect(g.longitude).toBeCloseTo(116.41024449, 6)
  })

  it('shifts a point of the demo city by a few hundred metres', () => {
    const w = { latitude: 32.3942, longitude: 119.4129 }
    const d = metres(w, wgs84ToGcj02(w))
    expect(d).toBeGreaterThan(100)
    expect(d).toBeLessThan(800)
  })

  it.each([
    ['London', 51.5074, -0.1278],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s outside China unchanged', (_name, latitude, longitude) => {
    // The comparison is exact, so even a tiny shift outside China would fail.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })

  it('the inverse comes back to within a metre', () => {
    const w = { latitude: 32.2722, longitude: 119.1841 }
    expect(metres(w, gcj02ToWgs84(wgs84ToGcj02(w)))).toBeLessThan(1)
  })
})
