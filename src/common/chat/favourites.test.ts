/*
 * Checks how stored favourites are read back: content is parsed into saved messages and counted,
 * and each message is matched to the body it shows. Content that cannot be used counts as 0
 * records instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { bodyOf, countText, favouriteOf, savedOf } from './favourites'

const saved = (type: string, payload: Record<string, unknown>) => ({ time: 1798400000, name: '董冬', type, payload })

describe('a favourite’s content', () => {
  it.each([
    ['a list', JSON.stringify([saved(TYPES.MSG_TEXT, { text: 'a' }), saved(TYPES.MSG_TEXT, { text: 'b' })]), '共2条记录'],
    ['empty', '', '共0条记录'],
    ['unreadable', '[{', '共0条记录'],
    ['no list', '{"a":1}', '共0条记录'],
  ])('%s', (_w, content, count) => {
    // '[{' makes JSON.parse throw, while '{"a":1}' parses but is no array; both end as an empty
    // list.
    expect(countText(favouriteOf({ id: 1, title: 't', created_time: 1, content }))).toBe(count)
  })
  it('keeps only records', () => expect(savedOf([saved(TYPES.MSG_TEXT, {}), 3, null])).toHaveLength(1))
})

describe('the body a saved message shows', () => {
  it.each([
    ['a text', saved(TYPES.MSG_TEXT, { text: 'a' }), 'text'],
    ['a picture', saved(TYPES.MSG_CUSTOM, { data: 'piclink', extension: '{}' }), 'piclink'],
    ['a video', saved(TYPES.MSG_CUSTOM, { data: 'video', extension: '{}' }), 'video'],
    ['a voice note', saved(TYPES.MSG_CUSTOM, { data: 'audio', extension: '{}' }), 'audio'],
    ['a file', saved(TYPES.MSG_CUSTOM, { data: 'file', extension: '{}' }), 'file'],
    ['a product card: the header only', saved(TYPES.MSG_CUSTOM, { data: 'product' }), null],
    ['a red packet: the header only', saved(TYPES.MSG_CUSTOM, { data: 'oneHb' }), null],
    ['an SDK picture: the header only', saved(TYPES.MSG_IMAGE, {}), null],
  ])('%s', (_w, m, body) => {
    // For a custom message the kind comes from payload.data, so the same type yields a body for
    // 'video' and null for 'product'.
    expect(bodyOf(m)).toBe(body)
  })
})
