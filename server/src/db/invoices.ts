// Invoice requests and the orders each covers. An order is covered once: its row in
// invoice_orders is keyed by the order, and the order's is_invoice mark follows. The amount is
// the orders' own due money, never what the app sends. Money in cents.
//
//   invoiceableOrders(db, userId, paging)   the user's finished orders not yet invoiced, newest first
//   invoiceAmount(db, userId, ids)          their total, or the reason one of them can't be invoiced
//   addInvoice(db, userId, request, ids)    the request and its cover, in one transaction
//   invoiceRecords(db, userId, paging)      the user's requests, newest first
import type { Db } from './index'
import { stmt } from './stmt'
import { ORDER_STATUS, type OrderRow } from './orders'
import { configValue } from './appConfig'
import { yuan } from '../core/money'

export { INVOICE_TYPES } from '../../../src/common/orders/invoices'

export interface InvoiceRequest {
  types: string
  header: string
  tax: string
  bank: string
  account: string
  address: string
  tel: string
  remark: string
  email: string
}

export interface InvoiceRow extends InvoiceRequest {
  id: number
  user_id: number
  content: string
  money_cents: number
  number: number
  status: number
  created_at: number
}

export interface Paging {
  page: number
  size: number
}

export const NOT_INVOICEABLE = '订单不可开票'

const OPEN = `o.user_id = ? AND o.status = '${ORDER_STATUS.done}' AND o.is_invoice = 0
  AND NOT EXISTS (SELECT 1 FROM invoice_orders i WHERE i.order_id = o.id)`

/** A page of the user's open orders as the order choice reads them: two statements at any size. */
export function invoiceableOrders(db: Db, userId: number, p: Paging): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT o.*, s.shop_title FROM orders o LEFT JOIN suppliers s ON s.id = o.sid
    WHERE ${OPEN} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`).all(userId, p.size, (p.page - 1) * p.size) as (OrderRow & { shop_title: string | null })[]
  if (!rows.length) return []
  const lines = stmt(db, `SELECT order_id, title, number FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id`)
    .all(JSON.stringify(rows.map((r) => r.id))) as { order_id: number; title: string; number: number }[]
  const appShop = configValue<Record<string, unknown>>(db, 'base.shop', {})
  return rows.map((o) => ({
    id: o.id,
    types: o.types,
    sid_cn: o.sid > 0 ? (o.shop_title ?? '') : String(appShop.title ?? appShop.head ?? ''),
    created_time: o.created_at,
    product: lines.filter((l) => l.order_id === o.id).map((l) => ({ title: l.title, number: l.number })),
    money: yuan(o.money_cents),
  }))
}

/** The total of the user's open orders among ids; null when any of them is not his or not open. */
export function invoiceAmount(db: Db, userId: number, ids: number[]): number | null {
  if (!ids.length) return null
  const find = stmt(db, `SELECT o.money_cents FROM orders o WHERE o.id = ? AND ${OPEN}`)
  let cents = 0
  for (const id of ids) {
    const row = find.get(id, userId) as { money_cents: number } | undefined
    if (!row) return null
    cents += row.money_cents
  }
  return cents
}

/** The new request's id, or null when an order is not the user's open one (nothing is written). */
export function addInvoice(db: Db, userId: number, request: InvoiceRequest, ids: number[], now: number): number | null {
  return db.transaction(() => {
    const cents = invoiceAmount(db, userId, ids)
    if (cents === null) return null
    const id = Number(
      stmt(db, `INSERT INTO invoice_requests (user_id, types, header, tax, money_cents, bank, account, address, tel, remark, email, number, created_at)
        VALUES (@user_id, @types, @header, @tax, @money_cents, @bank, @account, @address, @tel, @remark, @email, @number, @created_at)`)
        .run({ ...request, user_id: userId, money_cents: cents, number: ids.length, created_at: now }).lastInsertRowid,
    )
    const cover = stmt(db, `INSERT INTO invoice_orders (order_id, invoice_id) VALUES (?, ?)`)
    const mark = stmt(db, `UPDATE orders SET is_invoice = 1 WHERE id = ?`)
    for (const order of ids) {
      cover.run(order, id)
      mark.run(order)
    }
    return id
  })()
}

export function invoiceRecords(db: Db, userId: number, p: Paging): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT * FROM invoice_requests WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`).all(userId, p.size, (p.page - 1) * p.size) as InvoiceRow[]
  return rows.map(({ money_cents, created_at, user_id: _user, ...r }) => ({ ...r, money: yuan(money_cents), created_time: created_at }))
}
