// The returns asked for the shop's order lines, as the merchant's review list shows them.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'

export function merchantReturns(db: Db, sid: number, paging: { page: number; pageSize: number }): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT l.id, l.types, o.oid, r.status, l.piclink, l.title, l.sku_cn, l.price_cents, l.number
    FROM order_returns r JOIN order_lines l ON l.id = r.line_id JOIN orders o ON o.id = r.order_id
    WHERE r.sid = ? AND r.status > 0 ORDER BY r.updated_at DESC, r.line_id DESC LIMIT ? OFFSET ?`)
    .all(sid, paging.pageSize, (paging.page - 1) * paging.pageSize) as { price_cents: number }[]
  return rows.map(({ price_cents, ...r }) => ({ ...r, price: yuan(price_cents) }))
}
