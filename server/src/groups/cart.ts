// The cart part of the product group: lists, count, add (the line holds `number` afterwards), edit, delete.
import { post, type EndpointContext } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import { badId, readId } from '../core/bounds'
import { yuan } from './users'

interface ProductRow {
  id: number
  sid: number
  title: string
  piclink: string
  unit: string
  price_cents: number
  market_price_cents: number
  stock: number
}

interface SkuRow {
  id: number
  iden: string
  sku_cn: string
  price_cents: number
  stock: number
}

/**
 * One row of LINE_SELECT: the cart line's own columns, then those of its product and SKU. The last
 * four are null when the LEFT JOIN finds no SKU, as for a line stored with `sku_id` 0.
 */
interface LineRow {
  id: number
  user_id: number
  sid: number
  pid: number
  sku_id: number
  number: number
  types: number
  is_operate: number
  created_at: number
  title: string
  piclink: string
  unit: string
  product_price: number
  market_price_cents: number
  product_stock: number
  iden: string | null
  sku_cn: string | null
  sku_price: number | null
  sku_stock: number | null
}

const MAX_QUANTITY = 9999
/**
 * The most ids one delete request may name, counted before duplicates are merged by the delete
 * itself.
 */
const MAX_IDS = 500

/** A positive whole number from a form field, or null. */
function positiveInt(value: string | undefined): number | null {
  // Digits only, since Number() alone would also accept "1e3", "0x10" or "2.0" and turn an empty
  // string into 0.
  if (value === undefined || !/^\d+$/.test(value.trim())) return null
  const n = Number(value.trim())
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

const flag = (value: string | undefined): 0 | 1 => (value === '1' ? 1 : 0)

/** Which cart a request means: the ordinary cart, the cloud-warehouse cart (`types` 1) or the staff sell list (`is_operate` 1). */
const cartKind = (ctx: EndpointContext) => ({ types: flag(ctx.body.types), is_operate: flag(ctx.body.is_operate) })

const shopTitle = (sid: number): string => (sid === 0 ? '平台自营' : '店铺' + sid)

/**
 * Price and stock are aliased because products and SKUs both have columns of those names. The
 * inner join on products leaves out a line whose product row no longer exists; the left join keeps
 * lines without a SKU.
 */
const LINE_SELECT = `SELECT c.*, p.title, p.piclink, p.unit, p.price_cents AS product_price, p.market_price_cents,
    p.stock AS product_stock, s.iden, s.sku_cn, s.price_cents AS sku_price, s.stock AS sku_stock
  FROM cart_lines c JOIN products p ON p.id = c.pid LEFT JOIN product_skus s ON s.id = c.sku_id`

/**
 * Shapes a joined row for the app. The SKU's price and stock take precedence over the product's,
 * and `??` matters here: a SKU with stock 0 shows 0 instead of falling back to the product's
 * stock.
 */
function lineRecord(row: LineRow): Record<string, unknown> {
  const price = row.sku_price ?? row.product_price
  return {
    id: row.id,
    sid: row.sid,
    pid: row.pid,
    sku_id: row.sku_id,
    sku_iden: row.iden ?? '',
    sku_cn: row.sku_cn ?? '',
    number: row.number,
    uid: row.user_id,
    types: row.types,
    is_operate: row.is_operate,
    created_time: row.created_at,
    pro: {
      id: row.pid,
      title: row.title,
      piclink: row.piclink,
      unit: row.unit,
      price: yuan(price),
      market_price: yuan(row.market_price_cents),
      stock: row.sku_stock ?? row.product_stock,
    },
  }
}

/** The user's own line, or null: another user's line is treated as missing. */
function ownLine(ctx: EndpointContext, id: number): LineRow | null {
  return (ctx.db.prepare(`${LINE_SELECT} WHERE c.id = ? AND c.user_id = ?`).get(id, ctx.userId) as LineRow | undefined) ?? null
}

export const cartEndpoints = [
  post('/mobile/cart/lists', 'user', (ctx) => {
    const kind = cartKind(ctx)
    const sid = ctx.body.sid === undefined || ctx.body.sid === '' ? null : readId(ctx.body, 'sid')
    // Null has two meanings here: no `sid` sent means every shop, but text that readId could not
    // read is refused rather than widening the list to all shops.
    if (sid === null && ctx.body.sid) return badId('sid')
    // `sid` is bound twice, once for the null test that switches the filter off and once for the
    // comparison. The order by `sid` is what the grouping below relies on.
    const rows = ctx.db.prepare(`${LINE_SELECT} WHERE c.user_id = ? AND c.types = ? AND c.is_operate = ?
        AND (? IS NULL OR c.sid = ?) ORDER BY c.sid, c.id`)
      .all(ctx.userId, kind.types, kind.is_operate, sid, sid) as LineRow[]
    const groups: { info: { sid: number; shop_title: string }; data: Record<string, unknown>[] }[] = []
    // Compares each row only with the last group, so rows of one shop must be adjacent: sids 0, 0,
    // 5 give two groups, with two lines and one.
    for (const row of rows) {
      let group = groups[groups.length - 1]
      if (!group || group.info.sid !== row.sid) {
        group = { info: { sid: row.sid, shop_title: shopTitle(row.sid) }, data: [] }
        groups.push(group)
      }
      group.data.push(lineRecord(row))
    }
    return ok(groups)
  }),

  post('/mobile/cart/number', 'user', (ctx) => {
    // Adds up quantities, not lines: two lines of 2 and 3 answer 5. SUM over no rows is NULL,
    // which COALESCE turns into 0 for an empty cart.
    const row = ctx.db.prepare(`SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines WHERE user_id = ? AND types = 0 AND is_operate = 0`)
      .get(ctx.userId) as { n: number }
    return ok(row.n)
  }),

  post('/mobile/cart/add_cart', 'user', (ctx) => {
    const pid = positiveInt(ctx.body.pid)
    const product = pid === null ? undefined
      : (ctx.db.prepare(`SELECT * FROM products WHERE id = ? AND state = 'on'`).get(pid) as ProductRow | undefined)
    if (!product) return fail(CODES.badRequest, '商品不存在或已下架')
    const skus = ctx.db.prepare(`SELECT * FROM product_skus WHERE product_id = ?`).all(product.id) as SkuRow[]
    const iden = (ctx.body.sku_iden ?? '').trim()
    let sku: SkuRow | null = null
    // A product with SKUs needs a matching `sku_iden`, and one without SKUs must not be sent any,
    // so from here on a null `sku` means the product has none.
    if (skus.length) {
      if (!iden) return fail(CODES.badRequest, '请选择规格')
      sku = skus.find((s) => s.iden === iden) ?? null
      if (!sku) return fail(CODES.badRequest, '所选规格不存在')
    } else if (iden) {
      return fail(CODES.badRequest, '所选规格不存在')
    }
    const raw = ctx.body.number
    // A missing or blank number means 1, while "0" or "abc" becomes null and is refused below.
    const number = raw === undefined || raw.trim() === '' ? 1 : positiveInt(raw)
    if (number === null || number > MAX_QUANTITY) return fail(CODES.badRequest, '购买数量不正确')
    // Comparing the requested number alone is enough, because the upsert replaces the line's
    // quantity instead of adding to it.
    if (number > (sku ? sku.stock : product.stock)) return fail(CODES.badRequest, '库存不足')
    const kind = cartKind(ctx)
    // Adding 2 and then 3 of the same item leaves one line with 3, which keeps its first
    // `created_at`. No SKU is stored as 0 rather than NULL, since NULLs do not conflict with each
    // other in a unique key and repeats would pile up as new lines.
    ctx.db.prepare(`INSERT INTO cart_lines (user_id, sid, pid, sku_id, number, types, is_operate, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)
        ON CONFLICT (user_id, pid, sku_id, types, is_operate) DO UPDATE SET number = excluded.number`)
      .run(ctx.userId, product.sid, product.id, sku?.id ?? 0, number, kind.types, kind.is_operate, ctx.now)
    // Reads the id back by the same key, because the upsert may have updated an existing line
    // instead of inserting one.
    const line = ctx.db.prepare(`SELECT id FROM cart_lines WHERE user_id = ? AND pid = ? AND sku_id = ? AND types = ? AND is_operate = ?`)
      .get(ctx.userId, product.id, sku?.id ?? 0, kind.types, kind.is_operate) as { id: number }
    // `types` "0": the product went into the cart as a line.
    return ok({ id: line.id, types: '0' })
  }),

  post('/mobile/cart/cart_num', 'user', (ctx) => {
    const id = positiveInt(ctx.body.id)
    const line = id === null ? null : ownLine(ctx, id)
    if (!line) return fail(CODES.badRequest, '购物车记录不存在')
    const number = positiveInt(ctx.body.number)
    if (number === null || number > MAX_QUANTITY) return fail(CODES.badRequest, '购买数量不正确')
    // The line was read with its joins, so this checks current stock, the SKU's when there is one.
    if (number > (line.sku_stock ?? line.product_stock)) return fail(CODES.badRequest, '库存不足')
    ctx.db.prepare(`UPDATE cart_lines SET number = ? WHERE id = ? AND user_id = ?`).run(number, line.id, ctx.userId)
    return ok('修改成功')
  }),

  post('/mobile/cart/del_all', 'user', (ctx) => {
    // Ids come joined by "@"; empty pieces are dropped, so "12@15@" gives 12 and 15.
    const parts = (ctx.body.id_str ?? '').split('@').map((s) => s.trim()).filter((s) => s !== '')
    const ids = parts.map((s) => positiveInt(s))
    // One malformed id refuses the whole request before anything is deleted.
    if (!ids.length || ids.length > MAX_IDS || ids.some((id) => id === null)) return fail(CODES.badRequest, '参数错误')
    const valid = ids as number[]
    const del = ctx.db.prepare(`DELETE FROM cart_lines WHERE id = ? AND user_id = ?`)
    // Only the user's own lines go; ids of other users' lines count as unknown.
    const removed = ctx.db.transaction(() => valid.reduce((n, id) => n + del.run(id, ctx.userId).changes, 0))()
    // Fails only when no line went at all; a mix of own and unknown ids still succeeds, and a
    // repeated id adds 0 the second time.
    if (!removed) return fail(CODES.badRequest, '购物车记录不存在')
    return ok('删除成功')
  }),
]
