/*
 * Checks how banner pictures are split into rows, groups or a bare kind, and the widths and
 * heights that go with them. The layout cases pass through one helper that shrinks a layout to a
 * short value, so a whole arrangement fits on one table row. The size checks call their functions
 * directly with plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { bannerLayout, cellWidth, hasGaps, swiperHeight, tileWidth, type BannerLayout } from './bannerLayout'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ piclink: 'p' + i }))
/** The layout as rows of spans, or its kind with group sizes. */
function shape(layout: BannerLayout): unknown {
  // The first letter stands for the span, so a full picture followed by two halves reads as 'f',
  // 'hh'.
  if (layout.kind === 'rows') return layout.rows.map((row) => row.map((c) => c.span[0]).join(''))
  if (layout.kind === 'stack' || layout.kind === 'pairs') return { [layout.kind]: layout.groups.map((g) => g.length) }
  return layout.kind
}

describe('banner layout by style', () => {
  it.each([
    [0, 3, ['f', 'f', 'f']],
    [1, 4, ['hh', 'hh']],
    [1, 3, ['hh', 'h']],
    [2, 5, ['ttt', 'tt']],
    [6, 4, ['qqqq']],
    [3, 6, ['f', 'hh', 'f', 'hh']],
    [3, 4, ['f', 'hh', 'f']],
    [4, 4, ['f', 'ttt']],
    [5, 5, ['hh', 'ttt']],
    [8, 5, ['f', 'qqqq']],
    [9, 6, ['hh', 'qqqq']],
    [9, 3, ['hh', 'q']],
    ['1', 2, ['hh']],
    [7, 2, 'swiper'],
    [10, 4, { stack: [3, 1] }],
    [99, 3, { pairs: [2, 1] }],
    [11, 3, 'cover'],
    [12, 3, 'none'],
    ['', 3, 'none'],
    ['x', 3, 'none'],
  ])('style %s with %i pictures', (style, count, expected) => {
    // A short last group keeps the pattern's spans: style 9 with 3 pictures gives 'hh' and then a
    // lone 'q', not a wider cell.
    expect(shape(bannerLayout(style, items(count)))).toEqual(expected)
  })

  it('keeps each cell\'s position in the module', () => {
    const layout = bannerLayout(3, items(4))
    // The kind test narrows the union type; any other kind would yield false and fail the
    // comparison.
    expect(layout.kind === 'rows' && layout.rows.flat().map((c) => c.index)).toEqual([0, 1, 2, 3])
  })

  it('draws nothing but the heading for a module without pictures', () => {
    expect(shape(bannerLayout(1, []))).toEqual([])
    expect(shape(bannerLayout(10, []))).toEqual({ stack: [] })
  })
})

describe('gaps', () => {
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['', true],
    [undefined, true],
  ])('text %s: gaps %s', (text, gaps) => {
    expect(hasGaps(text)).toBe(gaps)
  })

  it('gives fixed widths with gaps and exact fractions without', () => {
    expect(['half', 'third', 'quarter'].map((s) => cellWidth(s as 'half', true))).toEqual(['341rpx', '222rpx', '162rpx'])
    expect(['half', 'third', 'quarter'].map((s) => cellWidth(s as 'half', false))).toEqual(['50%', '33.33%', '25%'])
  })

  it('narrows the style 11 tiles when more than three share the card', () => {
    // Up to three tiles stay at 210. With gaps, four share 710 - 50 = 660, which is 165 each;
    // without gaps, five share 710, rounded down to 142.
    expect(tileWidth(3, true)).toBe(210)
    expect(tileWidth(4, true)).toBe(165)
    expect(tileWidth(5, false)).toBe(142)
  })
})

describe('the style 7 swiper height', () => {
  it('is half the block width for a 750 × 375 picture', () => {
    expect(swiperHeight(350, 750, 375)).toBe(175)
  })
  it('is unknown when the picture could not be read', () => {
    // Zero and undefined both fail the "greater than 0" test, since undefined becomes NaN, so no
    // division by zero is reached.
    expect(swiperHeight(350, 0, 375)).toBeNull()
    expect(swiperHeight(0, 750, 375)).toBeNull()
    expect(swiperHeight(350, undefined, undefined)).toBeNull()
  })
})
