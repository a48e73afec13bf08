/*
 * Checks the pure decisions behind the material library with plain values and no page. One group
 * covers how a tab and a search text become request fields, the other how a raw record becomes the
 * parts of a card. Malformed input is part of both, and the expected result is an empty or default
 * value, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { materialCard, materialFields, materialPictures, materialTabs } from './material'

describe('the library request', () => {
  const tabs = materialTabs([{ id: 4, title: '文案' }])
  // `toEqual` also proves absence: the first tab sends no `cate_id`, and a search of spaces sends
  // no `title`.
  it.each([
    ['"最新" with no search', 0, '', { page: 1, page_size: 10 }],
    ['a category', 1, '', { page: 1, page_size: 10, cate_id: '4' }],
    ['a search in a category', 1, ' 草莓 ', { page: 1, page_size: 10, cate_id: '4', title: '草莓' }],
    ['a blank search', 0, '   ', { page: 1, page_size: 10 }],
  ])('%s', (_n, tab, title, fields) => expect(materialFields(tabs[tab], title, 1, 10)).toEqual(fields))

  it('puts "最新" first, alone when the categories did not come', () => {
    expect(tabs.map((t) => t.name)).toEqual(['最新', '文案'])
    expect(materialTabs('nope')).toEqual([{ id: '0', name: '最新' }])
  })
})

describe('a card’s parts', () => {
  // An array that is already parsed gives no pictures, because only JSON text is read.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [['a'], []],
  ])('reads piclink %j as %j', (piclink, list) => expect(materialPictures(piclink)).toEqual(list))

  // The kind decides which media survives: a record holding both pictures and a video shows only
  // those of its own kind.
  it.each([
    ['pictures', { types: 0, title: '一\n二', piclink: '["a"]', video: 'v.mp4' }, { pictures: ['a'], video: '', canCopy: true }],
    ['pictures without any', { types: 0, title: '', piclink: '' }, { pictures: [], video: '', canCopy: false }],
    ['a video, its still at 2 s', { types: 1, title: 'x', video: '/v/1.webm', piclink: '["a"]' }, { pictures: [], video: '/v/1.webm', poster: '/v/1.webm?x-oss-process=video/snapshot,t_2000,f_jpg' }],
    ['a video kind without a video', { types: 1, title: 'x', video: '' }, { video: '', poster: '' }],
  ])('%s', (_n, info, parts) => expect(materialCard(info)).toMatchObject(parts))

  it('keeps the text’s line breaks and markup as they are', () => expect(materialCard({ title: '<b>\n&' }).content).toBe('<b>\n&'))
})
