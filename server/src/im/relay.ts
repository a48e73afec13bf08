// What every part of the relay shares: the database, the batch that makes a turn's operations
// one transaction, the events it sends after the commit, and the rows kept in memory beside the
// database (see memory.ts). The parts (accounts, messages, conversations, groups, calls, inbox)
// are functions of it.

import type { Db } from '../db'
import { stmt } from '../db/stmt'
import { BoundedMap, cached } from './memory'
import { SpoiledBatch } from './errors'
import { encodeEvent, encodeInboxEvent } from './codec'
import { loadAccount } from './accounts'
import { conversationView } from './conversations'
import type { Account, ConvRow, GroupRow, MemberRow, StoredMsg } from './rows'

/** How the relay reaches live connections; the socket hub fills it in. Frames come as JSON text. */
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
/** entries kept per in-memory table (conversations, inbox numbers, sequences) */
const KEEP_ROWS = 100_000
const KEEP_GROUPS = 2000

type Out = { im: string; text: string; except?: unknown }

const SQL = {
  changes: `SELECT total_changes() AS n`,
  inbox: `INSERT INTO im_inbox (owner_im, seq, event, data, created_ms) VALUES (?, ?, ?, ?, ?)`,
  conv: `SELECT * FROM im_conversations WHERE owner_im = ? AND conversation_id = ?`,
  maxSeq: `SELECT COALESCE(MAX(seq), 0) AS s FROM im_messages WHERE conv_key = ?`,
  members: `SELECT * FROM im_group_members WHERE group_id = ? ORDER BY joined_ms, member_im`,
  group: `SELECT * FROM im_groups WHERE group_id = ? AND dismissed = 0`,
  // A user's inbox number is its newest inbox row's; the cursor table keeps it for users whose
  // rows all ran out, so that numbers never start again.
  cursor: `SELECT MAX(COALESCE((SELECT last_seq FROM im_cursors WHERE owner_im = @im), 0),
        COALESCE((SELECT MAX(seq) FROM im_inbox WHERE owner_im = @im), 0)) AS last_seq`,
}

export class Relay {
  outlet: Outlet = { push: () => undefined, online: () => false }
  outbox: Out[] | null = null
  dirty: Set<string> | null = null
  /** lookups made during the open batch; nothing outside the relay changes them meanwhile */
  readonly memo = new Map<string, unknown>()
  /** rows stored during the open batch, by row id */
  readonly stored = new Map<number, StoredMsg>()
  readonly seqs = new BoundedMap<string, number | null>(KEEP_ROWS)
  readonly cursors = new BoundedMap<string, number | null>(KEEP_ROWS)
  readonly convs = new BoundedMap<string, ConvRow | null>(KEEP_ROWS)
  readonly memberLists = new BoundedMap<string, Map<string, MemberRow> | null>(KEEP_GROUPS)
  readonly customRules = new Map<string, CustomRule>()
  /** the time-outs of ringing invitations */
  readonly timers = new Map<string, ReturnType<typeof setTimeout>>()
  readonly now: () => number
  readonly revokeWindowMs: number
  lastGlobalPrune = 0
  /** the friend records' block lookup, null in a database without them */
  blockQuery: { get(...a: unknown[]): unknown } | null | undefined
  private readonly inTransaction: <T>(fn: () => T) => T

  constructor(readonly db: Db, readonly opts: CoreOptions) {
    this.now = opts.now ?? Date.now
    this.revokeWindowMs = opts.revokeWindowMs ?? REVOKE_WINDOW_MS
    const tx = db.transaction((fn: () => unknown) => fn())
    this.inTransaction = <T>(fn: () => T) => tx(fn) as T
  }

  setOutlet(outlet: Outlet): void {
    this.outlet = outlet
  }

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
  run<T>(fn: () => T): T {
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

  changes(): number {
    return (stmt(this.db, SQL.changes).get() as { n: number }).n
  }

  /** After a rollback the memory may hold what the database no longer does. */
  forget(): void {
    this.seqs.clear()
    this.cursors.clear()
    this.convs.clear()
    this.memberLists.clear()
    this.memo.clear()
    this.stored.clear()
  }

  memoized<V>(key: string, load: () => V): V {
    if (this.memo.has(key)) return this.memo.get(key) as V
    const v = load()
    if (this.outbox) this.memo.set(key, v)
    return v
  }

  /** The changed conversations of the batch, once each, to those of their owners online. */
  announceConversations(): void {
    for (const key of this.dirty!) {
      const cut = key.indexOf('\n')
      const owner = key.slice(0, cut)
      const cid = key.slice(cut + 1)
      if (!this.outlet.online(owner)) continue
      const row = this.convRow(owner, cid)
      const data = row && !row.hidden ? { conversation: conversationView(this, row) } : { removed: cid }
      this.outbox!.push({ im: owner, text: encodeEvent('conv', data) })
    }
  }

  emit(owner: string, ev: 'msg' | 'revoked' | 'signal', data: unknown, except?: unknown): number {
    const seq = this.lastSeq(owner) + 1
    this.cursors.set(owner, seq)
    const json = typeof data === 'string' ? data : JSON.stringify(data)
    stmt(this.db, SQL.inbox).run(owner, seq, ev, json, this.now())
    this.outbox!.push({ im: owner, text: encodeInboxEvent(ev, seq, json), except })
    return seq
  }

  touch(owner: string, cid: string): void {
    this.dirty?.add(owner + '\n' + cid)
  }

  convRow(owner: string, cid: string): ConvRow | null {
    return cached(this.convs, owner + '\n' + cid, () => (stmt(this.db, SQL.conv).get(owner, cid) as ConvRow | undefined) ?? null)
  }

  /** After a write other than a delivery the row is read again when next needed. */
  convChanged(owner: string, cid: string): void {
    this.convs.delete(owner + '\n' + cid)
    this.touch(owner, cid)
  }

  topSeq(key: string): number {
    return cached(this.seqs, key, () => (stmt(this.db, SQL.maxSeq).get(key) as { s: number }).s)!
  }

  membersOf(groupID: string): Map<string, MemberRow> {
    return cached(this.memberLists, groupID, () => new Map((stmt(this.db, SQL.members).all(groupID) as MemberRow[]).map((m) => [m.member_im, m])))!
  }

  memberOf(groupID: string, im: string): MemberRow | undefined {
    return this.membersOf(groupID).get(im)
  }

  membersChanged(groupID: string): void {
    this.memberLists.delete(groupID)
    this.memo.delete('g' + groupID)
  }

  groupRow(groupID: string): GroupRow | undefined {
    return this.memoized('g' + groupID, () => stmt(this.db, SQL.group).get(groupID) as GroupRow | undefined)
  }

  account(im: string): Account | null {
    if (!im) return null
    return this.memoized('a' + im, () => loadAccount(this, im))
  }

  isUser(im: string): boolean {
    return this.account(im)?.isUser ?? false
  }

  lastSeq(me: string): number {
    return cached(this.cursors, me, () => (stmt(this.db, SQL.cursor).get({ im: me }) as { last_seq: number }).last_seq)!
  }
}
