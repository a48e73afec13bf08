// Conversations as each owner sees them: the list, one conversation's card, read marks, removal.

import { stmt } from '../db/stmt'
import { ERR } from '../../../src/platform/im/protocol'
import { TYPES, type Conversation, type LastMessage } from '../../../src/platform/im/types'
import { parseConversationID } from './args'
import { fail } from './errors'
import { groupView } from './groups'
import type { Relay } from './relay'
import { parseJson, type ConvRow, type MsgRow } from './rows'

/**
 * Removal by an owner hides the row instead of deleting it, which keeps `cleared_seq`. Hiding and
 * reading both reset the unread count and the mentions together.
 */
export const SQL = {
  msgByRow: `SELECT * FROM im_messages WHERE id = ?`,
  convs: `SELECT * FROM im_conversations WHERE owner_im = ? AND hidden = 0 ORDER BY last_time_ms DESC LIMIT 500`,
  insertConv: `INSERT INTO im_conversations (owner_im, conversation_id, conv_type, peer, conv_key, unread, last_msg, last_time_ms, at_info)
        VALUES (@owner_im, @conversation_id, @conv_type, @peer, @conv_key, @unread, @last_msg, @last_time_ms, @at_info)`,
  readConv: `UPDATE im_conversations SET unread = 0, at_info = '[]' WHERE owner_im = ? AND conversation_id = ?`,
  hideConv: `UPDATE im_conversations SET hidden = 1, unread = 0, at_info = '[]', cleared_seq = ? WHERE owner_im = ? AND conversation_id = ?`,
  deleteConv: `DELETE FROM im_conversations WHERE owner_im = ? AND conversation_id = ?`,
}

/**
 * `payload` can be handed in already parsed; left undefined, it is parsed from the row, and
 * unreadable JSON becomes {}.
 */
export function lastMessageView(row: MsgRow | undefined, fallbackMs: number, payload = row ? parseJson<Record<string, unknown>>(row.payload, {}) : {}): LastMessage {
  // With no message the same shape is returned with empty fields, so callers need no null check.
  // Times go from milliseconds to whole seconds, rounded down: 1999 gives 1.
  if (!row) return { lastTime: Math.floor(fallbackMs / 1000), lastSequence: 0, fromAccount: '', type: '', payload: {}, messageForShow: '', isRevoked: false, nick: '' }
  return {
    lastTime: Math.floor(row.time_ms / 1000),
    lastSequence: row.seq,
    fromAccount: row.from_im,
    type: row.type,
    payload,
    messageForShow: row.type === TYPES.MSG_TEXT ? String(payload.text ?? '') : '',
    isRevoked: !!row.revoked,
    nick: row.nick,
  }
}

export function conversationView(relay: Relay, row: ConvRow): Conversation {
  // A message the relay still holds in `stored` saves both the query and the parsing; otherwise
  // the row is read by its id. A conversation without a last message touches neither.
  const kept = row.last_msg ? relay.stored.get(row.last_msg) : undefined
  const last = kept?.row ?? (row.last_msg ? (stmt(relay.db, SQL.msgByRow).get(row.last_msg) as MsgRow | undefined) : undefined)
  const c: Conversation = {
    conversationID: row.conversation_id,
    type: row.conv_type,
    unreadCount: row.unread,
    lastMessage: lastMessageView(last, row.last_time_ms, kept?.content.payload),
    groupAtInfoList: row.at_info === '[]' ? [] : parseJson(row.at_info, []),
    from: row.peer,
  }
  if (row.conv_type === 'C2C') {
    // A missing account still yields a profile with an empty nick and avatar, whereas a missing
    // group leaves `groupProfile` unset.
    const a = relay.account(row.peer)
    c.userProfile = { userID: row.peer, nick: a?.nick ?? '', avatar: a?.avatar ?? '' }
  } else {
    const g = relay.groupRow(row.peer)
    if (g) c.groupProfile = groupView(relay, g, row.owner_im)
  }
  return c
}

/**
 * Newest first and at most 500, hidden ones left out. Each row is built by its own view call, so
 * lookups grow with the length of the list.
 */
export function conversationList(relay: Relay, me: string): Conversation[] {
  return (stmt(relay.db, SQL.convs).all(me) as ConvRow[]).map((r) => conversationView(relay, r))
}

/** Also works before the first message: a first chat with a service account has no row yet. */
export function conversationProfile(relay: Relay, me: string, conversationID: unknown): Conversation {
  const { type, peer } = parseConversationID(conversationID)
  const row = relay.convRow(me, type + peer)
  // Membership is checked before existence, so someone outside a group gets the same refusal
  // whether or not the group exists.
  if (type === 'GROUP' && !relay.memberOf(peer, me)) fail(ERR.forbidden, '你不是该群成员')
  if (type === 'C2C' && !relay.account(peer)) fail(ERR.notFound, '对方账号不存在')
  if (type === 'GROUP' && !relay.groupRow(peer)) fail(ERR.notFound, '群聊不存在')
  // The substitute row is only used for the view and is not saved. Its null `last_msg` and zero
  // time give an empty last message with `lastTime` 0.
  const view = conversationView(relay, 
    row ?? { owner_im: me, conversation_id: type + peer, conv_type: type, peer, conv_key: '', unread: 0, last_msg: null, last_time_ms: 0, cleared_seq: 0, hidden: 0, at_info: '[]' },
  )
  return view
}

export function markRead(relay: Relay, me: string, conversationID: unknown): void {
  const { type, peer } = parseConversationID(conversationID)
  relay.run(() => {
    const row = relay.convRow(me, type + peer)
    // Unread mentions alone are enough to go on. When both are already clear, nothing is written
    // and no change is announced.
    if (!row || (row.unread === 0 && row.at_info === '[]')) return
    stmt(relay.db, SQL.readConv).run(me, type + peer)
    relay.convChanged(me, type + peer)
  })
}

export function deleteConversation(relay: Relay, me: string, conversationID: unknown): void {
  const { type, peer } = parseConversationID(conversationID)
  relay.run(() => {
    const row = relay.convRow(me, type + peer)
    if (!row) return
    // The conversation's top sequence at this moment is stored as the owner's `cleared_seq`,
    // marking how far the removed history reached. Only this owner's row changes; the peer's list
    // and the messages themselves are untouched by the statement.
    stmt(relay.db, SQL.hideConv).run(relay.topSeq(row.conv_key), me, type + peer)
    relay.convChanged(me, type + peer)
  })
}
