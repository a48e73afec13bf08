// A merchant's products: written into the shop's tables (products, pictures, details, spec values,
// SKUs) so they sell through the shop's pages, with review and shelf kept beside them. A new or
// edited product waits for review; only a passed product on the shelf is on sale.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'
import type { ProductInput } from './productInput'

/**
 * Keeps a merchant's product in two places: the shop's own tables, which hold what buyers see, and
 * merchant_products, which holds review, shelf and deletion. The link between them is
 * products.state, which is on only while the review is passed and the shelf flag is 1, so each
 * change of review or shelf also rewrites the state. Adding and editing write both main rows and
 * then the parts, and reset the review to waiting. Writes by the shop first look the row up under
 * its sid, and each runs in one transaction so the two sides cannot drift apart.
 */
export const PROTECTION = '付款后3天内发货 · 7天无理由退货'

export const CHECK = { passed: 1, waiting: 2, rejected: 3 } as const

interface MerchantProductRow {
  product_id: number
  sid: number
  sku_tpl: number
  sku_cn: string
  attr: string
  cost_cents: number
  weight: string
  weight_fix: string
  is_mail: number
  cate_father: string
  check_state: number
  check_remark: string
  shelf: number
  deleted: number
}

/**
 * Answers null alike for an unknown id, another shop's product and a deleted one. Callers test it
 * before writing, since some of their later statements go by product id alone.
 */
const ownRow = (db: Db, sid: number, id: number): MerchantProductRow | null =>
  (stmt(db, `SELECT * FROM merchant_products WHERE product_id = ? AND sid = ? AND deleted = 0`).get(id, sid) as MerchantProductRow | undefined) ?? null

/**
 * The one rule for being on sale; shelving and reviewing both go through it so that neither can
 * skip the other's condition.
 */
const shopState = (check: number, shelf: number): 'on' | 'off' => (check === CHECK.passed && shelf === 1 ? 'on' : 'off')

/**
 * Double quotes are taken out of a path because one would end the src attribute early.
 */
const richText = (paths: string[]): string => paths.map((p) => `<p><img src="${p.replace(/"/g, '')}" /></p>`).join('')

/**
 * Rewrites what hangs off a product: pictures, details, spec values and SKUs. It opens no
 * transaction of its own and deletes before it inserts, so it must run inside the caller's.
 */
function writeParts(db: Db, productId: number, p: ProductInput): void {
  stmt(db, `DELETE FROM product_pictures WHERE product_id = ?`).run(productId)
  const pic = stmt(db, `INSERT INTO product_pictures (product_id, piclink, sort) VALUES (?, ?, ?)`)
  // The position in the form becomes the sort value, which is how the order survives the reload.
  p.pictures.forEach((path, i) => pic.run(productId, path, i))
  // On an edit only the content is replaced; the protection text and the other columns of an
  // existing row keep their values.
  stmt(db, `INSERT INTO product_details (product_id, content, commodity_protection) VALUES (?, ?, ?)
    ON CONFLICT (product_id) DO UPDATE SET content = excluded.content`).run(productId, richText(p.details), PROTECTION)

  stmt(db, `DELETE FROM product_spec_values WHERE product_id = ?`).run(productId)
  const groupTitle = stmt(db, `SELECT title FROM spec_nodes WHERE id = ?`)
  const value = stmt(db, `INSERT INTO product_spec_values (product_id, group_id, group_title, value_id, value_title, sort) VALUES (?, ?, ?, ?, ?, ?)`)
  p.values.forEach((v, i) => value.run(productId, v.parent_id, (groupTitle.get(v.parent_id) as { title: string } | undefined)?.title ?? '', v.id, v.title, i))

  // a row whose key survives keeps its id, so carts and orders that name it still find it
  const old = stmt(db, `SELECT id, iden FROM product_skus WHERE product_id = ?`).all(productId) as { id: number; iden: string }[]
  const keep = new Set(p.rows.map((r) => r.iden))
  // Keys are written as group:value, the same shape as one part of an iden.
  const titles = new Map(p.values.map((v) => [`${v.parent_id}:${v.id}`, v.title]))
  // With titles 红 under 3:31 and 大 under 4:42, the iden 3:31@4:42 reads 红;大. A part without a
  // title gives an empty place, so positions do not shift.
  const skuCn = (iden: string) => iden.split('@').map((pair) => titles.get(pair) ?? '').join(';')
  for (const o of old) {
    // Without a template no SKU row may remain, so then even a matching key is removed.
    if (keep.has(o.iden) && p.template !== 0) continue
    stmt(db, `DELETE FROM product_sku_prices WHERE sku_id = ?`).run(o.id)
    // A cart line names the SKU by id, so it goes with the row; otherwise it would point at
    // nothing.
    stmt(db, `DELETE FROM cart_lines WHERE pid = ? AND sku_id = ?`).run(productId, o.id)
    stmt(db, `DELETE FROM product_skus WHERE id = ?`).run(o.id)
  }
  // Comes after the clean-up on purpose, so a product that moves from a template to a single spec
  // loses its old SKUs. Its price and stock live on the product row and its cost on the merchant
  // row.
  if (p.template === 0) return
  // The conflict branch updates in place, which is what keeps the id of a surviving SKU.
  const upsert = stmt(db, `INSERT INTO product_skus (product_id, iden, sku_cn, price_cents, stock, cost_cents) VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (product_id, iden) DO UPDATE SET sku_cn = excluded.sku_cn, price_cents = excluded.price_cents, stock = excluded.stock, cost_cents = excluded.cost_cents`)
  for (const r of p.rows) upsert.run(productId, r.iden, skuCn(r.iden), r.price_cents, r.stock, r.cost_cents)
}

