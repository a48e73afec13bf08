import type { UserRecord } from '@/api/types'
import type { FriendEntry } from './state'
import { isRecord, text } from '@/common/guards'

const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

/** Buddies by messaging id, with the remark the user gave each, plus the user's own entry. */
export function buildFriendObj(rows: unknown[], user: UserRecord): Record<string, FriendEntry> {
  const out: Record<string, FriendEntry> = {}
  for (const row of rows) {
    if (!isRecord(row) || text(row.im) === '') continue
    const entry: FriendEntry = {
      avatar: text(row.avatar),
      im: text(row.im),
      id: (row.friend_uid as string | number | undefined) ?? '',
      username: text(row.username),
      nickname: text(row.nickname),
    }
    // The remark fields are named after the side that wrote them.
    if (sameId(row.tid, user.id)) entry.remark = text(row.remark_t)
    else if (sameId(row.uid, user.id)) entry.remark = text(row.remark_u)
    out[entry.im] = entry
  }
  if (text(user.im) !== '') {
    out[text(user.im)] = {
      remark: '',
      im: text(user.im),
      id: user.id ?? '',
      username: text(user.username),
      nickname: text(user.nickname),
      avatar: text(user.avatar),
    }
  }
  return out
}

/** Friend requests that wait for the user: pending, and not sent by the user. */
export function countPendingRequests(rows: unknown[], userId: unknown): number {
  return rows.filter((row) => isRecord(row) && text(row.types) === '0' && text(row.uid) !== text(userId)).length
}
