// The customer-service list: categories as tabs, and each account joined with the user's
// conversation with it.
import { isRecord, sameId, text, type Rec } from '@/common/guards'

export interface Category { id: unknown; title: string; name: string }

export const categoriesOf = (result: unknown): Category[] =>
  (Array.isArray(result) ? result.filter(isRecord) : []).map((c) => ({ id: c.id, title: text(c.title), name: text(c.title) }))

/** The category a `cate_id` names, else the first. */
export function currentIndex(cates: Category[], cateId: unknown): number {
  if (cateId === undefined || cateId === '') return 0
  const i = cates.findIndex((c) => sameId(c.id, cateId))
  return i < 0 ? 0 : i
}

/** The accounts of an answer tested on `status` 1; null leaves the list as it was. */
export function accountsOf(answer: unknown): Rec[] | null {
  if (!isRecord(answer) || Number(answer.status) !== 1) return null
  const result = isRecord(answer.result) ? answer.result : {}
  return Array.isArray(result.service) ? result.service.filter(isRecord) : []
}

export interface ServiceRow { im: string; name: string; preview: string; time: string; badge: string }

export interface JoinHelpers { preview(m: unknown): string; time(ms: number): string; today: string }

/** Each account with its conversation's preview, day and unread count. */
export function serviceRows(accounts: Rec[], conversations: unknown, h: JoinHelpers): ServiceRow[] {
  const list = Array.isArray(conversations) ? conversations.filter(isRecord) : []
  return accounts.map((a) => {
    const im = text(a.im)
    const conv = list.find((c) => c.conversationID === 'C2C' + im)
    const last = conv && isRecord(conv.lastMessage) ? conv.lastMessage : null
    const unread = Number(conv?.unreadCount) || 0
    return {
      im,
      name: text(a.nick_name) || '客服',
      preview: (last && h.preview(last)) || '您的专属平台顾问',
      time: (last && Number(last.lastTime) > 0 && h.time(Number(last.lastTime) * 1000)) || h.today,
      badge: unread <= 0 ? '' : unread > 99 ? '99+' : String(unread),
    }
  })
}
