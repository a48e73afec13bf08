// What a cart line must satisfy beyond its fields: the product on sale, the SKU it names, the
// stock, a bargain's own price, the group it joins, the product's limit over all the user's
// lines of it and the selling member it names.
import type { Db } from '../db'
import { cartLines, deleteLines, lineRecord, moveLineToSku, otherUnits, ownLine, putLine, recordGroupLine, setLineNumber, type CartKind, type CartLineRecord } from '../db/cart'
import { productOnSale, productSkus, type ProductRow, type SkuChoice } from '../db/products/detail'
import { activityLinePrice } from '../db/activityPrices'
import { findGroup, joinRefusal } from '../db/groupBuys'
import { isActiveUser } from '../db/users'
import { merchantTitles } from '../db/merchants'

export type Refused = { ok: false; message: string }

/** The cart kind of group-buy lines; the ordinary cart is 0, the cloud warehouse 1. */
export const GROUP_LINE_TYPES = 4

export const NO_LINE = '购物车记录不存在'
const OFF_SALE = '商品不存在或已下架'

// A line's shop is its product's merchant; products of the platform's own have none (sid 0).
const PLATFORM_SHOP = '平台自营'

export type CartGroup = { info: { sid: number; shop_title: string }; data: CartLineRecord[] }

/** The user's lines of one cart grouped by shop (`sid` null: every shop). */
export function cartByShop(db: Db, userId: number, kind: CartKind, sid: number | null): CartGroup[] {
  const rows = cartLines(db, userId, kind, sid)
  const titles = merchantTitles(db, [...new Set(rows.map((r) => r.sid))])
  const groups: CartGroup[] = []
  for (const row of rows) {
    let group = groups[groups.length - 1]
    if (!group || group.info.sid !== row.sid) {
      group = { info: { sid: row.sid, shop_title: titles.get(row.sid) ?? PLATFORM_SHOP }, data: [] }
      groups.push(group)
    }
    group.data.push(lineRecord(row))
  }
  return groups
}

/** The selling member of a line: another existing user, else none (0). */
function sellingMember(db: Db, id: number, userId: number): number {
  if (id <= 0 || id === userId) return 0
  return isActiveUser(db, id) ? id : 0
}

/** The SKU a line takes: the product's SKU of that key, none for a product without, or why not. */
function chosenSku(skus: SkuChoice[], iden: string): SkuChoice | null | Refused {
  if (skus.length) {
    if (!iden) return { ok: false, message: '请选择规格' }
    return skus.find((s) => s.iden === iden) ?? { ok: false, message: '所选规格不存在' }
  }
  return iden ? { ok: false, message: '所选规格不存在' } : null
}

const refused = (v: unknown): v is Refused => typeof v === 'object' && v !== null && 'ok' in v

/** The group a line names: null when none, or why it may not join that one. */
function groupChoice(db: Db, userId: number, now: number, product: ProductRow, groupId: number | null): { groupId: number } | Refused | null {
  if (groupId === null) return null
  if (product.types !== 4) return { ok: false, message: '该商品不支持拼团' }
  if (groupId === 0) return { groupId }
  const group = findGroup(db, groupId)
  const refusal = group && group.product_id !== product.id ? '拼团不存在' : joinRefusal(db, group, userId, now)
  return refusal ? { ok: false, message: refusal } : { groupId }
}

const overLimit = (limit: number): Refused => ({ ok: false, message: `该商品限购${limit}件` })

export interface NewLine {
  userId: number
  now: number
  pid: number
  iden: string
  number: number
  kind: CartKind
  /** a group-buy line's group: 0 starts one, null buys alone */
  groupId: number | null
  /** the selling member named by the link the product came from */
  mid: number
}

/** Puts the product into the cart with that quantity; the line's id. */
export function addToCart(db: Db, n: NewLine): { ok: true; id: number } | Refused {
  const product = productOnSale(db, n.pid)
  if (!product) return { ok: false, message: OFF_SALE }
  const sku = chosenSku(productSkus(db, product.id), n.iden)
  if (refused(sku)) return sku
  if (n.number > (sku ? sku.stock : product.stock)) return { ok: false, message: '库存不足' }
  const group = groupChoice(db, n.userId, n.now, product, n.groupId)
  if (refused(group)) return group
  // a bargain product is bought through the buyer's own bargain, once
  if (product.types === 3) {
    const bargain = activityLinePrice(db, { userId: n.userId, productId: product.id, skuId: sku?.id ?? 0, kind: 'bargain', now: n.now })
    if (!bargain.ok) return bargain
  }
  const kind = group ? { types: GROUP_LINE_TYPES, is_operate: 0 } : n.kind
  const skuId = sku?.id ?? 0
  if (product.all_limit_buy > 0 && otherUnits(db, n.userId, product.id, kind, skuId) + n.number > product.all_limit_buy) return overLimit(product.all_limit_buy)
  const id = putLine(db, { userId: n.userId, pid: product.id, skuId, number: n.number, kind, mid: sellingMember(db, n.mid, n.userId), now: n.now })
  if (group) recordGroupLine(db, id, group.groupId)
  return { ok: true, id }
}

/** The user's own line takes another quantity. */
export function changeLineNumber(db: Db, userId: number, id: number, number: number): { ok: true } | Refused {
  const line = ownLine(db, userId, id)
  if (!line) return { ok: false, message: NO_LINE }
  if (number > (line.sku_stock ?? line.product_stock)) return { ok: false, message: '库存不足' }
  if (line.all_limit_buy > 0 && otherUnits(db, line.user_id, line.pid, line, line.sku_id) + number > line.all_limit_buy) return overLimit(line.all_limit_buy)
  setLineNumber(db, userId, line.id, number)
  return { ok: true }
}

/** The user's own line takes another SKU of its product and a new quantity. */
export function changeLineSku(db: Db, userId: number, f: { id: number; iden: string; number: number }): { ok: true } | Refused {
  const line = ownLine(db, userId, f.id)
  if (!line) return { ok: false, message: NO_LINE }
  const product = productOnSale(db, line.pid)
  if (!product) return { ok: false, message: OFF_SALE }
  const sku = chosenSku(productSkus(db, product.id), f.iden)
  if (refused(sku)) return sku
  if (f.number > (sku ? sku.stock : product.stock)) return { ok: false, message: '库存不足' }
  moveLineToSku(db, userId, line, sku?.id ?? 0, f.number)
  return { ok: true }
}

/** Deletes the user's own lines among the ids. */
export const removeLines = (db: Db, userId: number, ids: number[]): { ok: true } | Refused =>
  deleteLines(db, userId, ids) ? { ok: true } : { ok: false, message: NO_LINE }
