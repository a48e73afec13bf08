// Page layouts by key with their modules, and the products of themed pages, as the app reads them.
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'
import { merchantById } from './merchants'
import { CARD_SELECT, productCard, type ProductCardRow } from './products/cards'
import { MEMBER_MALL } from './shopActivities'

export type Rec = Record<string, unknown>

interface LayoutRow {
  id: number
  iden: string
  title: string
  piclink: string
  background: string
  is_search: number
  search: string
  is_show_cate: number
  product_cate: string
  tuanzhang: number | null
  index_logo: string
}

/**
 * `banner` is JSON text that layoutRecord parses and expands; the other columns reach the app as
 * stored, `show` included, so a hidden module is not filtered out here.
 */
interface ModuleRow {
  id: number
  types: string
  show: number
  style: string
  text: string
  title: string
  title_en: string
  links: string
  other: string
  is_page: number
  iden: string
  banner: string
}

/**
 * Rows are cast to this shape, not checked. A new field needs its column both in PRODUCT_FIELDS
 * and in the statement of themeProducts, which lists the columns itself.
 */
interface ProductRow {
  id: number
  title: string
  sub_title: string
  label: string
  piclink: string
  price_cents: number
  market_price_cents: number
  stock: number
  types: number
  sale: number
  real_sale: number
  invent_sale: number
  group_discount_pct: number
  discount_rob_pct: number
}

/**
 * Text that does not parse gives the fallback, and so does a stored JSON null. The shape T is only
 * asserted, which is why banners also go through `records`.
 */
const parseJson = <T>(text: string, fallback: T): T => {
  try {
    return (JSON.parse(text) as T) ?? fallback
  } catch {
    return fallback
  }
}

/**
 * Anything but an array gives an empty list, and null, plain values and nested arrays are dropped,
 * so expandItems can read properties of what is left.
 */
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : [])

// A product with option groups keeps its stock in its SKUs.
const STOCK = `COALESCE((SELECT SUM(s.stock) FROM product_skus s WHERE s.product_id = p.id), p.stock) AS stock`

/**
 * Ends at the alias `p` so a caller can append its WHERE. Stock is the SKU sum whenever SKU rows
 * exist, even when that is 0; the SUM over no rows is NULL, and only then does p.stock count.
 */
const PRODUCT_FIELDS = `SELECT p.id, p.title, p.sub_title, p.label, p.piclink, p.price_cents, p.market_price_cents, ${STOCK}, p.types, p.sale,
  p.real_sale, p.invent_sale, p.group_discount_pct, p.discount_rob_pct FROM products p`

/** A product as the themed blocks and cards read it, with the activity fields the viewer has none of yet. */
export function themeProduct(row: ProductRow): Rec {
  const base: Rec = {
    id: row.id,
    title: row.title,
    sub_title: row.sub_title,
    label: row.label,
    piclink: row.piclink,
    price: yuan(row.price_cents),
    market_price: yuan(row.market_price_cents),
    stock: row.stock,
    types: row.types,
    sale: row.sale,
    real_sale: row.real_sale,
    invent_sale: row.invent_sale,
  }
  // The stored percentage becomes tenths: 85 gives 8.5. For other types the key is absent rather
  // than 0.
  if (row.types === 4) base.group_discount = row.group_discount_pct / 10
  if (row.types === 7) base.discount_rob = row.discount_rob_pct / 10
  if (row.types === 3) Object.assign(base, { is_kj: 0, my_time2: 0, my_time3: 0, money_all: 0 })
  return base
}

