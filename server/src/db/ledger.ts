// The ledger: the one place a fund changes. Every balance is the running total of its rows.
//
//   postLedger(db, { userId, fund, cents, reason, ref }) → the new balance
//     call it inside the caller's transaction (outside one it throws); `cents` are hundredths of the fund (cents of money,
//     hundredths of a point), positive to credit, negative to take. It throws FundShortfall when
//     the balance would go below 0 (the caller's transaction then rolls back), and
//     UnknownFund for a fund that `fund_kinds` does not list.
//   fundBalance(db, userId, fund) → hundredths held now (0 without rows)
//   fundBalances(db, userId) → { [fund]: hundredths } for every fund kind
//   fundKinds(db) → the kinds in their order
//   ledgerRows(db, userId, fund, { page, pageSize }) → that fund's rows, newest first
//   a row posted drops the kept positions of the lists over the user's rows (`ledgerScope`)
import type { Db } from './index'
import { stmt } from './stmt'
import { dropPositions } from './pagePositions'

export interface LedgerEntry {
  userId: number
  fund: string
  cents: number
  reason: string
  /** what moved it, e.g. "order:12", "payment:TV…"; '' when nothing */
  ref?: string
  now?: number
}

export interface LedgerRow {
  id: number
  user_id: number
  fund: string
  cents: number
  balance_cents: number
  reason: string
  ref: string
  created_at: number
}

export class FundShortfall extends Error {
  constructor(readonly fund: string, readonly balance: number, readonly wanted: number) {
    super(`fund ${fund}: ${balance} held, ${wanted} wanted`)
  }
}

export class UnknownFund extends Error {
  constructor(readonly fund: string) {
    super(`unknown fund kind ${fund}`)
  }
}

export function fundBalance(db: Db, userId: number, fund: string): number {
  const row = stmt(db, `SELECT balance_cents FROM ledger WHERE user_id = ? AND fund = ? ORDER BY id DESC LIMIT 1`).get(userId, fund) as
    | { balance_cents: number }
    | undefined
  return row?.balance_cents ?? 0
}

export function fundKinds(db: Db): { iden: string; title: string }[] {
  return stmt(db, `SELECT iden, title FROM fund_kinds ORDER BY sort, iden`).all() as { iden: string; title: string }[]
}

export function fundBalances(db: Db, userId: number): Record<string, number> {
  const out: Record<string, number> = {}
  for (const k of fundKinds(db)) out[k.iden] = fundBalance(db, userId, k.iden)
  return out
}

/** The user's ledger rows, as the lists over them keep their positions (`pagePositions.ts`). */
export const ledgerScope = (userId: number): string => `ledger:${userId}`

export function postLedger(db: Db, entry: LedgerEntry): number {
  // a movement outside the change's transaction could stay while the change is rolled back
  if (!db.inTransaction) throw new Error('postLedger runs inside the transaction of the change it books')
  if (!Number.isSafeInteger(entry.cents)) throw new RangeError('ledger amounts are whole hundredths')
  if (!stmt(db, `SELECT 1 FROM fund_kinds WHERE iden = ?`).get(entry.fund)) throw new UnknownFund(entry.fund)
  const before = fundBalance(db, entry.userId, entry.fund)
  const after = before + entry.cents
  if (after < 0) throw new FundShortfall(entry.fund, before, -entry.cents)
  dropPositions(db, ledgerScope(entry.userId))
  stmt(db, `INSERT INTO ledger (user_id, fund, cents, balance_cents, reason, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(entry.userId, entry.fund, entry.cents, after, entry.reason, entry.ref ?? '', entry.now ?? Math.floor(Date.now() / 1000))
  return after
}

export function ledgerRows(db: Db, userId: number, fund: string, paging: { page: number; pageSize: number }): LedgerRow[] {
  return stmt(db, `SELECT * FROM ledger WHERE user_id = ? AND fund = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, fund, paging.pageSize, (paging.page - 1) * paging.pageSize) as LedgerRow[]
}