/**
 * The product row sums up its SKUs: rows at 1200 and 900 cents with stock 5 and 3 give a price of
 * 900 and a stock of 8. At least one row is needed, as the minimum of none is Infinity.
 */
function productColumns(p: ProductInput) {
  const prices = p.rows.map((r) => r.price_cents)
  return {
    title: p.title,
    sub_title: p.sub_title,
    piclink: p.pictures[0] ?? '',
    price_cents: Math.min(...prices),
    market_price_cents: p.market_cents,
    stock: p.rows.reduce((n, r) => n + r.stock, 0),
    cate_id: p.cate_id,
  }
}

/**
 * With a template each SKU carries its own cost, so the product-level cost is stored as 0; without
 * one it comes from the single row. The attr text is parsed again by editorRecord.
 */
function merchantColumns(p: ProductInput) {
  return {
    sku_tpl: p.template,
    sku_cn: p.template ? p.templateTitle : '',
    attr: JSON.stringify(p.values),
    cost_cents: p.template ? 0 : p.rows[0].cost_cents,
    weight: p.weight,
    weight_fix: p.weight_fix,
    is_mail: p.is_mail,
    cate_father: JSON.stringify(p.cate_father),
  }
}

/** A new product of the shop, waiting for review. */
export function addMerchantProduct(db: Db, sid: number, p: ProductInput, now: number): number {
  return db.transaction(() => {
    // Starts off, so the product cannot be on sale before a review passes it.
    const id = Number(stmt(db, `INSERT INTO products (sid, title, sub_title, piclink, price_cents, market_price_cents, stock, cate_id, state, created_at)
      VALUES (@sid, @title, @sub_title, @piclink, @price_cents, @market_price_cents, @stock, @cate_id, 'off', @now)`)
      .run({ sid, now, ...productColumns(p) }).lastInsertRowid)
    stmt(db, `INSERT INTO merchant_products (product_id, sid, sku_tpl, sku_cn, attr, cost_cents, weight, weight_fix, is_mail, cate_father, check_state, updated_at)
      VALUES (@id, @sid, @sku_tpl, @sku_cn, @attr, @cost_cents, @weight, @weight_fix, @is_mail, @cate_father, ${CHECK.waiting}, @now)`)
      .run({ id, sid, now, ...merchantColumns(p) })
    // Runs last because the parts need the new id; if it throws, both rows above are rolled back
    // with it.
    writeParts(db, id, p)
    return id
  })()
}

