/*
 * Pins the chat window's decisions, from opening a conversation and greeting to the footer, menu,
 * deletion, previews and keyboard spacer. The rules are plain functions, so the tests pass in
 * small records and a fixed time and compare results, with no page or SDK running. The helpers
 * text, custom and call build those records, and a test overrides just the fields its case depends
 * on.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { footerOf, keyboardSpacer, menuItems, planDelete, previewUrls, readQuery, conversationIdOf, selectedOf, shouldGreet, titleOf, profileOf } from './chat-rules'

const NOW = 1_800_000_000_000
/**
 * Message times are in seconds while NOW is in milliseconds, so the default message is one hour
 * old. extra is spread last so that it can replace any default.
 */
const text = (extra: Record<string, unknown> = {}) => ({ ID: 't', type: TYPES.MSG_TEXT, payload: { text: 'hi' }, flow: 'in', time: NOW / 1000 - 3600, sequence: 1, ...extra })
const custom = (data: string, extra: Record<string, unknown> = {}) => ({ ID: data, type: TYPES.MSG_CUSTOM, payload: { data, extension: '{}' }, flow: 'in', time: 0, sequence: 2, ...extra })
/**
 * Custom data that is JSON with an inviteeList stands for a call record here; planDelete and the
 * menu treat it apart from other custom messages.
 */
const call = custom(JSON.stringify({ inviteeList: ['x'], data: '{}' }))

describe('the greeting of a service chat', () => {
  // The comparison is strict: at 30 minutes the age is exactly 1,800,000 ms and no greeting is
  // due, while 31 minutes gives 1,860,000. A time of "0" counts as no last message.
  it.each([
    ['exactly 30 minutes', NOW / 1000 - 1800, false],
    ['31 minutes', NOW / 1000 - 1860, true],
    ['no last message', undefined, true],
    ['a last time of "0"', '0', true],
    ['a minute', NOW / 1000 - 60, false],
  ])('%s', (_w, lastTime, greet) => {
    expect(shouldGreet(lastTime, NOW)).toBe(greet)
  })
})

describe('opening', () => {
  // A missing type falls back to C2C, and service takes the C2C prefix as well, so id 'a' opens
  // 'C2Ca'.
  it.each([
    [{ id: 'a', type: 'service' }, 'C2Ca'],
    [{ id: 'g', type: 'GROUP' }, 'GROUPg'],
    [{ id: 'b' }, 'C2Cb'],
  ])('%j opens %s', (q, id) => {
    expect(conversationIdOf(readQuery(q))).toBe(id)
  })

  // The member count appears only when info.team is an array. For a person the remark comes before
  // the nick, and the userID fills in when both are empty.
  it.each([
    [{ type: 'GROUP', groupProfile: { name: '邻里群' }, info: { team: Array(12).fill({}) } }, '', '邻里群 (12人)'],
    [{ type: 'GROUP', groupProfile: { name: '邻里群' }, info: {} }, '', '邻里群'],
    [{ type: 'C2C', userProfile: { nick: 'lily', userID: 'u2' } }, '莉莉', '莉莉'],
    [{ type: 'C2C', userProfile: { nick: '', userID: 'u2' } }, '', 'u2'],
  ])('the title of %j with remark %j', (conv, remark, title) => {
    expect(titleOf(profileOf(conv, remark), conv)).toBe(title)
  })

  it.each([
    [{}, false, 'none'],
    [{ conversationID: 'C2Cx', type: 'C2C', info: { is_black: 1, black_uid: 7 } }, true, 'multi'],
    [{ conversationID: 'C2Cx', type: 'C2C', info: { is_black: 1, black_uid: 7 } }, false, 'blocking'],
    [{ conversationID: 'C2Cx', type: 'C2C', info: { is_black: '1', black_uid: 8 } }, false, 'blocked'],
    [{ conversationID: 'GROUPx', type: 'GROUP', info: { is_black: 1, black_uid: 8 } }, false, 'composer'],
    [{ conversationID: 'C2Cx', type: 'C2C', info: {} }, false, 'composer'],
  ])('footer of %j (multi %s)', (conv, multi, footer) => {
    expect(footerOf(conv, multi, 7)).toBe(footer)
  })
})

