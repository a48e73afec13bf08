// How a product goes out to the app: the card fields of lists, and the option groups and SKU rows
// (SKU key `iden`, member prices `rating_json`) that the SKU panel chooses among.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'

export interface ProductCardRow {
  id: number
  sid: number
  title: string
  sub_title: string
  piclink: string
  label: string
  price_cents: number
  market_price_cents: number
  stock: number
  types: number
  sale: number
  score_rob: number
  card_model: number
  sku_stock: number | null
  sku_count: number
}

/** Products with their SKU stock summed; a product with SKUs has its stock in them. */
export const CARD_SELECT = `SELECT p.id, IFNULL(p.sid, 0) AS sid, p.title, p.sub_title, p.piclink, p.label, p.price_cents, p.market_price_cents,
    p.stock, p.types, p.sale, p.score_rob, p.card_model,
    (SELECT SUM(s.stock) FROM product_skus s WHERE s.product_id = p.id) AS sku_stock,
    (SELECT COUNT(*) FROM product_spec_values v WHERE v.product_id = p.id) AS sku_count
  FROM products p`

/** A product's card as lists show it: the row's own fields, its prices in yuan. */
export type ProductCard = Pick<ProductCardRow, 'id' | 'sid' | 'title' | 'sub_title' | 'piclink' | 'label' | 'types' | 'score_rob' | 'stock' | 'sale' | 'card_model'> & {
  price: string
  market_price: string
  sku_id: number
}

export function productCard(row: ProductCardRow): ProductCard {
  return {
    id: row.id,
    sid: row.sid,
    title: row.title,
    sub_title: row.sub_title,
    piclink: row.piclink,
    label: row.label,
    price: yuan(row.price_cents),
    market_price: yuan(row.market_price_cents),
    types: row.types,
    score_rob: row.score_rob,
    stock: row.sku_stock ?? row.stock,
    sale: row.sale,
    card_model: row.card_model,
    // greater than 0 for a product with option groups
    sku_id: row.sku_count > 0 ? row.id : 0,
  }
}

interface SpecValueRow {
  group_id: number
  group_title: string
  value_id: number
  value_title: string
  piclink: string
}

export type SpecGroup = {
  title: string
  info: { parent_id: number; sku_id: number; sku_title: string; piclink: string }[]
}

/** The product's option groups in display order, each value naming its group as `parent_id`. */
export function specGroups(db: Db, productId: number): SpecGroup[] {
  const rows = stmt(db, `SELECT group_id, group_title, value_id, value_title, piclink FROM product_spec_values
    WHERE product_id = ? ORDER BY sort, id`).all(productId) as SpecValueRow[]
  const groups: (SpecGroup & { id: number })[] = []
  for (const r of rows) {
    let g = groups.find((x) => x.id === r.group_id)
    if (!g) groups.push((g = { id: r.group_id, title: r.group_title, info: [] }))
    g.info.push({ parent_id: r.group_id, sku_id: r.value_id, sku_title: r.value_title, piclink: r.piclink })
  }
  return groups.map(({ title, info }) => ({ title, info }))
}

export type SkuRecord = {
  id: number
  iden: string
  sku_cn: string
  price: string
  stock: number
  rating_json: Record<string, { price: string }>
}

/** The SKU rows with their member prices by level. */
export function skuRows(db: Db, productId: number): SkuRecord[] {
  const skus = stmt(db, `SELECT id, iden, sku_cn, price_cents, stock FROM product_skus WHERE product_id = ? ORDER BY id`)
    .all(productId) as { id: number; iden: string; sku_cn: string; price_cents: number; stock: number }[]
  const prices = stmt(db, `SELECT rating, price_cents FROM product_sku_prices WHERE sku_id = ? ORDER BY rating`)
  return skus.map((s) => {
    const rating: Record<string, { price: string }> = {}
    for (const p of prices.all(s.id) as { rating: number; price_cents: number }[]) rating[p.rating] = { price: yuan(p.price_cents) }
    return { id: s.id, iden: s.iden, sku_cn: s.sku_cn, price: yuan(s.price_cents), stock: s.stock, rating_json: rating }
  })
}

export const RECOMMEND_LIMIT = 20

/** The products recommended under "猜你喜欢", best sellers first. */
export const recommendedCards = (db: Db): ProductCard[] =>
  (stmt(db, `${CARD_SELECT} WHERE p.is_recommend = 1 AND p.state = 'on' ORDER BY p.sale DESC, p.id LIMIT ?`).all(RECOMMEND_LIMIT) as ProductCardRow[]).map(productCard)

/** A page of the points mall, of one of its categories (0: all). */
export const pointsCards = (db: Db, f: { page: number; page_size: number; cate: number }): ProductCard[] =>
  (stmt(db, `${CARD_SELECT} JOIN points_products x ON x.product_id = p.id
    WHERE p.types = 2 AND p.state = 'on' AND (? = 0 OR x.cate_id = ?) ORDER BY x.sort, p.id LIMIT ? OFFSET ?`)
    .all(f.cate, f.cate, f.page_size, (f.page - 1) * f.page_size) as ProductCardRow[]).map(productCard)

export const pointsCategories = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM points_categories ORDER BY sort, id`).all() as { id: number; title: string }[]
