/*
 * Checks the pure functions behind the lessons home with tables of inputs and results. They share
 * no state, so the rows can run in any order. The values cover the edges: exact bounds, one past
 * them, numbers sent as text, and records of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { bannerGap, bannerWidths, homeBlocks, indicatorOffset, isMore, lineNumber, pairs, topBar } from './lesson-home'

describe('the icon menu', () => {
  it.each([['4', 4], ['', 5], [0, 5], ['x', 5], [undefined, 5], [3, 3]])('style %j gives %i a row', (style, n) => {
    expect(lineNumber(style)).toBe(n)
  })

  // Two full rows still fit: 10 entries at 5 a row do not scroll, 11 do.
  it.each([[10, 5, false], [11, 5, true], [8, 4, false], [9, 4, true]])('%i entries at %i a row scroll: %s', (count, perRow, more) => {
    expect(isMore(count, perRow)).toBe(more)
  })

  it('pairs entries in order, a last single one alone', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(pairs([])).toEqual([])
  })

  // At 250 of 1000 - 500 = 500 px of room the bar is halfway, 0.5 * 20 = 10. Past the end it stays
  // at 20, and content narrower than the view gives 0.
  it.each([[0, 1000, 500, 0], [250, 1000, 500, 10], [500, 1000, 500, 20], [900, 1000, 500, 20], [10, 400, 500, 0]])('indicator at %i', (left, content, width, offset) => {
    expect(indicatorOffset(left, content, width)).toBe(offset)
  })
})

describe('picture modules', () => {
  // Widths repeat by group: style 3 has three cells, so its fourth picture starts again at 710.
  // Style 7 and 'x' have no group and give no widths.
  it.each([
    [0, 2, [710, 710]],
    [1, 3, [341, 341, 341]],
    [2, 4, [222, 222, 222, 222]],
    [3, 4, [710, 341, 341, 710]],
    [4, 5, [710, 222, 222, 222, 710]],
    [5, 6, [341, 341, 222, 222, 222, 341]],
    [6, 5, [162, 162, 162, 162, 162]],
    [7, 2, []],
    ['x', 2, []],
  ])('style %j with %i pictures', (style, count, widths) => {
    expect(bannerWidths(style, count)).toEqual(widths)
  })

  it.each([[0, 1, 0], [0, 2, 18], [1, 1, 18]])('style %i with %i pictures has a gap of %i', (style, count, gap) => {
    expect(bannerGap(style, count)).toBe(gap)
  })
})

describe('the page record', () => {
  it('keeps shown modules in order and the news block only with a category', () => {
    // The menu is switched on but has no pictures, so it stays hidden; a category of 0 drops the
    // news block.
    const blocks = homeBlocks({
      info: { navigation: { is_show: 1, banner: [] }, product: { is_show: 1, pro: [{ id: 1 }] } },
      module: [{ is_show: 1, title: 'a' }, { is_show: 0, title: 'b' }, { is_show: '1', title: 'c' }],
      pageis_show_new: 1, pageis_show_new_cate: 0,
    })
    expect(blocks.moduleList.map((m) => m.title)).toEqual(['a', 'c'])
    expect(blocks.showMenu).toBe(false)
    expect(blocks.showLessons).toBe(true)
    expect(blocks.news).toBeNull()
    expect(homeBlocks({ pageis_show_new: 1, pageis_show_new_cate: 3 }).news).toEqual({ title: '', cateId: 3 })
    expect(homeBlocks('oops')).toMatchObject({ moduleList: [], showLessons: false, news: null })
  })
})

describe('the fixed bar', () => {
  // The bound is exclusive: 60 leaves the bar alone, while 61 shows it at once with 61 / 140,
  // about 0.44.
  it.each([[60, null], [61, 61 / 140], [140, 1], [500, 1]])('at %i px', (offset, opacity) => {
    const bar = topBar(offset)
    if (opacity === null) expect(bar.isFixed).toBe(false)
    else expect(bar).toEqual({ isFixed: true, opacity, background: `rgba(255,255,255,${opacity})` })
  })
})
