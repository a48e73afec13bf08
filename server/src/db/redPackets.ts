// Red packets: the money leaves the sender's fund when the packet is sent, its shares are drawn
// then and kept as rows, and each claim takes one free row and credits it, all in the
// transaction of that change. What is not claimed in 24 hours goes back once; a packet whose
// message never reached the relay goes back in full after 10 minutes.
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'
import { postMovement } from './walletLedger'
import { movementOid } from './wallet'
import { yuan } from '../core/money'

export const RED_SETTINGS = {
  /** the fee in tenths of a yuan, taken on top of the amount */
  fee: '0',
  /** the largest packet, in yuan */
  max_money: '200',
  /** seconds a packet stays open */
  lifetime: String(24 * 3600),
  /** seconds a paid packet waits for its message before it goes back */
  message_wait: '600',
} as const
type RedSetting = keyof typeof RED_SETTINGS

export function redSetting(db: Db, name: RedSetting): number {
  const row = stmt(db, `SELECT value FROM red_packet_settings WHERE name = ?`).get(name) as { value: string } | undefined
  const n = Number(row?.value ?? RED_SETTINGS[name])
  return Number.isFinite(n) && n >= 0 ? n : Number(RED_SETTINGS[name])
}

/** The fee as the form shows it (tenths of a yuan), and in cents. */
export const feeCents = (db: Db): number => Math.round(redSetting(db, 'fee') * 10)

export interface PacketFund { iden: string; title: string }

export const packetFunds = (db: Db): PacketFund[] =>
  stmt(db, `SELECT k.iden, k.title FROM red_packet_funds r JOIN fund_kinds k ON k.iden = r.iden ORDER BY r.sort, r.iden`).all() as PacketFund[]

// ---- shares

const randomInt = (min: number, maxExclusive: number): number => crypto.randomInt(min, maxExclusive)

/** Equal shares with the remainder on the last, or shares drawn by luck; each at least 1 cent, summing to the total. */
export function drawShares(total: number, count: number, lucky: boolean, draw: (min: number, maxExclusive: number) => number = randomInt): number[] {
  if (!Number.isSafeInteger(total) || !Number.isSafeInteger(count) || count < 1 || total < count) throw new RangeError('each share needs a cent')
  if (!lucky) {
    const each = Math.floor(total / count)
    return Array.from({ length: count }, (_, i) => (i === count - 1 ? total - each * (count - 1) : each))
  }
  const out: number[] = []
  let left = total
  for (let i = count; i > 1; i--) {
    // at most twice the mean of what is left, and never so much that a later share gets nothing
    const most = Math.max(1, Math.min(left - (i - 1), Math.floor((left * 2) / i)))
    const share = draw(1, most + 1)
    out.push(share)
    left -= share
  }
  out.push(left)
  return out
}

// ---- rows

export interface PacketRow {
  id: number
  oid: string
  sender_id: number
  request_key: string
  conv_type: 'C2C' | 'GROUP'
  target_im: string
  kind: number
  number: number
  money_cents: number
  fee_cents: number
  iden: string
  greeting: string
  created_at: number
  expires_at: number
  messaged: number
  refunded_at: number
  refunded_cents: number
}

export const packetByOid = (db: Db, oid: string): PacketRow | undefined =>
  oid ? (stmt(db, `SELECT * FROM red_packets WHERE oid = ?`).get(oid) as PacketRow | undefined) : undefined

export const packetByKey = (db: Db, senderId: number, key: string): PacketRow | undefined =>
  stmt(db, `SELECT * FROM red_packets WHERE sender_id = ? AND request_key = ?`).get(senderId, key) as PacketRow | undefined

export interface NewPacket {
  senderId: number
  requestKey: string
  convType: 'C2C' | 'GROUP'
  targetIm: string
  kind: 1 | 2
  number: number
  cents: number
  fee: number
  fund: PacketFund
  greeting: string
  now: number
}

