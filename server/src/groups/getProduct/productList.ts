// "/mobile/product/lists": one page of products by the known filters. Fields come from links
// people share, so each is typed and bounded, unknown keys are ignored, and a searched text
// matches literally. An answer costs the same few queries whatever the page size.
import { handle, type EndpointContext } from '../../core/endpoints'
import { noFields } from '../../core/fields'
import { ownEntry } from '../../core/own-entry'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { categoryWithDescendants, MAX_PAGE_SIZE } from './products'
import { productCard, type ProductCardRow } from './productRecord'
import { recordSearch } from './productSearch'
import { intField, literalLike, MAX_TITLE_LENGTH } from './listFields'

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
  adverts: boolean
}

/** The filter of a request, or the message for its first bad field. */
export function listFilter(body: Record<string, string>): ListFilter | string {
  const optional = (v: string | undefined) => ((v ?? '').trim() === '' ? null : intField(v, 0, 0, 999999999))
  const page = intField(body.page, 1, 1, 100000)
  const size = intField(body.page_size, 10, 1, MAX_PAGE_SIZE)
  if (page === null || size === null) return '分页参数有误'
  const cate = intField(body.cate_id, 0, 0, 999999999)
  if (cate === null) return '分类参数有误'
  const order = (body.order_sn ?? '').trim()
  if (ownEntry(ORDERS, order) === undefined) return '排序参数有误'
  const title = (body.title ?? '').trim()
  if (title.length > MAX_TITLE_LENGTH) return '搜索内容过长'
  const label = intField(body.label_id, 0, 0, 999999999)
  if (label === null) return '搜索参数有误'
  const sid = optional(body.sid)
  const types = optional(body.types)
  if (sid === null && (body.sid ?? '').trim() !== '') return '店铺参数有误'
  if (types === null && (body.types ?? '').trim() !== '') return '商品类型有误'
  return { page, size, cate, order: order as ListFilter['order'], title, label, sid, types, adverts: body.is_ad === '1' }
}

interface ListRow extends ProductCardRow {
  unit: string
  all_limit_buy: number
  real_sale: number
  invent_sale: number
  text_reserve: string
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

/** Units of each listed product in the viewer's ordinary cart. */
function cartUnits(db: Db, userId: number | null, ids: number[]): Map<number, number> {
  if (userId === null || !ids.length) return new Map()
  const rows = stmt(db, `SELECT pid, SUM(number) AS n FROM cart_lines WHERE user_id = ? AND types = 0 AND is_operate = 0
    AND pid IN (SELECT value FROM json_each(?)) GROUP BY pid`).all(userId, JSON.stringify(ids)) as { pid: number; n: number }[]
  return new Map(rows.map((r) => [r.pid, Number(r.n)]))
}

export function listRows(db: Db, f: ListFilter, userId: number | null): Record<string, unknown>[] {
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

/** The home tab's mixed-in items: one news item per page after every `advert_num` products; no videos. */
function homeAdverts(db: Db, page: number): Record<string, unknown> {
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

function productList(ctx: EndpointContext): Envelope {
  const f = listFilter(ctx.body)
  if (typeof f === 'string') return fail(CODES.badRequest, f)
  // A logged-in user's search enters that user's history once, with its first page.
  if (ctx.userId !== null && f.title && f.page === 1) recordSearch(ctx.db, ctx.userId, f.title, ctx.now)
  const result: Record<string, unknown> = { data: listRows(ctx.db, f, ctx.userId) }
  if (f.adverts) Object.assign(result, homeAdverts(ctx.db, f.page))
  return ok(result)
}

export const productListEndpoints = [handle(contracts.getProduct.getProductList, 'guest', noFields, productList)]
