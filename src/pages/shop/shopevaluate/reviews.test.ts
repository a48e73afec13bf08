/*
 * Checks the reviews page's pure helpers: nickname masking, the review row as drawn, the request
 * of a filter and the tab labels. Raw, server-like values go straight in, so no component or
 * request is involved.
 */
import { describe, expect, it } from 'vitest'
import { maskedName, reviewRequest, reviewRow, reviewTabs } from './reviews'

describe('a review row', () => {
  // The emoji case needs the nickname split by code point: indexing the string at 0 would give
  // half of a surrogate pair.
  it.each([
    ['a three-character nickname', '张小花', '张**'],
    ['no nickname', '', '**'],
    ['a missing nickname', undefined, '**'],
    ['an emoji first', '😀abc', '😀**'],
  ])('masks %s', (_name, nickname, shown) => {
    expect(maskedName(nickname)).toBe(shown)
  })

  it('says so for an empty text, uses the default avatar and shows no picture row without pictures', () => {
    expect(reviewRow({ avatar: '', content: '', star: '4', piclink: [] })).toMatchObject({ avatar: null, content: '该用户暂未评价', star: 4, pictures: [] })
  })

  it('keeps the review\'s pictures in order, leaving out entries without a path', () => {
    expect(reviewRow({ piclink: [{ piclink: 'a' }, { piclink: '' }, 'x', { piclink: 'c' }] }).pictures).toEqual(['a', 'c'])
  })

  it('reads a malformed review without failing', () => {
    expect(reviewRow(null)).toEqual({ avatar: null, name: '**', level: '', star: 0, content: '该用户暂未评价', pictures: [] })
  })
})

describe('filters', () => {
  it.each([
    [2, undefined],
    [1, 1],
    [0, 0],
  ] as const)('filter %i sends is_pic %s', (filter, isPic) => {
    // Only 2 leaves `is_pic` out. 0 is a real filter and must be sent, so a truthiness test in
    // `reviewRequest` would break it.
    expect(reviewRequest('5', filter, 1, 10).is_pic).toBe(isPic)
  })

  it('labels the tabs with their counts, 0 for a missing one', () => {
    expect(reviewTabs({ all: 4, yes: '2' }).map((t) => t.label)).toEqual(['全部(4)', '有图(2)', '无图(0)'])
    expect(reviewTabs(null).map((t) => t.label)).toEqual(['全部(0)', '有图(0)', '无图(0)'])
  })
})
