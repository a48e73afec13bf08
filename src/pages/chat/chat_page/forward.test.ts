/*
 * Follows a forward from the choice of target, through the message rebuilt for it, to the sentence
 * the user reads, and also checks how a message is kept as a favourite. The friends, groups and
 * sample messages are shared by the tests and are only read. Most cases are about what gets left
 * out: targets, message kinds and payload fields.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { getImgUrl } from '@/common/tools/images'
import { collectedMessage, filterTargets, forwardOutcome, forwardTargets, rebuild } from './forward'

const PIC = '/static/emoji/emoji_30.png'
/**
 * The entries exercise the name order: a remark wins over a nickname, and a nickname over the user
 * name. The last has an empty user name and is dropped although it has a nickname.
 */
const friends = [
  { im: 'tv_qiu', username: 'qiu', nickname: '秋实', remark: '老秋', avatar: 'a.png' },
  { im: 'tv_dong', username: 'dong', nickname: '董冬' },
  { im: 'tv_nameless', username: '', nickname: '无名' },
]
const groups = [{ im: 'tg1', title: '东关街小分队', avatar: '' }, { im: 'tg2', title: '读书会', avatar: 'g.png' }]

describe('forward targets', () => {
  it('are friends with a user name, then groups, without the chat they come from', () => {
    expect(forwardTargets(friends, groups, 'tv_dong', PIC)).toEqual([
      { avatar: getImgUrl('a.png'), name: '老秋', im: 'tv_qiu', type: 'C2C' },
      // the app's own picture for a group without one, not sent to the file host
      { avatar: PIC, name: '东关街小分队', im: 'tg1', type: 'GROUP' },
      { avatar: getImgUrl('g.png'), name: '读书会', im: 'tg2', type: 'GROUP' },
    ])
    expect(forwardTargets(friends, groups, 'tg1', PIC).map((t) => t.im)).toEqual(['tv_qiu', 'tv_dong', 'tg2'])
    // Input that is not an array counts as an empty list, so a failed or odd answer gives no
    // targets instead of throwing.
    expect(forwardTargets(null, 'oops', '', PIC)).toEqual([])
  })

  it.each([
    ['a name', '小分队', ['tg1']],
    ['an id, ignoring case', 'TV_Q', ['tv_qiu']],
    ['nothing typed', ' ', ['tv_qiu', 'tv_dong', 'tg1', 'tg2']],
  ])('filter by %s', (_w, q, ims) => {
    // The search is trimmed and lower-cased first: 'TV_Q' finds 'tv_qiu' by its id, and a lone
    // space counts as no search.
    expect(filterTargets(forwardTargets(friends, groups, '', PIC), q).map((t) => t.im)).toEqual(ims)
  })
})

const pic = { ID: 'm1', type: TYPES.MSG_CUSTOM, time: 1798400000, sequence: 7, random: 9, nick: '董冬', avatar: 'd.png', from: 'tv_dong', to: 'tv_xia', payload: { data: 'piclink', description: 'p.png', extension: '{"content":"p.png"}' } }
const txt = { ID: 'm2', type: TYPES.MSG_TEXT, time: 1798400001, sequence: 8, random: 3, payload: { text: '@秋实 你好', atUserList: ['tv_qiu'] } }

describe('what is forwarded', () => {
  it.each([
    ['a text as its text only', txt, { kind: 'text', send: 'text', text: '@秋实 你好' }],
    ['a picture with its whole payload', pic, { kind: 'custom', send: 'piclink_custom', payload: pic.payload }],
    ['a product card not at all', { type: TYPES.MSG_CUSTOM, payload: { data: 'product' } }, null],
    ['a location not at all', { type: TYPES.MSG_CUSTOM, payload: { data: 'locationmes' } }, null],
  ])('%s', (_w, m, want) => {
    expect(rebuild(m)).toEqual(want)
  })
})

describe('the outcome', () => {
  it.each([
    [[true, true], { ok: true, text: '消息转发成功' }],
    [[true, false, false], { ok: false, text: '消息转发失败（2条未发出）' }],
    [[false], { ok: false, text: '消息转发失败' }],
  ])('%j', (results, want) => {
    // The count of unsent messages appears only when some went out; if all fail, the plain failure
    // text is used, even for one message.
    expect(forwardOutcome(results)).toEqual(want)
  })
})

it('a collected message keeps its sender and time and drops the description', () => {
  expect(collectedMessage(pic)).toEqual({ time: pic.time, avatar: 'd.png', name: '董冬', from: 'tv_dong', to: 'tv_xia', type: TYPES.MSG_CUSTOM, payload: { data: 'piclink', extension: pic.payload.extension } })
  // The description goes even when it holds the card's data, while an empty extension is kept as
  // it is.
  const card = collectedMessage({ type: TYPES.MSG_CUSTOM, payload: { data: 'usercard', description: '{"id":1}', extension: '' } })
  expect(card.payload).toEqual({ data: 'usercard', extension: '' })
})
