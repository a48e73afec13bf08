/*
 * Checks how a cate_id becomes an open tab and then a list request. The result of openedTab is
 * spread into newsRequest, so both are tested as one path, while the picture and row readers are
 * checked alone.
 */
import { describe, expect, it } from 'vitest'
import { newsCates, newsRequest, newsRows, openedTab, toArr } from './news-list'

/**
 * Ids become texts here, so "16" from a query matches the number 16, at index 2.
 */
const cates = newsCates([{ id: 0, title: '推荐' }, { id: 1, title: '本地' }, { id: 16, title: '帮助中心' }])

describe('news routing', () => {
  it.each([
    ['no query: the first tab, recommendations without cate_id', undefined, { current: 0, hidetab: false }, 'recommend', {}],
    ['a category: its tab and the list with it', '16', { current: 2, hidetab: false }, 'list', { cate_id: '16' }],
    ['an unknown category: no tabs, every request carries it', '99', { current: 0, hidetab: true }, 'recommend', { cate_id: '99' }],
  ] as const)('%s', (_n, cateId, opened, op, extra) => {
    const tab = openedTab(cates, cateId)
    expect(tab).toEqual(opened)
    // For "99" the hidden tabs still leave index 0 active, which is why the operation stays
    // recommend while cate_id carries the query's value.
    expect(newsRequest({ cates, ...tab, queryCate: cateId }, 1, 10)).toEqual({ op, fields: { page: 1, page_size: 10, title: '', ...extra } })
  })

  it('switching to a tab asks that category', () => {
    expect(newsRequest({ cates, current: 1, hidetab: false }, 1, 10)).toEqual({ op: 'list', fields: { page: 1, page_size: 10, title: '', cate_id: '1' } })
  })

  it.each([
    ['a@b', 'a'],
    ['', ''],
    [null, ''],
    [['a'], ''],
  ])('takes the first picture of %j', (v, first) => expect(toArr(v)).toBe(first))

  it('reads rows from data, and fails a malformed answer', () => {
    // Entries that aren't records are dropped; a bare array gives null, which callers can tell
    // from an empty page.
    expect(newsRows({ data: [{ id: 1 }, 'x'] })).toEqual([{ id: 1 }])
    expect(newsRows([{ id: 1 }])).toBeNull()
  })
})
