/*
 * Checks the three steps behind the customer-service list: choosing a category tab, reading
 * accounts out of an answer, and joining each account with its conversation into a row. The join
 * cases use fixed helpers, so a row's text shows which source or fallback it came from.
 */
import { describe, expect, it } from 'vitest'
import { accountsOf, categoriesOf, currentIndex, serviceRows } from './service-list'

/**
 * The ids are numbers while the asked id is a string, so the second row below also checks that '2'
 * matches 2.
 */
const cates = categoriesOf([{ id: 1, title: '平台客服' }, { id: 2, title: '售后服务' }])

describe('the category', () => {
  it.each([
    ['none asked: the first', undefined, 0],
    ['the second by its id', '2', 1],
    ['an id that matches nothing: the first', '9', 0],
  ])('%s', (_w, cateId, index) => {
    expect(currentIndex(cates, cateId)).toBe(index)
  })
  it('names each tab after its title', () => expect(cates.map((c) => c.name)).toEqual(['平台客服', '售后服务']))
})

// Only status decides, whatever code says. Null means the answer is not usable, while an empty
// array is a valid answer without accounts.
it.each([
  ['status 1', { code: 200, status: 1, result: { service: [{ im: 'a' }] } }, [{ im: 'a' }]],
  ['status 1 without accounts', { status: 1, result: {} }, []],
  ['code 200 without status', { code: 200, result: { service: [{ im: 'a' }] } }, null],
  ['a failed request', false, null],
])('accounts of an answer with %s', (_w, answer, want) => {
  expect(accountsOf(answer)).toEqual(want)
})

describe('each account joined with its conversation', () => {
  const h = { preview: (m: unknown) => String((m as { messageForShow?: string }).messageForShow ?? ''), time: () => '昨天', today: '2026-12-28' }
  const accounts = [{ im: 'kf1', nick_name: '' }, { im: 'kf2', nick_name: '售后小助手' }]
  // lastTime is in seconds and is multiplied by 1000 before the time helper sees it.
  const conversation = (im: string, unread: number) => ({ conversationID: 'C2C' + im, unreadCount: unread, lastMessage: { lastTime: 1798400000, messageForShow: '您好' } })

  it.each([
    ['no conversation: today, the advisor line, no badge', [], { name: '客服', preview: '您的专属平台顾问', time: '2026-12-28', badge: '' }],
    ['a conversation: its preview, day and count', [conversation('kf1', 3)], { name: '客服', preview: '您好', time: '昨天', badge: '3' }],
    ['120 unread', [conversation('kf1', 120)], { badge: '99+' }],
  ])('%s', (_w, conversations, want) => {
    expect(serviceRows(accounts, conversations, h)[0]).toMatchObject(want)
  })
  it('matches the conversation by the account’s own id', () => {
    // Only kf1 has a conversation, so its 3 unread must not show on the second row.
    expect(serviceRows(accounts, [conversation('kf1', 3)], h)[1]).toMatchObject({ name: '售后小助手', badge: '' })
  })
})
