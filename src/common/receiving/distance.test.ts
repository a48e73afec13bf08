/*
 * Checks distanceKm against one hand-computable distance and one missing coordinate.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm } from './distance'

describe('the distance to a service point', () => {
  it('rounds the distance to four decimals', () => {
    const d = distanceKm({ lat: 32, lng: 119 }, { lat: 32.001, lng: 119 })
    // 0.001° of latitude is 6378.137 × π / 180 / 1000 ≈ 0.11132 km, rounded to 0.1113.
    expect(d).toBe(0.1113)
    expect(Number.isNaN(distanceKm({ lat: 32, lng: 119 }, { lat: '', lng: 1 }))).toBe(true)
  })
})
