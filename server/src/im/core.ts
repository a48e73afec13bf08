// The messaging service's rules, over SQLite. Every operation names its acting account, taken
// from the authenticated connection (or from the back end's own call), never from the request.
// Sender, nick, avatar, time, ID and sequence are set here. Events for a user go into that user's
// inbox with a number, so a client that reconnects can ask for what it missed.

import crypto from 'node:crypto'
import type { Db } from '../db'
import { writeCopy } from '../db/chatRecords'
import { readImSig } from './credential'
import { BoundedMap, cached } from './memory'
import { ERR, type EventFrame, type SendArgs, type SignalNotice } from '../../../src/platform/im/protocol'
import { SIGNALING_EVENT, TYPES } from '../../../src/platform/im/types'
import type { Conversation, GroupMember, GroupProfile, LastMessage, Message, UserProfile } from '../../../src/platform/im/types'

export class ImServiceError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

/** An operation failed after it wrote: the batch it was in is rolled back whole. */
export class SpoiledBatch extends Error {
  constructor(readonly cause: unknown) {
    super('an operation failed part way: ' + String((cause as Error)?.message ?? cause))
  }
}

const fail = (code: number, message: string): never => {
  throw new ImServiceError(code, message)
}

/** How the core reaches live connections; the socket hub fills it in. Frames come as JSON text. */
export interface Outlet {
  push(im: string, text: string, except?: unknown): void
  online(im: string): boolean
}

/** A check of one custom kind as a user sends it: answers the payload to store, or refuses by throwing. */
export type CustomRule = (from: string, dest: { convType: 'C2C' | 'GROUP'; to: string }, payload: { data: string; description: string; extension: string }) => { data: string; description: string; extension: string }

export interface CoreOptions {
  secret: string
  now?: () => number
  /** a recall is allowed this long after sending */
  revokeWindowMs?: number
  /** history older than this many days is not given back (the chat records hold it) */
  roamingDays?: number
  log?: (line: string) => void
}

/** The window the chat offers "撤回" in; a recall at or past it is refused. */
export const REVOKE_WINDOW_MS = 60_000
const INBOX_KEEP = 2000
const INBOX_MAX_AGE_MS = 7 * 24 * 3600 * 1000
const MAX_TEXT = 5000
const MAX_CUSTOM_BYTES = 16 * 1024
const MAX_RECORD = 2048
const ID_RE = /^[A-Za-z0-9_\-.@]{1,64}$/
/** entries kept per in-memory table (conversations, inbox numbers, sequences) */
const KEEP_ROWS = 100_000
const KEEP_GROUPS = 2000

interface MsgRow {
  id: number
  msg_id: string
  conv_key: string
  conv_type: 'C2C' | 'GROUP'
  from_im: string
  to_im: string
  seq: number
  random: number
  time_ms: number
  type: string
  payload: string
  at_users: string
  nick: string
  avatar: string
  client_key: string | null
  revoked: number
}

interface ConvRow {
  owner_im: string
  conversation_id: string
  conv_type: 'C2C' | 'GROUP'
  peer: string
  conv_key: string
  unread: number
  last_msg: number | null
  last_time_ms: number
  cleared_seq: number
  hidden: number
  at_info: string
}

interface GroupRow {
  group_id: string
  name: string
  avatar: string
  owner_im: string
  introduction: string
  notification: string
  mute_all: number
  custom: string
  created_ms: number
  dismissed: number
}

interface MemberRow {
  group_id: string
  member_im: string
  role: string
  join_seq: number
  joined_ms: number
}

interface InvitationRow {
  invite_id: string
  inviter: string
  invitee: string
  inviter_instance: string
  data: string
  state: 'pending' | 'accepted' | 'rejected' | 'cancelled' | 'timeout'
  client_key: string | null
  created_ms: number
  timeout_ms: number
}

interface Account {
  im: string
  isUser: boolean
  nick: string
  avatar: string
  gender: string
  birthday: number
  selfSignature: string
  custom: { key: string; value: string }[]
}

type Out = { im: string; text: string; except?: unknown }

/** The account a messaging login names, and the login session its credential was issued for. */
export interface ImLogin {
  im: string
  userId: number
  session: string
}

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

const c2cKey = (a: string, b: string): string => 'c2c:' + JSON.stringify(a < b ? [a, b] : [b, a])
const groupKey = (g: string): string => 'group:' + g

function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

function str(v: unknown, max: number, what: string): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') fail(ERR.badRequest, what + '格式错误')
  const s = String(v)
  if (s.length > max) fail(ERR.tooLarge, what + '过长')
  return s
}

