// Payments and their attempts. A payment is one try to pay an order or a merged number by one
// method; it is paid once, by a balance debit, a checked provider notice or the server's own
// query of a scanned code. Every step with a provider leaves an attempt row.
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

export type PaymentStatus = 'pending' | 'paid' | 'cancelled' | 'failed' | 'review'
export type Provider = 'balance' | 'wechat' | 'alipay' | 'member' | 'offline'

export interface PaymentRow {
  id: number
  trade_no: string
  user_id: number
  order_id: number
  pay_oid: string
  /** the orders its amount covers, "12,13" */
  order_ids: string
  method_id: number
  provider: Provider
  cents: number
  status: PaymentStatus
  payer_id: number
  voucher: string
  created_at: number
  paid_at: number
}

export const newTradeNo = (now: number): string =>
  'PAY' + new Date(now * 1000).toISOString().replace(/\D/g, '').slice(0, 14) + crypto.randomInt(100000000, 1000000000)

export function createPayment(
  db: Db,
  p: Pick<PaymentRow, 'user_id' | 'order_id' | 'pay_oid' | 'method_id' | 'provider' | 'cents'> & { orderIds: number[]; now: number; status?: PaymentStatus; voucher?: string },
): PaymentRow {
  const trade = newTradeNo(p.now)
  const id = Number(stmt(db, `INSERT INTO payments (trade_no, user_id, order_id, pay_oid, order_ids, method_id, provider, cents, status, voucher, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(trade, p.user_id, p.order_id, p.pay_oid, p.orderIds.join(','), p.method_id, p.provider, p.cents, p.status ?? 'pending', p.voucher ?? '', p.now).lastInsertRowid)
  return stmt(db, `SELECT * FROM payments WHERE id = ?`).get(id) as PaymentRow
}

export const paymentByTrade = (db: Db, tradeNo: string): PaymentRow | null =>
  (stmt(db, `SELECT * FROM payments WHERE trade_no = ?`).get(tradeNo) as PaymentRow | undefined) ?? null

/** The paid payment of an order, alone or through its merged number. */
export function paidPaymentOf(db: Db, order: { id: number; pay_oid: string }): PaymentRow | null {
  return (stmt(db, `SELECT * FROM payments WHERE status = 'paid' AND (order_id = ? OR (pay_oid != '' AND pay_oid = ?)) ORDER BY id DESC LIMIT 1`)
    .get(order.id, order.pay_oid) as PaymentRow | undefined) ?? null
}

export function logAttempt(db: Db, paymentId: number, step: string, outcome: string, detail: unknown, now: number): void {
  stmt(db, `INSERT INTO pay_attempts (payment_id, step, outcome, detail, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(paymentId, step, outcome, typeof detail === 'string' ? detail : JSON.stringify(detail ?? ''), now)
}

/**
 * → paid, once; false when it was paid already. A provider's word pays a payment this side had
 * given up too (cancelled or failed): the money did move, and must reach the user.
 */
export function markPaid(db: Db, paymentId: number, payerId: number, now: number, byProvider: boolean): boolean {
  const from = byProvider ? `('pending', 'review', 'cancelled', 'failed')` : `('pending', 'review')`
  return stmt(db, `UPDATE payments SET status = 'paid', paid_at = ?, payer_id = ? WHERE id = ? AND status IN ${from}`).run(now, payerId, paymentId).changes === 1
}

export const markPayment = (db: Db, paymentId: number, status: Exclude<PaymentStatus, 'paid'>): void => {
  stmt(db, `UPDATE payments SET status = ? WHERE id = ? AND status IN ('pending', 'review')`).run(status, paymentId)
}
