// The red-packet bubble: its status text over the shared status cache, its look, and what a
// tap does before anything is asked of the server.
import { isRecord, text, type Rec } from '@/common/guards'

const claimedByUser = (list: Rec[], userId: string) => list.some((r) => userId !== '' && String(r.uid ?? '') === userId)

/** The status shown: the cache entry's, else the bubble's own detail's. */
export function statusOf(cached: Rec | undefined, detail: Rec | undefined): string {
  const c = cached?.status
  if (c !== undefined && c !== null && c !== '') return String(c)
  const d = detail?.status
  return d !== undefined && d !== null && d !== '' ? String(d) : ''
}

/** The text under the greeting, by the rows of its table in order. */
export function statusText(status: string, detail: Rec | undefined, userId: string): string {
  if (status === '1') return '已领取'
  if (status === '2') return '已过期'
  if (status !== '4') return '领取红包'
  const list = Array.isArray(detail?.order_list) ? (detail!.order_list as unknown[]).filter(isRecord) : null
  if (list) {
    if (list.length === 0) return '领取红包'
    if (list.length === Number(detail?.number)) return '已领完'
    return claimedByUser(list, userId) ? '已领取' : '领取红包'
  }
  return String(detail?.refund ?? '') === '1' ? '已过期' : '领取红包'
}

export const isFaded = (status: string, shown: string): boolean => ['1', '2', '3'].includes(status) || ['已领完', '已领取', '已过期'].includes(shown)

/** An ordinary member of a group that forbids grabbing is stopped before any request. */
export function grabForbidden(profile: Rec | undefined): boolean {
  if (profile?.type !== 'GROUP') return false
  const group = isRecord(profile.groupProfile) ? profile.groupProfile : {}
  const fields = Array.isArray(group.groupCustomField) ? group.groupCustomField.filter(isRecord) : []
  if (fields.find((f) => f.key === 'is_red')?.value !== '1') return false
  const role = isRecord(group.selfInfo) ? text(group.selfInfo.role) : ''
  return !role || role === 'Member'
}

/** After the detail arrived: a toast, the receivers, or the open pop-up. */
export function afterDetail(detail: Rec, username: string): 'expired' | 'receivers' | 'open' {
  if (String(detail.status) === '2') return 'expired'
  if (String(detail.is_red) === '1' || (username !== '' && text(detail.username) === username)) return 'receivers'
  return String(detail.types) === '1' ? 'open' : 'receivers'
}

export const senderName = (detail: Rec | undefined): string => text(detail?.nickname) || text(detail?.username)