function checkId(v: unknown, what: string): string {
  if (typeof v !== 'string' || !ID_RE.test(v)) fail(ERR.badRequest, what + '无效')
  return v as string
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

export function parseConversationID(cid: unknown): { type: 'C2C' | 'GROUP'; peer: string } {
  if (typeof cid !== 'string') fail(ERR.badRequest, '会话无效')
  const s = cid as string
  const type = s.startsWith('C2C') ? 'C2C' : s.startsWith('GROUP') ? 'GROUP' : fail(ERR.badRequest, '会话无效')
  const peer = s.slice(type.length)
  if (!ID_RE.test(peer)) fail(ERR.badRequest, '会话无效')
  return { type, peer }
}

export class ImCore {
  private outlet: Outlet = { push: () => undefined, online: () => false }
  private outbox: Out[] | null = null
  private dirty: Set<string> | null = null
  /** lookups made during the open batch; nothing outside the relay changes them meanwhile */
  private readonly memo = new Map<string, unknown>()
  /** rows stored during the open batch, by row id */
  private readonly stored = new Map<number, MsgRow>()
  private readonly seqs = new BoundedMap<string, number | null>(KEEP_ROWS)
  private readonly cursors = new BoundedMap<string, number | null>(KEEP_ROWS)
  private readonly convs = new BoundedMap<string, ConvRow | null>(KEEP_ROWS)
  private readonly memberLists = new BoundedMap<string, Map<string, MemberRow> | null>(KEEP_GROUPS)
  private readonly inTransaction: <T>(fn: () => T) => T
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>()
  private readonly now: () => number
  private readonly revokeWindowMs: number
  private lastGlobalPrune = 0
  private readonly q

  constructor(private readonly db: Db, private readonly opts: CoreOptions) {
    this.now = opts.now ?? Date.now
    this.revokeWindowMs = opts.revokeWindowMs ?? REVOKE_WINDOW_MS
    const tx = db.transaction((fn: () => unknown) => fn())
    this.inTransaction = <T>(fn: () => T) => tx(fn) as T
    const p = (sql: string) => db.prepare(sql)
    this.q = {
      user: p(`SELECT id, nickname, avatar, sex, state FROM users WHERE im = ? AND im != '' LIMIT 1`),
      userById: p(`SELECT im, state FROM users WHERE id = ?`),
      account: p(`SELECT nick, avatar FROM im_accounts WHERE im = ?`),
      profile: p(`SELECT * FROM im_profiles WHERE im = ?`),
      putProfile: p(`INSERT INTO im_profiles (im, nick, avatar, gender, birthday, self_signature, custom, updated_at)
        VALUES (@im, @nick, @avatar, @gender, @birthday, @self_signature, @custom, @updated_at)
        ON CONFLICT(im) DO UPDATE SET nick = excluded.nick, avatar = excluded.avatar, gender = excluded.gender,
        birthday = excluded.birthday, self_signature = excluded.self_signature, custom = excluded.custom, updated_at = excluded.updated_at`),
      putAccount: p(`INSERT INTO im_accounts (im, nick, avatar, kind, created_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT(im) DO UPDATE SET nick = excluded.nick, avatar = excluded.avatar, kind = excluded.kind`),
      msgById: p(`SELECT * FROM im_messages WHERE msg_id = ?`),
      msgByRow: p(`SELECT * FROM im_messages WHERE id = ?`),
      changes: p(`SELECT total_changes() AS n`),
      groupExists: p(`SELECT 1 FROM im_groups WHERE group_id = ?`),
      rejoin: p(`UPDATE im_conversations SET hidden = 0, cleared_seq = ? WHERE owner_im = ? AND conversation_id = ?`),
      msgByKey: p(`SELECT * FROM im_messages WHERE from_im = ? AND client_key = ?`),
      maxSeq: p(`SELECT COALESCE(MAX(seq), 0) AS s FROM im_messages WHERE conv_key = ?`),
      insertMsg: p(`INSERT INTO im_messages (msg_id, conv_key, conv_type, from_im, to_im, seq, random, time_ms, type, payload, at_users, nick, avatar, client_key)
        VALUES (@msg_id, @conv_key, @conv_type, @from_im, @to_im, @seq, @random, @time_ms, @type, @payload, @at_users, @nick, @avatar, @client_key)`),
      revoke: p(`UPDATE im_messages SET revoked = 1 WHERE id = ?`),
      page: p(`SELECT m.* FROM im_messages m WHERE m.conv_key = ? AND m.seq > ? AND m.seq < ? AND m.time_ms >= ?
        AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.owner_im = ? AND h.msg_id = m.msg_id)
        ORDER BY m.seq DESC LIMIT ?`),
      hide: p(`INSERT OR IGNORE INTO im_hidden (owner_im, msg_id) VALUES (?, ?)`),
      conv: p(`SELECT * FROM im_conversations WHERE owner_im = ? AND conversation_id = ?`),
      convs: p(`SELECT * FROM im_conversations WHERE owner_im = ? AND hidden = 0 ORDER BY last_time_ms DESC LIMIT 500`),
      convsByKey: p(`SELECT * FROM im_conversations WHERE conv_key = ? AND last_msg = ?`),
      insertConv: p(`INSERT INTO im_conversations (owner_im, conversation_id, conv_type, peer, conv_key, unread, last_msg, last_time_ms, at_info)
        VALUES (@owner_im, @conversation_id, @conv_type, @peer, @conv_key, @unread, @last_msg, @last_time_ms, @at_info)`),
      updateConv: p(`UPDATE im_conversations SET unread = @unread, last_msg = @last_msg, last_time_ms = @last_time_ms, hidden = 0, at_info = @at_info
        WHERE owner_im = @owner_im AND conversation_id = @conversation_id`),
      readConv: p(`UPDATE im_conversations SET unread = 0, at_info = '[]' WHERE owner_im = ? AND conversation_id = ?`),
      hideConv: p(`UPDATE im_conversations SET hidden = 1, unread = 0, at_info = '[]', cleared_seq = ? WHERE owner_im = ? AND conversation_id = ?`),
      deleteConv: p(`DELETE FROM im_conversations WHERE owner_im = ? AND conversation_id = ?`),
      // A user's inbox number is its newest inbox row's; the cursor table keeps it for users whose
      // rows all ran out, so that numbers never start again.
      cursor: p(`SELECT MAX(COALESCE((SELECT last_seq FROM im_cursors WHERE owner_im = @im), 0),
        COALESCE((SELECT MAX(seq) FROM im_inbox WHERE owner_im = @im), 0)) AS last_seq`),
      keepCursors: p(`INSERT INTO im_cursors (owner_im, last_seq) SELECT owner_im, MAX(seq) FROM im_inbox WHERE created_ms < ? GROUP BY owner_im
        ON CONFLICT(owner_im) DO UPDATE SET last_seq = MAX(last_seq, excluded.last_seq)`),
      inbox: p(`INSERT INTO im_inbox (owner_im, seq, event, data, created_ms) VALUES (?, ?, ?, ?, ?)`),
      inboxAfter: p(`SELECT seq, event, data FROM im_inbox WHERE owner_im = ? AND seq > ? ORDER BY seq LIMIT 5000`),
      inboxMin: p(`SELECT MIN(seq) AS s FROM im_inbox WHERE owner_im = ?`),
      pruneOwn: p(`DELETE FROM im_inbox WHERE owner_im = ? AND seq <= ?`),
      pruneOld: p(`DELETE FROM im_inbox WHERE created_ms < ?`),
      group: p(`SELECT * FROM im_groups WHERE group_id = ? AND dismissed = 0`),
      insertGroup: p(`INSERT INTO im_groups (group_id, name, avatar, owner_im, introduction, notification, custom, created_ms)
        VALUES (@group_id, @name, @avatar, @owner_im, @introduction, @notification, @custom, @created_ms)`),
      updateGroup: p(`UPDATE im_groups SET name = @name, avatar = @avatar, introduction = @introduction, notification = @notification,
        mute_all = @mute_all, custom = @custom, owner_im = @owner_im WHERE group_id = @group_id`),
      dismissGroup: p(`UPDATE im_groups SET dismissed = 1 WHERE group_id = ?`),
      members: p(`SELECT * FROM im_group_members WHERE group_id = ? ORDER BY joined_ms, member_im`),
      memberPage: p(`SELECT * FROM im_group_members WHERE group_id = ? ORDER BY joined_ms, member_im LIMIT ? OFFSET ?`),
      addMember: p(`INSERT OR IGNORE INTO im_group_members (group_id, member_im, role, join_seq, joined_ms) VALUES (?, ?, ?, ?, ?)`),
      setRole: p(`UPDATE im_group_members SET role = ? WHERE group_id = ? AND member_im = ?`),
      removeMember: p(`DELETE FROM im_group_members WHERE group_id = ? AND member_im = ?`),
      invitation: p(`SELECT * FROM im_invitations WHERE invite_id = ?`),
      acceptedCall: p(`SELECT * FROM im_invitations WHERE inviter = @caller AND state = 'accepted' AND (inviter = @me OR invitee = @me)
        ORDER BY created_ms DESC LIMIT 1`),
      invitationByKey: p(`SELECT * FROM im_invitations WHERE inviter = ? AND client_key = ?`),
      insertInvitation: p(`INSERT INTO im_invitations (invite_id, inviter, invitee, inviter_instance, data, state, client_key, created_ms, timeout_ms)
        VALUES (@invite_id, @inviter, @invitee, @inviter_instance, @data, 'pending', @client_key, @created_ms, @timeout_ms)`),
      setInvitation: p(`UPDATE im_invitations SET state = ? WHERE invite_id = ? AND state = 'pending'`),
      pendingInvitations: p(`SELECT * FROM im_invitations WHERE state = 'pending'`),
    }
    // Invitations that were ringing when the service stopped run out as they would have.
    for (const inv of this.q.pendingInvitations.all() as InvitationRow[]) {
      this.armTimeout(inv.invite_id, inv.created_ms + inv.timeout_ms - this.now())
    }
  }

  private customRules = new Map<string, CustomRule>()

  /** Puts a kind's messages under a rule of the back end's (one rule per kind). */
  setCustomRule(data: string, rule: CustomRule): void {
    this.customRules.set(data, rule)
  }

  setOutlet(outlet: Outlet): void {
    this.outlet = outlet
  }

  stop(): void {
    for (const t of this.timers.values()) clearTimeout(t)
    this.timers.clear()
  }

  // ---------- plumbing

  /**
   * Runs `fn` as one batch: a single transaction, so the disk is waited on once however many
   * operations it holds. Its events leave only after the commit; a failed commit sends none.
   * With WAL and synchronous=NORMAL a commit that returned survives the process being killed.
   */
  batch<T>(fn: () => T): T {
    if (this.outbox) return fn()
    const out: Out[] = []
    this.outbox = out
    this.dirty = new Set()
    let result: T
    try {
      result = this.inTransaction(() => {
        const r = fn()
        this.announceConversations()
        return r
      })
    } catch (err) {
      this.forget()
      throw err
    } finally {
      this.outbox = null
      this.dirty = null
      this.memo.clear()
      this.stored.clear()
    }
    for (const o of out) this.outlet.push(o.im, o.text, o.except)
    return result
  }

  /**
   * One operation. Inside a batch it has no savepoint of its own (one costs more than the
   * operation): a refusal found before any write just drops its events, and one after a write
   * spoils the batch, whose operations the caller then runs again one by one.
   */
  private run<T>(fn: () => T): T {
    if (!this.outbox) return this.batch(fn)
    const mark = this.outbox.length
    const before = this.changes()
    try {
      return fn()
    } catch (err) {
      if (this.changes() !== before) throw new SpoiledBatch(err)
      this.outbox.length = mark
      throw err
    }
  }

  private changes(): number {
    return (this.q.changes.get() as { n: number }).n
  }

  /** After a rollback the memory may hold what the database no longer does. */
  private forget(): void {
    this.seqs.clear()
    this.cursors.clear()
    this.convs.clear()
    this.memberLists.clear()
    this.memo.clear()
    this.stored.clear()
  }

  private memoized<V>(key: string, load: () => V): V {
    if (this.memo.has(key)) return this.memo.get(key) as V
    const v = load()
    if (this.outbox) this.memo.set(key, v)
    return v
  }

  /** The changed conversations of the batch, once each, to those of their owners online. */
  private announceConversations(): void {
    for (const key of this.dirty!) {
      const cut = key.indexOf('\n')
      const owner = key.slice(0, cut)
      const cid = key.slice(cut + 1)
      if (!this.outlet.online(owner)) continue
      const row = this.convRow(owner, cid)
      const data = row && !row.hidden ? { conversation: this.conversationView(row) } : { removed: cid }
      this.outbox!.push({ im: owner, text: JSON.stringify({ ev: 'conv', data }) })
    }
  }

  private emit(owner: string, ev: 'msg' | 'revoked' | 'signal', data: unknown, except?: unknown): number {
    const seq = this.lastSeq(owner) + 1
    this.cursors.set(owner, seq)
    const json = typeof data === 'string' ? data : JSON.stringify(data)
    this.q.inbox.run(owner, seq, ev, json, this.now())
    this.outbox!.push({ im: owner, text: `{"ev":"${ev}","seq":${seq},"data":${json}}`, except })
    return seq
  }

  private touch(owner: string, cid: string): void {
    this.dirty?.add(owner + '\n' + cid)
  }

  private convRow(owner: string, cid: string): ConvRow | null {
    return cached(this.convs, owner + '\n' + cid, () => (this.q.conv.get(owner, cid) as ConvRow | undefined) ?? null)
  }

  /** After a write other than a delivery the row is read again when next needed. */
  private convChanged(owner: string, cid: string): void {
    this.convs.delete(owner + '\n' + cid)
    this.touch(owner, cid)
  }

  private topSeq(key: string): number {
    return cached(this.seqs, key, () => (this.q.maxSeq.get(key) as { s: number }).s)!
  }

  private membersOf(groupID: string): Map<string, MemberRow> {
    return cached(this.memberLists, groupID, () => new Map((this.q.members.all(groupID) as MemberRow[]).map((m) => [m.member_im, m])))!
  }

  private memberOf(groupID: string, im: string): MemberRow | undefined {
    return this.membersOf(groupID).get(im)
  }

  private membersChanged(groupID: string): void {
    this.memberLists.delete(groupID)
    this.memo.delete('g' + groupID)
  }

  private groupRow(groupID: string): GroupRow | undefined {
    return this.memoized('g' + groupID, () => this.q.group.get(groupID) as GroupRow | undefined)
  }

  // ---------- accounts

  account(im: string): Account | null {
    if (!im) return null
    return this.memoized('a' + im, () => this.loadAccount(im))
  }

  private loadAccount(im: string): Account | null {
    const user = this.q.user.get(im) as { nickname: string; avatar: string; sex: number; state: string } | undefined
    const acct = user ? undefined : (this.q.account.get(im) as { nick: string; avatar: string } | undefined)
    if (!user && !acct) return null
    const prof = this.q.profile.get(im) as
      | { nick: string | null; avatar: string | null; gender: string | null; birthday: number | null; self_signature: string | null; custom: string }
      | undefined
    const sexGender = user?.sex === 1 ? TYPES.GENDER_MALE : user?.sex === 2 ? TYPES.GENDER_FEMALE : TYPES.GENDER_UNKNOWN
    return {
      im,
      isUser: !!user,
      nick: prof?.nick ?? user?.nickname ?? acct?.nick ?? '',
      avatar: prof?.avatar ?? user?.avatar ?? acct?.avatar ?? '',
      gender: prof?.gender ?? sexGender,
      birthday: prof?.birthday ?? 0,
      selfSignature: prof?.self_signature ?? '',
      custom: parseJson(prof?.custom ?? '[]', []),
    }
  }

  private isUser(im: string): boolean {
    return this.account(im)?.isUser ?? false
  }

  /**
   * Checks a login: the credential is the service's own HMAC of the id, the login session it was
   * issued for and its expiry. Whether that session is still live is the caller's to check.
   */
  login(userID: unknown, userSig: unknown): ImLogin {
    if (typeof userID !== 'string' || typeof userSig !== 'string' || !ID_RE.test(userID)) fail(ERR.notLoggedIn, '消息账号或签名无效')
    const cred = readImSig(this.opts.secret, userID as string, userSig as string, Math.floor(this.now() / 1000))
    if (!cred) fail(ERR.notLoggedIn, '消息账号或签名无效')
    const user = this.q.user.get(userID) as { id: number; state: string } | undefined
    if (!user || user.state !== 'active') fail(ERR.forbidden, '该账号不能登录消息服务')
    return { im: userID as string, userId: user!.id, session: cred!.session }
  }

  /** The messaging id of an app user, '' when there is none. */
  imOfUser(userId: number): string {
    return (this.q.userById.get(userId) as { im: string } | undefined)?.im ?? ''
  }

  private profileView(a: Account): UserProfile {
    return {
      userID: a.im,
      nick: a.nick,
      avatar: a.avatar,
      gender: a.gender,
      birthday: a.birthday,
      selfSignature: a.selfSignature,
      profileCustomField: a.custom,
    }
  }

  profiles(ids: unknown): UserProfile[] {
    const list = Array.isArray(ids) ? ids.slice(0, 100) : []
    const out: UserProfile[] = []
    for (const id of list) {
      if (typeof id !== 'string') continue
      const a = this.account(id)
      if (a) out.push(this.profileView(a))
    }
    return out
  }

  myProfile(me: string): UserProfile {
    return this.profileView(this.account(me) ?? fail(ERR.notFound, '账号不存在'))
  }

  updateMyProfile(me: string, patch: unknown): UserProfile {
    const p = record(patch)
    const cur = this.account(me) ?? fail(ERR.notFound, '账号不存在')
    const next = { ...cur }
    if ('nick' in p) next.nick = str(p.nick, 32, '昵称')
    if ('avatar' in p) next.avatar = str(p.avatar, 500, '头像')
    if ('selfSignature' in p) next.selfSignature = str(p.selfSignature, 200, '个性签名')
    if ('gender' in p) {
      const g = str(p.gender, 32, '性别')
      if (![TYPES.GENDER_MALE, TYPES.GENDER_FEMALE, TYPES.GENDER_UNKNOWN].includes(g as never)) fail(ERR.badRequest, '性别无效')
      next.gender = g
    }
    if ('birthday' in p) {
      const b = Number(p.birthday)
      if (!Number.isInteger(b) || b < 0 || b > 99991231) fail(ERR.badRequest, '生日无效')
      next.birthday = b
    }
    if ('profileCustomField' in p) {
      const fields = Array.isArray(p.profileCustomField) ? p.profileCustomField.slice(0, 20) : fail(ERR.badRequest, '自定义资料无效')
      const merged = new Map(next.custom.map((f) => [f.key, f.value]))
      for (const f of fields as unknown[]) {
        const r = record(f)
        const key = str(r.key, 64, '资料字段')
        if (!/^Tag_Profile_Custom_[A-Za-z0-9_]{1,40}$/.test(key)) fail(ERR.badRequest, '资料字段无效')
        merged.set(key, str(r.value, 500, '资料内容'))
      }
      next.custom = [...merged].map(([key, value]) => ({ key, value }))
    }
    this.memo.delete('a' + me)
    this.q.putProfile.run({
      im: me,
      nick: next.nick,
      avatar: next.avatar,
      gender: next.gender,
      birthday: next.birthday,
      self_signature: next.selfSignature,
      custom: JSON.stringify(next.custom),
      updated_at: this.now(),
    })
    return this.profileView(next)
  }

  /** A service account (customer service, a merchant's desk) that the back end sends as. */
  ensureAccount(im: string, nick: string, avatar = '', kind = 'service'): void {
    checkId(im, '账号')
    this.memo.delete('a' + im)
    this.q.putAccount.run(im, nick, avatar, kind, Math.floor(this.now() / 1000))
  }

  // ---------- messages

  private messageView(row: MsgRow, viewer: string, parsed = { payload: parseJson<Record<string, unknown>>(row.payload, {}), at: parseJson<string[]>(row.at_users, []) }): Message {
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

  private validatePayload(type: unknown, payload: unknown, at: unknown): { type: string; payload: Record<string, unknown>; at: string[] } {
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

  /** Where a message from `from` to `to` goes, after checking that `from` may send there. */
  private blockQuery: { get(...a: unknown[]): unknown } | null | undefined

  /** Whether `blocker` blocked `other` in their friendship (the app's friend records hold it). */
  private blocks(blocker: string, other: string): boolean {
    if (this.blockQuery === undefined) {
      try {
        this.blockQuery = this.db.prepare(`SELECT 1 FROM im_buddies b JOIN users ub ON ub.im = @blocker JOIN users uo ON uo.im = @other
          WHERE b.black_uid = ub.id AND ((b.uid = ub.id AND b.tid = uo.id) OR (b.uid = uo.id AND b.tid = ub.id))`)
      } catch {
        // a database without friend records has no blocks
        this.blockQuery = null
      }
    }
    return !!this.blockQuery?.get({ blocker, other })
  }

  private route(from: string, conversationType: unknown, to: unknown): { convType: 'C2C' | 'GROUP'; to: string; key: string; group?: GroupRow } {
    const target = checkId(to, '接收方')
    if (conversationType === 'GROUP') {
      const group = this.groupRow(target)
      if (!group) fail(ERR.notFound, '群聊不存在')
      const member = this.memberOf(target, from)
      if (!member) fail(ERR.forbidden, '你不是该群成员')
      if (group!.mute_all && member!.role === TYPES.GRP_MBR_ROLE_MEMBER) fail(ERR.forbidden, '全员禁言中')
      return { convType: 'GROUP', to: target, key: groupKey(target), group }
    }
    if (conversationType !== 'C2C') fail(ERR.badRequest, '会话类型无效')
    if (target === from) fail(ERR.badRequest, '不能给自己发消息')
    if (!this.account(target)) fail(ERR.notFound, '对方账号不存在')
    if (this.blocks(target, from)) fail(ERR.forbidden, '对方已将你拉黑')
    return { convType: 'C2C', to: target, key: c2cKey(from, target) }
  }

  private store(from: string, dest: ReturnType<ImCore['route']>, type: string, payload: Record<string, unknown>, at: string[], clientKey: string | null, timeMs?: number): MsgRow {
    const sender = this.account(from)
    const seq = this.topSeq(dest.key) + 1
    const row: MsgRow = {
      id: 0,
      msg_id: 'm' + randomHex(9),
      conv_key: dest.key,
      conv_type: dest.convType,
      from_im: from,
      to_im: dest.to,
      seq,
      random: 1 + (parseInt(randomHex(4), 16) % (2 ** 31 - 2)),
      time_ms: timeMs ?? this.now(),
      type,
      payload: JSON.stringify(payload),
      at_users: JSON.stringify(at),
      nick: sender?.nick ?? '',
      avatar: sender?.avatar ?? '',
      client_key: clientKey,
      revoked: 0,
    }
    row.id = Number(this.q.insertMsg.run(row).lastInsertRowid)
    this.seqs.set(dest.key, seq)
    this.stored.set(row.id, row)
    return row
  }

  private participants(row: MsgRow): string[] {
    if (row.conv_type === 'GROUP') return [...this.membersOf(row.to_im).keys()]
    return [row.from_im, row.to_im]
  }

  /**
   * Files a stored message into every participant's conversation and inbox. What a recipient's
   * copy says depends only on whether it is the sender's, so it is put into JSON once per kind.
   */
  private deliver(row: MsgRow, origin?: unknown): number | undefined {
    let senderSeq: number | undefined
    const parsed = { payload: parseJson<Record<string, unknown>>(row.payload, {}), at: parseJson<string[]>(row.at_users, []) }
    const at = parsed.at
    const views = new Map<string, string>()
    const isGroup = row.conv_type === 'GROUP'
    for (const owner of this.participants(row)) {
      if (!this.isUser(owner)) continue
      const peer = isGroup ? row.to_im : owner === row.from_im ? row.to_im : row.from_im
      const cid = row.conv_type + peer
      const own = owner === row.from_im
      const conv = this.convRow(owner, cid)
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
      if (conv) this.q.updateConv.run(next)
      else this.q.insertConv.run(next)
      this.convs.set(owner + '\n' + cid, next)
      this.touch(owner, cid)
      const kind = own ? '' : isGroup ? '\n' : owner
      let json = views.get(kind)
      if (json === undefined) {
        json = JSON.stringify(this.messageView(row, owner, parsed))
        views.set(kind, json)
      }
      const seq = this.emit(owner, 'msg', json, own ? origin : undefined)
      if (own) senderSeq = seq
    }
    return senderSeq
  }

  send(me: string, args: unknown, origin?: unknown): { message: Message; seq?: number } {
    const a = record(args) as Partial<SendArgs>
    const clientKey = typeof a.clientKey === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(a.clientKey) ? a.clientKey : fail(ERR.badRequest, '消息缺少发送标识')
    return this.run(() => {
      // A request sent again after a reconnect gets the message it already made.
      const existing = this.q.msgByKey.get(me, clientKey) as MsgRow | undefined
      if (existing) return { message: this.messageView(existing, me) }
      const dest = this.route(me, a.conversationType, a.to)
      const { type, payload: given, at } = this.validatePayload(a.type, a.payload, a.atUserList)
      const rule = type === TYPES.MSG_CUSTOM ? this.customRules.get(String(given.data)) : undefined
      const payload = rule ? rule(me, dest, given as Parameters<CustomRule>[2]) : given
      const row = this.store(me, dest, type, payload, dest.convType === 'GROUP' ? at : [], clientKey)
      // the history keeps what users send, in the transaction that stores it
      writeCopy(this.db, row)
      const seq = this.deliver(row, origin)
      return { message: this.messageView(row, me), seq }
    })
  }

  /** The back end's own send, as a service account or a user (greetings, keyword replies, notices). */
  sendAs(from: string, to: string, conversationType: 'C2C' | 'GROUP', type: string, payload: Record<string, unknown>): Message {
    return this.run(() => {
      if (!this.account(from)) fail(ERR.notFound, '发送账号不存在')
      const dest = conversationType === 'GROUP'
        ? { convType: 'GROUP' as const, to: checkId(to, '群'), key: groupKey(to) }
        : this.route(from, 'C2C', to)
      if (dest.convType === 'GROUP' && !this.groupRow(dest.to)) fail(ERR.notFound, '群聊不存在')
      const v = this.validatePayload(type, payload, payload.atUserList)
      const row = this.store(from, dest, v.type, v.payload, dest.convType === 'GROUP' ? v.at : [], null)
      this.deliver(row)
      return this.messageView(row, from)
    })
  }

  revoke(me: string, id: unknown, origin?: unknown): void {
    const msgId = checkId(id, '消息')
    this.run(() => {
      const row = this.q.msgById.get(msgId) as MsgRow | undefined
      if (!row || !this.participants(row).includes(me)) fail(ERR.notFound, '消息不存在')
      if (row!.from_im !== me) fail(ERR.forbidden, '只能撤回自己发送的消息')
      if (row!.revoked) return
      if (this.now() - row!.time_ms >= this.revokeWindowMs) fail(ERR.expired, '已超过可撤回的时间')
      this.q.revoke.run(row!.id)
      const kept = this.stored.get(row!.id)
      if (kept) kept.revoked = 1
      for (const owner of this.participants(row!)) {
        if (!this.isUser(owner)) continue
        const view = this.messageView(row!, owner)
        this.emit(owner, 'revoked', { ID: row!.msg_id, conversationID: view.conversationID, revoker: me, sequence: row!.seq }, owner === me ? origin : undefined)
      }
      for (const c of this.q.convsByKey.all(row!.conv_key, row!.id) as ConvRow[]) this.touch(c.owner_im, c.conversation_id)
    })
  }

  /** Hides messages for this user; the other side keeps them. */
  deleteMessages(me: string, ids: unknown): void {
    const list = Array.isArray(ids) ? ids.slice(0, 100) : fail(ERR.badRequest, '消息列表无效')
    this.run(() => {
      for (const id of list as unknown[]) {
        if (typeof id !== 'string') continue
        const row = this.q.msgById.get(id) as MsgRow | undefined
        if (row && this.participants(row).includes(me)) this.q.hide.run(me, id)
      }
    })
  }

  messageList(me: string, args: unknown): { messageList: Message[]; nextReqMessageID: string; isCompleted: boolean } {
    const a = record(args)
    const { type, peer } = parseConversationID(a.conversationID)
    const count = Math.min(50, Math.max(1, Math.floor(Number(a.count) || 15)))
    let key: string
    let floor = 0
    if (type === 'GROUP') {
      const member = this.memberOf(peer, me)
      if (!member) fail(ERR.forbidden, '你不是该群成员')
      key = groupKey(peer)
      floor = member!.join_seq
    } else {
      key = c2cKey(me, peer)
    }
    const conv = this.convRow(me, type + peer)
    floor = Math.max(floor, conv?.cleared_seq ?? 0)
    let before = Number.MAX_SAFE_INTEGER
    if (a.nextReqMessageID) {
      const at = this.q.msgById.get(String(a.nextReqMessageID)) as MsgRow | undefined
      if (!at || at.conv_key !== key) fail(ERR.badRequest, '消息位置无效')
      before = at!.seq
    }
    const roamingFrom = this.now() - (this.opts.roamingDays ?? 7) * 24 * 3600 * 1000
    const rows = this.q.page.all(key, floor, before, roamingFrom, me, count + 1) as MsgRow[]
    const isCompleted = rows.length <= count
    const pageRows = rows.slice(0, count).reverse()
    return {
      messageList: pageRows.map((r) => this.messageView(r, me)),
      nextReqMessageID: isCompleted || !pageRows.length ? '' : pageRows[0].msg_id,
      isCompleted,
    }
  }

  // ---------- conversations

  private lastMessageView(row: MsgRow | undefined, fallbackMs: number): LastMessage {
    if (!row) return { lastTime: Math.floor(fallbackMs / 1000), lastSequence: 0, fromAccount: '', type: '', payload: {}, messageForShow: '', isRevoked: false, nick: '' }
    const payload = parseJson<Record<string, unknown>>(row.payload, {})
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

  private groupView(g: GroupRow, viewer: string): GroupProfile {
    const members = this.membersOf(g.group_id)
    const self = members.get(viewer)
    return {
      groupID: g.group_id,
      name: g.name,
      avatar: g.avatar,
      type: 'Public',
      introduction: g.introduction,
      notification: g.notification,
      ownerID: g.owner_im,
      memberCount: members.size,
      muteAllMembers: !!g.mute_all,
      groupCustomField: parseJson(g.custom, []),
      selfInfo: { role: self?.role ?? '', messageRemindType: TYPES.MSG_REMIND_ACPT_AND_NOTE, joinTime: self ? Math.floor(self.joined_ms / 1000) : 0 },
    }
  }

  private conversationView(row: ConvRow): Conversation {
    const last = row.last_msg ? (this.stored.get(row.last_msg) ?? (this.q.msgByRow.get(row.last_msg) as MsgRow | undefined)) : undefined
    const c: Conversation = {
      conversationID: row.conversation_id,
      type: row.conv_type,
      unreadCount: row.unread,
      lastMessage: this.lastMessageView(last, row.last_time_ms),
      groupAtInfoList: parseJson(row.at_info, []),
      from: row.peer,
    }
    if (row.conv_type === 'C2C') {
      const a = this.account(row.peer)
      c.userProfile = { userID: row.peer, nick: a?.nick ?? '', avatar: a?.avatar ?? '' }
    } else {
      const g = this.groupRow(row.peer)
      if (g) c.groupProfile = this.groupView(g, row.owner_im)
    }
    return c
  }

  conversationList(me: string): Conversation[] {
    return (this.q.convs.all(me) as ConvRow[]).map((r) => this.conversationView(r))
  }

  /** Also works before the first message: a first chat with a service account has no row yet. */
  conversationProfile(me: string, conversationID: unknown): Conversation {
    const { type, peer } = parseConversationID(conversationID)
    const row = this.convRow(me, type + peer)
    if (type === 'GROUP' && !this.memberOf(peer, me)) fail(ERR.forbidden, '你不是该群成员')
    if (type === 'C2C' && !this.account(peer)) fail(ERR.notFound, '对方账号不存在')
    if (type === 'GROUP' && !this.groupRow(peer)) fail(ERR.notFound, '群聊不存在')
    const view = this.conversationView(
      row ?? { owner_im: me, conversation_id: type + peer, conv_type: type, peer, conv_key: '', unread: 0, last_msg: null, last_time_ms: 0, cleared_seq: 0, hidden: 0, at_info: '[]' },
    )
    return view
  }

  markRead(me: string, conversationID: unknown): void {
    const { type, peer } = parseConversationID(conversationID)
    this.run(() => {
      const row = this.convRow(me, type + peer)
      if (!row || (row.unread === 0 && row.at_info === '[]')) return
      this.q.readConv.run(me, type + peer)
      this.convChanged(me, type + peer)
    })
  }

  deleteConversation(me: string, conversationID: unknown): void {
    const { type, peer } = parseConversationID(conversationID)
    this.run(() => {
      const row = this.convRow(me, type + peer)
      if (!row) return
      this.q.hideConv.run(this.topSeq(row.conv_key), me, type + peer)
      this.convChanged(me, type + peer)
    })
  }

  // ---------- groups

  private groupOr404(groupID: unknown): GroupRow {
    return this.groupRow(checkId(groupID, '群')) ?? fail(ERR.notFound, '群聊不存在')
  }

  private touchGroup(groupID: string): void {
    for (const im of this.membersOf(groupID).keys()) {
      if (this.convRow(im, 'GROUP' + groupID)) this.touch(im, 'GROUP' + groupID)
    }
  }

  groupProfile(me: string, groupID: unknown): GroupProfile {
    const g = this.groupOr404(groupID)
    if (!this.memberOf(g.group_id, me)) fail(ERR.forbidden, '你不是该群成员')
    return this.groupView(g, me)
  }

  groupMembers(me: string, args: unknown): GroupMember[] {
    const a = record(args)
    const g = this.groupOr404(a.groupID)
    if (!this.memberOf(g.group_id, me)) fail(ERR.forbidden, '你不是该群成员')
    const count = Math.min(100, Math.max(1, Math.floor(Number(a.count) || 100)))
    const offset = Math.max(0, Math.floor(Number(a.offset) || 0))
    return (this.q.memberPage.all(g.group_id, count, offset) as MemberRow[]).map((m) => {
      const acct = this.account(m.member_im)
      return { userID: m.member_im, nick: acct?.nick ?? '', avatar: acct?.avatar ?? '', role: m.role, joinTime: Math.floor(m.joined_ms / 1000) }
    })
  }

  private applyGroupPatch(g: GroupRow, patch: Record<string, unknown>): void {
    const next = { ...g }
    if ('name' in patch) {
      next.name = str(patch.name, 60, '群名称')
      if (!next.name) fail(ERR.badRequest, '群名称不能为空')
    }
    if ('avatar' in patch) next.avatar = str(patch.avatar, 500, '群头像')
    if ('introduction' in patch) next.introduction = str(patch.introduction, 500, '群简介')
    if ('notification' in patch) next.notification = str(patch.notification, 1000, '群公告')
    if ('muteAllMembers' in patch) next.mute_all = patch.muteAllMembers ? 1 : 0
    if ('ownerID' in patch) next.owner_im = String(patch.ownerID)
    if ('groupCustomField' in patch) {
      const fields = Array.isArray(patch.groupCustomField) ? patch.groupCustomField.slice(0, 20) : fail(ERR.badRequest, '群资料无效')
      const merged = new Map(parseJson<{ key: string; value: string }[]>(g.custom, []).map((f) => [f.key, f.value]))
      for (const f of fields as unknown[]) {
        const r = record(f)
        const key = str(r.key, 40, '群资料字段')
        if (!/^[A-Za-z0-9_]{1,40}$/.test(key)) fail(ERR.badRequest, '群资料字段无效')
        merged.set(key, str(r.value, 500, '群资料内容'))
      }
      next.custom = JSON.stringify([...merged].map(([key, value]) => ({ key, value })))
    }
    this.q.updateGroup.run(next)
    this.memo.delete('g' + g.group_id)
    this.touchGroup(g.group_id)
  }

  updateGroupProfile(me: string, args: unknown): GroupProfile {
    const a = record(args)
    return this.run(() => {
      const g = this.groupOr404(a.groupID)
      const self = this.memberOf(g.group_id, me)
      if (!self || self.role === TYPES.GRP_MBR_ROLE_MEMBER) fail(ERR.forbidden, '只有群主或管理员可以修改群资料')
      const { ownerID: _ignored, ...patch } = a
      this.applyGroupPatch(g, patch)
      return this.groupView(this.groupOr404(g.group_id), me)
    })
  }

  setMemberRole(me: string, args: unknown): GroupProfile {
    const a = record(args)
    return this.run(() => {
      const g = this.groupOr404(a.groupID)
      if (g.owner_im !== me) fail(ERR.forbidden, '只有群主可以设置管理员')
      const target = checkId(a.userID, '成员')
      const m = this.memberOf(g.group_id, target)
      if (!m) fail(ERR.notFound, '该用户不是群成员')
      if (target === g.owner_im) fail(ERR.badRequest, '不能修改群主的身份')
      if (a.role !== TYPES.GRP_MBR_ROLE_ADMIN && a.role !== TYPES.GRP_MBR_ROLE_MEMBER) fail(ERR.badRequest, '身份无效')
      this.q.setRole.run(a.role, g.group_id, target)
      this.membersChanged(g.group_id)
      this.touchGroup(g.group_id)
      return this.groupView(g, me)
    })
  }

  /** Back end: makes a group with its owner and first members; each gets the conversation at once. */
  createGroup(opts: { groupID?: string; name: string; avatar?: string; owner: string; members?: string[]; customFields?: { key: string; value: string }[]; introduction?: string; notification?: string }): string {
    return this.run(() => {
      const groupID = opts.groupID ? checkId(opts.groupID, '群') : 'tg' + crypto.randomBytes(6).toString('hex')
      if (groupID.startsWith('@TGS')) fail(ERR.badRequest, '群号无效')
      if (this.q.groupExists.get(groupID)) fail(ERR.conflict, '群号已存在')
      if (!this.account(opts.owner)) fail(ERR.notFound, '群主账号不存在')
      this.q.insertGroup.run({
        group_id: groupID,
        name: str(opts.name, 60, '群名称') || fail(ERR.badRequest, '群名称不能为空'),
        avatar: str(opts.avatar, 500, '群头像'),
        owner_im: opts.owner,
        introduction: str(opts.introduction, 500, '群简介'),
        notification: str(opts.notification, 1000, '群公告'),
        custom: JSON.stringify((opts.customFields ?? []).map((f) => ({ key: String(f.key), value: String(f.value) }))),
        created_ms: this.now(),
      })
      this.memo.delete('g' + groupID)
      this.join(groupID, opts.owner, TYPES.GRP_MBR_ROLE_OWNER)
      for (const m of opts.members ?? []) if (m !== opts.owner) this.join(groupID, m, TYPES.GRP_MBR_ROLE_MEMBER)
      return groupID
    })
  }

  private join(groupID: string, im: string, role: string): void {
    if (!this.account(im)) fail(ERR.notFound, '账号不存在: ' + im)
    if (this.memberOf(groupID, im)) return
    const top = this.topSeq(groupKey(groupID))
    this.q.addMember.run(groupID, im, role, top, this.now())
    this.membersChanged(groupID)
    if (!this.isUser(im)) return
    const cid = 'GROUP' + groupID
    if (!this.convRow(im, cid)) {
      this.q.insertConv.run({ owner_im: im, conversation_id: cid, conv_type: 'GROUP', peer: groupID, conv_key: groupKey(groupID), unread: 0, last_msg: null, last_time_ms: this.now(), at_info: '[]' })
    } else {
      this.q.rejoin.run(top, im, cid)
    }
    this.convChanged(im, cid)
    this.touchGroup(groupID)
  }

  addGroupMembers(groupID: string, ims: string[], role: string = TYPES.GRP_MBR_ROLE_MEMBER): void {
    this.run(() => {
      const g = this.groupOr404(groupID)
      for (const im of ims) this.join(g.group_id, im, role === TYPES.GRP_MBR_ROLE_ADMIN ? role : TYPES.GRP_MBR_ROLE_MEMBER)
    })
  }

  /** Back end: members leave (quit or kicked); their conversation goes from their list. */
  removeGroupMembers(groupID: string, ims: string[]): void {
    this.run(() => {
      const g = this.groupOr404(groupID)
      for (const im of ims) {
        if (im === g.owner_im) fail(ERR.badRequest, '群主不能退出，请先转让或解散')
        this.q.removeMember.run(g.group_id, im)
        this.q.deleteConv.run(im, 'GROUP' + g.group_id)
        this.convChanged(im, 'GROUP' + g.group_id)
      }
      this.membersChanged(g.group_id)
      this.touchGroup(g.group_id)
    })
  }

  setGroupOwner(groupID: string, im: string): void {
    this.run(() => {
      const g = this.groupOr404(groupID)
      if (!this.memberOf(g.group_id, im)) fail(ERR.notFound, '该用户不是群成员')
      this.q.setRole.run(TYPES.GRP_MBR_ROLE_MEMBER, g.group_id, g.owner_im)
      this.q.setRole.run(TYPES.GRP_MBR_ROLE_OWNER, g.group_id, im)
      this.membersChanged(g.group_id)
      this.applyGroupPatch(g, { ownerID: im })
    })
  }

  setGroupInfo(groupID: string, patch: Partial<Pick<GroupProfile, 'name' | 'avatar' | 'introduction' | 'notification' | 'muteAllMembers' | 'groupCustomField'>>): void {
    this.run(() => this.applyGroupPatch(this.groupOr404(groupID), patch as Record<string, unknown>))
  }

  dismissGroup(groupID: string): void {
    this.run(() => {
      const g = this.groupOr404(groupID)
      for (const im of [...this.membersOf(g.group_id).keys()]) {
        this.q.deleteConv.run(im, 'GROUP' + g.group_id)
        this.convChanged(im, 'GROUP' + g.group_id)
        this.q.removeMember.run(g.group_id, im)
      }
      this.q.dismissGroup.run(g.group_id)
      this.membersChanged(g.group_id)
    })
  }

  // ---------- signalling

  /**
   * The call record as the service passes it on: only the record's own fields, with the caller
   * and the callee set from the invitation, whatever the JSON claimed.
   */
  private callRecord(text: unknown, inv: { inviter: string; invitee: string; inviteID?: string }, status: string, fallback?: Record<string, unknown>): string {
    let rec: Record<string, unknown> = fallback ?? {}
    if (typeof text === 'string' && text.trim()) {
      if (text.length > MAX_RECORD) fail(ERR.tooLarge, '通话数据过长')
      const parsed = parseJson<unknown>(text, null)
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) fail(ERR.badRequest, '通话数据无效')
      rec = parsed as Record<string, unknown>
    }
    const types = rec.types
    if (!(types === 1 || types === 2 || types === '1' || types === '2')) fail(ERR.badRequest, '通话类型无效')
    const times = Number(rec.times)
    const out: Record<string, unknown> = {
      types,
      uid: inv.inviter,
      cid: inv.invitee,
      times: Number.isFinite(times) && times > 0 ? times : this.now(),
      status,
    }
    if (inv.inviteID) out.id = inv.inviteID
    return JSON.stringify(out)
  }

  /** The custom message that each step of a call leaves in the two people's chat. */
  private callTrace(inv: InvitationRow, actionType: number, recordText: string, from: string): void {
    const to = from === inv.inviter ? inv.invitee : inv.inviter
    const data = JSON.stringify({
      businessID: 1,
      inviteID: inv.invite_id,
      inviter: inv.inviter,
      actionType,
      inviteeList: [inv.invitee],
      data: recordText,
      timeout: Math.round(inv.timeout_ms / 1000),
      groupID: '',
    })
    const row = this.store(from, { convType: 'C2C', to, key: c2cKey(from, to) }, TYPES.MSG_CUSTOM, { data, description: '', extension: '' }, [], null)
    this.deliver(row)
  }

  private signal(to: string, inv: InvitationRow, name: string, data: string, forInviter: boolean): void {
    const notice: SignalNotice = {
      name,
      inviteID: inv.invite_id,
      inviter: inv.inviter,
      invitee: inv.invitee,
      inviteeList: [inv.invitee],
      data,
      timeout: Math.round(inv.timeout_ms / 1000),
    }
    if (forInviter) notice.inviterInstance = inv.inviter_instance
    this.emit(to, 'signal', notice)
  }

  invite(me: string, instance: string, args: unknown): { inviteID: string } {
    const a = record(args)
    const clientKey = typeof a.clientKey === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(a.clientKey) ? a.clientKey : null
    return this.run(() => {
      if (clientKey) {
        const again = this.q.invitationByKey.get(me, clientKey) as InvitationRow | undefined
        if (again) return { inviteID: again.invite_id }
      }
      const invitee = checkId(a.userID, '对方账号')
      if (invitee === me) fail(ERR.badRequest, '不能呼叫自己')
      if (!this.isUser(invitee)) fail(ERR.notFound, '对方账号不存在')
      if (a.onlineUserOnly && !this.outlet.online(invitee)) fail(ERR.notFound, '对方不在线')
      const seconds = Math.min(120, Math.max(1, Math.floor(Number(a.timeout) || 30)))
      const inviteID = 'iv' + crypto.randomBytes(9).toString('hex')
      const data = this.callRecord(a.data, { inviter: me, invitee }, 'invite')
      this.q.insertInvitation.run({
        invite_id: inviteID,
        inviter: me,
        invitee,
        inviter_instance: String(instance).slice(0, 64),
        data,
        client_key: clientKey,
        created_ms: this.now(),
        timeout_ms: seconds * 1000,
      })
      const inv = this.q.invitation.get(inviteID) as InvitationRow
      this.signal(invitee, inv, SIGNALING_EVENT.NEW_INVITATION_RECEIVED, data, false)
      this.callTrace(inv, 1, data, me)
      this.armTimeout(inviteID, seconds * 1000)
      return { inviteID }
    })
  }

  /** accept / reject by the callee, cancel by the caller; anyone else is refused. */
  /** The caller's latest accepted invitation that this user is a party of, or null. */
  acceptedCall(caller: string, me: string): { inviteID: string; inviter: string; invitee: string } | null {
    const inv = this.q.acceptedCall.get({ caller, me }) as InvitationRow | undefined
    return inv ? { inviteID: inv.invite_id, inviter: inv.inviter, invitee: inv.invitee } : null
  }

  answer(me: string, op: 'accept' | 'reject' | 'cancel', args: unknown): void {
    const a = record(args)
    const inviteID = checkId(a.inviteID, '邀请')
    this.run(() => {
      const inv = (this.q.invitation.get(inviteID) as InvitationRow | undefined) ?? fail(ERR.notFound, '邀请不存在')
      const actor = op === 'cancel' ? inv.inviter : inv.invitee
      if (me !== actor) fail(ERR.forbidden, '无权处理该邀请')
      const target = op === 'accept' ? 'accepted' : op === 'reject' ? 'rejected' : 'cancelled'
      if (inv.state === target) return // the same answer sent again after a reconnect
      if (inv.state !== 'pending') fail(ERR.expired, '邀请已结束')
      // A busy refusal passes the invitation on unchanged, status "invite".
      let status: string = op
      if (op === 'reject') {
        const claimed = record(parseJson<unknown>(typeof a.data === 'string' ? a.data : '', {})).status
        status = claimed === 'invite' ? 'invite' : 'reject'
      }
      const fallback = parseJson<Record<string, unknown>>(inv.data, {})
      const data = this.callRecord(a.data, { inviter: inv.inviter, invitee: inv.invitee, inviteID }, status, fallback)
      this.q.setInvitation.run(target, inviteID)
      this.disarm(inviteID)
      if (op === 'accept') this.signal(inv.inviter, inv, SIGNALING_EVENT.INVITEE_ACCEPTED, data, true)
      if (op === 'reject') this.signal(inv.inviter, inv, SIGNALING_EVENT.INVITEE_REJECTED, data, true)
      if (op === 'cancel') this.signal(inv.invitee, inv, SIGNALING_EVENT.INVITATION_CANCELLED, data, false)
      this.callTrace(inv, op === 'accept' ? 3 : op === 'reject' ? 4 : 2, data, me)
    })
  }

  private armTimeout(inviteID: string, ms: number): void {
    this.disarm(inviteID)
    const t = setTimeout(() => this.timeOut(inviteID), Math.max(0, ms))
    t.unref?.()
    this.timers.set(inviteID, t)
  }

  private disarm(inviteID: string): void {
    const t = this.timers.get(inviteID)
    if (t) clearTimeout(t)
    this.timers.delete(inviteID)
  }

  private timeOut(inviteID: string): void {
    this.timers.delete(inviteID)
    try {
      this.run(() => {
        const inv = this.q.invitation.get(inviteID) as InvitationRow | undefined
        if (!inv || inv.state !== 'pending') return
        this.q.setInvitation.run('timeout', inviteID)
        this.signal(inv.inviter, inv, SIGNALING_EVENT.INVITATION_TIMEOUT, inv.data, true)
        this.signal(inv.invitee, inv, SIGNALING_EVENT.INVITATION_TIMEOUT, inv.data, false)
        this.callTrace(inv, 5, inv.data, inv.inviter)
      })
    } catch (err) {
      this.opts.log?.('im: invitation time-out failed: ' + String(err))
    }
  }

  // ---------- inbox

  lastSeq(me: string): number {
    return cached(this.cursors, me, () => (this.q.cursor.get({ im: me }) as { last_seq: number }).last_seq)!
  }

  /** The events after `since`, or `resumed` false when they are no longer all kept. */
  replay(me: string, since: number | undefined): { frames: EventFrame[]; resumed: boolean; seq: number } {
    const last = this.lastSeq(me)
    this.prune(me, last)
    if (since === undefined) return { frames: [], resumed: true, seq: last }
    if (!Number.isInteger(since) || since < 0 || since > last) return { frames: [], resumed: false, seq: last }
    if (since === last) return { frames: [], resumed: true, seq: last }
    const min = (this.q.inboxMin.get(me) as { s: number | null }).s
    if (min === null || min > since + 1) return { frames: [], resumed: false, seq: last }
    const frames: EventFrame[] = []
    for (const r of this.q.inboxAfter.all(me, since) as { seq: number; event: string; data: string }[]) {
      const data = parseJson<Record<string, unknown>>(r.data, {})
      // A call that ended while this client was away must not ring now.
      if (r.event === 'signal' && data.name === SIGNALING_EVENT.NEW_INVITATION_RECEIVED) {
        const inv = this.q.invitation.get(String(data.inviteID)) as InvitationRow | undefined
        if (!inv || inv.state !== 'pending') continue
      }
      frames.push({ ev: r.event, seq: r.seq, data } as EventFrame)
    }
    return { frames, resumed: true, seq: last }
  }

  private prune(me: string, last: number): void {
    if (last > INBOX_KEEP) this.q.pruneOwn.run(me, last - INBOX_KEEP)
    const now = this.now()
    if (now - this.lastGlobalPrune > 3600_000) {
      this.lastGlobalPrune = now
      this.q.keepCursors.run(now - INBOX_MAX_AGE_MS)
      this.q.pruneOld.run(now - INBOX_MAX_AGE_MS)
    }
  }
}
