/*
 * Checks the user page's rules: reading a yyyymmdd birthday, merging the server's record with the
 * messaging profile, choosing the action rows and trimming the remark id. Each case passes plain
 * values to one function and compares its result, so the suites share no state.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, constellation, mergeProfile, remarkId, userActions } from './user'

describe('star sign', () => {
  // The dates sit on both sides of sign changes. Month and day become one number, so 21 December
  // is 1221, still below the 1222 at which the last sign starts. Wrong lengths, month 0 or 13 and
  // day 0 or 32 all give an empty string.
  it.each([
    ['20000119', '摩羯座'], ['20000120', '水瓶座'], ['20000218', '水瓶座'], ['20000219', '双鱼座'], ['20000229', '双鱼座'],
    ['20000320', '双鱼座'], ['20000321', '白羊座'], ['20000621', '双子座'], ['20000622', '巨蟹座'], ['20001221', '射手座'],
    ['20001222', '摩羯座'], ['20001231', '摩羯座'], ['20000101', '摩羯座'],
    ['', ''], ['0', ''], [0, ''], ['2000012', ''], ['200001201', ''], ['20001320', ''], ['20000020', ''], ['20000132', ''], ['20000100', ''], [undefined, ''],
  ])('%s gives %j', (birthday, sign) => {
    expect(constellation(birthday)).toBe(sign)
  })

  it('writes the birthday with its digits as sent, or nothing', () => {
    expect([birthdayText('20000105'), birthdayText(19991231), birthdayText('0'), birthdayText('abc')]).toEqual(['2000年01月05日', '1999年12月31日', '', ''])
  })
})

describe('the record with the messaging profile', () => {
  const profile = { gender: 'Gender_Type_Male', birthday: 19990622, selfSignature: '你好', profileCustomField: [{ key: 'Tag_Profile_Custom_blood', value: 'A' }] }

  // A server birthday of "0" counts as missing, just like an empty one. The profile holds a
  // number, yet the merged field is expected as a string.
  it.each([
    ["the server's birthday wins", '20000120', '20000120'],
    ['"0" from the server takes the profile’s', '0', '19990622'],
    ['none from the server takes the profile’s', '', '19990622'],
  ])('%s', (_case, server, shown) => {
    const merged = mergeProfile({ id: 5, birthday: server }, 1, profile)
    expect(merged).toMatchObject({ birthday: shown, gender: 'Gender_Type_Male', selfSignature: '你好', Tag_Profile_Custom_blood: 'A' })
  })

  // The ids '1' and 1 must match despite their types, and the own record gets `is_friend` 2 even
  // though the server sent 0. A custom field list that is not an array is skipped.
  it('marks the own record and keeps the server’s fields without a profile', () => {
    expect(mergeProfile({ id: '1', is_friend: 0, nickname: 'n' }, 1, undefined)).toEqual({ id: '1', is_friend: 2, nickname: 'n' })
    expect(mergeProfile({ id: 5, birthday: '0' }, 1, { profileCustomField: 'bad' })).toMatchObject({ birthday: '', gender: '', selfSignature: '' })
  })
})

describe('the action block by standing', () => {
  const me = { id: 1, is_friends: 1 }
  // `black_uid` names who did the blocking: equal to the viewer's id it offers 'unblock',
  // otherwise it yields 'blocked'. Adding a stranger depends on the viewer's own `is_friends`, not
  // on the record's `is_friend`.
  it.each([
    ['a friend', { id: 5, is_friend: 1, is_black: 0 }, me, '', ['chat', 'delete', 'block']],
    ['a friend I blocked', { id: 5, is_friend: 1, is_black: 1, black_uid: 1 }, me, '', ['chat', 'delete', 'unblock']],
    ['a friend who blocked me', { id: 5, is_friend: 1, is_black: 1, black_uid: 5 }, me, '', ['chat', 'delete', 'blocked']],
    ['a stranger, adding allowed', { id: 5, is_friend: 0 }, me, '', ['add']],
    ['a stranger, adding not allowed', { id: 5, is_friend: 0 }, { id: 1, is_friends: 0 }, '', []],
    ['myself', { id: 1, is_friend: 2 }, me, '', []],
    ['a friend, from the chat header', { id: 5, is_friend: 1, is_black: 0 }, me, 'chat', []],
    ['a record not yet loaded', {}, me, '', []],
  ])('%s', (_case, record, viewer, from, actions) => {
    expect(userActions(record, viewer, from)).toEqual(actions)
  })
})

describe('the remark id', () => {
  // Only one prefix at the very start is removed, so a doubled one keeps its second half.
  it.each([['C2Ctv_a', 'tv_a'], ['tv_C2C', 'tv_C2C'], ['C2CC2Cx', 'C2Cx'], [undefined, '']])('%s → %s', (id, out) => {
    expect(remarkId(id)).toBe(out)
  })
})