describe('the long-press menu', () => {
  // The 59 s and 60 s rows fix the recall limit: at 60 s 撤回 is already gone. A record with is_sql
  // has no recall even when just sent, and the text rows offer 删除 only in C2C.
  it.each([
    ['a peer text in C2C', text(), true, ['复制', '删除', '收藏', '转发', '多选', '关闭']],
    ['a peer text in a group', text(), false, ['复制', '收藏', '转发', '多选', '关闭']],
    ['an own text 59 s old', text({ flow: 'out', time: NOW / 1000 - 59 }), false, ['复制', '撤回', '收藏', '转发', '多选', '关闭']],
    ['an own text 60 s old', text({ flow: 'out', time: NOW / 1000 - 60 }), false, ['复制', '收藏', '转发', '多选', '关闭']],
    ['an own server record just sent', text({ flow: 'out', time: NOW / 1000, is_sql: 1 }), false, ['复制', '收藏', '转发', '多选', '关闭']],
    ['a product card', custom('product'), true, ['删除', '关闭']],
    ['a call record', call, true, ['删除', '关闭']],
    ['a location', custom('locationmes'), true, []],
    ['an own unknown kind, just sent', custom('zzz', { flow: 'out', time: NOW / 1000 }), false, ['撤回', '关闭']],
  ])('%s', (_w, m, c2c, items) => {
    expect(menuItems(m, { nowMs: NOW, c2c })).toEqual(items)
  })
})

describe('deleting', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => text({ ID: 'm' + i, sequence: i + 1 }))
  // 21 is the first count above MAX_DELETE. The local plan needs the call record to be the only
  // message selected.
  it.each([
    ['nothing selected', [], { kind: 'empty' }],
    ['21 messages', many(21), { kind: 'tooMany' }],
    ['a call record', [call], { kind: 'local' }],
  ])('%s', (_w, sel, want) => {
    expect(planDelete(sel)).toMatchObject(want)
  })

  it('20 messages send one request with every sequence', () => {
    const plan = planDelete(many(20))
    expect(plan.kind).toBe('server')
    // The if narrows the union so that msgKey can be read; the expect above it keeps a wrong kind
    // from skipping this check silently.
    if (plan.kind === 'server') expect(plan.msgKey.split('@')).toHaveLength(20)
  })

  it('a mixed selection sends every sequence and asks the SDK only about its own messages', () => {
    const sel = [text({ ID: 'a', sequence: 4, is_sql: 1 }), text({ ID: 'b', sequence: 9 })]
    const plan = planDelete(sel)
    // Both sequences go into msgKey, but message a carries is_sql and is therefore left out of the
    // sdk list.
    expect(plan).toMatchObject({ kind: 'server', msgKey: '4@9' })
    if (plan.kind === 'server') expect(plan.sdk.map((m) => m.ID)).toEqual(['b'])
  })

  it('the selection is taken in list order with its indexes at that moment', () => {
    const list = [text({ ID: 'x' }), text({ ID: 'y' }), text({ ID: 'z' })]
    // The ids arrive as z, x, yet the result follows the list: x at 0, then z at 2.
    expect(selectedOf(list, ['z', 'x'])).toMatchObject({ indexes: [0, 2] })
  })
})

// The text message adds nothing, and the piclink whose extension is not JSON is skipped rather
// than leaving an empty entry.
it('the preview list holds SDK and custom pictures in list order', () => {
  const list = [
    { type: TYPES.MSG_IMAGE, payload: { imageInfoArray: [{ imageUrl: 'a.png' }] } },
    text(),
    { type: TYPES.MSG_CUSTOM, payload: { data: 'piclink', extension: JSON.stringify({ content: '/b.png' }) } },
    { type: TYPES.MSG_CUSTOM, payload: { data: 'piclink', extension: 'broken' } },
  ]
  expect(previewUrls(list)).toEqual(['a.png', '/b.png'])
})

// In the second row the window has already lost 844 − 600 = 244 px, so 300 − 244 − 2 leaves 54.
// The third would be −146 and is held at 0.
it.each([
  [300, 844, 844, 298],
  [300, 844, 600, 54],
  [100, 844, 600, 0],
])('keyboard %s on a screen %s, window %s: spacer %s', (k, s, w, want) => {
  expect(keyboardSpacer(k, s, w)).toBe(want)
})
