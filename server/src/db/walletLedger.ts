// The wallet's side of the ledger: a movement's rows with what the cash flow shows beside them,
// and the cash flow itself, newest first, of one kind or of all.
import type { Db } from './index'
import { stmt } from './stmt'
import { pageIds } from './pageIds'
import { keptPage } from './pagePositions'
import { ledgerScope, postLedger, type LedgerEntry, type LedgerRow } from './ledger'
import { yuan } from '../core/money'

export interface Movement extends LedgerEntry {
  oid: string
  remark?: string
  /** the member the money came from or went to */
  lyNickname?: string
}

/** One ledger row and its note; inside the caller's transaction, refusing a balance below 0. */
export function postMovement(db: Db, m: Movement): number {
  const balance = postLedger(db, m)
  const { id } = stmt(db, `SELECT last_insert_rowid() AS id`).get() as { id: number }
  stmt(db, `INSERT INTO ledger_notes (ledger_id, oid, remark, ly_nickname) VALUES (?, ?, ?, ?)`).run(id, m.oid, m.remark ?? '', m.lyNickname ?? '')
  return balance
}

interface FlowRow extends Omit<LedgerRow, 'user_id'> {
  oid: string | null
  remark: string | null
  ly_nickname: string | null
}

const FLOW = `SELECT l.id, l.fund, l.cents, l.balance_cents, l.reason, l.ref, l.created_at, n.oid, n.remark, n.ly_nickname
  FROM ledger l LEFT JOIN ledger_notes n ON n.ledger_id = l.id`

/** A page of the cash flow; `fund` '' for every kind, `style` '' for every reason. */
export function cashFlowPage(db: Db, userId: number, q: { fund: string; style: string; page: number; pageSize: number }): Record<string, unknown>[] {
  const where = ['l.user_id = ?']
  const args: (string | number)[] = [userId]
  if (q.fund) {
    where.push('l.fund = ?')
    args.push(q.fund)
  }
  if (q.style) {
    where.push('l.reason = ?')
    args.push(q.style)
  }
  const order = 'l.created_at DESC, l.id DESC'
  const rows = keptPage<FlowRow>(db, {
    scope: ledgerScope(userId),
    query: `flow:${q.fund}:${q.style}:${q.pageSize}`,
    read: ({ after, offset, limit }) => {
      const seek = after ? [...where, '(l.created_at, l.id) < (?, ?)'] : where
      return stmt(db, `${FLOW} WHERE ${pageIds('l.id', 'ledger l', seek.join(' AND '), order)} ORDER BY ${order}`)
        .all(...args, ...(after ?? []), limit, offset) as FlowRow[]
    },
    keyOf: (r) => [r.created_at, r.id],
  }, q.page, q.pageSize)
  return rows.map((r) => ({
    created_time: r.created_at,
    types: r.cents >= 0 ? 1 : 2,
    money: yuan(Math.abs(r.cents)),
    cate: r.fund,
    balance: yuan(r.balance_cents),
    oid: r.oid ?? '',
    style: r.reason,
    remark: r.remark ?? '',
    ly_nickname: r.ly_nickname ?? '',
  }))
}

/** What the user has earned in all: every credit of the commission kind. */
export function earnedCents(db: Db, userId: number): number {
  return (stmt(db, `SELECT COALESCE(SUM(cents), 0) AS s FROM ledger WHERE user_id = ? AND fund = 'amount' AND cents > 0`).get(userId) as { s: number }).s
}
