// Transfers between members and exchanges between a member's own kinds: each one transaction of
// ledger rows with its record; fees and rates come from the wallet's tables.
import type { Db } from './index'
import { stmt } from './stmt'
import { fundBalance } from './ledger'
import { postMovement } from './walletLedger'
import { walletNumber, type FundKind } from './wallet'
import { yuan } from '../core/money'
import { parseDecimal } from '../../../src/common/money'
import { shareCents } from '../../../src/common/funds/fees'

export interface Member {
  id: number
  username: string
  nickname: string
  avatar: string
}

/** The one active member whose user name or phone is exactly the text; never the asker. */
export function findMember(db: Db, userId: number, text: string): Member | 'none' | 'self' {
  if (!text) return 'none'
  const rows = stmt(db, `SELECT id, username, nickname, avatar FROM users WHERE state = 'active' AND (username = ? OR (tel = ? AND tel != '')) LIMIT 2`).all(text, text) as Member[]
  if (rows.length !== 1) return 'none'
  return rows[0].id === userId ? 'self' : rows[0]
}

/** What the kinds allowed by a switch hold for the user, as the pickers list them. */
export const availableOf = (db: Db, userId: number, kinds: FundKind[]) => kinds.map((k) => ({ iden: k.iden, title: k.title, money: yuan(fundBalance(db, userId, k.iden)) }))

const nicknameOf = (db: Db, id: number): string => {
  const u = stmt(db, `SELECT username, nickname FROM users WHERE id = ?`).get(id) as { username: string; nickname: string } | undefined
  return u ? u.nickname || u.username : ''
}

export const transferFeeCents = (db: Db, cents: number): number => shareCents(cents, walletNumber(db, 'transfer_fee'), 100)

/** Debits the sender the amount and, in a row of its own, the fee; credits the member the amount. */
export function addTransfer(db: Db, t: { fromUser: number; toUser: number; kind: FundKind; cents: number; remarks: string; oid: string; now: number }): number {
  const fee = transferFeeCents(db, t.cents)
  const id = Number(stmt(db, `INSERT INTO transfers (from_user, to_user, iden, money_cents, fee_cents, remarks, oid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(t.fromUser, t.toUser, t.kind.iden, t.cents, fee, t.remarks, t.oid, t.now).lastInsertRowid)
  const ref = 'transfer:' + t.oid
  const common = { fund: t.kind.iden, ref, oid: t.oid, remark: t.remarks, now: t.now }
  postMovement(db, { ...common, userId: t.fromUser, cents: -t.cents, reason: '互转转出', lyNickname: nicknameOf(db, t.toUser) })
  if (fee > 0) postMovement(db, { ...common, userId: t.fromUser, cents: -fee, reason: '互转手续费' })
  postMovement(db, { ...common, userId: t.toUser, cents: t.cents, reason: '互转转入', lyNickname: nicknameOf(db, t.fromUser) })
  return id
}

interface TransferRow {
  from_user: number
  to_user: number
  iden: string
  money_cents: number
  oid: string
  created_at: number
  other: string
  title: string
}

/** The transfers the user sent or received, newest first; each says its direction. */
export function transferRecords(db: Db, userId: number, page: number, pageSize: number): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT t.*, COALESCE(NULLIF(u.nickname, ''), u.username) AS other, COALESCE(k.title, t.iden) AS title
    FROM (SELECT * FROM transfers WHERE from_user = ? UNION ALL SELECT * FROM transfers WHERE to_user = ?) t
    JOIN users u ON u.id = CASE WHEN t.from_user = ? THEN t.to_user ELSE t.from_user END
    LEFT JOIN fund_kinds k ON k.iden = t.iden
    ORDER BY t.id DESC LIMIT ? OFFSET ?`).all(userId, userId, userId, pageSize, (page - 1) * pageSize) as TransferRow[]
  return rows.map((r) => {
    const incoming = r.to_user === userId
    return {
      title: `${r.title}${incoming ? '转入：来自' : '转出：转给'}${r.other}`,
      money: yuan(r.money_cents),
      types: incoming ? 1 : 2,
      oid: r.oid,
      status: '划转成功',
      created_time: r.created_at,
    }
  })
}

/** Hundredths of the target kind for an amount at a rate, rounded down so no value is made. */
export function exchangeInto(cents: number, rate: string): number | null {
  const d = parseDecimal(rate)
  if (!d || d.units <= 0) return null
  return Number((BigInt(cents) * BigInt(d.units)) / 10n ** BigInt(d.scale))
}

export const rateOf = (db: Db, from: string, to: string): string | null =>
  (stmt(db, `SELECT rate FROM fund_rates WHERE from_iden = ? AND to_iden = ?`).get(from, to) as { rate: string } | undefined)?.rate ?? null

export function addExchange(db: Db, e: { userId: number; from: FundKind; to: FundKind; cents: number; into: number; rate: string; oid: string; now: number }): number {
  const id = Number(stmt(db, `INSERT INTO exchanges (user_id, from_iden, to_iden, money_cents, into_cents, rate, oid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(e.userId, e.from.iden, e.to.iden, e.cents, e.into, e.rate, e.oid, e.now).lastInsertRowid)
  const ref = 'exchange:' + e.oid
  postMovement(db, { userId: e.userId, fund: e.from.iden, cents: -e.cents, reason: '资金兑换', ref, oid: e.oid, remark: `兑换${e.to.title}`, now: e.now })
  if (e.into > 0) postMovement(db, { userId: e.userId, fund: e.to.iden, cents: e.into, reason: '资金兑换', ref, oid: e.oid, remark: `由${e.from.title}兑换`, now: e.now })
  return id
}

interface ExchangeRow {
  money_cents: number
  into_cents: number
  oid: string
  created_at: number
  from_title: string
  to_title: string
}

/** The user's exchanges, newest first: money out of the first kind, so each reads as out. */
export function exchangeRecords(db: Db, userId: number, page: number, pageSize: number): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT e.money_cents, e.into_cents, e.oid, e.created_at, COALESCE(f.title, e.from_iden) AS from_title, COALESCE(t.title, e.to_iden) AS to_title
    FROM exchanges e LEFT JOIN fund_kinds f ON f.iden = e.from_iden LEFT JOIN fund_kinds t ON t.iden = e.to_iden
    WHERE e.user_id = ? ORDER BY e.id DESC LIMIT ? OFFSET ?`).all(userId, pageSize, (page - 1) * pageSize) as ExchangeRow[]
  return rows.map((r) => ({
    title: `${r.from_title}兑换${r.to_title}（得${yuan(r.into_cents)}）`,
    money: yuan(r.money_cents),
    types: 2,
    oid: r.oid,
    status: '兑换成功',
    created_time: r.created_at,
  }))
}

