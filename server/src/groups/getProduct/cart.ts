// The cart part of the product group: lists, count, add (the line holds `number` afterwards), edit, delete.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import { contracts } from '../../../../src/api/contracts'
import { fields, MAX_ID, noFields, whole } from '../../core/fields'
import { merchantTitles } from '../../db/merchants'
import { GROUP_LINE_TYPES, groupChoice, isEnvelope, recordGroupLine } from './groupLine'
import { otherUnits, sellingMember } from './cartRules'
import { activityLinePrice } from '../../db/activityPrices'

interface ProductRow {
  id: number
  types: number
  title: string
  piclink: string
  unit: string
  price_cents: number
  market_price_cents: number
  stock: number
  all_limit_buy: number
}

interface SkuRow {
  id: number
  iden: string
  sku_cn: string
  price_cents: number
  stock: number
}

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
  all_limit_buy: number
}

const MAX_IDS = 500

const flag = (value: string | undefined): 0 | 1 => (value === '1' ? 1 : 0)

/** Which cart a request means: the ordinary cart, the cloud-warehouse cart (`types` 1) or the staff sell list (`is_operate` 1). */
const cartKind = (ctx: EndpointContext) => ({ types: flag(ctx.body.types), is_operate: flag(ctx.body.is_operate) })

const NO_LINE = '购物车记录不存在'

const listFields = fields({ sid: whole('参数 sid 有误', { min: 0, max: MAX_ID, fallback: -1 }) })

// A line's shop is its product's merchant; products of the platform's own have none (sid 0).
const PLATFORM_SHOP = '平台自营'

