/*
 * Checks the distances, the order and the address text of the store list on fixed coordinates. The
 * value -1 stands for an unknown distance and also decides where such a store is sorted.
 */
import { describe, expect, it } from 'vitest'
import { countDistance, storeAddress, withDistances } from './store-list'

describe('the store list', () => {
  it('measures by the haversine formula to 4 decimals, -1 without a place', () => {
    const here = { latitude: 32.3937, longitude: 119.4301 }
    // 0.01 degrees of latitude north on a 6378.137 km sphere: 1.113195 km
    expect(countDistance({ latitude: 32.4037, longitude: 119.4301 }, here)).toBe(1.1132)
    // An empty latitude is no usable number, so the result is -1 and not a distance from latitude
    // 0.
    expect(countDistance({ latitude: '', longitude: 119 }, here)).toBe(-1)
    expect(countDistance({ latitude: 32, longitude: 119 }, {})).toBe(-1)
  })

  it('sorts a page nearest first, stores without a place before all', () => {
    const rows = withDistances([{ id: 1, latitude: 32.5, longitude: 119.43 }, { id: 2 }, { id: 3, latitude: 32.4, longitude: 119.43 }], { latitude: 32.39, longitude: 119.43 })
    // Store 3 lies 0.01 degrees away, about 1.113 km, and store 1 lies 0.11 degrees away, about
    // 12.245 km; store 2 has -1 and so comes first.
    expect(rows.map((r) => r.id)).toEqual([2, 3, 1])
  })

  it('shows "---" for an empty address', () => {
    expect(storeAddress({})).toBe('---')
    expect(storeAddress({ province: '江苏省', add: '路1号' })).toBe('江苏省路1号')
  })
})
