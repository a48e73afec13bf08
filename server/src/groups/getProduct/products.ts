// The product category tree, the home tab's category strip, one-off settings by name, and the
// product record the SKU panel asks for.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { skuRows, specGroups } from './productRecord'
import { yuan } from '../../core/money'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import { fields, id, noFields } from '../../core/fields'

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


interface InfoRow {
  id: number
  sid: number
  title: string
  sub_title: string
  piclink: string
  unit: string
  price_cents: number
  market_price_cents: number
  stock: number
  types: number
  score_rob: number
  group_discount_pct: number
  discount_rob_pct: number
  all_limit_buy: number
}

/** The product record the SKU panel works from: option groups, SKU rows with member prices, activity factors. */
const infoFields = fields({ id: id('商品编号有误') })

function productInfo(ctx: EndpointContext, { id }: InferOutput<typeof infoFields>): Envelope {
  const row = stmt(ctx.db, `SELECT id, IFNULL(sid, 0) AS sid, title, sub_title, piclink, unit, price_cents, market_price_cents, stock, types, score_rob,
      group_discount_pct, discount_rob_pct, all_limit_buy FROM products WHERE id = ? AND state = 'on'`).get(id) as InfoRow | undefined
  if (!row) return fail(CODES.notOpen, '商品不存在或已下架')
  const skus = skuRows(ctx.db, id)
  return ok({
    id: row.id,
    sid: row.sid,
    title: row.title,
    sub_title: row.sub_title,
    piclink: row.piclink,
    unit: row.unit,
    price: yuan(row.price_cents),
    market_price: yuan(row.market_price_cents),
    stock: skus.length ? skus.reduce((n, s) => n + Number(s.stock), 0) : row.stock,
    types: row.types,
    score_rob: row.score_rob,
    group_discount: row.group_discount_pct / 10,
    discount_rob: row.discount_rob_pct / 10,
    all_limit_buy: row.all_limit_buy,
    attr: specGroups(ctx.db, id),
    sku_json: skus,
  })
}

export const productEndpoints = [
  handle(contracts.getProduct.getProductCate, 'guest', noFields, (ctx) => ok({ cate: categoryTree(ctx.db) })),
  handle(contracts.getProduct.getProductCateHome, 'guest', noFields, (ctx) => {
    const rows = stmt(ctx.db, `SELECT id, title, description FROM product_categories WHERE is_home = 1 AND state = 'on' ORDER BY sort, id`).all()
    return ok(rows)
  }),
  handle(contracts.getProduct.getProductInfo, 'guest', infoFields, productInfo),
]
