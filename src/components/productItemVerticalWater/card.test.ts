// The waterfall card's height report: once per card, whatever its pictures do after.
import { describe, expect, it } from 'vitest'
import { heightOnce } from './card'

describe('heightOnce', () => {
  it('reports the first measure in whole pixels and nothing on a later load', async () => {
    let measures = 0
    fakeUni.respond('createSelectorQuery', () => {
      const q = {
        in: () => q,
        select: () => q,
        // Answers at once, and a second measure would give 301.8. A repeated report would
        // therefore show up both as an extra 301 in `heights` and in the count, while 300.8
        // rounded down proves the whole pixels.
        boundingClientRect: (cb: (r: { height: number }) => void) => (cb({ height: 300.8 + measures++ }), q),
        exec: () => undefined,
      }
      return q
    })
    const heights: number[] = []
    const report = heightOnce(() => null, '.pw-card', (h) => heights.push(h))
    await report()
    await report()
    expect(heights).toEqual([300])
    expect(measures).toBe(1)
  })
})
