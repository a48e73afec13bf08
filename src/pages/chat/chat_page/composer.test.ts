/*
 * Runs the composer's decisions as plain functions, without mounting a page: each takes the text,
 * gesture or recording and returns what should happen. The tables concentrate on the edges, such
 * as blank text, a mention deleted after picking and the exact pixel and millisecond limits.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { addMentions, deleteEmoji, keywordRequest, opensPicker, planNote, planText, recordHint, waitLink } from './composer'

describe('sending a text', () => {
  const at = [{ text: '@莉莉 ', im: 'u2' }, { text: '@所有人 ', im: 'all' }, { text: '@老王 ', im: 'u3' }]
  it.each([
    ['three blanks', '   ', [], { kind: 'empty' }],
    ['plain', ' hi ', [], { kind: 'text', text: ' hi ' }],
    ['mentions still in the text, in picking order', '@所有人 @莉莉 开会', at, { kind: 'at', atUserList: ['u2', TYPES.MSG_AT_ALL] }],
    ['a mention deleted from the text', '@莉莉 hi', at, { kind: 'at', atUserList: ['u2'] }],
    ['an "@" in a one-to-one chat', 'a@b', [], { kind: 'at', text: 'a@b', atUserList: [] }],
  ])('%s', (_w, text, list, want) => {
    expect(planText(text, list)).toMatchObject(want)
  })
})

describe('the emoji delete key', () => {
  it.each([
    ['the same token twice, ending with it', '[微笑]a[微笑]', '[微笑]a'],
    ['a plain last character', '[微笑]ab', '[微笑]a'],
    ['a "]" without "["', 'a]', 'a'],
    ['an emoji character', 'a😀', 'a'],
    ['empty', '', ''],
  ])('%s', (_w, text, want) => {
    // Characters are split by code point, so '😀', two UTF-16 units, goes whole instead of leaving
    // half a pair behind.
    expect(deleteEmoji(text)).toBe(want)
  })
})

describe('mentions', () => {
  it.each([
    ['hi @', [{ text: '@莉莉 ', im: 'u2' }], 'hi @莉莉 '],
    ['hi', [{ text: '@a ', im: 'a' }, { text: '@b ', im: 'b' }], 'hi@a @b '],
  ])('%j + %j', (text, picked, want) => {
    expect(addMentions(text, picked)).toBe(want)
  })

  it.each([
    ['hi @', 'GROUP', true],
    ['hi @', 'C2C', false],
    ['hi @ ', 'GROUP', false],
  ])('%j in %s opens the picker: %s', (text, type, want) => {
    expect(opensPicker(text, type)).toBe(want)
  })
})

describe('hold to talk', () => {
  it.each([
    [0, '正在录音', true],
    [20, '正在录音', true],
    [50, '上划可取消', true],
    [100, '上划可取消', true],
    [101, '松开手指，取消发送', false],
  ])('up %s px', (up, title, canSend) => {
    // Both limits are exclusive: 20 px still shows the first hint and 100 px still sends; only 101
    // cancels.
    expect(recordHint(up)).toEqual({ title, canSend })
  })

  it.each([
    ['999 ms', { duration: 999, fileSize: 10 }, 0, true, { kind: 'tooShort' }],
    ['1000 ms', { duration: 1000, fileSize: 10 }, 0, true, { kind: 'send', duration: 1000, fileSize: 10 }],
    ['no length or size reported', {}, 3, true, { kind: 'send', duration: 3000, fileSize: 18432 }],
    ['cancelled', { duration: 5000 }, 5, false, { kind: 'cancelled' }],
  ])('%s', (_w, stop, seconds, canSend, want) => {
    // Without reported values the counted seconds decide: 3 s gives 3000 ms and 3 × 6144 = 18432
    // bytes. A cancel is checked first, so it wins over any length.
    expect(planNote(stop, seconds, canSend)).toEqual(want)
  })
})

describe('keyword replies', () => {
  const q = (type: 'C2C' | 'GROUP' | 'service', sid = '') => ({ type, id: 'peer', sid })
  it.each([
    ['text', q('C2C'), { im: 'C2Cpeer', keyword: 'hi' }],
    ['audio_custom', q('C2C'), null],
    ['text', q('GROUP'), null],
    ['product', q('GROUP'), null],
    ['text', q('service'), { im: 'C2Cpeer', keyword: 'hi' }],
    ['product', q('service'), { im: 'C2Cpeer', keyword: '' }],
    ['piclink_custom', q('service', '5'), { im: 'C2Cpeer', keyword: '', is_shop: 1 }],
  ] as const)('%s in %j', (kind, query, want) => {
    // In a service chat each kind listed asks for a reply, but only a text supplies the keyword; a
    // non-empty sid adds is_shop.
    expect(keywordRequest(kind, query, 'hi')).toEqual(want)
  })
})

it('the ringing link carries the invitation, encoded', () => {
  // Unencoded, the "&" in 'b&c' would end the cid parameter early and the page would read just
  // 'b'.
  expect(waitLink({ types: 2, uid: 'a', cid: 'b&c', times: 5, id: 'i1' })).toBe('/pages/chat/wait/wait?types=2&uid=a&cid=b%26c&times=5&id=i1')
})
