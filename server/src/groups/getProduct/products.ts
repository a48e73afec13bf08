// The product category tree, the home tab's category strip, one-off settings by name, and the
// product list and product record the home tab and its SKU panel ask for.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { productCard, skuRows, specGroups, type ProductCardRow } from './productRecord'
import { yuan } from '../../core/money'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import { fields, id, noFields, optionalId, page, pageSize } from '../../core/fields'

/**
 * `pid` is the parent category's id, 0 for a top-level one.
 */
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

/**
 * Categories that are switched off are missing here. In the tree this hides everything below them
 * too, because their children are reached through the parent. The order by `sort`, then `id`,
 * carries through to the tree, as filtering keeps it.
 */
const categories = (db: Db) =>
  stmt(db, `SELECT id, pid, title, description, piclink, is_home, is_sf FROM product_categories WHERE state = 'on' ORDER BY sort, id`)
    .all() as CategoryRow[]

/** The tree of `/mobile/page/cate`: three levels, children in `z` in the stored order. */
export function categoryTree(db: Db): Record<string, unknown>[] {
  const rows = categories(db)
  // Builds one node and, above level 3, its children by calling itself. Level 3 nodes have no `z`
  // at all, not an empty list, and `is_sf` is sent on level 1 alone.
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
  // `out` is both the result and the queue: the loop reads its length anew on each pass, so ids
  // pushed on the way are visited too. If 101 lies under 1 and 10101 under 101, it grows from [1]
  // to [1, 101] to [1, 101, 10101]. Parent links must not form a circle, or it would never end.
  // The id itself stays in even when no category has it.
  const out = [id]
  for (let i = 0; i < out.length; i++) for (const r of rows) if (r.pid === out[i]) out.push(r.id)
  return out
}

interface ListRow extends ProductCardRow {
  unit: string
  all_limit_buy: number
  real_sale: number
  invent_sale: number
}

/** A product row of the lists, with the viewer's cart quantity for the home tab's quick cart box. */
function listItem(db: Db, row: ListRow, userId: number | null): Record<string, unknown> {
  // Guests get 0 without a query. Lines of kind 0 are counted, so group-buy lines (kind 4) stay
  // out, and COALESCE turns the NULL that SUM gives for no lines into 0. The query runs once per
  // listed product.
  const inCart = userId === null ? 0 : Number((stmt(db, `SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines
    WHERE user_id = ? AND pid = ? AND types = 0 AND is_operate = 0`).get(userId, row.id) as { n: number }).n)
  return {
    ...productCard(row),
    unit: row.unit,
    all_limit_buy: row.all_limit_buy,
    real_sale: row.real_sale,
    invent_sale: row.invent_sale,
    card_number: inCart,
  }
}

// The card fields of productRecord's CARD_SELECT and the list's own.
const LIST_SELECT = `SELECT p.id, IFNULL(p.sid, 0) AS sid, p.title, p.sub_title, p.piclink, p.label, p.price_cents, p.market_price_cents,
    p.stock, p.types, p.sale, p.score_rob, p.card_model, p.unit, p.all_limit_buy, p.real_sale, p.invent_sale,
    (SELECT SUM(s.stock) FROM product_skus s WHERE s.product_id = p.id) AS sku_stock,
    (SELECT COUNT(*) FROM product_spec_values v WHERE v.product_id = p.id) AS sku_count
  FROM products p`

const listFields = fields({ page, page_size: pageSize(10, MAX_PAGE_SIZE), cate_id: optionalId('分类有误') })

function productList(ctx: EndpointContext, { page, page_size: size, cate_id: cate }: InferOutput<typeof listFields>): Envelope {
  const cates = cate > 0 ? categoryWithDescendants(ctx.db, cate) : []
  // The ids are bound as one JSON array that `json_each` unpacks, so the statement has just two
  // forms however many categories there are. `args` stays empty without the filter, to match the
  // placeholders.
  const where = cates.length ? `AND p.cate_id IN (SELECT value FROM json_each(?))` : ''
  const args: unknown[] = cates.length ? [JSON.stringify(cates)] : []
  // `p.id` settles ties in `sale`; without it, products with equal sales could repeat or go
  // missing between pages. Page 3 at size 10 skips 20 rows.
  const rows = stmt(ctx.db, `${LIST_SELECT} WHERE p.state = 'on' ${where} ORDER BY p.sale DESC, p.id LIMIT ? OFFSET ?`)
    .all(...args, size, (page - 1) * size) as ListRow[]
  const result: Record<string, unknown> = { data: rows.map((r) => listItem(ctx.db, r, ctx.userId)) }
  if (ctx.body.is_ad === '1') Object.assign(result, homeAdverts(ctx.db, page))
  return ok(result)
}

/** The home tab's mixed-in items: one news item per page after every `advert_num` products; no videos. */
function homeAdverts(db: Db, page: number): Record<string, unknown> {
  const setting = stmt(db, `SELECT value FROM app_config WHERE name = 'home.advert_num'`).get() as { value: string } | undefined
  // A missing or non-numeric setting becomes 0, which turns the news off below.
  const advertNum = Number(setting?.value) || 0
  const news = stmt(db, `SELECT id, title, piclink, link FROM news WHERE state = 'on' AND piclink != '' ORDER BY created_at DESC, id DESC`)
    .all() as { id: number; title: string; piclink: string; link: string }[]
  // Pages take the news in turn, newest first, and start over at the end: with 3 items, page 4
  // shows the first again. The length check keeps an empty list from giving a NaN index.
  const pick = advertNum > 0 && news.length ? [news[(page - 1) % news.length]] : []
  return {
    video: [],
    video_num: 0,
    video_nums: 0,
    advert_num: advertNum,
    news: pick.map((n) => ({ news_id: n.id, title: n.title, piclink: n.piclink, link: n.link })),
  }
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
  // Unknown and taken-down products get the same answer, because the query finds just those that
  // are 'on'.
  if (!row) return fail(CODES.notOpen, '商品不存在或已下架')
  // When there are SKUs, the stock sent is the sum of theirs and the product's own figure is
  // ignored: SKUs with 3 and 5 give 8. The percentages are divided by ten below, so 85 is sent as
  // 8.5.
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
    // A flat list of the categories marked for the home tab, whatever their level; a parent that
    // is switched off does not hide them here.
    const rows = stmt(ctx.db, `SELECT id, title, description FROM product_categories WHERE is_home = 1 AND state = 'on' ORDER BY sort, id`).all()
    return ok(rows)
  }),
  handle(contracts.getProduct.getProductList, 'guest', listFields, productList),
  handle(contracts.getProduct.getProductInfo, 'guest', infoFields, productInfo),
]
