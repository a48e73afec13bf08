/*
 * Pins down the pure rules behind the chat information page as tables of inputs and results. They
 * decide which tiles a person sees, how applicants and members are separated, when founding a
 * group costs money, and how members, custom fields and pins are rearranged. Flags appear as
 * numbers and as text, and records may be missing, because the rules have to give the same kind of
 * answer for each.
 */
import { describe, expect, it } from 'vitest'
import { groupView, joinModeText, mayFoundGroup, memberPages, orderByRole, paidFoundingQuestion, pinOf, puntButton, splitTeam, withCustomField, withPin } from './info-rules'

/**
 * Leaving out the role drops selfInfo altogether, and leaving out protect gives an empty field
 * list, so absent data can be tested as well as negative data.
 */
const profile = (role?: string, protect?: string) => ({
  ...(role ? { selfInfo: { role } } : {}),
  groupCustomField: protect === undefined ? [] : [{ key: 'is_protect', value: protect }],
})

describe('the group screen by role and rights', () => {
  // In these rows protection hides the grid from everyone but the owner, admins included. The add
  // tile needs the owner and a group that is not closed (is_open 2), and the remove tile needs the
  // owner and a kick right of 1; a right that has not loaded counts as off.
  it.each([
    // info, profile, config → grid, add, remove
    ['owner, apply mode, kick right', { lord: 1, is_open: 0 }, profile('Owner'), { team_right_kick: 1 }, [true, true, true]],
    ['owner, open mode, kick right as text', { lord: 1, is_open: '1' }, profile('Owner'), { team_right_kick: '1' }, [true, true, true]],
    ['owner, closed group', { lord: 1, is_open: 2 }, profile('Owner'), { team_right_kick: 1 }, [true, false, true]],
    ['owner, rights not loaded', { lord: 1, is_open: 0 }, profile('Owner'), {}, [true, true, false]],
    ['owner, kick right off', { lord: 1, is_open: 0 }, profile('Owner'), { team_right_kick: 0 }, [true, true, false]],
    ['member', { lord: 0, is_open: 1 }, profile('Member'), { team_right_kick: 1 }, [true, false, false]],
    ['owner of a protected group', { lord: 1, is_open: 1 }, profile('Owner', '1'), { team_right_kick: 1 }, [true, true, true]],
    ['admin of a protected group', { lord: 0, is_open: 1 }, profile('Admin', '1'), {}, [false, false, false]],
    ['member of a protected group', { lord: 0, is_open: 1 }, profile('Member', '1'), {}, [false, false, false]],
    ['member of a protected group, no own entry', { lord: 0 }, profile(undefined, '1'), {}, [false, false, false]],
    ['protected by the server’s record alone', { lord: 0, is_protect: '1' }, {}, {}, [false, false, false]],
    ['owner without a messaging profile', { lord: 1, is_open: 1, is_protect: '1' }, undefined, {}, [true, true, false]],
  ])('%s', (_w, info, prof, config, [grid, add, remove]) => {
    expect(groupView(info, prof, config)).toMatchObject({ grid, addTile: add, removeTile: remove })
  })

  // Modes 1 and 2 have their own wording, and every other value tried, including an unknown 3 and
  // undefined, reads as joining by application.
  it.each([[1, '开放加入'], ['2', '禁止加入'], [0, '申请加入'], [3, '申请加入'], [undefined, '申请加入']])('join mode %s reads %s', (m, t) =>
    expect(joinModeText(m)).toBe(t))

  it('splits waiting applicants from members, keeping every id in server order', () => {
    // A missing is_im_team counts as a member, so c is not held back; 0 and '0' both mean waiting.
    // The entry that is not a record is dropped.
    const split = splitTeam({ team: [{ im: 'a', is_im_team: 1 }, { im: 'b', is_im_team: 0 }, { im: 'c' }, { im: 'd', is_im_team: '0' }, 'junk'] })
    expect(split.members.map((r) => r.im)).toEqual(['a', 'c'])
    expect(split.checkuser.map((r) => r.im)).toEqual(['b', 'd'])
    expect(split.imrequest).toEqual(['a', 'b', 'c', 'd'])
    // A team that is not a list gives three empty lists rather than an error.
    expect(splitTeam({ team: 'x' })).toEqual({ members: [], checkuser: [], imrequest: [] })
  })
})

