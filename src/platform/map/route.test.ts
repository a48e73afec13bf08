/*
 * Runs decodePolyline over a table of inputs, checking that usable lists become points and that a
 * single unreadable entry empties the whole result.
 */
import { describe, expect, it } from 'vitest'
import { decodePolyline } from './route'

describe('the compressed route polyline', () => {
  it.each([
    ['two absolute numbers, then changes in millionths', [32.398, 119.44, 1000, -2000, 500, 0],
      [{ lat: 32.398, lng: 119.44 }, { lat: 32.399, lng: 119.438 }, { lat: 32.3995, lng: 119.438 }]],
    ['one point', [32.1, 119.2], [{ lat: 32.1, lng: 119.2 }]],
    ['numeric texts', ['32.1', '119.2', '100', '-100'], [{ lat: 32.1, lng: 119.2 }, { lat: 32.1001, lng: 119.1999 }]],
    ['an odd trailing number is dropped', [32.1, 119.2, 100], [{ lat: 32.1, lng: 119.2 }]],
    ['not a list', 'abc', []],
    ['too short', [32.1], []],
    ['a hole in the list', [32.1, 119.2, null, 4], []],
    ['a word in the list', [32.1, 119.2, 'x', 4], []],
    ['missing', undefined, []],
  ])('%s', (_name, input, points) => {
    const got = decodePolyline(input)
    expect(got).toHaveLength(points.length)
    got.forEach((p, i) => {
      // Compared to nine decimals, not exactly, since adding the changes leaves floating-point
      // remainders: 119.44 plus -2000 millionths should be 119.438.
      expect(p.lat).toBeCloseTo(points[i].lat, 9)
      expect(p.lng).toBeCloseTo(points[i].lng, 9)
    })
  })
})
