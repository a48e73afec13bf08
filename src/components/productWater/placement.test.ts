/*
 * Checks the two-column waterfall by feeding in batches and pages and comparing the exact order
 * that comes out. Expected placements are written out in full, so a changed threshold or parity
 * shift shows as a different side. The column tests call `place` and `addHeight` in turn, because
 * a reported height can affect just the batches placed after it. The mixing tests use numbered
 * products, videos and news, so both the order and the dropped extras can be read from the titles.
 */
import { describe, expect, it } from 'vitest'
import { createColumns } from './columns'
import { itemKind, mixHomePage, placeColumns } from './placement'

const L = 'left'
const R = 'right'

describe('placing a batch', () => {
  // A row holds a name, the left height, the right height and the expected sides. At a lead of 600
  // three items go right and `c` becomes 1, so k = 3 gives 1 + 3 + 1 = 5, odd, and a fourth goes
  // right. At -600 the sum is 0 + 3 - 1 = 2, even, a fourth left.
  it.each([
    ['the left far ahead (600)', 600, 0, [R, R, R, R, L, R, L]],
    ['the left well ahead (350)', 950, 600, [R, R, R, L, R, L]],
    ['the left well ahead (599)', 599, 0, [R, R, R, L, R]],
    ['the left a little ahead (1)', 1, 0, [R, L, R, L]],
    ['the left a little ahead (349)', 349, 0, [R, L, R]],
    ['level columns', 0, 0, [L, R, L, R, L]],
    ['the right a little ahead (349)', 0, 349, [L, R, L]],
    ['the right well ahead (350)', 0, 350, [L, L, R, L, R]],
    ['the right well ahead (599)', 0, 599, [L, L, R, L]],
    ['the right far ahead (600)', 0, 600, [L, L, L, L, R, L]],
  ])('%s', (_name, left, right, columns) => {
    expect(placeColumns(columns.length, left, right)).toEqual(columns)
  })

  it('places nothing for an empty batch', () => {
    expect(placeColumns(0, 900, 0)).toEqual([])
  })
})

describe('the columns', () => {
  const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  const ids = (list: Record<string, unknown>[]) => list.map((x) => x.id)

  it('counts reported heights only from the next batch on, and starts again after a reset', () => {
    const c = createColumns()
    c.place(items(5))
    expect(ids(c.state.left)).toEqual([1, 3, 5])
    expect(ids(c.state.right)).toEqual([2, 4])
    // Reports are floored one by one: 300.7 counts as 300, so the left reaches 900, and the right
    // reaches 250 + 250 = 500.
    for (const h of [300.7, 300, 300]) c.addHeight(h, 'left')
    c.addHeight(250, 'right')
    c.addHeight(250.9, 'right')
    expect([c.state.leftHeight, c.state.rightHeight]).toEqual([900, 500])
    c.place(items(3, 6)) // D = 400: two to the right, then right again by parity
    expect(ids(c.state.right)).toEqual([2, 4, 6, 7, 8])
    c.resetList()
    expect([c.state.left, c.state.right, c.state.leftHeight, c.state.rightHeight]).toEqual([[], [], 0, 0])
    // Level again after the reset, the first item goes left; the old lead of 400 would have sent
    // it right.
    c.place(items(2, 20))
    expect(ids(c.state.left)).toEqual([20])
  })

  it('ignores heights that are no number or of no column', () => {
    const c = createColumns()
    c.addHeight('abc', 'left')
    c.addHeight(100, 'middle')
    c.addHeight(-5, 'right')
    expect([c.state.leftHeight, c.state.rightHeight]).toEqual([0, 0])
  })
})

describe('mixing the home tab page', () => {
  const P = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: 'P' + (i + 1) }))
  const V = (n: number) => Array.from({ length: n }, (_, i) => ({ v_id: i + 1, title1: 'V' + (i + 1) }))
  const N = (n: number) => Array.from({ length: n }, (_, i) => ({ news_id: i + 1, title: 'N' + (i + 1) }))
  const names = (list: Record<string, unknown>[]) =>
    list.map((x) => (itemKind(x) === 'video' ? x.title1 : x.title))

  it('puts videos after every complete run of products and news after every run of the mixed list', () => {
    // Videos go in first, after P4 and P8; V3 is dropped because the last run has two products.
    // News then counts 6 + 1 = 7 mixed items, which puts N1 after P6, and the five items left are
    // too few for N2.
    const page = { data: P(10), video: V(3), video_num: 4, video_nums: 1, news: N(2), advert_num: 6 }
    expect(names(mixHomePage(page))).toEqual(['P1', 'P2', 'P3', 'P4', 'V1', 'P5', 'P6', 'N1', 'P7', 'P8', 'V2', 'P9', 'P10'])
  })

  it('inserts runs of several videos and none after a short last run', () => {
    const page = { data: P(5), video: V(4), video_num: 2, video_nums: 2 }
    expect(names(mixHomePage(page))).toEqual(['P1', 'P2', 'V1', 'V2', 'P3', 'P4', 'V3', 'V4', 'P5'])
  })

  it('mixes only news, every advert_num items, when the page has no videos', () => {
    const page = { data: P(7), news: N(5), advert_num: 3, video_num: 4, video_nums: 1 }
    expect(names(mixHomePage(page))).toEqual(['P1', 'P2', 'P3', 'N1', 'P4', 'P5', 'P6', 'N2', 'P7'])
  })

  it('counts advert_num items when no video run was complete', () => {
    // Three products never fill a run of 4, so no video goes in and the news step stays at 2
    // instead of 3.
    const page = { data: P(3), video: V(2), video_num: 4, video_nums: 1, news: N(2), advert_num: 2 }
    expect(names(mixHomePage(page))).toEqual(['P1', 'P2', 'N1', 'P3'])
  })

  // A count of 0 has to skip the mixing: a run size of 0 would keep the slicing loop from
  // advancing.
  it.each([
    ['zero counts', { data: P(3), video: V(2), video_num: 0, video_nums: 1, news: N(1), advert_num: 0 }],
    ['lists that are no lists', { data: P(3), video: 'x', video_num: 1, video_nums: 1, news: {}, advert_num: 1 }],
  ])('leaves the products alone with %s', (_name, page) => {
    expect(names(mixHomePage(page))).toEqual(['P1', 'P2', 'P3'])
  })

  it('gives nothing for a page without products', () => {
    expect(mixHomePage({ video: V(1), video_num: 1, video_nums: 1 })).toEqual([])
    expect(mixHomePage(null)).toEqual([])
  })
})
