/*
 * Runs the pad against a recording surface instead of a canvas, so drawing calls and their order
 * can be compared as plain strings. A stroke goes through start, two moves, end and clear, with
 * the drawn flag read between steps.
 */
import { describe, expect, it } from 'vitest'
import { createPad, type Surface } from './signature-pad'

function surface() {
  const calls: string[] = []
  const s = {
    lineWidth: 1, lineCap: 'butt', lineJoin: 'miter',
    beginPath: () => calls.push('begin'), moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`), lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'), clearRect: () => calls.push('clear'),
  } as unknown as Surface
  return { s, calls }
}

describe('the signature pad', () => {
  it('draws segments from point to point and counts as signed only once something was drawn', () => {
    const { s, calls } = surface()
    const pad = createPad(s, () => ({ width: 100, height: 100 }))
    expect(s).toMatchObject({ lineWidth: 4, lineCap: 'round', lineJoin: 'round' })
    pad.start(1, 1)
    expect(pad.drawn).toBe(false)
    pad.move(5, 5)
    pad.move(9, 2)
    expect(calls).toEqual(['begin', 'move 1,1', 'line 5,5', 'stroke', 'begin', 'move 5,5', 'line 9,2', 'stroke'])
    expect(pad.drawn).toBe(true)
    pad.end()
    // end() dropped the last point, so this move returns before touching the surface: still two
    // segments of four calls each.
    pad.move(20, 20)
    expect(calls).toHaveLength(8)
    pad.clear()
    expect(pad.drawn).toBe(false)
  })
})
