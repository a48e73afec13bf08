/*
 * Checks the plain record a chat row is drawn from, with no component or store involved. Each case
 * passes a message and a hand-made row context to `rowView` and reads the few fields it is about.
 * The builders give a plain incoming text, which a case changes by overriding fields or by turning
 * it into a custom message.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { rowView } from './row-view'

const c2c = { group: false, c2c: true, myIm: 'tv_demo', peerName: 'lily' }
const group = { group: true, c2c: false, myIm: 'tv_demo', peerName: '' }
const text = (extra: Record<string, unknown> = {}) => ({ ID: 'm1', type: TYPES.MSG_TEXT, payload: { text: 'hi' }, flow: 'in', nick: '莉莉', time: 1, atUserList: [], ...extra })
/**
 * For these custom messages the kind comes from `payload.data`, not from the message type.
 */
const custom = (data: string) => ({ ...text(), type: TYPES.MSG_CUSTOM, payload: { data } })

describe('what a row shows', () => {
  it.each([
    ['the own message', text({ isRevoked: true, flow: 'out' }), c2c, '我撤回了一条消息'],
    ["the peer's, by the name the context gives", text({ isRevoked: true }), { ...c2c, peerName: '阿莉' }, '阿莉撤回了一条消息'],
    ["another member's in a group", text({ isRevoked: true }), group, '撤回了一条消息'],
    ['a message not recalled', text(), c2c, null],
  ])('the recall line of %s', (_w, m, ctx, line) => {
    expect(rowView(m, ctx).revoked).toBe(line)
  })

  // The last case guards the array check: a string has `includes` too, so 'tv_demo' would
  // otherwise match the user's own ID.
  it.each([
    ['everyone', [TYPES.MSG_AT_ALL], true],
    ['the user', ['tv_demo'], true],
    ['another member', ['tv_rider'], false],
    ['nobody, a list not an array', 'tv_demo', false],
  ])('a mention of %s shows the mention line: %s', (_w, at, shown) => {
    expect(rowView(text({ atUserList: at }), group).mentioned).toBe(shown)
  })

  // `boxed` is looked up apart from the bubble name, so the unknown kind has no bubble yet keeps
  // the box.
  it.each([
    ['a text', text(), 'text', true],
    ['a voice note', custom('audio'), 'audio', true],
    ['a product card', custom('product'), 'card', false],
    ['a red packet', custom('moreHb'), 'redbag', false],
    ['a kind it does not know', custom('zzz'), null, true],
  ])('%s draws the bubble %s, boxed: %s', (_w, m, bubble, boxed) => {
    const v = rowView(m, c2c)
    expect([v.bubble, v.boxed]).toEqual([bubble, boxed])
  })

  // The doubled backslash puts a backslash and an n into the payload, and reading the escapes
  // turns them into one line break.
  it('reads a text into parts, escapes as the runtime reads them; a malformed payload draws none', () => {
    expect(rowView(text({ payload: { text: 'a\\nb[微笑]' } }), c2c).parts).toEqual([
      { name: 'text', text: 'a\nb' },
      expect.objectContaining({ name: 'img' }),
    ])
    expect(rowView(text({ payload: null }), c2c).parts).toEqual([])
    // A product card yields no parts because its payload is never decoded: only the text kind is.
    expect(rowView(custom('product'), c2c).parts).toEqual([])
  })

  it('the nick in groups only, its escapes read; the default avatar for none', () => {
    expect(rowView(text({ nick: 'a\\nb' }), group).nick).toBe('a\nb')
    expect(rowView(text(), c2c).nick).toBeNull()
    // An empty avatar falls back to the configured default, and the pattern demands at least one
    // character between the quotes.
    expect(rowView(text({ avatar: '' }), c2c).avatarStyle.backgroundImage).toMatch(/^url\(".+"\)$/)
  })
})
