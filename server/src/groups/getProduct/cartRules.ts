// What a cart line must satisfy beyond stock: the selling member it names, and the product's
// limit over all the user's lines of it.
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'

/** The selling member of a line: another existing user, else none (0). */
export function sellingMember(db: Db, raw: string | undefined, userId: number): number {
  const text = (raw ?? '').trim()
  if (!/^\d{1,9}$/.test(text)) return 0
  const id = Number(text)
  if (id === userId) return 0
  return stmt(db, `SELECT 1 FROM users WHERE id = ? AND state = 'active'`).get(id) ? id : 0
}

/** Units of the product in the user's other lines of the same cart, for the total limit. */
export function otherUnits(db: Db, userId: number, pid: number, kind: { types: number; is_operate: number }, exceptSku: number): number {
  const row = stmt(db, `SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines WHERE user_id = ? AND pid = ? AND types = ? AND is_operate = ?
    AND sku_id != ?`).get(userId, pid, kind.types, kind.is_operate, exceptSku) as { n: number }
  return Number(row.n)
}
