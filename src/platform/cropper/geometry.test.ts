/*
 * Checks the cropper's placement arithmetic on a single 800 by 400 picture under a 200 px
 * selection, with no DOM involved.
 */
import { describe, expect, it } from 'vitest'
import { centred, clamp, coverScale, cutOf, zoomTo } from './geometry'

const wide = { width: 800, height: 400, box: 200 }

describe('the cropper geometry', () => {
  it('covers the selection with the shorter side and centres the picture', () => {
    expect(coverScale(wide)).toBe(0.5)
    // The x is (200 - 800 × 0.5) / 2 = -100, and the cut below turns it back into picture pixels:
    // 100 / 0.5 = 200.
    expect(centred(wide)).toEqual({ scale: 0.5, x: -100, y: 0 })
    expect(cutOf(wide, centred(wide))).toEqual({ sx: 200, sy: 0, side: 400 })
  })

  it('never lets an edge of the picture into the selection', () => {
    expect(clamp(wide, { scale: 0.5, x: 30, y: 30 })).toEqual({ scale: 0.5, x: 0, y: 0 })
    // The lowest x is 200 - 800 × 0.5 = -200. The scaled height equals the box, so 0 is the only y
    // allowed.
    expect(clamp(wide, { scale: 0.5, x: -500, y: -10 })).toEqual({ scale: 0.5, x: -200, y: 0 })
    // too small a scale is raised to cover
    expect(clamp(wide, { scale: 0.1, x: 0, y: 0 }).scale).toBe(0.5)
  })

  it('zooms about the centre of the selection', () => {
    const start = centred(wide)
    // Doubling 0.5 gives scale 1, and keeping (400, 200) under the centre moves the corner to
    // (-300, -100).
    const twice = zoomTo(wide, start, 2)
    expect(twice.scale).toBe(1)
    // the picture point under the centre stays there: (400, 200)
    expect([(100 - twice.x) / twice.scale, (100 - twice.y) / twice.scale]).toEqual([400, 200])
    expect(cutOf(wide, twice)).toEqual({ sx: 300, sy: 100, side: 200 })
  })

  it('cuts the top-left square after a drag to the corner', () => {
    const p = clamp(wide, { scale: 0.5, x: 0, y: 0 })
    expect(cutOf(wide, p)).toEqual({ sx: 0, sy: 0, side: 400 })
  })
})