/** An edit of one of the shop's products; it leaves the shop until the review passes it again. */
export function editMerchantProduct(db: Db, sid: number, id: number, p: ProductInput, now: number): boolean {
  return db.transaction(() => {
    if (!ownRow(db, sid, id)) return false
    // The state goes off at once, so the changed text and prices are not sold before they are
    // reviewed.
    stmt(db, `UPDATE products SET title = @title, sub_title = @sub_title, piclink = @piclink, price_cents = @price_cents,
      market_price_cents = @market_price_cents, stock = @stock, cate_id = @cate_id, state = 'off' WHERE id = @id AND sid = @sid`)
      .run({ id, sid, ...productColumns(p) })
    // The shelf flag is left alone: a product that was on the shelf goes back on sale as soon as
    // the review passes it. The old rejection remark is cleared.
    stmt(db, `UPDATE merchant_products SET sku_tpl = @sku_tpl, sku_cn = @sku_cn, attr = @attr, cost_cents = @cost_cents, weight = @weight,
      weight_fix = @weight_fix, is_mail = @is_mail, cate_father = @cate_father, check_state = ${CHECK.waiting}, check_remark = '', updated_at = @now
      WHERE product_id = @id AND sid = @sid`).run({ id, sid, now, ...merchantColumns(p) })
    writeParts(db, id, p)
    return true
  })()
}

export type ShelfAnswer = 'done' | 'not-found' | 'not-passed'

/** Puts a passed product on the shelf or takes it off. */
export function shelveProduct(db: Db, sid: number, id: number, shelf: 0 | 1): ShelfAnswer {
  return db.transaction((): ShelfAnswer => {
    const row = ownRow(db, sid, id)
    if (!row) return 'not-found'
    // Holds for both directions, so a waiting or rejected product keeps its shelf flag until it
    // has passed.
    if (row.check_state !== CHECK.passed) return 'not-passed'
    stmt(db, `UPDATE merchant_products SET shelf = ? WHERE product_id = ?`).run(shelf, id)
    stmt(db, `UPDATE products SET state = ? WHERE id = ?`).run(shopState(row.check_state, shelf), id)
    return 'done'
  })()
}

/** Deletes a product of the shop; its rows stay for the orders that name it. */
export function deleteMerchantProduct(db: Db, sid: number, id: number): boolean {
  return db.transaction(() => {
    if (!ownRow(db, sid, id)) return false
    // Only a mark is set: ownRow, the review and the tabs all skip marked rows, while the product
    // and its SKUs remain readable.
    stmt(db, `UPDATE merchant_products SET deleted = 1 WHERE product_id = ?`).run(id)
    stmt(db, `UPDATE products SET state = 'off' WHERE id = ?`).run(id)
    // Order lines stay, but carts are emptied of the product since it can no longer be bought.
    stmt(db, `DELETE FROM cart_lines WHERE pid = ?`).run(id)
    return true
  })()
}

/** The back office's verdict on a product waiting for review. */
export function reviewProduct(db: Db, id: number, verdict: { pass: true } | { pass: false; reason: string }): boolean {
  return db.transaction(() => {
    // Asking for the waiting state makes a verdict count once; a second one finds no row and
    // answers false.
    const row = stmt(db, `SELECT * FROM merchant_products WHERE product_id = ? AND deleted = 0 AND check_state = ?`).get(id, CHECK.waiting) as MerchantProductRow | undefined
    if (!row) return false
    const check = verdict.pass ? CHECK.passed : CHECK.rejected
    stmt(db, `UPDATE merchant_products SET check_state = ?, check_remark = ? WHERE product_id = ?`).run(check, verdict.pass ? '' : verdict.reason, id)
    // Passing alone does not put a product on sale: with shelf 0 it stays off and shows under the
    // warehouse tab.
    stmt(db, `UPDATE products SET state = ? WHERE id = ?`).run(shopState(check, row.shelf), id)
    return true
  })()
}

export type ProductTab = 'selling' | 'warehouse' | 'waiting' | 'rejected'

/**
 * The tabs do not overlap, since each asks for a different pair of review state and shelf; the
 * shelf matters only once a product has passed.
 */
const TAB_WHERE: Record<ProductTab, string> = {
  selling: `m.check_state = ${CHECK.passed} AND m.shelf = 1`,
  warehouse: `m.check_state = ${CHECK.passed} AND m.shelf = 0`,
  waiting: `m.check_state = ${CHECK.waiting}`,
  rejected: `m.check_state = ${CHECK.rejected}`,
}

