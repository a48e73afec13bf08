// Cart lines: one per user, product, SKU and cart kind, with the product's card fields as the
// cart page shows them; group-buy lines name their group in `cart_group_lines`.
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'

/** Which cart: the ordinary one (0, 0), the cloud warehouse (`types` 1), the staff sell list (`is_operate` 1), group buys (`types` 4). */
export interface CartKind {
  types: number
  is_operate: number
}

export interface LineRow extends CartKind {
  id: number
  user_id: number
  sid: number
  pid: number
  sku_id: number
  number: number
  created_at: number
  title: string
  piclink: string
  unit: string
  product_price: number
  market_price_cents: number
  product_stock: number
  iden: string | null
  sku_cn: string | null
  sku_price: number | null
  sku_stock: number | null
  all_limit_buy: number
}

/** A line as the app reads it. */
export type CartLineRecord = {
  id: number
  sid: number
  pid: number
  sku_id: number
  sku_iden: string
  sku_cn: string
  number: number
  uid: number
  types: number
  is_operate: number
  created_time: number
  pro: { id: number; title: string; piclink: string; unit: string; price: string; market_price: string; stock: number }
}

const LINE_SELECT = `SELECT c.*, IFNULL(p.sid, 0) AS sid, p.title, p.piclink, p.unit, p.price_cents AS product_price, p.market_price_cents, p.all_limit_buy,
    p.stock AS product_stock, s.iden, s.sku_cn, s.price_cents AS sku_price, s.stock AS sku_stock
  FROM cart_lines c JOIN products p ON p.id = c.pid LEFT JOIN product_skus s ON s.id = c.sku_id`

export function lineRecord(row: LineRow): CartLineRecord {
  const price = row.sku_price ?? row.product_price
  return {
    id: row.id,
    sid: row.sid,
    pid: row.pid,
    sku_id: row.sku_id,
    sku_iden: row.iden ?? '',
    sku_cn: row.sku_cn ?? '',
    number: row.number,
    uid: row.user_id,
    types: row.types,
    is_operate: row.is_operate,
    created_time: row.created_at,
    pro: {
      id: row.pid,
      title: row.title,
      piclink: row.piclink,
      unit: row.unit,
      price: yuan(price),
      market_price: yuan(row.market_price_cents),
      stock: row.sku_stock ?? row.product_stock,
    },
  }
}

/** The user's own line, or null: another user's line is treated as missing. */
export function ownLine(db: Db, userId: number, id: number): LineRow | null {
  return (stmt(db, `${LINE_SELECT} WHERE c.id = ? AND c.user_id = ?`).get(id, userId) as LineRow | undefined) ?? null
}

/** The user's lines of one cart, by shop (`sid` null: every shop). */
export function cartLines(db: Db, userId: number, kind: CartKind, sid: number | null): LineRow[] {
  return stmt(db, `${LINE_SELECT} WHERE c.user_id = ? AND c.types = ? AND c.is_operate = ?
      AND (? IS NULL OR IFNULL(p.sid, 0) = ?) ORDER BY IFNULL(p.sid, 0), c.id`)
    .all(userId, kind.types, kind.is_operate, sid, sid) as LineRow[]
}

/** Units in the user's ordinary cart. */
export function cartCount(db: Db, userId: number): number {
  const row = stmt(db, `SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines WHERE user_id = ? AND types = 0 AND is_operate = 0`).get(userId) as { n: number }
  return row.n
}

/** Units of each listed product in the user's ordinary cart. */
export function cartUnits(db: Db, userId: number | null, ids: number[]): Map<number, number> {
  if (userId === null || !ids.length) return new Map()
  const rows = stmt(db, `SELECT pid, SUM(number) AS n FROM cart_lines WHERE user_id = ? AND types = 0 AND is_operate = 0
    AND pid IN (SELECT value FROM json_each(?)) GROUP BY pid`).all(userId, JSON.stringify(ids)) as { pid: number; n: number }[]
  return new Map(rows.map((r) => [r.pid, Number(r.n)]))
}

/** Units of the product in the user's other lines of the same cart, for the total limit. */
export function otherUnits(db: Db, userId: number, pid: number, kind: CartKind, exceptSku: number): number {
  const row = stmt(db, `SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines WHERE user_id = ? AND pid = ? AND types = ? AND is_operate = ?
    AND sku_id != ?`).get(userId, pid, kind.types, kind.is_operate, exceptSku) as { n: number }
  return Number(row.n)
}

/** Puts the line with that quantity (a line already there takes it); its id. */
export function putLine(db: Db, line: { userId: number; pid: number; skuId: number; number: number; kind: CartKind; mid: number; now: number }): number {
  stmt(db, `INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, mid, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)
      ON CONFLICT (user_id, pid, sku_id, types, is_operate) DO UPDATE SET number = excluded.number,
        mid = CASE WHEN excluded.mid > 0 THEN excluded.mid ELSE mid END`)
    .run(line.userId, line.pid, line.skuId, line.number, line.kind.types, line.kind.is_operate, line.mid, line.now)
  const row = stmt(db, `SELECT id FROM cart_lines WHERE user_id = ? AND pid = ? AND sku_id = ? AND types = ? AND is_operate = ?`)
    .get(line.userId, line.pid, line.skuId, line.kind.types, line.kind.is_operate) as { id: number }
  return row.id
}

export function recordGroupLine(db: Db, lineId: number, groupId: number): void {
  stmt(db, `INSERT INTO cart_group_lines (line_id, group_id) VALUES (?, ?) ON CONFLICT (line_id) DO UPDATE SET group_id = excluded.group_id`)
    .run(lineId, groupId)
}

export function setLineNumber(db: Db, userId: number, id: number, number: number): void {
  stmt(db, `UPDATE cart_lines SET number = ? WHERE id = ? AND user_id = ?`).run(number, id, userId)
}

/** The line takes another SKU and quantity; a line of the user's that already holds that SKU gives way. */
export function moveLineToSku(db: Db, userId: number, line: LineRow, skuId: number, number: number): void {
  db.transaction(() => {
    stmt(db, `DELETE FROM cart_lines WHERE user_id = ? AND pid = ? AND sku_id = ? AND types = ? AND is_operate = ? AND id != ?`)
      .run(userId, line.pid, skuId, line.types, line.is_operate, line.id)
    stmt(db, `UPDATE cart_lines SET sku_id = ?, number = ? WHERE id = ? AND user_id = ?`).run(skuId, number, line.id, userId)
  })()
}

/** Deletes the user's own lines among the ids; how many went (other users' ids count as unknown). */
export function deleteLines(db: Db, userId: number, ids: number[]): number {
  const del = stmt(db, `DELETE FROM cart_lines WHERE id = ? AND user_id = ?`)
  return db.transaction(() => ids.reduce((n, id) => n + del.run(id, userId).changes, 0))()
}
