// "/mobile/cart/edit_cart": a cart line takes another SKU of its product and a new quantity.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

const MAX_QUANTITY = 9999

/**
 * Accepts plain digits with optional space around them: " 12 " gives 12, while "0", "-1", "1.5"
 * and a missing value give null. The safe integer check drops digit strings too long to be held
 * exactly.
 */
function positiveInt(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value.trim())) return null
  const n = Number(value.trim())
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

interface Line {
  id: number
  pid: number
  sku_id: number
  types: number
  is_operate: number
}

/**
 * Line, product, SKU, quantity and stock are checked in that order, the first failure answers, and
 * nothing is written before all have passed.
 */
export const cartSkuEndpoints = [
  handle(contracts.getProduct.editCartSku, 'user', noFields, (ctx) => {
    const id = positiveInt(ctx.body.id)
    // Another user's line counts as missing.
    const line = id === null ? undefined
      : (stmt(ctx.db, `SELECT id, pid, sku_id, types, is_operate FROM cart_lines WHERE id = ? AND user_id = ?`).get(id, ctx.userId) as Line | undefined)
    if (!line) return fail(CODES.badRequest, '购物车记录不存在')
    // The product comes from the stored line, not from the request, so an edit cannot move a line
    // to another product.
    const product = stmt(ctx.db, `SELECT id, stock FROM products WHERE id = ? AND state = 'on'`).get(line.pid) as
      | { id: number; stock: number }
      | undefined
    if (!product) return fail(CODES.badRequest, '商品不存在或已下架')
    const skus = stmt(ctx.db, `SELECT id, iden, stock FROM product_skus WHERE product_id = ?`).all(product.id) as { id: number; iden: string; stock: number }[]
    const iden = (ctx.body.sku_iden ?? '').trim()
    let sku: { id: number; stock: number } | null = null
    // A product with SKUs needs a matching `iden`; one without them accepts only an empty one and
    // leaves `sku` null.
    if (skus.length) {
      sku = skus.find((s) => s.iden === iden) ?? null
      if (!sku) return fail(CODES.badRequest, iden ? '所选规格不存在' : '请选择规格')
    } else if (iden) {
      return fail(CODES.badRequest, '所选规格不存在')
    }
    const number = positiveInt(ctx.body.number)
    if (number === null || number > MAX_QUANTITY) return fail(CODES.badRequest, '购买数量不正确')
    // With a SKU stock of 8, 8 passes and 9 is refused.
    if (number > (sku ? sku.stock : product.stock)) return fail(CODES.badRequest, '库存不足')
    const skuId = sku?.id ?? 0
    // Both writes stand or fall together, so a failed update cannot lose the other line. `id != ?`
    // spares the edited line when its SKU stays the same.
    ctx.db.transaction(() => {
      // A line that already holds the new SKU gives way: the edited line holds the quantity chosen.
      stmt(ctx.db, `DELETE FROM cart_lines WHERE user_id = ? AND pid = ? AND sku_id = ? AND types = ? AND is_operate = ? AND id != ?`)
        .run(ctx.userId, line.pid, skuId, line.types, line.is_operate, line.id)
      stmt(ctx.db, `UPDATE cart_lines SET sku_id = ?, number = ? WHERE id = ? AND user_id = ?`).run(skuId, number, line.id, ctx.userId)
    })()
    return ok('修改成功')
  }),
]
