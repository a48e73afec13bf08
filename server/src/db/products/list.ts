// The product list of "/mobile/product/lists": one page by the known filters, a searched text
// matched literally. A page costs the same few queries whatever its size.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { productCard, type ProductCard, type ProductCardRow } from './cards'
import { categoryWithDescendants } from './categories'
import { cartUnits } from '../cart'

/** LIKE pattern that matches the text itself: %, _ and the escape character lose their meaning. */
export const literalLike = (text: string): string => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

const ORDERS = {
  '': 'p.sale DESC, p.id',
  invent_sale_desc: 'p.invent_sale DESC, p.id',
  price_desc: 'p.price_cents DESC, p.id',
  price_asc: 'p.price_cents ASC, p.id',
} as const

export interface ListFilter {
  page: number
  size: number
  /** a platform category, or with `sid` one of that store's own categories; 0 = any */
  cate: number
  order: keyof typeof ORDERS
  title: string
  label: number
  sid: number | null
  types: number | null
}

interface ListRow extends ProductCardRow {
  unit: string
  all_limit_buy: number
  real_sale: number
  invent_sale: number
  text_reserve: string
}

export type ListedProduct = ProductCard & {
  unit: string
  all_limit_buy: number
  real_sale: number
  invent_sale: number
  text_reserve: string
  /** units in the viewer's ordinary cart */
  card_number: number
}

const ROW_SELECT = `SELECT p.id, p.sid, p.title, p.sub_title, p.piclink, p.label, p.price_cents, p.market_price_cents,
    p.stock, p.types, p.sale, p.score_rob, p.card_model, p.unit, p.all_limit_buy, p.real_sale, p.invent_sale, p.text_reserve,
    (SELECT SUM(s.stock) FROM product_skus s WHERE s.product_id = p.id) AS sku_stock,
    (SELECT COUNT(*) FROM product_spec_values v WHERE v.product_id = p.id) AS sku_count
  FROM products p WHERE p.id IN (SELECT value FROM json_each(?))`

/**
 * The ids of one page, in order: the only query that looks at more than the page's rows. Only the
 * filters given enter the statement, so that the sort's index serves; the values stay bound.
 */
function pageIds(db: Db, f: ListFilter): number[] {
  const where: string[] = [`p.state = 'on'`]
  const args: unknown[] = []
  if (f.sid !== null) {
    where.push('IFNULL(p.sid, 0) = ?')
    args.push(f.sid)
    if (f.cate > 0) {
      // within a store, `cate_id` names one of that store's own categories
      where.push('p.supplier_cate_id = ?')
      args.push(f.cate)
    }
  } else if (f.cate > 0) {
    where.push('p.cate_id IN (SELECT value FROM json_each(?))')
    args.push(JSON.stringify(categoryWithDescendants(db, f.cate)))
  }
  if (f.types !== null) {
    where.push('p.types = ?')
    args.push(f.types)
  }
  if (f.title) {
    where.push(`p.title LIKE ? ESCAPE '\\'`)
    args.push(literalLike(f.title))
  }
  if (f.label > 0) {
    where.push('p.id IN (SELECT product_id FROM product_search_labels WHERE label_id = ?)')
    args.push(f.label)
  }
  // A store's or a suggestion's products are few: find them by their own index and sort those,
  // rather than walk the sort's index over every product.
  const order = f.sid !== null || f.label > 0 ? ORDERS[f.order].replace(/p\./g, '+p.') : ORDERS[f.order]
  const sql = `SELECT p.id FROM products p WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`
  const rows = stmt(db, sql).all(...args, f.size, (f.page - 1) * f.size) as { id: number }[]
  return rows.map((r) => r.id)
}

export function listRows(db: Db, f: ListFilter, userId: number | null): ListedProduct[] {
  const ids = pageIds(db, f)
  if (!ids.length) return []
  const byId = new Map((stmt(db, ROW_SELECT).all(JSON.stringify(ids)) as ListRow[]).map((r) => [r.id, r]))
  const units = cartUnits(db, userId, ids)
  return ids.flatMap((id) => {
    const row = byId.get(id)
    if (!row) return []
    return [{
      ...productCard(row),
      unit: row.unit,
      all_limit_buy: row.all_limit_buy,
      real_sale: row.real_sale,
      invent_sale: row.invent_sale,
      text_reserve: row.text_reserve,
      card_number: units.get(id) ?? 0,
    }]
  })
}

export type HomeAdverts = {
  video: never[]
  video_num: number
  video_nums: number
  advert_num: number
  news: { news_id: number; title: string; piclink: string; link: string }[]
}

/** The home tab's mixed-in items: one news item per page after every `advert_num` products; no videos. */
export function homeAdverts(db: Db, page: number): HomeAdverts {
  const setting = stmt(db, `SELECT value FROM app_config WHERE name = 'home.advert_num'`).get() as { value: string } | undefined
  const advertNum = Number(setting?.value) || 0
  const news = stmt(db, `SELECT id, title, piclink, link FROM news WHERE state = 'on' AND piclink != '' ORDER BY created_at DESC, id DESC`)
    .all() as { id: number; title: string; piclink: string; link: string }[]
  const pick = advertNum > 0 && news.length ? [news[(page - 1) % news.length]] : []
  return {
    video: [],
    video_num: 0,
    video_nums: 0,
    advert_num: advertNum,
    news: pick.map((n) => ({ news_id: n.id, title: n.title, piclink: n.piclink, link: n.link })),
  }
}
