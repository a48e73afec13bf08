// The category tree of one level under each top category; with is_sf 1 only the service categories.
import type { Db } from '../../db/index'
import { stmt } from '../../db/stmt'

/** Service categories (`is_sf` 1) two levels deep: what the demand form picks from. */
export function serviceCategoryTree(db: Db): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT id, pid, title FROM product_categories WHERE state = 'on' AND is_sf = 1 ORDER BY sort, id`).all() as { id: number; pid: number; title: string }[]
  return rows.filter((r) => r.pid === 0).map((top) => ({ id: top.id, title: top.title, z: rows.filter((r) => r.pid === top.id).map((s) => ({ id: s.id, title: s.title })) }))
}
