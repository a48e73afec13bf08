// The activity lists of the shop: bargain, group-buy and presale products.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'

/**
 * `page` counts from 1: page 3 with a size of 20 skips 40 rows.
 */
type Paging = { page: number; page_size: number }

/** "8.5" from 85. */
export const tenths = (pct: number): string => String(pct / 10)

/**
 * Prices stay in cents here, whereas the group-buy and presale lists below already give them in
 * yuan.
 */
export interface BargainProductRow {
  id: number
  title: string
  piclink: string
  price_cents: number
  stock: number
  real_sale: number
  invent_sale: number
  sale: number
  types: number
  bargain_price_cents: number
  bargain_number: number
  bargain_hours: number
}

/** A page of the bargain products on sale, newest first. */
export const bargainProducts = (db: Db, f: Paging): BargainProductRow[] =>
  stmt(db, `SELECT p.id, p.title, p.piclink, p.price_cents, p.stock, p.real_sale, p.invent_sale, p.sale, p.types,
      b.bargain_price_cents, b.bargain_number, b.bargain_hours
    FROM bargain_settings b JOIN products p ON p.id = b.product_id WHERE p.types = 3 AND p.state = 'on'
    ORDER BY p.id DESC LIMIT ? OFFSET ?`).all(f.page_size, (f.page - 1) * f.page_size) as BargainProductRow[]

/**
 * `group_discount_pct` is the percentage still paid, so 85 goes out as "8.5".
 */
interface GroupProductRow {
  id: number
  title: string
  piclink: string
  price_cents: number
  types: number
  group_discount_pct: number
  real_sale: number
  group_people: number
  group_face: number
}

/** A page of the group-buy products on sale with a discount. */
export function groupProducts(db: Db, f: Paging) {
  // The inner join drops a product of type 4 that has no settings row, and a discount of 0 counts
  // as not set up. Sorting by the unique id keeps pages from overlapping.
  const rows = stmt(db, `SELECT p.id, p.title, p.piclink, p.price_cents, p.types, p.group_discount_pct, p.real_sale, s.group_people, s.group_face
    FROM group_settings s JOIN products p ON p.id = s.product_id WHERE p.types = 4 AND p.state = 'on' AND p.group_discount_pct > 0
    ORDER BY p.id LIMIT ? OFFSET ?`).all(f.page_size, (f.page - 1) * f.page_size) as GroupProductRow[]
  // The rows are rebuilt because price and discount leave as text: a stored 90 becomes "9", and
  // the cents pass through yuan.
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    piclink: r.piclink,
    price: yuan(r.price_cents),
    types: r.types,
    group_people: r.group_people,
    group_face: r.group_face,
    group_discount: tenths(r.group_discount_pct),
    real_sale: r.real_sale,
  }))
}

/**
 * The deposit `down_pay_cents` comes from `product_details`, the delivery time from
 * `presale_settings`.
 */
interface PresaleRow {
  id: number
  title: string
  piclink: string
  types: number
  price_cents: number
  down_pay_cents: number
  delivery_at: number
}

/** A page of the presale products on sale, the earliest delivery first. */
export function presaleProducts(db: Db, f: Paging) {
  // Both joins are inner, so a presale product needs a settings row and a details row to appear.
  // The id settles equal delivery times, which keeps the pages stable.
  const rows = stmt(db, `SELECT p.id, p.title, p.piclink, p.types, p.price_cents, d.down_pay_cents, s.delivery_at
    FROM presale_settings s JOIN products p ON p.id = s.product_id JOIN product_details d ON d.product_id = p.id
    WHERE p.types = 6 AND p.state = 'on' ORDER BY s.delivery_at, p.id LIMIT ? OFFSET ?`).all(f.page_size, (f.page - 1) * f.page_size) as PresaleRow[]
  // `delivery_date` carries the stored number unchanged, not a formatted date.
  return rows.map((r) => ({
    id: r.id, title: r.title, piclink: r.piclink, types: r.types, price: yuan(r.price_cents), down_pay: yuan(r.down_pay_cents), delivery_date: r.delivery_at,
  }))
}
