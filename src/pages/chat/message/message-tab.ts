// The message tab's rows from the conversation list, where a tap leads, what a scanned code
// opens and what the group-creation check asks.

import { isRecord, type Rec } from '@/common/im/kinds'

export interface TabRow {
  conversationID: string
  type: string
  im: string
  title: string
  avatar: string
  group: boolean
  mentioned: boolean
  preview: string
  lastTime: string
  badge: string
}

export interface TabDeps {
  preview(last: unknown): string
  time(ms: number): string
  remarkOf(im: string): string
  customerServiceAvatar: string
  defaultAvatar: string
}

export const badgeOf = (n: unknown): string => {
  const v = Number(n)
  return v > 99 ? '99+' : v > 0 ? String(Math.floor(v)) : ''
}

export function tabRows(list: unknown, d: TabDeps): TabRow[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((c) => {
    const id = String(c.conversationID ?? '')
    const type = String(c.type ?? '')
    const im = type ? id.replace(type, '') : id
    const user = isRecord(c.userProfile) ? c.userProfile : null
    const group = isRecord(c.groupProfile) ? c.groupProfile : null
    const last = isRecord(c.lastMessage) ? c.lastMessage : null
    const seconds = Number(last?.lastTime)
    const nickname = user ? String(user.nick || user.userID || '') : String(c.from ?? '')
    const own = user && user.avatar ? String(user.avatar) : ''
    let title = 'IM通知'
    if (type === 'C2C') title = d.remarkOf(im) || nickname
    else if (group) title = String(group.name || group.groupID || '')
    return {
      conversationID: id,
      type,
      im,
      title,
      group: type === 'GROUP',
      avatar: own || (id.includes('admin') ? d.customerServiceAvatar : d.defaultAvatar),
      mentioned: Array.isArray(c.groupAtInfoList) && c.groupAtInfoList.length > 0,
      preview: last ? d.preview(last) : '',
      lastTime: last && seconds > 0 ? d.time(seconds * 1000) : '',
      badge: badgeOf(c.unreadCount),
    }
  })
}

export function chatLinkOf(row: Pick<TabRow, 'im' | 'type'>): string {
  const type = row.im.includes('admin') ? 'service' : row.type === 'GROUP' ? 'GROUP' : 'C2C'
  return '/pages/chat/chat_page/chat_page?id=' + encodeURIComponent(row.im) + '&type=' + type
}

export const deleteFailText = (id: string, err: unknown): string =>
  '会话' + id + '删除失败!, error=' + String((err as { message?: unknown } | null)?.message ?? '')

const SCAN_TARGETS = ['/pages/chat/wechat/user?', '/pages/chat/wechat/groupcard?']

/** A scanned text counts when it starts with the app's address and names a user page or a group card. */
export function scanTarget(text: string, appUrl: string): string | null {
  if (!appUrl || !text.startsWith(appUrl)) return null
  const path = text.slice(appUrl.length)
  return SCAN_TARGETS.some((t) => path.startsWith(t)) ? path : null
}

/** The dialog text when creating a group costs a fee, or null when it is free. */
export function groupFeeText(result: unknown): string | null {
  const r: Rec = isRecord(result) ? result : {}
  const fee = Number(r.bteam_pay_money)
  if (String(r.is_paid_group) !== '1' || !(fee > 0)) return null
  return '创建群聊需要支付' + fee + String(r.bteam_pay_create ?? '') + ',是否继续'
}