/** Module items as stored, with product, lesson and merchant references turned into their records. */
function expandItems(db: Db, stored: Rec[]): Rec[] {
  const out: Rec[] = []
  for (const item of stored) {
    // The first reference present decides, so an item with both pid and lesson_id is a product. A
    // null pid still counts as present: it becomes id 0 in the lookup and is dropped unless such a
    // row exists.
    if (item.pid !== undefined) {
      const row = stmt(db, `${PRODUCT_FIELDS} WHERE p.id = ? AND p.state = 'on'`).get(Number(item.pid)) as ProductRow | undefined
      // A product that is gone or not on leaves no gap, so the list can be shorter than what was
      // stored.
      if (!row) continue
      const { pid: _pid, ...extra } = item
      // The item's own fields go last and win: { pid: 7, title: 'X' } shows product 7 under the
      // title X. The pid is left out because the record's id already carries it. Lessons below
      // take nothing from the stored item.
      out.push({ ...themeProduct(row), ...extra })
    } else if (item.lesson_id !== undefined) {
      const row = stmt(db, `SELECT id, title, piclink, price_cents, market_price_cents, hit FROM lessons WHERE id = ? AND state = 'on'`)
        .get(Number(item.lesson_id)) as { id: number; title: string; piclink: string; price_cents: number; market_price_cents: number; hit: number } | undefined
      if (row) out.push({ id: row.id, title: row.title, piclink: row.piclink, price: yuan(row.price_cents), market_price: yuan(row.market_price_cents), hit: row.hit })
    } else if (item.supplier_id !== undefined) {
      const row = merchantById(db, Number(item.supplier_id))
      if (row) out.push(row)
    } else {
      out.push(item)
    }
  }
  return out
}

/** The layout record of a page key, or null when there is none. */
export function layoutRecord(db: Db, iden: string): Rec | null {
  const row = stmt(db, `SELECT id, iden, title, piclink, background, is_search, search, is_show_cate, product_cate, tuanzhang, index_logo
    FROM page_layouts WHERE iden = ? AND state = 'on'`).get(iden) as LayoutRow | undefined
  if (!row) return null
  // Ids may be stored as text, and those that are not whole numbers are dropped: ["3","x",5] gives
  // 3 and 5.
  const cateIds = parseJson<unknown[]>(row.product_cate, []).map(Number).filter(Number.isInteger)
  // Run once per id rather than as one IN list, so the categories keep the order stored in the
  // layout; those not on give undefined and are filtered out below.
  const cateTitle = stmt(db, `SELECT id, title FROM product_categories WHERE id = ? AND state = 'on'`)
  const modules = stmt(db, `SELECT id, types, show, style, text, title, title_en, links, other, is_page, iden, banner FROM page_modules
    WHERE layout_id = ? ORDER BY sort, id`).all(row.id) as ModuleRow[]
  return {
    id: row.id,
    title: row.title,
    piclink: row.piclink,
    background: row.background,
    is_search: row.is_search,
    search: row.search,
    is_show_cate: row.is_show_cate,
    product_cate: cateIds.map((id) => cateTitle.get(id)).filter(Boolean),
    // a layout without a header mode leaves it out
    ...(row.tuanzhang === null ? {} : { tuanzhang: row.tuanzhang }),
    index_logo: row.index_logo,
    module: modules.map((m) => ({ ...m, banner: expandItems(db, records(parseJson<unknown>(m.banner, []))) })),
  }
}

/** A page of the products a themed page lists. */
export function themeProducts(db: Db, iden: string, page: number, size: number): Rec[] {
  // Pages count from 1: page 3 of size 10 skips 20 rows. The p.id in the order settles equal
  // sorts, without which a product could show on two pages or none.
  const rows = stmt(db, `SELECT p.id, p.title, p.sub_title, p.label, p.piclink, p.price_cents, p.market_price_cents, ${STOCK}, p.types,
      p.sale, p.real_sale, p.invent_sale, p.group_discount_pct, p.discount_rob_pct
    FROM page_layout_products t JOIN products p ON p.id = t.product_id
    WHERE t.iden = ? AND p.state = 'on' ORDER BY t.sort, p.id LIMIT ? OFFSET ?`).all(iden, size, (page - 1) * size) as ProductRow[]
  return rows.map(themeProduct)
}

/** The member mall's products, as cards with their sales. */
export function memberMallProducts(db: Db) {
  // The two sales columns are spliced into the shared card SELECT by its exact text
  // `p.card_model,`. If that text changes, replace does nothing and raises no error, and both
  // fields come out undefined.
  const rows = stmt(db, `${CARD_SELECT.replace('p.card_model,', 'p.card_model, p.real_sale, p.invent_sale,')}
    JOIN page_layout_products x ON x.product_id = p.id WHERE x.iden = ? AND p.state = 'on' ORDER BY x.sort, p.id`).all(MEMBER_MALL) as (ProductCardRow & { real_sale: number; invent_sale: number })[]
  return rows.map((r) => ({ ...productCard(r), real_sale: r.real_sale, invent_sale: r.invent_sale }))
}
