// Collections of the five kinds: products, news, stores (following), business-school entries and
// materials. Each kind has its own table of (user, item, time); a tap on an item's page toggles
// it, the collections page lists them newest first and cancels one.
import type { Db } from './index'
import { stmt } from './stmt'

export type CollectKind = 'product' | 'news' | 'shop' | 'college' | 'material'

interface KindTable {
  table: string
  item: string
  /** the item exists and may be collected */
  live: string
}

const KINDS: Record<CollectKind, KindTable> = {
  product: { table: 'product_collects', item: 'product_id', live: `SELECT 1 FROM products WHERE id = ? AND state = 'on'` },
  news: { table: 'news_collects', item: 'news_id', live: `SELECT 1 FROM news WHERE id = ? AND state = 'on'` },
  shop: { table: 'supplier_follows', item: 'sid', live: `SELECT 1 FROM suppliers WHERE id = ? AND state = 'on'` },
  college: { table: 'college_collects', item: 'entry_id', live: `SELECT 1 FROM college_entries WHERE id = ? AND state = 'on'` },
  material: { table: 'material_collects', item: 'material_id', live: `SELECT 1 FROM materials WHERE id = ? AND state = 'on'` },
}

export function isCollected(db: Db, userId: number | null, kind: CollectKind, itemId: number): boolean {
  if (userId === null) return false
  const k = KINDS[kind]
  return !!stmt(db, `SELECT 1 FROM ${k.table} WHERE user_id = ? AND ${k.item} = ?`).get(userId, itemId)
}

/** Drops a collection; answers whether there was one. */
export function removeCollect(db: Db, userId: number, kind: CollectKind, itemId: number): boolean {
  const k = KINDS[kind]
  return stmt(db, `DELETE FROM ${k.table} WHERE user_id = ? AND ${k.item} = ?`).run(userId, itemId).changes > 0
}

/**
 * One tap: collects an item not yet collected, lets go of one that is. Only a live item can be
 * collected; letting go of one taken down still works. Null when the item cannot be collected.
 */
export function toggleCollect(db: Db, userId: number, kind: CollectKind, itemId: number, now: number): { collected: boolean } | null {
  const k = KINDS[kind]
  return db.transaction(() => {
    if (removeCollect(db, userId, kind, itemId)) return { collected: false }
    if (!stmt(db, k.live).get(itemId)) return null
    stmt(db, `INSERT INTO ${k.table} (user_id, ${k.item}, created_at) VALUES (?, ?, ?)`).run(userId, itemId, now)
    return { collected: true }
  })()
}

const LISTS: Record<CollectKind, string> = {
  product: `SELECT c.product_id AS aid, p.piclink, p.title, p.price_cents, c.created_at FROM product_collects c
    JOIN products p ON p.id = c.product_id WHERE c.user_id = ?`,
  news: `SELECT c.news_id AS aid, n.title, n.piclink, c.created_at FROM news_collects c JOIN news n ON n.id = c.news_id WHERE c.user_id = ?`,
  shop: `SELECT c.sid AS aid, s.shop_logo AS piclink, s.shop_title AS title, c.created_at FROM supplier_follows c
    JOIN suppliers s ON s.id = c.sid WHERE c.user_id = ?`,
  college: `SELECT c.entry_id AS did, e.piclink, e.title, c.created_at FROM college_collects c
    JOIN college_entries e ON e.id = c.entry_id WHERE c.user_id = ?`,
  material: `SELECT c.material_id AS id, m.title, m.types, m.piclink, m.video, c.created_at FROM material_collects c
    JOIN materials m ON m.id = c.material_id WHERE c.user_id = ?`,
}

/** A page of the user's collections of one kind, newest first (ties by item, so pages are stable). */
export function collectedPage(db: Db, userId: number, kind: CollectKind, page: number, pageSize: number): Record<string, unknown>[] {
  const k = KINDS[kind]
  return stmt(db, `${LISTS[kind]} ORDER BY c.created_at DESC, c.${k.item} DESC LIMIT ? OFFSET ?`)
    .all(userId, pageSize, (page - 1) * pageSize) as Record<string, unknown>[]
}
