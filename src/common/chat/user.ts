// The user page's rules: the merged record, the birthday and its star sign, and the actions by standing.
import { isRecord, sameId, text, type Rec } from '@/common/guards'

/** [sign, first month, first day]: each sign runs to the day before the next one starts. */
const SIGNS: [string, number, number][] = [
  ['摩羯座', 1, 1], ['水瓶座', 1, 20], ['双鱼座', 2, 19], ['白羊座', 3, 21], ['金牛座', 4, 20], ['双子座', 5, 21],
  ['巨蟹座', 6, 22], ['狮子座', 7, 23], ['处女座', 8, 23], ['天秤座', 9, 23], ['天蝎座', 10, 23], ['射手座', 11, 22], ['摩羯座', 12, 22],
]

const birthdayParts = (birthday: unknown): { y: string; m: number; d: number } | null => {
  const b = text(birthday)
  if (!/^\d{8}$/.test(b)) return null
  const m = Number(b.slice(4, 6))
  const d = Number(b.slice(6, 8))
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? { y: b.slice(0, 4), m, d } : null
}

/** The star sign of a yyyymmdd birthday; '' for none or a malformed one. */
export function constellation(birthday: unknown): string {
  const p = birthdayParts(birthday)
  if (!p) return ''
  const key = p.m * 100 + p.d
  return SIGNS.reduce((sign, [name, m, d]) => (key >= m * 100 + d ? name : sign), '')
}

/** "2000年01月20日", or '' without a birthday. */
export function birthdayText(birthday: unknown): string {
  const b = text(birthday)
  return birthdayParts(b) ? `${b.slice(0, 4)}年${b.slice(4, 6)}月${b.slice(6, 8)}日` : ''
}

const hasBirthday = (b: unknown): boolean => text(b) !== '' && text(b) !== '0'

/**
 * The server's record with the messaging profile laid over it: gender, signature and custom fields
 * from the profile; the profile's birthday only where the server has none.
 */
export function mergeProfile(record: Rec, viewerId: unknown, profile: unknown): Rec {
  const merged: Rec = { ...record }
  if (sameId(merged.id, viewerId)) merged.is_friend = 2
  if (!isRecord(profile)) return merged
  merged.gender = text(profile.gender)
  merged.selfSignature = text(profile.selfSignature)
  if (!hasBirthday(merged.birthday)) merged.birthday = hasBirthday(profile.birthday) ? text(profile.birthday) : ''
  const custom = Array.isArray(profile.profileCustomField) ? profile.profileCustomField : []
  for (const entry of custom) if (isRecord(entry) && text(entry.key)) merged[text(entry.key)] = text(entry.value)
  return merged
}

export type UserAction = 'add' | 'chat' | 'delete' | 'block' | 'unblock' | 'blocked'

export const ACTION_LABELS: Record<UserAction, string> = {
  add: '添加好友', chat: '发消息', delete: '删除好友', block: '加入黑名单', unblock: '移出黑名单', blocked: '已被对方拉黑',
}

/** The rows of the action block, none on one's own page or from a chat's header. */
export function userActions(record: Rec, viewer: Rec, from: unknown): UserAction[] {
  if (!isRecord(record) || record.id === undefined || sameId(record.id, viewer.id) || text(from) === 'chat') return []
  const friend = Number(record.is_friend)
  if (friend === 0) return Number(viewer.is_friends) === 1 ? ['add'] : []
  if (friend !== 1) return []
  const actions: UserAction[] = ['chat', 'delete']
  if (Number(record.is_black) !== 1) actions.push('block')
  else actions.push(sameId(record.black_uid, viewer.id) ? 'unblock' : 'blocked')
  return actions
}

/** The remark request's id: the messaging id without a leading "C2C". */
export const remarkId = (id: unknown): string => text(id).replace(/^C2C/, '')
