// The message centre: the four notice groups merged with the server's, the messaging
// conversations as rows, the search over them, the unread total and where a tap leads.
import { isRecord, numeric, type Rec } from '@/common/guards'

export interface NoticeGroup extends Rec {
  id?: number
  types: unknown
  title: string
  piclink: string
  view_number: unknown
  data: Rec
  time?: string
  content?: string
}

export const BUILT_IN_GROUPS: [id: number, title: string, types: number, picture: string][] = [
  [1001, '注册通知', 1, 'uni/user/user_notice_3.png'],
  [1002, '订单消息', 2, 'uni/user/user_notice_4.png'],
  [1003, '审核通知', 3, 'uni/user/user_notice_1.png'],
  [1004, '资金变动', 4, 'uni/user/user_notice_2.png'],
]

export const builtInGroups = (imageHost: string): NoticeGroup[] =>
  BUILT_IN_GROUPS.map(([id, title, types, picture]) => ({ id, title, types, piclink: `${imageHost}/${picture}`, data: {}, view_number: 0 }))

type TimeText = (ms: number) => string

/** The server's groups laid over the current ones: same `types` replaces, a new one is appended. */
export function mergeGroups(current: NoticeGroup[], result: unknown, time: TimeText): NoticeGroup[] {
  const groups = current.slice()
  for (const raw of Array.isArray(result) ? result : []) {
    if (!isRecord(raw)) continue
    const data = isRecord(raw.data) ? raw.data : {}
    const group: NoticeGroup = { ...raw, types: raw.types, title: String(raw.title ?? ''), piclink: String(raw.piclink ?? ''), view_number: raw.view_number, data }
    if (data.id !== undefined && data.id !== null && data.id !== '') {
      const seconds = numeric(data.created_time)
      group.time = seconds === null ? '' : time(seconds * 1000)
      group.content = data.content === undefined || data.content === null ? '' : String(data.content)
    }
    const at = groups.findIndex((g) => String(g.types) === String(raw.types))
    if (at >= 0) groups[at] = group
    else groups.push(group)
  }
  return groups
}

export interface ConversationRow {
  conversationID: string
  type: string
  nickname: string
  messageForShow: string
  lastTime: string
  unread: number
  avatar: string
}

export interface RowDeps {
  preview(message: unknown): string
  time: TimeText
  customerServiceAvatar: string
  defaultAvatar: string
}

const count = (v: unknown): number => {
  const n = numeric(v)
  return n !== null && n > 0 ? n : 0
}

/** One display row per conversation of the messaging state, in its order. */
export function conversationRows(list: unknown, deps: RowDeps): ConversationRow[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((c) => {
    const id = String(c.conversationID ?? '')
    const profile = isRecord(c.userProfile) ? c.userProfile : null
    const last = isRecord(c.lastMessage) ? c.lastMessage : null
    const seconds = last ? numeric(last.lastTime) : null
    const nickname = profile ? String(profile.nick || profile.userID || '') : String(c.from ?? '')
    return {
      conversationID: id,
      type: String(c.type ?? ''),
      nickname,
      messageForShow: last ? deps.preview(last) : '',
      lastTime: seconds === null ? '' : deps.time(seconds * 1000),
      unread: count(c.unreadCount),
      avatar: id.includes('admin') ? deps.customerServiceAvatar : (profile && profile.avatar ? String(profile.avatar) : deps.defaultAvatar),
    }
  })
}

/** The conversations whose name, id or preview holds the text, Latin letters in any case. */
export function searchConversations(rows: ConversationRow[], text: string): ConversationRow[] {
  const needle = text.toLowerCase()
  return rows.filter((r) => [r.nickname, r.conversationID, r.messageForShow].some((f) => f.toLowerCase().includes(needle)))
}

export const totalUnread = (groups: NoticeGroup[], rows: ConversationRow[]): number =>
  groups.reduce((n, g) => n + count(g.view_number), 0) + rows.reduce((n, r) => n + r.unread, 0)

/** The group's notice page; every value is URI-encoded, the title too (it may hold "&" or "="). */
export const noticeLink = (g: NoticeGroup): string =>
  `/pages/user/notice_detail/notice_detail?types=${encodeURIComponent(String(g.types ?? ''))}&title=${encodeURIComponent(g.title)}&piclink=${encodeURIComponent(g.piclink)}`

/** The chat page for a conversation: customer service, a group chat, or a chat with one user. */
export function chatLink(row: Pick<ConversationRow, 'conversationID' | 'type'>): string {
  const id = row.type ? row.conversationID.replace(row.type, '') : row.conversationID
  const type = id.includes('admin') ? 'service' : row.type === 'GROUP' ? 'GROUP' : 'C2C'
  return `/pages/chat/chat_page/chat_page?id=${id}&type=${type}`
}