describe('the friend screen and founding a group', () => {
  // The configuration and the user must both allow it; one permission without the other keeps the
  // tile hidden.
  it.each([
    [{ is_jianqun: 1 }, { is_jianqun: 1 }, true],
    [{ is_jianqun: '1' }, { is_jianqun: 0 }, false],
    [{}, { is_jianqun: 1 }, false],
  ])('rights %o and user %o: plus tile %s', (config, user, shown) => expect(mayFoundGroup(config, user)).toBe(shown))

  // A question needs the paid flag and an amount above zero. The amounts '0' and 'x' both give
  // null, as does a missing record, and null means there is nothing to ask.
  it.each([
    [{ is_paid_group: 1, bteam_pay_money: '9.9', bteam_pay_create: '元' }, '创建群聊需要支付9.9元,是否继续？'],
    [{ is_paid_group: 1, bteam_pay_money: '0', bteam_pay_create: '元' }, null],
    [{ is_paid_group: 0, bteam_pay_money: '9.9' }, null],
    [{ is_paid_group: 1, bteam_pay_money: 'x' }, null],
    [null, null],
  ])('founding %o asks %s', (r, q) => expect(paidFoundingQuestion(r)).toBe(q))
})

describe('the member panel', () => {
  it('gives every row but one’s own a button of the mode', () => {
    // The ids are compared across types: 7 and '7' are the same person, who gets no button.
    expect(puntButton({ id: 7 }, '7', 2)).toBeNull()
    // Mode 2 removes and mode 1 hands the group over. An empty nickname gives way to the username,
    // here bo.
    expect(puntButton({ id: 8, nickname: '', username: 'bo' }, 7, 2)).toEqual({ label: '踢出', question: '确认踢出bo吗', confirm: '确认踢出' })
    expect(puntButton({ id: 8, nickname: '阿波' }, 7, 1)).toMatchObject({ label: '转让', question: '确认把群主转让给阿波吗' })
  })
})

describe('operations no control reaches', () => {
  it('orders members owner, admins, members, each in its old order, with the messaging fields merged', () => {
    // The rows m2 and x have no messaging entry. They are kept and rank with plain members, so the
    // last group stays m1, m2, x in its old order.
    const rows = ['m1', 'a1', 'm2', 'o', 'a2', 'x'].map((im) => ({ im }))
    const im = [{ userID: 'a1', role: 'Admin' }, { userID: 'a2', role: 'Admin' }, { userID: 'o', role: 'Owner' }, { userID: 'm1', role: 'Member' }]
    expect(orderByRole(rows, im).map((r) => r.im)).toEqual(['o', 'a1', 'a2', 'm1', 'm2', 'x'])
  })

  // The count is divided by 100 and rounded up: 250 gives 3, 101 gives 2, and 0 gives no page and
  // so no request.
  it.each([[0, 0], [1, 1], [100, 1], [101, 2], [250, 3]])('%i members are read in %i pages', (n, pages) => expect(memberPages(n)).toBe(pages))

  it('rewrites the custom fields with one value replaced, or has none to rewrite', () => {
    // The is_protect entry has no value yet and receives one, while is_red passes through
    // untouched.
    expect(withCustomField({ groupCustomField: [{ key: 'is_red', value: '1' }, { key: 'is_protect' }] }, 'is_protect', '1'))
      .toEqual([{ key: 'is_red', value: '1' }, { key: 'is_protect', value: '1' }])
    // Null differs from an unchanged list: edit_im_custom_field takes it as the signal to show its
    // toast and send nothing.
    expect(withCustomField({ groupCustomField: [] }, 'is_red', '1')).toBeNull()
  })

  it('sets a pin in a copy of the map', () => {
    const before = { me: { GROUPa: true } }
    const after = withPin(before, 'me', 'GROUPb', true)
    expect(after).toEqual({ me: { GROUPa: true, GROUPb: true } })
    // The account's inner map has to be copied as well as the outer one, otherwise GROUPb would
    // show up here.
    expect(before).toEqual({ me: { GROUPa: true } })
    // An unknown account and a map that does not exist both read as not pinned.
    expect([pinOf(after, 'me', 'GROUPb'), pinOf(after, 'other', 'GROUPb'), pinOf(undefined, 'me', 'x')]).toEqual([true, false, false])
  })
})
