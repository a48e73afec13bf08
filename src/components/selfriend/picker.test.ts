/*
 * Checks the picker's rules as pure functions over three shared friends. A chosen friendship has
 * two kinds of id, and the tests keep them apart: founding a group sends the friendship's own id,
 * while adding to a group sends the user id of the friend. The current user is 1 throughout, so
 * the expected strings can be worked out from uid and tid.
 */
import { describe, expect, it } from 'vitest'
import { NO_PLACE, filterFriends, idStr, isMember, placeOf, submitPlan, type Buddy } from './picker'
import { foundRows } from '../friend-search/search'

/**
 * User 1 stands on the uid side here and on the tid side in the next record, so the friends' user
 * ids are 2 and 3.
 */
const qiu: Buddy = { id: 11, uid: 1, tid: 2, im: 'tv_qiu', nickname: '秋实', username: 'qiu', remark: '老秋' }
const dong: Buddy = { id: 12, uid: 3, tid: 1, im: 'tv_dong', nickname: 'Dong Dong', username: 'dong' }
const bare: Buddy = { id: 13, uid: 1, tid: 4, im: 'tv_Lan' }
const friends = [qiu, dong, bare]

describe('the picker’s filter', () => {
  // "dong d" can match only the nickname, as the user name has no space. "lan" finds tv_Lan
  // because both sides are lowercased. With a peer given, that friend drops out even when the
  // search is empty.
  it.each([
    ['an empty text lists all', '', '', [11, 12, 13]],
    ['a remark', '老秋', '', [11]],
    ['a nickname, ignoring case', 'dong d', '', [12]],
    ['a user name', 'qiu', '', [11]],
    ['a messaging id, ignoring case', 'TV_LAN', '', [13]],
    ['a friend without names still by id', 'lan', '', [13]],
    ['the chat’s peer left out', '', 'tv_dong', [11, 13]],
  ])('%s', (_w, search, peer, ids) => {
    expect(filterFriends(friends, search, peer).map((b) => b.id)).toEqual(ids)
  })
})

describe('add mode', () => {
  it('disables the friends already in the group', () => {
    const info = { team: [{ im: 'tv_dong' }, { im: 'tv_xia' }] }
    expect(friends.map((b) => isMember(b, info))).toEqual([false, true, false])
    // A group record without a team list counts nobody as a member.
    expect(isMember(dong, {})).toBe(false)
  })

  // Without a uid there is no telling which side is the friend, so that record is left out and its
  // tid 5 is never sent.
  it.each([
    ['the other side of each friendship', [qiu, dong], '2@3'],
    ['records without uid skipped', [{ id: 9, tid: 5 }, qiu], '2'],
  ])('sends %s as id_str', (_w, chosen, want) => {
    expect(idStr(chosen, 1)).toBe(want)
  })
})

describe('提交', () => {
  const placed = { ...NO_PLACE, add: '东关街', latitude: '32.39', longitude: '119.43' }
  const user = { id: 1, nickname: '', username: 'xia' }
  // The order of the checks matters: an empty choice ends first, and add mode returns before the
  // place is looked at. The user's nickname is empty, so the title falls back to the user name.
  it.each([
    ['nothing chosen does nothing', { isgroup: false, chosen: [], place: placed }, { kind: 'none' }],
    ['no place asks for one', { isgroup: false, chosen: [qiu], place: NO_PLACE }, { kind: 'toast', text: '请选择位置' }],
    ['create sends the friendship ids and the title', { isgroup: false, chosen: [qiu, dong], place: placed }, { kind: 'create', fields: { ...placed, buddy: '11@12', title: 'xia创建的群聊' } }],
    ['add sends the friends’ user ids, no place needed', { isgroup: true, chosen: [qiu, dong], place: NO_PLACE }, { kind: 'add', fields: { id: '7', id_str: '2@3' } }],
  ])('%s', (_w, o, want) => {
    expect(submitPlan({ teamid: 7, user, ...o })).toEqual(want)
  })
})

// The district becomes area, the street becomes town, and the picked point's name becomes add.
// Coordinates turn into strings. It is the missing address that gives null; the status is not
// read.
it('takes a place’s parts from the geocoder, and nothing from an answer without them', () => {
  const picked = { name: '个园', latitude: 32.4, longitude: 119.44 }
  const answer = { status: 0, result: { address_component: { province: '江苏省', city: '扬州市', district: '广陵区', street: '盐阜东路' } } }
  expect(placeOf(picked, answer)).toEqual({ province: '江苏省', city: '扬州市', area: '广陵区', town: '盐阜东路', add: '个园', latitude: '32.4', longitude: '119.44' })
  expect(placeOf(picked, { status: 311 })).toBeNull()
})

// An answer counts as a found user only when it carries a usable id, so an empty record and an id
// of 0 both list nobody.
describe('the add-friend search’s answer', () => {
  it.each([
    ['one user', { id: 5, username: 'lan' }, 1],
    ['no user', {}, 0],
    ['an id of 0', { id: 0 }, 0],
    ['no record', null, 0],
  ])('%s', (_w, result, n) => {
    expect(foundRows(result)).toHaveLength(n)
  })
})
