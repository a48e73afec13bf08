// Life-payment bills (a utility bill paid through the app). The service that issues them is
// outside this app; the stand-in keeps each bill and the one order that pays it (`source` 'life'),
// so that the pay sheet pays it as it pays any order.
import type { Db } from './index'
import { stmt } from './stmt'
import { ownOrder, sourceOrder } from './orders'

export interface NewLifeBill {
  userId: number
  title: string
  cents: number
  /** the bill stays payable until then */
  dueAt: number
  now: number
}

/** Keeps a bill and answers the id of the order that pays it. */
export function lifeBill(db: Db, bill: NewLifeBill): number {
  const id = Number(stmt(db, `INSERT INTO life_bills (user_id, title, cents, due_at, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(bill.userId, bill.title, bill.cents, bill.dueAt, bill.now).lastInsertRowid)
  return sourceOrder(db, { userId: bill.userId, source: 'life', sourceId: id, types: 0, title: bill.title, cents: bill.cents, expiresAt: bill.dueAt, now: bill.now })
}

/** The user's own life-payment order, else null. */
export function ownLifeBill(db: Db, userId: number, id: number): number | null {
  const order = id ? ownOrder(db, userId, id) : null
  return order && order.source === 'life' ? order.id : null
}
