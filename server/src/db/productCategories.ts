// The shop's product categories as lists outside the catalogue pages: children of one category,
// the service categories, and whether ids name categories at all.
import type { Db } from './index'
import { stmt } from './stmt'

export type ChildCategory = {
  id: number
  title: string
  piclink: string
  piclinks: string
}

/** The shown children of one category. */
export const childCategories = (db: Db, pid: number): ChildCategory[] =>
  stmt(db, `SELECT id, title, piclink, piclinks FROM product_categories WHERE pid = ? AND state = 'on' ORDER BY sort, id`).all(pid) as ChildCategory[]

/** Service categories (`is_sf` 1) two levels deep: what the demand form picks from. */
export function serviceCategoryTree(db: Db): { id: number; title: string; z: { id: number; title: string }[] }[] {
  const rows = stmt(db, `SELECT id, pid, title FROM product_categories WHERE state = 'on' AND is_sf = 1 ORDER BY sort, id`).all() as { id: number; pid: number; title: string }[]
  return rows.filter((r) => r.pid === 0).map((top) => ({ id: top.id, title: top.title, z: rows.filter((r) => r.pid === top.id).map((s) => ({ id: s.id, title: s.title })) }))
}

/** Whether every id, as written, names a category of its own (an id written twice is one). */
export function allCategories(db: Db, ids: readonly string[]): boolean {
  const known = stmt(db, `SELECT COUNT(*) AS n FROM product_categories WHERE id IN (SELECT value FROM json_each(?))`).get(JSON.stringify(ids.map(Number))) as { n: number }
  return known.n === new Set(ids).size
}
