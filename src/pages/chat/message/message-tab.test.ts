/*
 * Checks the pure functions behind the message tab: conversations turned into rows, the badge
 * text, the chat link a row opens, the target of a scanned code and the group fee question. The
 * row cases share one set of fake helpers whose results reveal which input was used, and each
 * table row names only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, chatLinkOf, groupFeeText, scanTarget, tabRows } from './message-tab'

const deps = {
  preview: (m: unknown) => String((m as { messageForShow?: string }).messageForShow ?? ''),
  // The prefix exposes the argument: a lastTime of 5 seconds must arrive as 5000 milliseconds and
  // give t5000.
  time: (ms: number) => 't' + ms,
  // Only u2 has a remark, which wins over the nickname lily; an empty remark falls back to the
  // nickname.
  remarkOf: (im: string) => (im === 'u2' ? '阿莉' : ''),
  customerServiceAvatar: 'cs.png',
  defaultAvatar: 'male.png',
}

describe('rows', () => {
  it.each([
    ['a friend with a remark', { conversationID: 'C2Cu2', type: 'C2C', userProfile: { nick: 'lily', avatar: 'a.png' } }, { title: '阿莉', avatar: 'a.png', im: 'u2' }],
    ['a friend without remark', { conversationID: 'C2Cu3', type: 'C2C', userProfile: { nick: 'wang' } }, { title: 'wang', avatar: 'male.png' }],
    ['no peer profile', { conversationID: 'C2Cu4', type: 'C2C', from: 'u4' }, { title: 'u4', avatar: 'male.png' }],
    ['a service account', { conversationID: 'C2C_admin_1', type: 'C2C', userProfile: { nick: '客服' } }, { avatar: 'cs.png' }],
    ['a group without a name', { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { name: '', groupID: 'g1' } }, { title: 'g1', group: true }],
    ['a group without a profile', { conversationID: 'GROUPg2', type: 'GROUP' }, { title: 'IM通知' }],
    ['a mention', { conversationID: 'GROUPg3', type: 'GROUP', groupProfile: { name: 'n' }, groupAtInfoList: [{}] }, { mentioned: true }],
    ['a last message', { conversationID: 'C2Cx', type: 'C2C', lastMessage: { lastTime: 5, messageForShow: 'hi' }, unreadCount: 100 }, { preview: 'hi', lastTime: 't5000', badge: '99+' }],
    ['no time', { conversationID: 'C2Cx', type: 'C2C', lastMessage: { lastTime: 0 } }, { lastTime: '', preview: '', badge: '' }],
  ])('%s', (_w, c, want) => {
    // The null entry must be dropped, since the expected array holds exactly one row.
    expect(tabRows([c, null], deps)).toEqual([expect.objectContaining(want)])
  })

  // 99 is the last count shown as it is. Text that is no number becomes NaN, fails both
  // comparisons and gives no badge.
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], ['x', '']])('badge of %s', (n, text) => {
    expect(badgeOf(n)).toBe(text)
  })

  // An im containing admin opens a service chat even when the row's type is GROUP, because that
  // test comes first.
  it.each([
    [{ im: 'x_admin_1', type: 'GROUP' }, 'type=service'],
    [{ im: 'g1', type: 'GROUP' }, 'type=GROUP'],
    [{ im: 'u2', type: 'C2C' }, 'type=C2C'],
  ])('%j opens a chat of %s', (row, type) => {
    expect(chatLinkOf(row)).toContain(type)
  })
})

describe('a scanned code', () => {
  const app = 'https://app.example'
  // The app's address must stand at the very start, so a text that carries it later, as in a
  // query, gives null. What follows must then begin with one of the two listed paths, and that
  // remainder is returned with its query.
  it.each([
    [app + '/pages/chat/wechat/user?id=u2', '/pages/chat/wechat/user?id=u2'],
    [app + '/pages/chat/wechat/groupcard?id=g1', '/pages/chat/wechat/groupcard?id=g1'],
    [app + '/pages/other/evil?x=1', null],
    ['https://evil.example/pages/chat/wechat/user?id=u2', null],
    ['https://evil.example/?r=' + app + '/pages/chat/wechat/user?id=u2', null],
    ['/pages/chat/wechat/user?id=u2', null],
    ['hello', null],
  ])('%s', (text, want) => {
    expect(scanTarget(text, app)).toBe(want)
  })
})

// A fee is asked only when is_paid_group is 1 and the amount is above zero: '9.9' becomes 9.9 and
// is shown with its unit, while 0 and 'x', which becomes NaN, give null.
it.each([
  [{ is_paid_group: 1, bteam_pay_money: '9.9', bteam_pay_create: '元' }, '创建群聊需要支付9.9元,是否继续'],
  [{ is_paid_group: 1, bteam_pay_money: 0 }, null],
  [{ is_paid_group: 1, bteam_pay_money: 'x' }, null],
  [{ is_paid_group: 0, bteam_pay_money: 5 }, null],
])('group fee of %j', (r, text) => {
  expect(groupFeeText(r)).toBe(text)
})