const LINE_SELECT = `SELECT c.*, IFNULL(p.sid, 0) AS sid, p.title, p.piclink, p.unit, p.price_cents AS product_price, p.market_price_cents, p.all_limit_buy,
    p.stock AS product_stock, s.iden, s.sku_cn, s.price_cents AS sku_price, s.stock AS sku_stock
  FROM cart_lines c JOIN products p ON p.id = c.pid LEFT JOIN product_skus s ON s.id = c.sku_id`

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
  handle(contracts.getProduct.getCardList, 'user', listFields, (ctx, f) => {
    const kind = cartKind(ctx)
    const sid = f.sid < 0 ? null : f.sid
    const rows = ctx.db.prepare(`${LINE_SELECT} WHERE c.user_id = ? AND c.types = ? AND c.is_operate = ?
        AND (? IS NULL OR IFNULL(p.sid, 0) = ?) ORDER BY IFNULL(p.sid, 0), c.id`)
      .all(ctx.userId, kind.types, kind.is_operate, sid, sid) as LineRow[]
    const titles = merchantTitles(ctx.db, [...new Set(rows.map((r) => r.sid))])
    const groups: { info: { sid: number; shop_title: string }; data: Record<string, unknown>[] }[] = []
    for (const row of rows) {
      let group = groups[groups.length - 1]
      if (!group || group.info.sid !== row.sid) {
        group = { info: { sid: row.sid, shop_title: titles.get(row.sid) ?? PLATFORM_SHOP }, data: [] }
        groups.push(group)
      }
      group.data.push(lineRecord(row))
    }
    return ok(groups)
  }),

  handle(contracts.getProduct.getCartNumber, 'user', (ctx) => {
    const row = ctx.db.prepare(`SELECT COALESCE(SUM(number), 0) AS n FROM cart_lines WHERE user_id = ? AND types = 0 AND is_operate = 0`)
      .get(ctx.userId) as { n: number }
    return ok(row.n)
  }),

  handle(contracts.getProduct.addCartNumber, 'user', (ctx, { pid, sku_iden: iden, number }) => {
    const product = ctx.db.prepare(`SELECT * FROM products WHERE id = ? AND state = 'on'`).get(pid) as ProductRow | undefined
    if (!product) return fail(CODES.badRequest, '商品不存在或已下架')
    const skus = ctx.db.prepare(`SELECT * FROM product_skus WHERE product_id = ?`).all(product.id) as SkuRow[]
    let sku: SkuRow | null = null
    if (skus.length) {
      if (!iden) return fail(CODES.badRequest, '请选择规格')
      sku = skus.find((s) => s.iden === iden) ?? null
      if (!sku) return fail(CODES.badRequest, '所选规格不存在')
    } else if (iden) {
      return fail(CODES.badRequest, '所选规格不存在')
    }
    if (number > (sku ? sku.stock : product.stock)) return fail(CODES.badRequest, '库存不足')
    const group = groupChoice(ctx, product)
    if (isEnvelope(group)) return group
    // a bargain product is bought through the buyer's own bargain, once
    if (product.types === 3) {
      const bargain = activityLinePrice(ctx.db, { userId: ctx.userId, productId: product.id, skuId: sku?.id ?? 0, kind: 'bargain', now: ctx.now })
      if (!bargain.ok) return fail(CODES.badRequest, bargain.message)
    }
    const kind = group ? { types: GROUP_LINE_TYPES, is_operate: 0 } : cartKind(ctx)
    const skuId = sku?.id ?? 0
    if (product.all_limit_buy > 0 && otherUnits(ctx.db, ctx.userId, product.id, kind, skuId) + number > product.all_limit_buy) {
      return fail(CODES.badRequest, `该商品限购${product.all_limit_buy}件`)
    }
    const mid = sellingMember(ctx.db, ctx.body.mid, ctx.userId)
    ctx.db.prepare(`INSERT INTO cart_lines (user_id, pid, sku_id, number, types, is_operate, mid, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)
        ON CONFLICT (user_id, pid, sku_id, types, is_operate) DO UPDATE SET number = excluded.number,
          mid = CASE WHEN excluded.mid > 0 THEN excluded.mid ELSE mid END`)
      .run(ctx.userId, product.id, skuId, number, kind.types, kind.is_operate, mid, ctx.now)
    const line = ctx.db.prepare(`SELECT id FROM cart_lines WHERE user_id = ? AND pid = ? AND sku_id = ? AND types = ? AND is_operate = ?`)
      .get(ctx.userId, product.id, skuId, kind.types, kind.is_operate) as { id: number }
    if (group) recordGroupLine(ctx.db, line.id, group.groupId)
    // `types` "0": the product went into the cart as a line.
    return ok({ id: line.id, types: '0' })
  }),

  handle(contracts.getProduct.editCardNumber, 'user', (ctx, f) => {
    const line = ownLine(ctx, f.id)
    if (!line) return fail(CODES.badRequest, NO_LINE)
    const number = f.number
    if (number > (line.sku_stock ?? line.product_stock)) return fail(CODES.badRequest, '库存不足')
    const kind = { types: line.types, is_operate: line.is_operate }
    if (line.all_limit_buy > 0 && otherUnits(ctx.db, line.user_id, line.pid, kind, line.sku_id) + number > line.all_limit_buy) {
      return fail(CODES.badRequest, `该商品限购${line.all_limit_buy}件`)
    }
    ctx.db.prepare(`UPDATE cart_lines SET number = ? WHERE id = ? AND user_id = ?`).run(number, line.id, ctx.userId)
    return ok('修改成功')
  }),

  handle(contracts.getProduct.delCardMore, 'user', noFields, (ctx) => {
    const parts = (ctx.body.id_str ?? '').split('@').map((s) => s.trim()).filter((s) => s !== '')
    const ids = parts.map((s) => (/^\d{1,16}$/.test(s) && Number(s) >= 1 ? Number(s) : null))
    if (!ids.length || ids.length > MAX_IDS || ids.some((n) => n === null)) return fail(CODES.badRequest, '参数错误')
    const valid = ids as number[]
    const del = ctx.db.prepare(`DELETE FROM cart_lines WHERE id = ? AND user_id = ?`)
    // Only the user's own lines go; ids of other users' lines count as unknown.
    const removed = ctx.db.transaction(() => valid.reduce((n, id) => n + del.run(id, ctx.userId).changes, 0))()
    if (!removed) return fail(CODES.badRequest, NO_LINE)
    return ok('删除成功')
  }),
]
