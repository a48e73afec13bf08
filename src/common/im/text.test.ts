/*
 * Checks the pure functions that turn a message into something to display: the one-line preview,
 * the split into text and emoji, backslash escapes and the first picture. Most cases are table
 * rows of input and expected result, many with missing or malformed fields, because these
 * functions must return a usable value and not throw.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { decodeText, getMessageForShow, parseImage, readEscapes } from './text'

const custom = (data: string, extension = '', isRevoked = false) => ({ type: TYPES.MSG_CUSTOM, isRevoked, payload: { data, description: '', extension } })
/**
 * The record is JSON inside JSON, so the preview has to parse twice. `JSON.stringify` drops an
 * undefined `types`, which leaves an inner record of `{}`.
 */
const trace = (types: unknown) => custom(JSON.stringify({ businessID: 1, inviteeList: ['x'], data: JSON.stringify({ types }) }))

describe('getMessageForShow', () => {
  // A recall wins over the message type, and `messageForShow` wins over the payload's text. Custom
  // kinds match exactly, so 'Piclink' gives an empty preview. Calls are recognised from the raw
  // `data` before any parsing, so a broken record still previews as a call of unknown kind.
  it.each([
    ['a recalled custom message', custom('oneHb', '', true), '撤回了一条消息'],
    ['a recalled text', { type: TYPES.MSG_TEXT, isRevoked: true, messageForShow: 'hi' }, '撤回了一条消息'],
    ['a text', { type: TYPES.MSG_TEXT, messageForShow: '你好[微笑]', payload: { text: 'x' } }, '你好[微笑]'],
    ['an SDK picture', { type: TYPES.MSG_IMAGE }, '[图片信息]'],
    ['an SDK video', { type: TYPES.MSG_VIDEO }, '[视频信息]'],
    ['an SDK sound', { type: TYPES.MSG_AUDIO }, '[语音信息]'],
    ['piclink', custom('piclink'), '[图片信息]'],
    ['video', custom('video'), '[视频信息]'],
    ['audio', custom('audio'), '[语音信息]'],
    ['product', custom('product'), '[商品信息]'],
    ['order', custom('order'), '[订单信息]'],
    ['moreHb', custom('moreHb'), '[红包来啦]'],
    ['oneHb', custom('oneHb'), '[红包来啦]'],
    ['usercard', custom('usercard'), '[名片分享]'],
    ['locationmes', custom('locationmes'), '[位置]'],
    ['hbtip', custom('hbtip'), '[领取通知]'],
    ['file', custom('file'), '[文件]'],
    ['trycall, video', custom('trycall', JSON.stringify({ types: 1 })), '[视频通话]'],
    ['trycall, voice as text', custom('trycall', JSON.stringify({ types: '2' })), '[音频通话]'],
    ['trycall, other kind', custom('trycall', JSON.stringify({ types: 3 })), '[音视频通话]'],
    ['trycall that does not parse', custom('trycall', '{'), '[音视频通话]'],
    ['a video call trace', trace(1), '[视频通话]'],
    ['a voice call trace, kind as text', trace('2'), '[音频通话]'],
    ['a call trace of no kind', trace(undefined), '[音视频通话]'],
    ['a call trace that does not parse', custom('{"inviteeList":['), '[音视频通话]'],
    ['a custom kind not listed', custom('Piclink'), ''],
    ['a group tip', { type: TYPES.MSG_GRP_TIP }, ''],
    ['nothing', null, ''],
    ['a custom message without payload', { type: TYPES.MSG_CUSTOM }, ''],
  ])('%s', (_what, message, want) => {
    expect(getMessageForShow(message as never)).toBe(want)
  })
})

describe('decodeText', () => {
  // Own tables keep the results independent of the app's emoji set. An emoji's source is
  // `emojiUrl` plus the file name, a sticker's is used as it stands. For '[x]y' the token '[x]' is
  // in neither table, so '[' is split off alone and the scan goes on with 'x]y'.
  const tables = { emojiMap: { '[微笑]': 'e0.png' }, emojiUrl: '/e/', emojiCustom: { '[猫]': 'data:cat' } }
  it.each([
    ['no bracket', 'hello', [{ name: 'text', text: 'hello' }]],
    ['"[" without a later "]"', 'a[b', [{ name: 'text', text: 'a' }, { name: 'text', text: '[b' }]],
    ['an emoji between texts', 'a[微笑]b', [{ name: 'text', text: 'a' }, { name: 'img', src: '/e/e0.png' }, { name: 'text', text: 'b' }]],
    ['a sticker', '[猫]', [{ name: 'emojiCustom', src: 'data:cat' }]],
    ['an unknown name', '[x]y', [{ name: 'text', text: '[' }, { name: 'text', text: 'x]y' }]],
    ['"]" before "["', ']a[微笑]', [{ name: 'text', text: ']a' }, { name: 'img', src: '/e/e0.png' }]],
    ['two emoji', '[微笑][微笑]', [{ name: 'img', src: '/e/e0.png' }, { name: 'img', src: '/e/e0.png' }]],
    ['empty', '', []],
  ])('%s', (_what, text, want) => {
    expect(decodeText({ text }, tables)).toEqual(want)
  })

  it('takes a missing text as empty', () => {
    expect(decodeText(undefined, tables)).toEqual([])
  })
})

// what the runtime's text element shows for each: the bubble's texts are plain elements that read the same
it.each([
  ['plain text', 'hello 你好', 'hello 你好'],
  ['a written line break', 'a\\nb', 'a\nb'],
  ['a real line break', 'a\nb', 'a\nb'],
  ['two backslashes', 'a\\\\nb', 'a\\nb'],
  ['a backslash before another letter', 'C:\\temp', 'C:\\temp'],
  ['a lone backslash at the end', 'ab\\', 'ab'],
  ['a backslash before a line break', 'a\\\nb', 'a\\\nb'],
])('%s reads as the runtime reads it', (_what, text, shown) => {
  // Pairs are consumed from the left: in the two-backslash row the first pair becomes one
  // backslash and the "n" after it stays a letter. The last row needs the pattern's `s` flag,
  // without which the dot would not match the line break and the backslash would be lost.
  expect(readEscapes(text)).toBe(shown)
})

describe('parseImage', () => {
  it('gives the first picture and its ratio', () => {
    const m = { payload: { imageInfoArray: [{ imageUrl: 'a.png', width: 300, height: 200 }, { imageUrl: 'b.png' }] } }
    // 300 / 200 gives 1.5; the second picture is ignored.
    expect(parseImage(m)).toEqual([{ name: 'image', src: 'a.png', scale: 1.5 }])
  })
  // Missing sizes become NaN, which fails the `> 0` test and leaves ratio 1. The result still has
  // one entry, so a caller can read the first element without a check.
  it('gives ratio 1 and no source for a message without pictures', () => {
    expect(parseImage({ payload: {} })).toEqual([{ name: 'image', src: '', scale: 1 }])
  })
})
