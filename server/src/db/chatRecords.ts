// The server's copies of sent chat messages, hidden per user, with service accounts, their
// greetings and keyword replies, friendship block state and chat reports.
// A copy takes everything that places it (sender, conversation, sequence, time, content)
// from the messaging service's own record, never from the request.

import type { Db } from './index'
import { stmt } from './stmt'
import { pageIds } from './pageIds'
import { dropPositions, keptPage } from './pagePositions'
import { ownEntry } from '../core/own-entry'

export const c2cKey = (a: string, b: string): string => 'c2c:' + JSON.stringify(a < b ? [a, b] : [b, a])
export const groupKey = (g: string): string => 'group:' + g
/** A conversation's records, as the lists over them keep their positions (`pagePositions.ts`). */
const chatScope = (convKey: string): string => `chat:${convKey}`

/** Copy numbers by what the messaging record holds; kinds without a number are not kept. */
export function copyTypesOf(type: string, payload: Record<string, unknown>): number | null {
  if (type === 'TIMTextElem') return 0
  if (type !== 'TIMCustomElem') return null
  const n: Record<string, number> = { order: 4, product: 5, piclink: 11, video: 12, audio: 13, file: 14 }
  return typeof payload.data === 'string' ? (ownEntry(n, payload.data) ?? null) : null
}

/** The relay's record of a message, as much of it as a copy takes. */
export interface CopiedMessage { msg_id: string; conv_key: string; from_im: string; to_im: string; seq: number; random: number; time_ms: number; type: string; payload: string; at_users: string }

export type CopyResult = { ok: true; id: number } | { ok: false; reason: 'unknown' | 'notOwn' | 'notKept' }

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Writes the history copy of a message the relay stored, once per message id; a kind without a
 * copy number is not kept. Answers whether the message is of a kept kind. `held` is what the
 * row's JSON columns hold, when the caller has it still (then they are not read back).
 */
