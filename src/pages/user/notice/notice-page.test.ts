/*
 * Checks the message centre's functions on plain data: merging the server's groups over the
 * built-in four, turning conversations into rows, searching them, linking to them and adding up
 * the unread counts. The rows are built once for the conversations block and its tests only read
 * them. The last block feeds a built link to `noticeDetailQuery`, so that the writing and the
 * reading side of the encoding are held together.
 */
import { describe, expect, it } from 'vitest'
import { builtInGroups, chatLink, conversationRows, mergeGroups, noticeLink, searchConversations, totalUnread, type RowDeps } from './notice-page'
import { noticeDetailQuery } from '../notice_detail/notice-detail'
import { badgeText } from '@/common/badge'

const HOST = 'https://img.test'
/**
 * Divides the milliseconds back to seconds, so the expected text shows the server's own number:
 * 1700000000 is passed on as 1700000000000 and comes out as `t1700000000`.
 */
const time = (ms: number) => `t${ms / 1000}`
const deps: RowDeps = { preview: (m) => String((m as { text?: string }).text ?? ''), time, customerServiceAvatar: 'kf.png', defaultAvatar: 'male.png' }

describe('notice groups', () => {
  it('keeps the built-in groups 1 and 3 and takes the server\'s 2 and 4 whole', () => {
    const groups = mergeGroups(builtInGroups(HOST), [
      { types: 2, title: '订单通知', piclink: 'demo/n2.png', view_number: 3, data: { id: 9, created_time: 1700000000, content: '已发货' } },
      { types: '4', title: '资金', piclink: 'demo/n4.png', view_number: 0, data: { id: 5, created_time: 1700000001, content: '到账' } },
    ], time)
    // Types are compared as text, so the server's '4' takes the place of the built-in 4 and stays
    // a string in the result. Groups 1 and 3 have no notice, hence no time or content.
    expect(groups.map((g) => [g.types, g.title, g.piclink, g.view_number, g.time, g.content])).toEqual([
      [1, '注册通知', `${HOST}/uni/user/user_notice_3.png`, 0, undefined, undefined],
      [2, '订单通知', 'demo/n2.png', 3, 't1700000000', '已发货'],
      [3, '审核通知', `${HOST}/uni/user/user_notice_1.png`, 0, undefined, undefined],
      ['4', '资金', 'demo/n4.png', 0, 't1700000001', '到账'],
    ])
  })

  it('appends a group of another type after the four, and gives a group without a notice no time', () => {
    const groups = mergeGroups(builtInGroups(HOST), [{ types: 5, title: '活动', piclink: 'x', view_number: 1, data: {} }, 'junk', { types: 6, title: '其他', data: { content: '无编号' } }], time)
    expect(groups.map((g) => g.types)).toEqual([1, 2, 3, 4, 5, 6])
    // A notice counts only when its data has an id, so group 6 gets no content although the server
    // sent some.
    expect([groups[4].time, groups[4].content, groups[5].content]).toEqual([undefined, undefined, undefined])
  })

  it('keeps what it had for an answer that is no list', () => {
    expect(mergeGroups(builtInGroups(HOST), { code: 1 }, time)).toEqual(builtInGroups(HOST))
  })
})

describe('conversations', () => {
  const list = [
    { conversationID: 'C2Ctv_lily', type: 'C2C', userProfile: { nick: 'LILY', userID: 'tv_lily', avatar: 'lily.png' }, lastMessage: { text: 'Hello', lastTime: 1700000000 }, unreadCount: 120 },
    { conversationID: 'C2Cadmin_1', type: 'C2C', userProfile: { nick: '', userID: 'admin_1' }, lastMessage: { text: '' }, unreadCount: 0 },
    { conversationID: 'GROUPg_7', type: 'GROUP', from: '邻居群', unreadCount: '2' },
    { conversationID: 'C2Ctv_x', type: 'C2C', userProfile: { nick: 'LiLy', userID: 'tv_x' }, unreadCount: -1 },
  ]
  const rows = conversationRows(list, deps)

  it('names, previews, times and pictures each conversation', () => {
    // An empty nick falls back to the user id, and a conversation without a profile takes its name
    // from `from`. An id holding "admin" gets the customer service picture, the count '2' is read
    // as a number, and -1 becomes 0.
    expect(rows.map((r) => [r.nickname, r.messageForShow, r.lastTime, r.unread, r.avatar])).toEqual([
      ['LILY', 'Hello', 't1700000000', 120, 'lily.png'],
      ['admin_1', '', '', 0, 'kf.png'],
      ['邻居群', '', '', 2, 'male.png'],
      ['LiLy', '', '', 0, 'male.png'],
    ])
    expect(rows.map((r) => badgeText(r.unread))).toEqual(['99+', '', '2', ''])
  })

  it('finds the same conversations for a text in any case, and all again for an empty one', () => {
    const names = (t: string) => searchConversations(rows, t).map((r) => r.conversationID)
    // The last conversation is found by its name alone, LiLy, since its id holds no "lily".
    expect(names('lily')).toEqual(['C2Ctv_lily', 'C2Ctv_x'])
    expect(names('LiLY')).toEqual(names('lily'))
    expect(names('hello')).toEqual(['C2Ctv_lily'])
    // Every string contains the empty text, so no special case is needed.
    expect(names('')).toHaveLength(4)
  })

  it('opens customer service, a group as a group chat, and one user as C2C', () => {
    // The type is cut from the conversation id to give the chat id, as in GROUPg_7 to g_7. The
    // "admin" test comes before the type, so a C2C conversation can open as service.
    expect(rows.map(chatLink)).toEqual([
      '/pages/chat/chat_page/chat_page?id=tv_lily&type=C2C',
      '/pages/chat/chat_page/chat_page?id=admin_1&type=service',
      '/pages/chat/chat_page/chat_page?id=g_7&type=GROUP',
      '/pages/chat/chat_page/chat_page?id=tv_x&type=C2C',
    ])
  })

  it('adds the groups\' unread notices to the conversations\' unread messages', () => {
    const groups = mergeGroups(builtInGroups(HOST), [{ types: 2, title: 'x', view_number: 3, data: {} }, { types: 4, title: 'y', view_number: 'bad', data: {} }], time)
    // The groups give 3, since 'bad' is no number and counts as 0; the rows give 120 + 0 + 2 + 0 =
    // 122.
    expect(totalUnread(groups, rows)).toBe(3 + 122)
    expect(totalUnread(builtInGroups(HOST), [])).toBe(0)
  })
})

describe('notice page link', () => {
  it('encodes every value and decodes it again', () => {
    const g = { ...builtInGroups(HOST)[1], title: '订单&退款=通知' }
    const link = noticeLink(g)
    expect(link).toBe(`/pages/user/notice_detail/notice_detail?types=2&title=${encodeURIComponent('订单&退款=通知')}&piclink=${encodeURIComponent(g.piclink)}`)
    // Splitting on "&" and "=" works only because those inside the title are escaped in the link.
    const query = Object.fromEntries(link.split('?')[1].split('&').map((p) => p.split('=')))
    expect(noticeDetailQuery(query)).toEqual({ types: '2', title: '订单&退款=通知', piclink: g.piclink })
    // "%ZZ" is no valid escape, and the title is expected back as it came instead of an error.
    expect(noticeDetailQuery({ title: '%E4%ZZ' }).title).toBe('%E4%ZZ')
  })
})
