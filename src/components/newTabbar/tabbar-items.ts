// Which items the app's own tab bar shows and what their badges read.

export interface TabItem {
  id: number
  /** page the item opens */
  path: string
  /** kit icon names for the normal and the selected state */
  icon: string
  selectIcon: string
  text: string
  /** badge count, only on badge items */
  dot?: number
  centerItem: false
}

export interface TabCounts {
  /** unread messages over all conversations but the system one */
  chatUnread: number
  /** pending friend requests */
  friendRequests: number
  /** new moments */
  newMoments: number
}

export const SELECTED_COLOR = '#036ed6'
export const NORMAL_COLOR = '#6f6f6f'
export const BADGE_MAX = 99

/** Pages of the messenger: message tab, contacts, own moments. */
export const MESSENGER_PAGES: readonly number[] = [3, 5, 6]

const SYSTEM_CONVERSATION = '@TIM#SYSTEM'

/** A count from the store or the server: a whole number of 0 or more, else 0. */
export function toCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Sum of `unreadCount` over the conversations, the system conversation left out. */
export function unreadSum(conversations: unknown): number {
  if (!Array.isArray(conversations)) return 0
  let sum = 0
  for (const c of conversations) {
    if (!c || typeof c !== 'object') continue
    const row = c as { type?: unknown; conversationID?: unknown; unreadCount?: unknown }
    if (row.type === SYSTEM_CONVERSATION || row.conversationID === SYSTEM_CONVERSATION) continue
    sum += toCount(row.unreadCount)
  }
  return sum
}

/** Badge text: nothing for 0, the count up to 99, "99+" above. */
export function badgeText(dot: unknown): string {
  const n = toCount(dot)
  if (n <= 0) return ''
  return n > BADGE_MAX ? BADGE_MAX + '+' : String(n)
}

const home = (): TabItem => ({
  id: 0, path: '/pages/home/index/index', icon: 'home', selectIcon: 'home-fill', text: '首页', centerItem: false,
})
const mall = (): TabItem => ({
  id: 1, path: '/pages/home/shop/shop', icon: 'bag', selectIcon: 'bag-fill', text: '特价商城', centerItem: false,
})
const mivo = (counts: TabCounts): TabItem => ({
  id: 3, path: '/pages/chat/message/message', icon: 'chat', selectIcon: 'chat-fill', text: 'Mivo',
  dot: counts.chatUnread, centerItem: false,
})
const contacts = (counts: TabCounts): TabItem => ({
  id: 5, path: '/pages/chat/wechat/buddy', icon: 'man-add', selectIcon: 'man-add-fill', text: '通讯录',
  dot: counts.friendRequests, centerItem: false,
})
const moments = (counts: TabCounts): TabItem => ({
  id: 6, path: '/pages/chat/wechat/circle', icon: 'moments', selectIcon: 'moments-circel-fill', text: '发现',
  dot: counts.newMoments, centerItem: false,
})
const mine = (): TabItem => ({
  id: 4, path: '/pages/home/userinfo/userinfo', icon: 'account', selectIcon: 'account-fill', text: '我的', centerItem: false,
})

/** Items 2 and 3 show only while the shop's `app_check` is exactly the number 0. */
export function itemVisible(id: number, appCheck: unknown): boolean {
  return id === 2 || id === 3 ? appCheck === 0 : true
}

/**
 * The items to draw for the page the bar was mounted on: none before mount (below 0),
 * the messenger set on the messenger's pages, the main set on any other.
 */
export function tabItems(currentItem: number, appCheck: unknown, counts: TabCounts): TabItem[] {
  if (!(currentItem >= 0)) return []
  const set = MESSENGER_PAGES.includes(currentItem)
    ? [home(), mivo(counts), contacts(counts), moments(counts), mine()]
    : [home(), mall(), mivo(counts), mine()]
  return set.filter((item) => itemVisible(item.id, appCheck))
}
