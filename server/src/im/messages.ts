// Messages: where one may go, what it may hold, storing it with its history copy, filing it into
// every participant's conversation and inbox, recalls, hiding and the pages of a conversation.

import crypto from 'node:crypto'
import type { Db } from '../db'
import { stmt } from '../db/stmt'
import { writeCopy } from '../db/chatRecords'
import { ERR, type SendArgs } from '../../../src/platform/im/protocol'
import { TYPES, type Message } from '../../../src/platform/im/types'
import { checkId, ID_RE, parseConversationID, record, str } from './args'
import { SQL as CONVERSATIONS_SQL } from './conversations'
import { fail } from './errors'
import type { CustomRule, Relay } from './relay'
import { c2cKey, contentOf, groupKey, parseJson, type ConvRow, type GroupRow, type MsgContent, type MsgRow, type StoredMsg } from './rows'

const MAX_TEXT = 5000
const MAX_CUSTOM_BYTES = 16 * 1024

/** Random bytes drawn a block at a time: one call into the generator per message is slow. */
const pool = { buf: Buffer.alloc(0), at: 0 }
function randomHex(bytes: number): string {
  if (pool.at + bytes > pool.buf.length) {
    pool.buf = crypto.randomBytes(4096)
    pool.at = 0
  }
  pool.at += bytes
  return pool.buf.toString('hex', pool.at - bytes, pool.at)
}

/**
 * A message's id: its stamp in milliseconds, then a counter that starts anywhere. Ids made in turn
 * sit side by side in the id indexes, so a batch's commit writes a few of their pages rather than
 * one per message; the counter keeps ids of one millisecond (or of a stopped clock) apart.
 */
const ID_COUNTER_SPAN = 16 ** 7
let idCounter = parseInt(randomHex(4), 16) % ID_COUNTER_SPAN
function messageId(now: number): string {
  idCounter = (idCounter + 1) % ID_COUNTER_SPAN
  return 'm' + Math.max(0, Math.floor(now)).toString(16).padStart(11, '0').slice(-11) + idCounter.toString(16).padStart(7, '0')
}

/** Where a message goes: its conversation's kind, the receiver and the key it is filed under. */
export type Route = { convType: 'C2C' | 'GROUP'; to: string; key: string; group?: GroupRow }

