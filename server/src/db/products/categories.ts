// The product category tree, the home tab's category strip and the banners of a top category.
import type { Db } from '../index'
import { stmt } from '../stmt'

interface CategoryRow {
  id: number
  pid: number
  title: string
  description: string
  piclink: string
  is_home: number
  is_sf: number
}

/** A node of the tree: three levels, children in `z`; the top level says whether it is a service (`is_sf`). */
export type CategoryNode = {
  id: number
  title: string
  piclink: string
  is_sf?: number
  z?: CategoryNode[]
}

const categories = (db: Db) =>
  stmt(db, `SELECT id, pid, title, description, piclink, is_home, is_sf FROM product_categories WHERE state = 'on' ORDER BY sort, id`)
    .all() as CategoryRow[]

/** The tree of `/mobile/page/cate`: three levels, children in `z` in the stored order. */
export function categoryTree(db: Db): CategoryNode[] {
  const rows = categories(db)
  const node = (r: CategoryRow, level: number): CategoryNode => {
    const base: CategoryNode = { id: r.id, title: r.title, piclink: r.piclink }
    if (level === 1) base.is_sf = r.is_sf
    if (level < 3) base.z = rows.filter((c) => c.pid === r.id).map((c) => node(c, level + 1))
    return base
  }
  return rows.filter((r) => r.pid === 0).map((r) => node(r, 1))
}

/** A category and every category below it. */
export function categoryWithDescendants(db: Db, id: number): number[] {
  const rows = categories(db)
  const out = [id]
  for (let i = 0; i < out.length; i++) for (const r of rows) if (r.pid === out[i]) out.push(r.id)
  return out
}

/** The category and the ones above it. */
export function categoryLine(db: Db, cateId: number): number[] {
  const out: number[] = []
  let id = cateId
  while (id > 0 && out.length < 8 && !out.includes(id)) {
    out.push(id)
    id = (stmt(db, `SELECT pid FROM product_categories WHERE id = ?`).get(id) as { pid: number } | undefined)?.pid ?? 0
  }
  return out
}

/** The home tab's category strip. */
export const homeCategories = (db: Db): { id: number; title: string; description: string }[] =>
  stmt(db, `SELECT id, title, description FROM product_categories WHERE is_home = 1 AND state = 'on' ORDER BY sort, id`)
    .all() as { id: number; title: string; description: string }[]

/** The banners shown above a top category's products. */
export const categorySlides = (db: Db, cateId: number): { piclink: string; links: string }[] =>
  stmt(db, `SELECT piclink, links FROM category_slides WHERE cate_id = ? ORDER BY sort, id`).all(cateId) as { piclink: string; links: string }[]
