/*
 * Pins how messages are told apart, built and read back, and how server history turns into chat
 * messages. Cards go from a payload builder through `custom` into the matching reader, so both
 * sides must agree on field names. Broken payloads written by hand then go straight to the readers
 * to fix their fallbacks. The history cases pass records to `rebuildRecord` and `rebuildPage` with
 * one context, in which the user is `me`.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import {
  audioPayload, kindOf, isForwardable, locationPayload, mentions, orderPayload, productPayload, readAudio, readCallRecord,
  readFile, readLocation, readOrder, readProduct, readRedBag, readUsercard, readVideo, redBagPayload, videoPayload,
} from './kinds'
import { rebuildPage, rebuildRecord } from './records'

/**
 * Blank description and extension come first and `p` overrides them, so a row names only the
 * fields it is about.
 */
const custom = (p: { data: string; description?: string; extension?: string }) => ({ type: TYPES.MSG_CUSTOM, payload: { description: '', extension: '', ...p } })
/**
 * The inner `data` is a string of JSON, not an object, because the reader parses twice.
 */
const callTrace = JSON.stringify({ inviteeList: ['b'], data: JSON.stringify({ types: 2, status: 'invite', times: 1 }) })

describe('telling the kind', () => {
  // Columns are the message, its kind and whether it may be forwarded. `Piclink` shows that names
  // match by exact case, and the custom message without a payload that a missing `data` is
  // tolerated.
  it.each([
    [{ type: TYPES.MSG_TEXT, payload: { text: 'x' } }, 'text', true],
    [{ type: TYPES.MSG_IMAGE }, 'image', false],
    [{ type: TYPES.MSG_AUDIO }, 'sound', false],
    [{ type: TYPES.MSG_VIDEO }, 'video-sdk', false],
    [{ type: TYPES.MSG_GRP_TIP }, 'tip', false],
    [{ type: 'notice' }, 'notice', false],
    [custom({ data: 'piclink' }), 'piclink', true],
    [custom({ data: 'video' }), 'video', true],
    [custom({ data: 'audio' }), 'audio', true],
    [custom({ data: 'file' }), 'file', true],
    [custom({ data: 'product' }), 'product', false],
    [custom({ data: 'order' }), 'order', false],
    [custom({ data: 'usercard' }), 'usercard', false],
    [custom({ data: 'trycall' }), 'trycall', false],
    [custom({ data: callTrace }), 'call', false],
    [custom({ data: 'Piclink' }), 'unknown', false],
    [{ type: TYPES.MSG_CUSTOM }, 'unknown', false],
    [null, 'unknown', false],
  ])('%j is %s', (m, kind, forwardable) => {
    expect(kindOf(m as never)).toBe(kind)
    // The null row stops at the kind, since `isForwardable` is declared for an actual message
    // only.
    if (m) expect(isForwardable(m as never)).toBe(forwardable)
  })
})

describe('builders and their readers agree', () => {
  it('a voice note carries its path, length and size', () => {
    const p = audioPayload({ path: '/u/a.webm', duration: 3000, fileSize: 18432 })
    expect(p.description).toBe('/u/a.webm')
    expect(readAudio(custom(p))).toEqual({ url: '/u/a.webm', duration: 3000, fileSize: 18432 })
  })

  // The number 7 is expected as the text `7` in both places, while the price keeps the form it was
  // given in. `readProduct` takes the id from the extension, so a card without a description still
  // reads in full.
  it('a consult card repeats the price as market price and keeps the id in both places', () => {
    const p = productPayload({ id: 7, title: '茶', piclink: '/p.png', price: '12.50' })
    expect(p.description).toBe('7')
    expect(JSON.parse(p.extension)).toEqual({ id: '7', title: '茶', piclink: '/p.png', price: '12.50', market_price: '12.50' })
    // read back from the server's records there is no description
    expect(readProduct(custom({ data: 'product', extension: p.extension }))).toEqual({ id: '7', title: '茶', piclink: '/p.png', price: '12.50' })
  })

  it('a video joins the configured prefix to both paths', () => {
    const p = videoPayload({ videoUrl: 'https://v.example', path: '/v/1.mp4', videoId: 99, cover: '/v/1.jpg' })
    expect(JSON.parse(p.extension)).toEqual({ content: 'https://v.example/v/1.mp4', video_id: '99', video_piclink: 'https://v.example/v/1.jpg' })
    expect(readVideo(custom(p))).toEqual({ url: 'https://v.example/v/1.mp4', poster: 'https://v.example/v/1.jpg' })
    expect(readVideo({ type: TYPES.MSG_VIDEO, payload: { videoUrl: 'u', thumbUrl: 't' } })).toEqual({ url: 'u', poster: 't' })
  })

  // The first line's `extra` field is not among those the builder copies. Counts go in as numbers
  // and come out as text, 1 as `1`, whereas `created_time` stays a number.
  it('an order card copies each line', () => {
    const p = orderPayload({ id: 3, oid: 'N1', sum_price: '30', money: '28', created_time: 1700000000, product: [{ id: 1, title: 'a', price: '10', number: 1, piclink: 'x', extra: 1 }, { id: 2, title: 'b', price: '20', number: 2, piclink: 'y' }] })
    const o = readOrder(custom(p))
    expect(o.pro.map((l) => [l.title, l.number])).toEqual([['a', '1'], ['b', '2']])
    expect([o.oid, o.money, o.created_time]).toEqual(['N1', '28', 1700000000])
  })

  // Area and town are absent and add nothing to the address. The absent longitude is written as an
  // empty text, which reads back as 0; 30.1 travels as text and returns as a number.
  it('a location leaves missing address parts out', () => {
    const p = locationPayload({ name: '站', province: '省', city: '市', latitude: 30.1 })
    expect(readLocation(custom(p))).toEqual({ name: '站', address: '省市', latitude: 30.1, longitude: 0 })
  })

  // The extension built here is `R9@余额`: order number before the sign, fund name after it.
  it('an empty greeting becomes the standard one, and the extension splits at "@"', () => {
    const p = redBagPayload(false, { greeting: '', oid: 'R9', fundName: '余额' })
    expect(p).toMatchObject({ data: 'oneHb', description: '恭喜发财大吉大利' })
    expect(readRedBag(custom(p))).toEqual({ oid: 'R9', fundName: '余额', greeting: '恭喜发财大吉大利' })
  })
})

