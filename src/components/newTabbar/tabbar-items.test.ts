/*
 * Checks the pure functions behind the tab bar: which items a page gets, what their badges read
 * and how unread messages are summed. The three counts in `counts` differ from each other, so a
 * badge wired to the wrong count would show up. The last group ties the icon names to the glyph
 * table.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, tabItems, toCount, unreadSum } from './tabbar-items'
import { glyphOf } from '@/components/kit-glyph/glyphs'

const counts = { chatUnread: 7, friendRequests: 2, newMoments: 1 }
const labels = (page: number, appCheck: unknown) => tabItems(page, appCheck, counts).map((i) => i.text)

describe('tab items', () => {
  it.each([
    [0, 0, ['首页', '特价商城', 'Mivo', '我的']],
    [1, 0, ['首页', '特价商城', 'Mivo', '我的']],
    [2, 0, ['首页', '特价商城', 'Mivo', '我的']],
    [4, 0, ['首页', '特价商城', 'Mivo', '我的']],
    [99, 0, ['首页', '特价商城', 'Mivo', '我的']],
    [3, 0, ['首页', 'Mivo', '通讯录', '发现', '我的']],
    [5, 0, ['首页', 'Mivo', '通讯录', '发现', '我的']],
    [6, 0, ['首页', 'Mivo', '通讯录', '发现', '我的']],
    // "Mivo" only while app_check is exactly the number 0
    [0, 1, ['首页', '特价商城', '我的']],
    [0, '0', ['首页', '特价商城', '我的']],
    [0, undefined, ['首页', '特价商城', '我的']],
    [3, 1, ['首页', '通讯录', '发现', '我的']],
    [5, null, ['首页', '通讯录', '发现', '我的']],
  ])('page %s with app_check %j shows %j', (page, appCheck, expected) => {
    expect(labels(page, appCheck)).toEqual(expected)
  })

  it('has no items before it is mounted', () => {
    expect(tabItems(-1, 0, counts)).toEqual([])
    // NaN fails `>= 0` just as -1 does, so it also counts as not mounted.
    expect(tabItems(NaN, 0, counts)).toEqual([])
  })

  it('opens the pages of the tab bar and carries badges only on the messenger items', () => {
    // The order matters here: the account item has id 4 but is drawn last, after 5 and 6. Items
    // without a badge leave `dot` undefined rather than 0.
    expect(tabItems(3, 0, counts).map((i) => [i.id, i.path, i.dot])).toEqual([
      [0, '/pages/home/index/index', undefined],
      [3, '/pages/chat/message/message', 7],
      [5, '/pages/chat/wechat/buddy', 2],
      [6, '/pages/chat/wechat/circle', 1],
      [4, '/pages/home/userinfo/userinfo', undefined],
    ])
    expect(tabItems(1, 0, counts).find((i) => i.id === 1)?.path).toBe('/pages/home/shop/shop')
  })
})

describe('badges', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
    ['5', '5'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    [2.7, '2'],
  ])('count %j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('reads new moments and friend requests as numbers', () => {
    expect(toCount('3')).toBe(3)
    expect(toCount(null)).toBe(0)
    expect(toCount('  ')).toBe(0)
  })
})

describe('unread sum', () => {
  it('adds every conversation but the system one', () => {
    const list = [
      { conversationID: 'C2Cabc', type: 'C2C', unreadCount: 3 },
      { conversationID: 'GROUPg1', type: 'GROUP', unreadCount: 4 },
      { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 50 },
    ]
    expect(unreadSum(list)).toBe(7)
  })

  it('takes malformed rows as 0 and a missing list as empty', () => {
    // Only the first row adds anything: '2' is read as 2, null and 'x' are skipped as non-objects,
    // and 'n/a' and the absent count both become 0.
    expect(unreadSum([{ unreadCount: '2' }, null, 'x', { unreadCount: 'n/a' }, {}])).toBe(2)
    expect(unreadSum(undefined)).toBe(0)
    // An object with a `length` is still not an array, so it is not iterated.
    expect(unreadSum({ length: 3 })).toBe(0)
  })
})

describe('tab icons', () => {
  // Pages 0 and 3 stand for the main and the messenger set, and `app_check` 0 keeps "Mivo" in, so
  // together they yield every item.
  const names = [0, 3].flatMap((page) => tabItems(page, 0, counts).flatMap((item) => [item.icon, item.selectIcon]))

  it('draws every icon of the bar from the glyph table', () => {
    // Comparing the names without a glyph to an empty list makes a failure print the missing ones.
    expect([...new Set(names)].filter((name) => !glyphOf(name))).toEqual([])
  })
})