/** One page of the shop's products under a tab, newest first. */
export function merchantProducts(db: Db, sid: number, tab: ProductTab, paging: { page: number; pageSize: number }): Record<string, unknown>[] {
  // Details are joined loosely, so a product without that row still shows, with 0 for both
  // figures. Page 3 at 10 a page skips 20 rows.
  const rows = stmt(db, `SELECT p.id, p.piclink, p.title, p.price_cents, IFNULL(d.jf_money, 0) AS jf_money, IFNULL(d.jf_integral, 0) AS jf_integral,
      m.shelf, m.check_state, m.check_remark
    FROM merchant_products m JOIN products p ON p.id = m.product_id LEFT JOIN product_details d ON d.product_id = p.id
    WHERE m.sid = ? AND m.deleted = 0 AND ${TAB_WHERE[tab]} ORDER BY m.product_id DESC LIMIT ? OFFSET ?`)
    .all(sid, paging.pageSize, (paging.page - 1) * paging.pageSize) as {
    id: number; piclink: string; title: string; price_cents: number; jf_money: number; jf_integral: number; shelf: number; check_state: number; check_remark: string
  }[]
  return rows.map((r) => ({
    id: r.id, piclink: r.piclink, title: r.title, price: yuan(r.price_cents), jf_money: r.jf_money, jf_integral: r.jf_integral,
    show: String(r.shelf), is_check: r.check_state, remark: r.check_remark,
  }))
}

/** The editor's record of one of the shop's products. */
export function editorRecord(db: Db, sid: number, id: number): Record<string, unknown> | null {
  const m = ownRow(db, sid, id)
  if (!m) return null
  const p = stmt(db, `SELECT p.title, p.sub_title, p.price_cents, p.market_price_cents, p.stock, p.cate_id, IFNULL(c.title, '') AS cate_cn,
      IFNULL(d.content, '') AS content, IFNULL(d.commodity_protection, '') AS commodity_protection
    FROM products p LEFT JOIN product_categories c ON c.id = p.cate_id LEFT JOIN product_details d ON d.product_id = p.id WHERE p.id = ?`).get(id) as {
    title: string; sub_title: string; price_cents: number; market_price_cents: number; stock: number; cate_id: number; cate_cn: string; content: string; commodity_protection: string
  }
  const pictures = stmt(db, `SELECT id, piclink FROM product_pictures WHERE product_id = ? ORDER BY sort, id`).all(id)
  const values = JSON.parse(m.attr) as { id: number; title: string; parent_id: number }[]
  // Built from the values saved with the product, so the editor shows the titles as they were at
  // the last save even if the template has changed since.
  const titles = new Map(values.map((v) => [`${v.parent_id}:${v.id}`, v.title]))
  const skus = stmt(db, `SELECT id, iden, price_cents, cost_cents, stock FROM product_skus WHERE product_id = ? ORDER BY id`).all(id) as {
    id: number; iden: string; price_cents: number; cost_cents: number; stock: number
  }[]
  // A product without a template has no SKU rows, so its one line is put together from the
  // product's price and stock and the merchant row's cost.
  const rows = m.sku_tpl === 0
    ? [{ iden: '', price: yuan(p.price_cents), cost_price: yuan(m.cost_cents), stock: p.stock, hid: '', rating_json: [] }]
    : skus.map((s) => {
      const row: Record<string, unknown> = {}
      // Spec titles become numbered columns: 3:31@4:42 fills key 0 with the title of 3:31 and key
      // 1 with that of 4:42.
      s.iden.split('@').forEach((pair, k) => (row[String(k)] = titles.get(pair) ?? ''))
      return { ...row, id: s.id, iden: s.iden, price: yuan(s.price_cents), cost_price: yuan(s.cost_cents), stock: s.stock, hid: '', rating_json: [] }
    })
  return {
    id,
    title: p.title,
    sub_title: p.sub_title,
    market_price: yuan(p.market_price_cents),
    weight: m.weight,
    weight_fix: m.weight_fix,
    is_mail: String(m.is_mail),
    cate_id: p.cate_id,
    cate_cn: p.cate_cn,
    cate_father: JSON.parse(m.cate_father) as number[],
    price: yuan(p.price_cents),
    cost_price: yuan(m.cost_cents),
    stock: String(p.stock),
    image: '',
    piclink: pictures,
    content: p.content,
    commodity_protection: p.commodity_protection,
    sku_id: String(m.sku_tpl),
    sku_cn: m.sku_tpl ? m.sku_cn : '单规格',
    attr: m.attr,
    sku_json: rows,
    is_check: m.check_state,
    show: String(m.shelf),
  }
}

/** Whether the product is one of the shop's (for labels). */
export const isShopProduct = (db: Db, sid: number, id: number): boolean => !!ownRow(db, sid, id)