// Readers fall back in two ways. Contact card, location and call record give null when their JSON
// cannot be parsed, while file and audio give an object with blank fields, so callers need a null
// check only for the first group.
describe('readers of bad payloads', () => {
  it.each([
    ['a contact card that is not JSON', () => readUsercard(custom({ data: 'usercard', description: 'nope' })), null],
    ['a contact card without nickname', () => readUsercard(custom({ data: 'usercard', description: JSON.stringify({ im: 'u1', username: 'lily' }) })), { im: 'u1', avatar: '', name: 'lily' }],
    ['a location that is not JSON', () => readLocation(custom({ data: 'locationmes', extension: '{' })), null],
    ['a file of no size', () => readFile(custom({ data: 'file', extension: JSON.stringify({ content: '/f', name: 'a.PDF', type: '.PDF' }) })), { url: '/f', name: 'a.PDF', type: '.pdf', size: null }],
    ['a voice note that is not JSON', () => readAudio(custom({ data: 'audio', extension: 'x' })), { url: '', duration: 0, fileSize: 0 }],
    ['a call trace', () => readCallRecord(custom({ data: callTrace })), { types: 2, status: 'invite', times: 1 }],
    ['a call trace whose inner data is broken', () => readCallRecord(custom({ data: '{"inviteeList":[],"data":"{"}' })), null],
  ])('%s', (_what, read, want) => {
    expect(read()).toEqual(want)
  })
})

describe('mentions', () => {
  // The row with an empty id on both sides matters before login: a blank user must not match a
  // blank list entry.
  it.each([
    [[TYPES.MSG_AT_ALL], 'me', true],
    [['me'], 'me', true],
    [['other'], 'me', false],
    [[''], '', false],
    [undefined, 'me', false],
  ])('%j seen by %s', (list, me, want) => {
    expect(mentions({ atUserList: list }, me)).toBe(want)
  })
})

describe('server records rebuilt', () => {
  // Together with the defaults of `rec`, this describes a message sent by `me` to `peer` in a
  // one-to-one chat; rows change only what they test.
  const ctx = { conversationType: 'C2C', myIm: 'me' }
  const rec = (types: unknown, content: string, extra: Record<string, unknown> = {}) => ({ id: 1, uid_im: 'me', tid_im: 'peer', created_time: 100, msg_key: 9, types, content, nickname: '', username: 'u', ...extra })
  // Types 1 and 2 get a fixed expiry text whatever the content. Type 5 with unparsable content
  // still yields a custom message instead of being dropped.
  it.each([
    [0, JSON.stringify({ text: 'hi' }), TYPES.MSG_TEXT, { text: 'hi' }],
    [1, '', TYPES.MSG_TEXT, { text: '已过期的图片消息' }],
    [2, '', TYPES.MSG_TEXT, { text: '已过期的音频消息' }],
    [13, JSON.stringify({ data: 'audio', extension: '{}' }), TYPES.MSG_CUSTOM, { data: 'audio', extension: '{}' }],
    [5, 'not json', TYPES.MSG_CUSTOM, {}],
    [0, '', TYPES.MSG_TEXT, {}],
  ])('types %s', (types, content, type, payload) => {
    // The constants follow from `rec`: `C2C` joined to `peer` gives the conversation, `msg_key` 9
    // the sequence, and the blank nickname lets the username `u` through.
    expect(rebuildRecord(rec(types, content), ctx)).toMatchObject({ type, payload, is_sql: 1, conversationID: 'C2Cpeer', sequence: 9, flow: 'out', nick: 'u' })
  })

  // 3 and 6 belong to no displayed group, and `x` becomes NaN, which matches none either.
  it.each([3, 6, 'x'])('drops types %s', (types) => {
    expect(rebuildRecord(rec(types, '{}'), ctx)).toBeNull()
  })

  it('a recalled record comes back recalled, without its content', () => {
    expect(rebuildRecord(rec(0, JSON.stringify({ text: 'secret' }), { is_revoked: 1 }), ctx)).toMatchObject({ isRevoked: true, payload: {} })
  })

  it("a peer's record has no flow, and a page comes out oldest first", () => {
    // Input runs newest first: id 2, a type 3 record that is dropped, then id 1. Reversing what is
    // left gives 1 before 2. Only the record whose sender equals `myIm` is marked `out`; the
    // peer's gets an empty flow.
    const page = rebuildPage([rec(0, '{}', { id: 2, uid_im: 'peer' }), rec(3, '{}'), rec(0, '{}', { id: 1 })], ctx)
    expect(page.map((m) => [m.ID, m.flow])).toEqual([['1', 'out'], ['2', '']])
  })
})
