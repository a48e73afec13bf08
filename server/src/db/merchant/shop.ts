// Which shop a signed-in user runs: every merchant endpoint acts on this one and no other.
import type { Db } from '../index'
import { stmt } from '../stmt'

export const NOT_MERCHANT = '您还不是商家'

/** The id of the shop the user owns, or null when he runs none. */
export function shopOfUser(db: Db, userId: number): number | null {
  const row = stmt(db, `SELECT id FROM suppliers WHERE user_id = ? ORDER BY id LIMIT 1`).get(userId) as { id: number } | undefined
  return row?.id ?? null
}

/** The owner of a shop, or null. */
export function ownerOfShop(db: Db, sid: number): number | null {
  const row = stmt(db, `SELECT user_id FROM suppliers WHERE id = ?`).get(sid) as { user_id: number | null } | undefined
  return row?.user_id ?? null
}

export const joinAt = (list: readonly (string | number)[]): string => list.join('@')
export const splitAt = (s: string): string[] => (s === '' ? [] : s.split('@'))

export interface OpenShop {
  id: number
  shop_title: string
  user_id: number
}

/** The open shop a user owns: the one paid by his collection code; null when he runs none. */
export const openShopOfUser = (db: Db, userId: number): OpenShop | null =>
  (stmt(db, `SELECT id, shop_title, user_id FROM suppliers WHERE user_id = ? AND state = 'on' ORDER BY id LIMIT 1`).get(userId) as OpenShop | undefined) ?? null
