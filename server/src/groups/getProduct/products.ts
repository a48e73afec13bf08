// The product category tree, the home tab's category strip and one-off settings by name; the
// product list (productList.ts) and the product record (detail.ts) have files of their own.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

interface CategoryRow {
  id: number
  pid: number
  title: string
  description: string
  piclink: string
  is_home: number
  is_sf: number
}

export const MAX_PAGE_SIZE = 50

const categories = (db: Db) =>
  stmt(db, `SELECT id, pid, title, description, piclink, is_home, is_sf FROM product_categories WHERE state = 'on' ORDER BY sort, id`)
    .all() as CategoryRow[]

/** The tree of `/mobile/page/cate`: three levels, children in `z` in the stored order. */
export function categoryTree(db: Db): Record<string, unknown>[] {
  const rows = categories(db)
  const node = (r: CategoryRow, level: number): Record<string, unknown> => {
    const base: Record<string, unknown> = { id: r.id, title: r.title, piclink: r.piclink }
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


export const productEndpoints = [
  handle(contracts.getProduct.getProductCate, 'guest', noFields, (ctx) => ok({ cate: categoryTree(ctx.db) })),
  handle(contracts.getProduct.getProductCateHome, 'guest', noFields, (ctx) => {
    const rows = stmt(ctx.db, `SELECT id, title, description FROM product_categories WHERE is_home = 1 AND state = 'on' ORDER BY sort, id`).all()
    return ok(rows)
  }),
]