/** Records the packet with its shares and takes the amount and the fee; inside the caller's transaction. */
export function addPacket(db: Db, p: NewPacket, shares: number[]): PacketRow {
  const oid = movementOid('H', p.now)
  const id = Number(stmt(db, `INSERT INTO red_packets (oid, sender_id, request_key, conv_type, target_im, kind, number, money_cents, fee_cents, iden, greeting, created_at, expires_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(oid, p.senderId, p.requestKey, p.convType, p.targetIm, p.kind, p.number, p.cents, p.fee, p.fund.iden, p.greeting, p.now, p.now + redSetting(db, 'lifetime')).lastInsertRowid)
  const share = stmt(db, `INSERT INTO red_packet_shares (packet_id, seq, cents) VALUES (?, ?, ?)`)
  shares.forEach((cents, i) => share.run(id, i + 1, cents))
  const common = { fund: p.fund.iden, ref: 'redpacket:' + oid, oid, now: p.now }
  postMovement(db, { ...common, userId: p.senderId, cents: -p.cents, reason: '发红包' })
  if (p.fee > 0) postMovement(db, { ...common, userId: p.senderId, cents: -p.fee, reason: '红包手续费' })
  return packetByOid(db, oid)!
}

export interface ShareRow { seq: number; cents: number; user_id: number | null; claimed_at: number }

const claimsOf = (db: Db, packetId: number) =>
  stmt(db, `SELECT s.user_id AS uid, s.cents, s.claimed_at, u.avatar, u.nickname, u.username FROM red_packet_shares s JOIN users u ON u.id = s.user_id
    WHERE s.packet_id = ? ORDER BY s.claimed_at, s.seq`).all(packetId) as { uid: number; cents: number; claimed_at: number; avatar: string; nickname: string; username: string }[]

export const claimedBy = (db: Db, packetId: number, userId: number): boolean =>
  !!stmt(db, `SELECT 1 FROM red_packet_shares WHERE packet_id = ? AND user_id = ?`).get(packetId, userId)

const freeShares = (db: Db, packetId: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM red_packet_shares WHERE packet_id = ? AND user_id IS NULL`).get(packetId) as { n: number }).n

/** Takes the next free share for the user and credits it; null when none is left. Inside the caller's transaction. */
export function takeShare(db: Db, p: PacketRow, userId: number, now: number): number | null {
  const row = stmt(db, `SELECT seq, cents FROM red_packet_shares WHERE packet_id = ? AND user_id IS NULL ORDER BY seq LIMIT 1`).get(p.id) as { seq: number; cents: number } | undefined
  if (!row) return null
  const taken = stmt(db, `UPDATE red_packet_shares SET user_id = ?, claimed_at = ? WHERE packet_id = ? AND seq = ? AND user_id IS NULL`).run(userId, now, p.id, row.seq)
  if (taken.changes !== 1) return null
  postMovement(db, { userId, fund: p.iden, cents: row.cents, reason: '领取红包', ref: 'redpacket:' + p.oid, oid: p.oid, now })
  return row.cents
}

export const isClosed = (p: PacketRow, now: number): boolean => p.refunded_at > 0 || p.expires_at <= now

// ---- what a viewer sees

interface Person { id: number; im: string; username: string; nickname: string; avatar: string }
export const personById = (db: Db, id: number): Person | undefined =>
  stmt(db, `SELECT id, im, username, nickname, avatar FROM users WHERE id = ?`).get(id) as Person | undefined

/**
 * 1 the viewer claimed it; 2 expired or refunded; 4 otherwise, also when every share is taken
 * (the list then shows it full).
 */
export function statusFor(db: Db, p: PacketRow, viewerId: number, now: number): 1 | 2 | 4 {
  if (claimedBy(db, p.id, viewerId)) return 1
  if (isClosed(p, now)) return 2
  return 4
}

export function packetDetail(db: Db, p: PacketRow, viewerId: number, mayOpen: boolean, now: number): Record<string, unknown> {
  const sender = personById(db, p.sender_id)
  const claims = claimsOf(db, p.id)
  const status = statusFor(db, p, viewerId, now)
  return {
    oid: p.oid,
    status,
    types: status === 4 && mayOpen && freeShares(db, p.id) > 0 ? 1 : 0,
    is_red: status === 1 ? 1 : 0,
    username: sender?.username ?? '',
    nickname: sender?.nickname ?? '',
    avatar: sender?.avatar ?? '',
    number: p.number,
    money: yuan(p.money_cents),
    refund: p.refunded_at > 0 ? 1 : 0,
    order_list: claims.map((c) => ({ uid: c.uid, avatar: c.avatar, nickname: c.nickname, username: c.username, money: yuan(c.cents), created_time: c.claimed_at })),
  }
}

/** Packets of the user's conversations in the last days, newest first. */
export function recentPackets(db: Db, userId: number, im: string, since: number, limit: number): PacketRow[] {
  return stmt(db, `SELECT * FROM red_packets WHERE created_at >= @since AND (sender_id = @me
      OR (conv_type = 'C2C' AND target_im = @im)
      OR (conv_type = 'GROUP' AND target_im IN (SELECT group_id FROM im_group_members WHERE member_im = @im)))
    ORDER BY id DESC LIMIT @limit`).all({ since, me: userId, im, limit }) as PacketRow[]
}

// ---- refunds

/** Gives the rest of one packet back once; the fee too when its message never went out. */
function refund(db: Db, p: PacketRow, withFee: boolean, now: number): void {
  const rest = (stmt(db, `SELECT COALESCE(SUM(cents), 0) AS n FROM red_packet_shares WHERE packet_id = ? AND user_id IS NULL`).get(p.id) as { n: number }).n
  const back = rest + (withFee ? p.fee_cents : 0)
  const marked = stmt(db, `UPDATE red_packets SET refunded_at = ?, refunded_cents = ? WHERE id = ? AND refunded_at = 0`).run(now, back, p.id)
  if (marked.changes !== 1) return
  // the free shares are withdrawn, so no claim can follow the refund
  stmt(db, `DELETE FROM red_packet_shares WHERE packet_id = ? AND user_id IS NULL`).run(p.id)
  if (back > 0) postMovement(db, { userId: p.sender_id, fund: p.iden, cents: back, reason: '红包退款', ref: 'redpacket:' + p.oid, oid: p.oid, now })
}

/** Refunds what is due: expired packets, and paid packets whose message never reached the relay. */
export function refundDue(db: Db, now: number): number {
  const wait = redSetting(db, 'message_wait')
  const due = stmt(db, `SELECT * FROM red_packets WHERE refunded_at = 0 AND (expires_at <= ? OR (messaged = 0 AND created_at <= ?)) LIMIT 500`).all(now, now - wait) as PacketRow[]
  for (const p of due) db.transaction(() => refund(db, p, p.messaged === 0, now))()
  return due.length
}

export const markMessaged = (db: Db, packetId: number): void => {
  stmt(db, `UPDATE red_packets SET messaged = 1 WHERE id = ?`).run(packetId)
}

/** A custom field of a messaging group ("is_red" "1": ordinary members may not grab). */
export function groupCustom(db: Db, groupIm: string, key: string): string {
  const row = stmt(db, `SELECT custom FROM im_groups WHERE group_id = ?`).get(groupIm) as { custom: string } | undefined
  try {
    const list = JSON.parse(row?.custom ?? '[]') as { key?: unknown; value?: unknown }[]
    const hit = Array.isArray(list) ? list.find((f) => f?.key === key) : undefined
    return hit ? String(hit.value ?? '') : ''
  } catch {
    return ''
  }
}