export const SQL = {
  insertMsg: `INSERT INTO im_messages (msg_id, conv_key, conv_type, from_im, to_im, seq, random, time_ms, type, payload, at_users, nick, avatar, client_key)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  msgByKey: `SELECT * FROM im_messages WHERE from_im = ? AND client_key = ?`,
  msgById: `SELECT * FROM im_messages WHERE msg_id = ?`,
  revoke: `UPDATE im_messages SET revoked = 1 WHERE id = ?`,
  hide: `INSERT OR IGNORE INTO im_hidden (owner_im, msg_id) VALUES (?, ?)`,
  page: `SELECT m.* FROM im_messages m WHERE m.conv_key = ? AND m.seq > ? AND m.seq < ? AND m.time_ms >= ?
        AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.owner_im = ? AND h.msg_id = m.msg_id)
        ORDER BY m.seq DESC LIMIT ?`,
  convsByKey: `SELECT * FROM im_conversations WHERE conv_key = ? AND last_msg = ?`,
  updateConv: `UPDATE im_conversations SET unread = ?, last_msg = ?, last_time_ms = ?, hidden = 0, at_info = ? WHERE owner_im = ? AND conversation_id = ?`,
}

export function messageView(row: MsgRow, viewer: string, parsed: MsgContent = contentOf(row)): Message {
  const isGroup = row.conv_type === 'GROUP'
  const peer = isGroup ? row.to_im : row.from_im === viewer ? row.to_im : row.from_im
  const own = row.from_im === viewer
  const m: Message = {
    ID: row.msg_id,
    type: row.type,
    payload: parsed.payload,
    conversationID: row.conv_type + peer,
    conversationType: row.conv_type,
    from: row.from_im,
    to: row.to_im,
    flow: own ? 'out' : 'in',
    time: Math.floor(row.time_ms / 1000),
    nick: row.nick,
    avatar: row.avatar,
    sequence: row.seq,
    random: row.random,
    isRevoked: !!row.revoked,
    isDeleted: false,
    atUserList: parsed.at,
    status: 'success',
    isRead: own,
    isPeerRead: false,
    protocol: 'JSON',
    messageForShow: row.type === TYPES.MSG_TEXT ? String(parsed.payload.text ?? '') : '',
  }
  if (own && row.client_key) m.clientKey = row.client_key
  return m
}

export function validatePayload(type: unknown, payload: unknown, at: unknown): { type: string; payload: Record<string, unknown>; at: string[] } {
  const p = record(payload)
  if (type === TYPES.MSG_TEXT) {
    const text = str(p.text, MAX_TEXT, '消息')
    if (!text) fail(ERR.badRequest, '不能发送空消息')
    const list = Array.isArray(at) ? at : Array.isArray(p.atUserList) ? p.atUserList : []
    const atUsers = [...new Set(list.filter((x): x is string => typeof x === 'string' && (x === TYPES.MSG_AT_ALL || ID_RE.test(x))))].slice(0, 200)
    const out: Record<string, unknown> = { text }
    if (Array.isArray(p.atUserList)) out.atUserList = atUsers
    return { type, payload: out, at: atUsers }
  }
  if (type === TYPES.MSG_CUSTOM) {
    const out = {
      data: str(p.data, MAX_CUSTOM_BYTES, '消息'),
      description: str(p.description, MAX_CUSTOM_BYTES, '消息'),
      extension: str(p.extension, MAX_CUSTOM_BYTES, '消息'),
    }
    if (Buffer.byteLength(out.data + out.description + out.extension) > MAX_CUSTOM_BYTES) fail(ERR.tooLarge, '消息过长')
    return { type, payload: out, at: [] }
  }
  return fail(ERR.badRequest, '不支持的消息类型')
}

/** Whether `blocker` blocked `other` in their friendship (the app's friend records hold it). */
export function blocks(relay: Relay, blocker: string, other: string): boolean {
  if (relay.blockQuery === undefined) {
    try {
      // `im != ''` lets the users' partial index of messaging ids find both sides
      relay.blockQuery = relay.db.prepare(`SELECT 1 FROM im_buddies b JOIN users ub ON ub.im = @blocker AND ub.im != '' JOIN users uo ON uo.im = @other AND uo.im != ''
        WHERE b.black_uid = ub.id AND ((b.uid = ub.id AND b.tid = uo.id) OR (b.uid = uo.id AND b.tid = ub.id))`)
    } catch {
      // a database without friend records has no blocks
      relay.blockQuery = null
    }
  }
  const query = relay.blockQuery
  return !!query && relay.memoized('b' + blocker + '\n' + other, () => !!query.get({ blocker, other }))
}

/** Where a message from `from` to `to` goes, after checking that `from` may send there. */
export function route(relay: Relay, from: string, conversationType: unknown, to: unknown): { convType: 'C2C' | 'GROUP'; to: string; key: string; group?: GroupRow } {
  const target = checkId(to, '接收方')
  if (conversationType === 'GROUP') {
    const group = relay.groupRow(target)
    if (!group) fail(ERR.notFound, '群聊不存在')
    const member = relay.memberOf(target, from)
    if (!member) fail(ERR.forbidden, '你不是该群成员')
    if (group!.mute_all && member!.role === TYPES.GRP_MBR_ROLE_MEMBER) fail(ERR.forbidden, '全员禁言中')
    return { convType: 'GROUP', to: target, key: groupKey(target), group }
  }
  if (conversationType !== 'C2C') fail(ERR.badRequest, '会话类型无效')
  if (target === from) fail(ERR.badRequest, '不能给自己发消息')
  if (!relay.account(target)) fail(ERR.notFound, '对方账号不存在')
  if (blocks(relay, target, from)) fail(ERR.forbidden, '对方已将你拉黑')
  return { convType: 'C2C', to: target, key: c2cKey(from, target) }
}

/** Stores a message; what it holds stays beside the row for the rest of the batch, so nothing reads its JSON back. */
export function store(relay: Relay, from: string, dest: Route, type: string, payload: Record<string, unknown>, at: string[], clientKey: string | null, timeMs?: number): StoredMsg {
  const sender = relay.account(from)
  const seq = relay.topSeq(dest.key) + 1
  const time = timeMs ?? relay.now()
  const row: MsgRow = {
    id: 0,
    msg_id: messageId(time),
    conv_key: dest.key,
    conv_type: dest.convType,
    from_im: from,
    to_im: dest.to,
    seq,
    random: 1 + (parseInt(randomHex(4), 16) % (2 ** 31 - 2)),
    time_ms: time,
    type,
    payload: JSON.stringify(payload),
    at_users: JSON.stringify(at),
    nick: sender?.nick ?? '',
    avatar: sender?.avatar ?? '',
    client_key: clientKey,
    revoked: 0,
  }
  const r = row
  row.id = Number(stmt(relay.db, SQL.insertMsg).run(r.msg_id, r.conv_key, r.conv_type, r.from_im, r.to_im, r.seq, r.random, r.time_ms, r.type, r.payload, r.at_users, r.nick, r.avatar, r.client_key).lastInsertRowid)
  relay.seqs.set(dest.key, seq)
  const kept = { row, content: { payload, at } }
  relay.stored.set(row.id, kept)
  return kept
}

export function participants(relay: Relay, row: MsgRow): string[] {
  if (row.conv_type === 'GROUP') return [...relay.membersOf(row.to_im).keys()]
  return [row.from_im, row.to_im]
}

/**
 * Files a stored message into every participant's conversation and inbox. What a recipient's
 * copy says depends only on whether it is the sender's, so it is put into JSON once per kind;
 * the sender's inbox number and copy come back, for the answer to the send.
 */
export function deliver(relay: Relay, { row, content }: StoredMsg, origin?: unknown): { seq?: number; json?: string } {
  const sender: { seq?: number; json?: string } = {}
  const at = content.at
  const views = new Map<string, string>()
  const isGroup = row.conv_type === 'GROUP'
  for (const owner of participants(relay, row)) {
    if (!relay.isUser(owner)) continue
    const peer = isGroup ? row.to_im : owner === row.from_im ? row.to_im : row.from_im
    const cid = row.conv_type + peer
    const own = owner === row.from_im
    const conv = relay.convRow(owner, cid)
    let atInfo = conv?.at_info ?? '[]'
    if (!own && isGroup && (at.includes(owner) || at.includes(TYPES.MSG_AT_ALL))) {
      const list = parseJson<unknown[]>(atInfo, [])
      list.push({ groupID: row.to_im, messageSequence: row.seq, atTypeArray: [at.includes(owner) ? 'AT_ME' : 'AT_ALL'] })
      atInfo = JSON.stringify(list.slice(-20))
    }
    const next: ConvRow = {
      owner_im: owner,
      conversation_id: cid,
      conv_type: row.conv_type,
      peer,
      conv_key: row.conv_key,
      unread: (conv?.unread ?? 0) + (own ? 0 : 1),
      last_msg: row.id,
      last_time_ms: row.time_ms,
      cleared_seq: conv?.cleared_seq ?? 0,
      hidden: 0,
      at_info: atInfo,
    }
    if (conv) stmt(relay.db, SQL.updateConv).run(next.unread, next.last_msg, next.last_time_ms, next.at_info, owner, cid)
    else stmt(relay.db, CONVERSATIONS_SQL.insertConv).run(next)
    relay.convs.set(owner + '\n' + cid, next)
    relay.touch(owner, cid)
    const kind = own ? '' : isGroup ? '\n' : owner
    let json = views.get(kind)
    if (json === undefined) {
      json = JSON.stringify(messageView(row, owner, content))
      views.set(kind, json)
    }
    const seq = relay.emit(owner, 'msg', json, own ? origin : undefined)
    if (own) Object.assign(sender, { seq, json })
  }
  return sender
}

/**
 * The stored message as the sender sees it; `json` is that view already encoded, when it was
 * (then `message` is made only if asked for).
 */
export function send(relay: Relay, me: string, args: unknown, origin?: unknown): { readonly message: Message; seq?: number; json?: string } {
  const a = record(args) as Partial<SendArgs>
  const clientKey = typeof a.clientKey === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(a.clientKey) ? a.clientKey : fail(ERR.badRequest, '消息缺少发送标识')
  return relay.run(() => {
    // A request sent again after a reconnect gets the message it already made.
    const existing = stmt(relay.db, SQL.msgByKey).get(me, clientKey) as MsgRow | undefined
    if (existing) return { message: messageView(existing, me) }
    const dest = route(relay, me, a.conversationType, a.to)
    const { type, payload: given, at } = validatePayload(a.type, a.payload, a.atUserList)
    const rule = type === TYPES.MSG_CUSTOM ? relay.customRules.get(String(given.data)) : undefined
    const payload = rule ? rule(me, dest, given as Parameters<CustomRule>[2]) : given
    const kept = store(relay, me, dest, type, payload, dest.convType === 'GROUP' ? at : [], clientKey)
    // the history keeps what users send, in the transaction that stores it
    writeCopy(relay.db, kept.row, kept.content)
    const { seq, json } = deliver(relay, kept, origin)
    return {
      get message() {
        return messageView(kept.row, me)
      },
      seq,
      json,
    }
  })
}

/** The back end's own send, as a service account or a user (greetings, keyword replies, notices). */
export function sendAs(relay: Relay, from: string, to: string, conversationType: 'C2C' | 'GROUP', type: string, payload: Record<string, unknown>): Message {
  return relay.run(() => {
    if (!relay.account(from)) fail(ERR.notFound, '发送账号不存在')
    const dest = conversationType === 'GROUP'
      ? { convType: 'GROUP' as const, to: checkId(to, '群'), key: groupKey(to) }
      : route(relay, from, 'C2C', to)
    if (dest.convType === 'GROUP' && !relay.groupRow(dest.to)) fail(ERR.notFound, '群聊不存在')
    const v = validatePayload(type, payload, payload.atUserList)
    const kept = store(relay, from, dest, v.type, v.payload, dest.convType === 'GROUP' ? v.at : [], null)
    deliver(relay, kept)
    return messageView(kept.row, from)
  })
}

export function revoke(relay: Relay, me: string, id: unknown, origin?: unknown): void {
  const msgId = checkId(id, '消息')
  relay.run(() => {
    const row = stmt(relay.db, SQL.msgById).get(msgId) as MsgRow | undefined
    if (!row || !participants(relay, row).includes(me)) fail(ERR.notFound, '消息不存在')
    if (row!.from_im !== me) fail(ERR.forbidden, '只能撤回自己发送的消息')
    if (row!.revoked) return
    if (relay.now() - row!.time_ms >= relay.revokeWindowMs) fail(ERR.expired, '已超过可撤回的时间')
    stmt(relay.db, SQL.revoke).run(row!.id)
    const kept = relay.stored.get(row!.id)
    if (kept) kept.row.revoked = 1
    for (const owner of participants(relay, row!)) {
      if (!relay.isUser(owner)) continue
      const view = messageView(row!, owner)
      relay.emit(owner, 'revoked', { ID: row!.msg_id, conversationID: view.conversationID, revoker: me, sequence: row!.seq }, owner === me ? origin : undefined)
    }
    for (const c of stmt(relay.db, SQL.convsByKey).all(row!.conv_key, row!.id) as ConvRow[]) relay.touch(c.owner_im, c.conversation_id)
  })
}

/** Hides messages for this user; the other side keeps them. */
export function deleteMessages(relay: Relay, me: string, ids: unknown): void {
  const list = Array.isArray(ids) ? ids.slice(0, 100) : fail(ERR.badRequest, '消息列表无效')
  relay.run(() => {
    for (const id of list as unknown[]) {
      if (typeof id !== 'string') continue
      const row = stmt(relay.db, SQL.msgById).get(id) as MsgRow | undefined
      if (row && participants(relay, row).includes(me)) stmt(relay.db, SQL.hide).run(me, id)
    }
  })
}

export function messageList(relay: Relay, me: string, args: unknown): { messageList: Message[]; nextReqMessageID: string; isCompleted: boolean } {
  const a = record(args)
  const { type, peer } = parseConversationID(a.conversationID)
  const count = Math.min(50, Math.max(1, Math.floor(Number(a.count) || 15)))
  let key: string
  let floor = 0
  if (type === 'GROUP') {
    const member = relay.memberOf(peer, me)
    if (!member) fail(ERR.forbidden, '你不是该群成员')
    key = groupKey(peer)
    floor = member!.join_seq
  } else {
    key = c2cKey(me, peer)
  }
  const conv = relay.convRow(me, type + peer)
  floor = Math.max(floor, conv?.cleared_seq ?? 0)
  let before = Number.MAX_SAFE_INTEGER
  if (a.nextReqMessageID) {
    const at = stmt(relay.db, SQL.msgById).get(String(a.nextReqMessageID)) as MsgRow | undefined
    if (!at || at.conv_key !== key) fail(ERR.badRequest, '消息位置无效')
    before = at!.seq
  }
  const roamingFrom = relay.now() - (relay.opts.roamingDays ?? 7) * 24 * 3600 * 1000
  const rows = stmt(relay.db, SQL.page).all(key, floor, before, roamingFrom, me, count + 1) as MsgRow[]
  const isCompleted = rows.length <= count
  const pageRows = rows.slice(0, count).reverse()
  return {
    messageList: pageRows.map((r) => messageView(r, me)),
    nextReqMessageID: isCompleted || !pageRows.length ? '' : pageRows[0].msg_id,
    isCompleted,
  }
}

export interface MessageInfo { from: string; to: string; conversationType: 'C2C' | 'GROUP'; time: number; sequence: number; isRevoked: boolean }

/** A stored message's place and state, read without the relay's batch (for the HTTP side). */
export function messageInfo(db: Db, msgId: string): MessageInfo | null {
  const row = stmt(db, SQL.msgById).get(msgId) as MsgRow | undefined
  if (!row) return null
  return { from: row.from_im, to: row.to_im, conversationType: row.conv_type, time: Math.floor(row.time_ms / 1000), sequence: row.seq, isRevoked: !!row.revoked }
}
