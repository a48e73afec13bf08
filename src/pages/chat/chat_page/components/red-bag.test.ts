/*
 * Covers the pure rules behind the red-packet bubble: which status counts, the text and fading it
 * gives, and where a tap leads. The tables follow the order of the checks in the code, since
 * several rows meet more than one condition and the first match decides.
 */
import { describe, expect, it } from 'vitest'
import { afterDetail, grabForbidden, isFaded, statusOf, statusText } from './red-bag'

/**
 * Uids count up from `uid`: `list(2)` holds 1 and 2, so user 1 has claimed, while `list(2, 5)`
 * holds 5 and 6 and leaves user 1 out.
 */
const list = (n: number, uid = 1) => Array.from({ length: n }, (_, i) => ({ uid: uid + i }))

describe('the status text, its rows tried in order', () => {
  it.each([
    ['1', undefined, '已领取'],
    ['2', { order_list: [] }, '已过期'],
    ['4', { order_list: [], number: 3 }, '领取红包'],
    ['4', { order_list: list(3, 7), number: 3 }, '已领完'],
    ['4', { order_list: list(3), number: 3 }, '已领完'],
    ['4', { order_list: list(2), number: 3 }, '已领取'],
    ['4', { order_list: list(2, 5), number: 3 }, '领取红包'],
    ['4', { refund: 1 }, '已过期'],
    ['4', { refund: 0 }, '领取红包'],
    ['3', { order_list: list(3), number: 3 }, '领取红包'],
    ['', undefined, '领取红包'],
  ])('status %j with %j reads %s for user 1', (status, detail, want) => {
    expect(statusText(status, detail, '1')).toBe(want)
  })

  it('takes the cache entry before the bubble\'s own detail', () => {
    expect(statusOf({ status: 2 }, { status: 4 })).toBe('2')
    expect(statusOf({}, { status: 4 })).toBe('4')
  })

  // Status 3 fades although its text is still '领取红包'; status 4 fades by its text alone.
  it.each([['3', '领取红包', true], ['4', '已领完', true], ['4', '领取红包', false]])('status %s showing %s is faded: %s', (s, t, want) => {
    expect(isFaded(s, t)).toBe(want)
  })
})

describe('a tap', () => {
  // Without a role `selfInfo` is undefined, and the user is then treated as an ordinary member.
  const group = (value: string, role?: string) => ({ type: 'GROUP', groupProfile: { groupCustomField: [{ key: 'is_red', value }], selfInfo: role ? { role } : undefined } })
  it.each([
    [group('1', 'Member'), true],
    [group('1'), true],
    [group('1', 'Owner'), false],
    [group('1', 'Admin'), false],
    [group('0', 'Member'), false],
    [{ type: 'C2C' }, false],
  ])('in %j is stopped by the no-grab rule: %s', (profile, want) => expect(grabForbidden(profile)).toBe(want))

  // Status 2 wins over `types` 1, and the sender 'an' sees the receivers where 'bo', with the same
  // detail, may open.
  it.each([
    [{ status: 2, types: 1 }, 'bo', 'expired'],
    [{ status: 4, is_red: 1 }, 'bo', 'receivers'],
    [{ status: 4, types: 1, username: 'an' }, 'an', 'receivers'],
    [{ status: 4, types: 1, username: 'an' }, 'bo', 'open'],
    [{ status: 4, types: 0, username: 'an' }, 'bo', 'receivers'],
  ])('after %j, %s sees %s', (detail, username, want) => expect(afterDetail(detail, username)).toBe(want))
})
