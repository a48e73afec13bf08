// Records of the server's chat history rebuilt as messages the chat row can draw.

import { TYPES } from '@/platform/im/types'
import { isRecord, parseObject, type Rec } from './kinds'
import { written } from '@/common/guards'

const EXPIRED: Record<number, string> = { 1: '已过期的图片消息', 2: '已过期的音频消息' }
const CUSTOM_TYPES = new Set([4, 5, 11, 12, 13, 14])

export interface RebuiltMessage extends Rec {
  ID: string
  type: string
  conversationID: string
  time: number
  flow: string
  sequence: number
  payload: Rec
  is_sql: 1
  isRevoked: boolean
}


/**
 * One record as a message, or null for a kind the chat does not show. A record that is not
 * JSON shows as an empty entry; a recalled one comes back recalled, whatever it held.
 */
export function rebuildRecord(item: unknown, ctx: { conversationType: string; myIm: string }): RebuiltMessage | null {
  if (!isRecord(item)) return null
  const types = Number(item.types)
  const custom = CUSTOM_TYPES.has(types)
  if (types !== 0 && !EXPIRED[types] && !custom) return null
  const revoked = Number(item.is_revoked) === 1
  const parsed = parseObject(item.content) ?? {}
  const payload = revoked ? {} : EXPIRED[types] ? { text: EXPIRED[types] } : parsed
  const uid = written(item.uid_im)
  const tid = written(item.tid_im)
  return {
    ID: written(item.id),
    conversationID: ctx.conversationType + tid,
    conversationType: ctx.conversationType,
    time: Number(item.created_time) || 0,
    nick: written(item.nickname) || written(item.username) || uid,
    avatar: written(item.avatar),
    isRevoked: revoked,
    from: uid,
    to: tid,
    flow: uid !== '' && uid === ctx.myIm ? 'out' : '',
    protocol: 'JSON',
    isRead: true,
    status: 'success',
    payload,
    isPeerRead: 2,
    sequence: Number(item.msg_key) || 0,
    is_sql: 1,
    atUserList: Array.isArray(parsed.atUserList) ? parsed.atUserList : [],
    type: custom ? TYPES.MSG_CUSTOM : TYPES.MSG_TEXT,
  }
}

/** A server page (newest first) as list entries (oldest first). */
export function rebuildPage(records: unknown, ctx: { conversationType: string; myIm: string }): RebuiltMessage[] {
  const list = Array.isArray(records) ? records : []
  const out: RebuiltMessage[] = []
  for (const r of list) {
    const m = rebuildRecord(r, ctx)
    if (m) out.push(m)
  }
  return out.reverse()
}
