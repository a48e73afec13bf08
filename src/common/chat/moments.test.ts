/*
 * Checks the moments feed from the list request through the card, likes and comments to the
 * scrolling title bar. Nearly all cases call pure functions with small records and compare the
 * result, with `me` as the signed-in user throughout. Only the last suite is stateful: it drives a
 * comment sender through fakes that collect what was sent and which moment was reported.
 */
import { describe, expect, it } from 'vitest'
import {
  answeredComment, answeredLike, commentFields, commentFormFor, createCommentSend, momentListFields, momentText, momentTime, showsLikes, showsTabbar, titleBar, toggledLike,
} from './moments'

/**
 * The nickname is empty on purpose: names then fall back to `username`, which is why the like
 * below is listed as 'me7'. The id is a number, while the requests expect it as the string '7'.
 */
const me = { id: 7, im: 'tv_me', nickname: '', username: 'me7' }

describe('the list a visit asks', () => {
  // The header with id 42 is passed in all three cases but may reach the request only in the last,
  // where the messaging id from the query selects the branch and is not itself sent.
  it.each([
    ['no query: the friends\' feed', {}, { is_self: 2 }],
    ['`type`: the own moments, by the own id', { type: '1' }, { is_self: 0, uid: '7' }],
    ['`id`: that user\'s moments, by his server id', { id: 'tv_other' }, { is_self: 0, uid: '42' }],
  ])('%s', (_name, query, fields) => {
    expect(momentListFields(query, { id: 42 }, me, 2, 10)).toEqual({ page: 2, page_size: 10, ...fields })
  })

  it.each([
    ['the own feed', 'tv_me', true],
    ['another user\'s moments', 'tv_other', false],
    ['before the header loaded', '', false],
  ])('the tab bar on %s: %s', (_n, nowuid, shows) => expect(showsTabbar(nowuid, me)).toBe(shows))
})

describe('the card', () => {
  it.each([
    ['a text', '今天', '今天'],
    ['the stand-in text of a review without one', '此用户没有填写评价', ''],
    ['none', undefined, ''],
  ])('shows %s as %j', (_n, content, shown) => expect(momentText({ content })).toBe(shown))

  it('formats its time as yyyy-mm-dd hh:MM', () => {
    // 1767225600 is midnight UTC on 1 January 2026; nine hours and 65 seconds later is 09:01:05,
    // and the seconds are dropped. Asking for 'utc' keeps the result independent of the machine's
    // time zone.
    expect(momentTime(1767225600 + 3600 * 9 + 65, 'utc')).toBe('2026-01-01 09:01')
    expect(momentTime('x')).toBe('')
  })

  it.each([
    [{ awesome_list: [], is_awesome: 0 }, false],
    [{ awesome_list: [], is_awesome: 1 }, true],
    [{ awesome_list: [{ uid: 1 }], is_awesome: 0 }, true],
  ])('the heart line for %j: %s', (m, shows) => expect(showsLikes(m)).toBe(shows))
})

describe('likes', () => {
  const moment = { id: 1, is_awesome: 0, awesome_list: [{ uid: 3, nickname: '朋友' }] }

  // Undoing must give back an equal moment, so the removal filters by the own uid and leaves the
  // other liker in place.
  it('flips at once and back again, the own entry joining and leaving the list', () => {
    const liked = toggledLike(moment, me)
    expect(liked).toMatchObject({ is_awesome: 1, awesome_list: [{ uid: 3 }, { uid: 7, nickname: 'me7' }] })
    expect(toggledLike(liked, me)).toEqual(moment)
  })

  // The shown state starts at 1 after the local toggle. An answer of 0 differs, so `answeredLike`
  // toggles once more and ends at 0; the plain string is not a record and leaves the 1 standing.
  it.each([
    ['agrees', { is_awesome: 1 }, 1],
    ['says the other way', { is_awesome: 0 }, 0],
    ['answers nothing readable', 'ok', 1],
  ])('keeps the shown state when the server %s, else takes its', (_n, answer, state) => {
    expect(answeredLike(toggledLike(moment, me), me, answer).is_awesome).toBe(state)
  })
})

describe('comments and answers', () => {
  // An empty `pid` is what marks a plain comment, and `commentFields` then leaves the key out
  // altogether.
  it('a comment goes to the moment; an answer to its thread\'s moment (`did`) with the answered id', () => {
    const comment = commentFormFor({ moment: 5 })
    expect(comment).toEqual({ id: '5', pid: '', default: '爱评论的人运气都不差~', comment: '' })
    expect(commentFields({ ...comment, comment: '好' })).toEqual({ id: '5', reply_info: '好' })
    const answer = commentFormFor({ reply: { id: 31, did: 5, nickname: '', username: 'bei' } })
    expect(answer.default).toBe('回复bei')
    expect(commentFields({ ...answer, comment: '谢' })).toEqual({ id: '5', pid: '31', reply_info: '谢' })
  })

  it.each([
    ['an answer to one\'s own comment', { reply: { id: 2, uid: 7, reply_info: '我说的' } }, { who: '我', text: '我说的' }],
    ['an answer to another\'s', { reply: { id: 2, uid: 9, nickname: '贝贝', reply_info: '她说的' } }, { who: '贝贝', text: '她说的' }],
    ['a comment', { reply: {} }, null],
    ['no reply at all', {}, null],
  ])('a notification of %s names %j', (_n, notice, shown) => expect(answeredComment(notice, me)).toEqual(shown))
})

describe('the title bar', () => {
  // The bar is still hidden at exactly 60. Opacity is the scroll position over 140, so 70 gives
  // 0.5, and 500 is capped at 1.
  it.each([[0, false, 0], [60, false, 0], [70, true, 0.5], [140, true, 1], [500, true, 1]])('at %d: fixed %s, opacity %d', (top, fixed, opacity) => {
    expect(titleBar(top)).toEqual({ fixed, opacity })
  })
})

describe('sending a comment', () => {
  it('sends one comment for a double tap, then closes the box; an empty box sends nothing', async () => {
    const form = { ...commentFormFor({ moment: 5 }), comment: '好' }
    const sent: Record<string, unknown>[] = []
    const done: string[] = []
    const send = createCommentSend({ form: () => form, send: async (f) => (sent.push(f), { ok: true, result: 1 }), sent: async (id) => void done.push(id) })
    await Promise.all([send(), send()])
    expect([sent, done]).toEqual([[{ id: '5', reply_info: '好' }], ['5']])
    // `form` hands out this same object at each call, so clearing it here is what the third send
    // sees; the count must stay at one.
    form.comment = ''
    await send()
    expect(sent).toHaveLength(1)
  })
})
