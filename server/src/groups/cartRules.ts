// What a new cart line must satisfy beyond stock: the selling member it names, the group buy it
// joins or starts, and the product's limit over all the user's lines of it.
import type { Db } from '../db'
import { stmt } from '../db/stmt'

/** Not a group line. */
export const NO_GROUP = -1

/** The selling member of a line: another existing user, else none (0). */
export function sellingMember(db: Db, raw: string | undefined, userId: number): number {
  const text = (raw ?? '').trim()
  if (!/^\d{1,9}$/.test(text)) return 0
  const id = Number(text)
  if (id === userId) return 0
  return stmt(db, `SELECT 1 FROM users WHERE id = ? AND state = 'active'`).get(id) ? id : 0
}

/**
 * The group a line buys into: NO_GROUP without `group_id`, 0 to start one, or an open group of
 * this product with room that the user is not in; otherwise the reason it cannot.
 */
export function groupOfLine(db: Db, raw: string | undefined, product: { id: number; types: number }, userId: number, now: number): number | string {
  const text = (raw ?? '').trim()
  if (text === '') return NO_GROUP
  if (!/^\d{1,9}$/.test(text)) return '拼团参数有误'
  if (product.types !== 4) return '该商品不支持拼团'
  const id = Number(text)
  if (id === 0) return 0
  const group = stmt(db, `SELECT id, people, end_at, state FROM open_groups WHERE id = ? AND product_id = ?`).get(id, product.id) as
    | { id: number; people: number; end_at: number; state: string }
    | undefined
  if (!group) return '拼团不存在'
  if (group.state !== 'open' || group.end_at <= now) return '该拼团已结束'
  const members = stmt(db, `SELECT user_id FROM open_group_members WHERE group_id = ?`).all(id) as { user_id: number }[]
  if (members.some((m) => m.user_id === userId)) return '您已在该拼团中'
  if (members.length >= group.people) return '该拼团已满员'
  return id
}

/** Units of the product in the user's other lines of the same cart, for the total limit. */
export function otherUnits(db: Db, userId: number, pid: number, kind: { types: number; is_operate: number }, except: { sku_id: number; group_id: number }): number {
  const row = stmt(db, `SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines WHERE user_id = ? AND pid = ? AND types = ? AND is_operate = ?
    AND NOT (sku_id = ? AND group_id = ?)`).get(userId, pid, kind.types, kind.is_operate, except.sku_id, except.group_id) as { n: number }
  return Number(row.n)
}