export function writeCopy(db: Db, m: CopiedMessage, held?: { payload: Record<string, unknown>; at: unknown[] }): boolean {
  const p = held ? held.payload : parsed(m.payload)
  const payload = p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
  const types = copyTypesOf(m.type, payload)
  if (types === null) return false
  let content: Record<string, unknown>
  if (types === 0) {
    content = { text: String(payload.text ?? '') }
    const at = held ? held.at : parsed(m.at_users || '[]')
    if (Array.isArray(at) && at.length) content.atUserList = at
  } else content = { data: payload.data, extension: payload.extension }
  const written = stmt(db, `INSERT OR IGNORE INTO im_chat_records (msg_id, conv_key, uid_im, tid_im, msg_key, random, types, content, created_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(m.msg_id, m.conv_key, m.from_im, m.to_im, m.seq, m.random, types, JSON.stringify(content), Math.floor(m.time_ms / 1000))
  if (written.changes) dropPositions(db, chatScope(m.conv_key))
  return true
}

/**
 * The copy of the sender's own message: the relay writes it as it stores the message, so this
 * finds it, and makes it only for a message stored before that.
 */
export function keepCopy(db: Db, senderIm: string, msgId: string): CopyResult {
  const m = stmt(db, `SELECT * FROM im_messages WHERE msg_id = ?`).get(msgId) as CopiedMessage | undefined
  if (!m) return { ok: false, reason: 'unknown' }
  if (m.from_im !== senderIm) return { ok: false, reason: 'notOwn' }
  if (!writeCopy(db, m)) return { ok: false, reason: 'notKept' }
  const row = stmt(db, `SELECT id FROM im_chat_records WHERE msg_id = ?`).get(msgId) as { id: number }
  return { ok: true, id: row.id }
}

export type HistoryRecord = {
  id: number
  uid_im: string
  tid_im: string
  created_time: number
  nickname: string
  username: string
  avatar: string
  content: string
  msg_key: number
  types: number
  is_revoked: number
}

/** Whether the reader hid any record of the conversation: walks the reader's hidden rows, not the conversation. */
function hidAny(db: Db, reader: string, convKey: string): boolean {
  return !!stmt(db, `SELECT 1 FROM im_chat_hidden h CROSS JOIN im_chat_records r ON r.id = h.record_id
    WHERE h.owner_im = ? AND r.conv_key = ? LIMIT 1`).get(reader, convKey)
}

/** A page of a conversation's records for one reader, newest first, below a sequence when given. */
export function historyPage(db: Db, reader: string, convKey: string, opts: { page: number; size: number; beforeKey?: number }): HistoryRecord[] {
  // equal sequences come newest record first, as the conversation's index holds them
  const order = 'r.msg_key DESC, r.id DESC'
  // A reader who hid nothing here reads the index alone; else the hidden ids are read once, not
  // probed for each entry skipped.
  const shown = hidAny(db, reader, convKey) ? ' AND r.id NOT IN (SELECT record_id FROM im_chat_hidden WHERE owner_im = @reader)' : ''
  const before = opts.beforeKey ?? Number.MAX_SAFE_INTEGER
  const rows = keptPage<HistoryRecord>(db, {
    scope: chatScope(convKey),
    query: `history:${reader}:${before}:${opts.size}`,
    read: ({ after, offset, limit }) => {
      // a key read below the sequence bounds the rows alone: a second bound could be the one the index search starts from
      const below = after ? '(r.msg_key, r.id) < (@afterKey, @afterId)' : 'r.msg_key < @before'
      const page = pageIds('r.id', 'im_chat_records r', `r.conv_key = @key AND ${below}${shown}`, order, 'LIMIT @limit OFFSET @offset')
      return stmt(db, `SELECT r.id, r.uid_im, r.tid_im, r.created_time, r.msg_key, r.types, r.content,
          COALESCE(u.nickname, a.nick, '') AS nickname, COALESCE(u.username, '') AS username, COALESCE(u.avatar, a.avatar, '') AS avatar,
          COALESCE(m.revoked, 0) AS is_revoked
        FROM im_chat_records r
        LEFT JOIN users u ON u.im = r.uid_im AND u.im != ''
        LEFT JOIN im_accounts a ON a.im = r.uid_im
        LEFT JOIN im_messages m ON m.msg_id = r.msg_id
        WHERE ${page} ORDER BY ${order}`)
        .all({ key: convKey, limit, offset, ...(shown ? { reader } : {}), ...(after ? { afterKey: after[0], afterId: after[1] } : { before }) }) as HistoryRecord[]
    },
    keyOf: (r) => [r.msg_key, r.id],
  }, opts.page, opts.size)
  // A recalled message comes back without what it said.
  return rows.map((r) => (r.is_revoked ? { ...r, content: '' } : r))
}

/** Hides the reader's records of one conversation with these sequences; answers how many. */
export function hideRecords(db: Db, reader: string, convKey: string, keys: number[]): number {
  if (!keys.length) return 0
  const find = db.prepare(`SELECT id FROM im_chat_records WHERE conv_key = ? AND msg_key = ?`)
  const hide = db.prepare(`INSERT OR IGNORE INTO im_chat_hidden (owner_im, record_id) VALUES (?, ?)`)
  let n = 0
  db.transaction(() => {
    for (const k of keys) {
      const r = find.get(convKey, k) as { id: number } | undefined
      if (r) n += hide.run(reader, r.id).changes
    }
    if (n) dropPositions(db, chatScope(convKey))
  })()
  return n
}

/** The key of a conversation the user takes part in: a group they are in, or the pair. */
export function conversationKey(db: Db, me: string, im: string, isGroup: boolean): string | null {
  if (!isGroup) return c2cKey(me, im)
  return isGroupMember(db, im, me) ? groupKey(im) : null
}

export function isGroupMember(db: Db, groupId: string, im: string): boolean {
  return !!db.prepare(`SELECT 1 FROM im_group_members WHERE group_id = ? AND member_im = ?`).get(groupId, im)
}

export function serviceDesk(db: Db, im: string): { im: string; greeting: string; supplier_id: number } | undefined {
  return db.prepare(`SELECT im, greeting, supplier_id FROM im_service_desks WHERE im = ?`).get(im) as never
}

/** The first reply of the desk whose keyword the text holds. */
export function keywordReply(db: Db, deskIm: string, text: string): string | null {
  if (!text) return null
  const rows = db.prepare(`SELECT keyword, content FROM im_keyword_replies WHERE desk_im = ? ORDER BY id`).all(deskIm) as { keyword: string; content: string }[]
  return rows.find((r) => r.keyword && text.includes(r.keyword))?.content ?? null
}

export function addReport(db: Db, userId: number, targetIm: string, isGroup: boolean, now: number): void {
  db.prepare(`INSERT INTO im_chat_reports (user_id, target_im, is_group, created_at) VALUES (?, ?, ?, ?)`).run(userId, targetIm, isGroup ? 1 : 0, now)
}

/** Demo rows: the platform desk's greeting and replies, a merchant desk, and a neighbours' group. */
export function seedChat(db: Db): void {
  const now = Date.now()
  db.prepare(`INSERT INTO im_service_desks (im, greeting, supplier_id) VALUES (?, ?, 0)`).run('tv_admin_kefu', '您好，这里是平台客服，请问有什么可以帮您？')
  db.prepare(`INSERT INTO im_accounts (im, nick, avatar, kind, created_at) VALUES (?, ?, '', 'service', ?)`).run('tv_admin_shop1', '鲜果铺客服', Math.floor(now / 1000))
  db.prepare(`INSERT INTO im_service_desks (im, greeting, supplier_id) VALUES (?, ?, 1)`).run('tv_admin_shop1', '欢迎光临鲜果铺，今天的草莓刚到店。')
  const reply = db.prepare(`INSERT INTO im_keyword_replies (desk_im, keyword, content) VALUES (?, ?, ?)`)
  reply.run('tv_admin_kefu', '退款', '退款请在订单详情中申请售后，我们会在24小时内处理。')
  reply.run('tv_admin_kefu', '发货', '订单付款后48小时内发货，请耐心等待。')
  reply.run('tv_admin_shop1', '草莓', '草莓今天到店，当天下单当天送达。')
  db.prepare(`INSERT INTO im_groups (group_id, name, avatar, owner_im, created_ms) VALUES ('tv_group_1', '邻里互助群', '', 'tv_rider', ?)`).run(now)
  const member = db.prepare(`INSERT INTO im_group_members (group_id, member_im, role, joined_ms) VALUES ('tv_group_1', ?, ?, ?)`)
  member.run('tv_rider', 'Owner', now)
  member.run('tv_chen', 'Member', now + 1)
  member.run('tv_sun', 'Member', now + 2)
  // group rights, and what founding a group costs
  const setting = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)
  for (const [name, value] of [['team_right.team_right_kick', '1'], ['team_right.is_jianqun', '1'], ['im.is_paid_group', '1'], ['im.bteam_pay_money', '9.9'], ['im.bteam_pay_create', '元']]) setting.run(name, value)
}

/** The ringing page's link of the caller's newest open invitation to this callee, made from the invitation itself. */
export function callNotice(db: Db, caller: string, callee: string, types: number, nowMs: number): { url: string } | 'none' | 'refused' {
  const inv = db.prepare(`SELECT invite_id, data, state, created_ms, timeout_ms FROM im_invitations
      WHERE inviter = ? AND invitee = ? ORDER BY created_ms DESC LIMIT 1`).get(caller, callee) as
    { invite_id: string; data: string; state: string; created_ms: number; timeout_ms: number } | undefined
  if (!inv || (inv.timeout_ms > 0 && inv.created_ms + inv.timeout_ms < nowMs)) return 'none'
  // a busy callee refuses at once, often before the caller's notice arrives
  if (inv.state === 'rejected') return 'refused'
  if (inv.state !== 'pending') return 'none'
  let times = inv.created_ms
  try {
    const d = JSON.parse(inv.data) as { times?: unknown }
    if (Number(d.times) > 0) times = Number(d.times)
  } catch {
    // the invitation's own time stands
  }
  const q = new URLSearchParams({ types: String(types), uid: caller, cid: callee, times: String(times), id: inv.invite_id })
  const url = '/pages/chat/wait/wait?' + q.toString()
  db.prepare(`INSERT OR IGNORE INTO im_call_notices (invite_id, to_im, url, created_at) VALUES (?, ?, ?, ?)`).run(inv.invite_id, callee, url, Math.floor(nowMs / 1000))
  return { url }
}

const DAY_MS = 24 * 3600 * 1000

export interface SeedMessage { from: string; to: string; time: number; type: string; payload: Record<string, unknown> }

/** The kept kinds as demo rows send them: a picture, a video, a voice note, a PDF and a product card. */
export const SEED_KINDS: { data: string; extension: Record<string, unknown>; description: string }[] = [
  { data: 'piclink', description: 'demo/chat/photo.png', extension: { content: 'demo/chat/photo.png' } },
  // a video is stored with its address, as the upload gives it
  { data: 'video', description: '/api/demo/chat/clip.webm', extension: { content: '/api/demo/chat/clip.webm', video_id: '', video_piclink: '/api/demo/chat/clip-cover.png' } },
  { data: 'audio', description: 'demo/chat/voice.wav', extension: { content: 'demo/chat/voice.wav', duration: 2000, fileSize: 32044 } },
  { data: 'file', description: 'demo/chat/guide.pdf', extension: { content: 'demo/chat/guide.pdf', name: '服务指南.pdf', type: '.pdf', size: 595 } },
  { data: 'product', description: '1', extension: { id: '1', title: '明前龙井 250g', piclink: 'demo/product-tea.png', price: '128.00', market_price: '128.00' } },
]

export const seedKind = (k: (typeof SEED_KINDS)[number]): Record<string, unknown> => ({ data: k.data, description: k.description, extension: JSON.stringify(k.extension) })

/** A demo one-to-one chat: each message in the messaging service with its server copy, and both sides' conversations. */
export function seedChatOf(db: Db, a: string, b: string, rows: SeedMessage[], nick: Record<string, string>, idPrefix: string): void {
  const key = c2cKey(a, b)
  const insertMsg = db.prepare(`INSERT INTO im_messages (msg_id, conv_key, conv_type, from_im, to_im, seq, random, time_ms, type, payload, at_users, nick, avatar)
    VALUES (?, ?, 'C2C', ?, ?, ?, ?, ?, ?, ?, '[]', ?, '')`)
  let last = 0
  rows.forEach((r, i) => {
    const id = idPrefix + (i + 1)
    last = Number(insertMsg.run(id, key, r.from, r.to, i + 1, i + 1, r.time, r.type, JSON.stringify(r.payload), nick[r.from] ?? '').lastInsertRowid)
    keepCopy(db, r.from, id)
  })
  const conv = db.prepare(`INSERT OR IGNORE INTO im_conversations (owner_im, conversation_id, conv_type, peer, conv_key, unread, last_msg, last_time_ms) VALUES (?, ?, 'C2C', ?, ?, 0, ?, ?)`)
  conv.run(a, 'C2C' + b, b, key, last, rows[rows.length - 1].time)
  conv.run(b, 'C2C' + a, a, key, last, rows[rows.length - 1].time)
}

/**
 * A demo chat between demo and zhao: texts over three weeks (most older than the messaging
 * service's roaming window, so they come back from the records), then one of each kept kind.
 */
export function seedLongChat(db: Db, nowMs = Date.now()): void {
  const a = 'tv_demo'
  const b = 'tv_zhao'
  const rows: SeedMessage[] = []
  // every 10 hours from three weeks back: the last text comes days before the kinds of yesterday
  for (let i = 0; i < 45; i++) {
    const from = i % 2 ? b : a
    rows.push({ from, to: from === a ? b : a, time: nowMs - 21 * DAY_MS + i * 10 * 3600 * 1000, type: 'TIMTextElem', payload: { text: '往事' + (i + 1) } })
  }
  SEED_KINDS.forEach((k, i) => rows.push({ from: b, to: a, time: nowMs - DAY_MS + i * 60_000, type: 'TIMCustomElem', payload: seedKind(k) }))
  seedChatOf(db, a, b, rows, { [a]: '演示用户', [b]: '赵磊' }, 'seed-zhao-')
}
