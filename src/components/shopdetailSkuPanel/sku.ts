// SKU choice and prices of the SKU panel: which SKU the chosen values name, and what it costs.
import { discountCents, formatCents, formatCentsPlain, toCents } from '@/common/money'
import { isRecord, text } from '@/common/guards'

export type Id = string | number

export interface SkuValue {
  parent_id?: Id
  sku_id?: Id
  sku_title?: string
  piclink?: string
  [key: string]: unknown
}

export interface SkuGroup {
  title?: string
  info?: SkuValue[]
  [key: string]: unknown
}

export interface SkuRow {
  id?: Id
  iden?: string
  price?: unknown
  stock?: unknown
  rating_json?: unknown
  /** the `iden` parsed: group id → value id */
  sku_obj?: Record<string, string>
  [key: string]: unknown
}

export interface SkuProduct {
  id?: Id
  piclink?: string
  price?: unknown
  types?: unknown
  attr?: unknown
  sku_json?: unknown
  score_rob?: unknown
  group_discount?: unknown
  discount_rob?: unknown
  discount_limit?: unknown
  real_sale?: unknown
  bargain_username?: unknown
  my_time2?: unknown
  money_all?: unknown
  day_limit?: unknown
  day_limit_buy?: unknown
  all_limit_buy?: unknown
  [key: string]: unknown
}

/** Buy kinds: 1 add to cart, 2 buy now, 3 change a cart line, 4 group buy. */
export type BuyKind = 1 | 2 | 3 | 4

/** group id → value id, both as text */
export type Choice = Record<string, string>


/** A list as the server sends it: an array, or its JSON text; anything else is empty. */
export function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter(isRecord) as T[]
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      return listOf<T>(JSON.parse(value))
    } catch {
      return []
    }
  }
  return []
}

const hasId = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "12:40@13:52" → { 12: "40", 13: "52" }; the empty key gives no pairs. */
export function parseIden(iden: unknown): Choice {
  const out: Choice = {}
  for (const pair of text(iden).split('@')) {
    if (!pair) continue
    const at = pair.indexOf(':')
    const group = at < 0 ? pair : pair.slice(0, at)
    out[group] = at < 0 ? '' : pair.slice(at + 1)
  }
  return out
}

export function specGroups(product: SkuProduct): SkuGroup[] {
  return listOf<SkuGroup>(product.attr).map((g) => ({ ...g, info: listOf<SkuValue>(g.info) }))
}

/** The SKUs with their parsed keys. */
export function skuRows(product: SkuProduct): SkuRow[] {
  return listOf<SkuRow>(product.sku_json).map((row) => ({ ...row, sku_obj: parseIden(row.iden) }))
}

/** The id of a group that takes part in the choice: its first value's `parent_id`. */
export function groupId(group: SkuGroup): string | null {
  const first = group.info?.[0]
  return first && hasId(first.parent_id) ? text(first.parent_id) : null
}

/** The first value of every group that takes part. */
export function initialChoice(groups: SkuGroup[]): Choice {
  const choice: Choice = {}
  for (const g of groups) {
    const id = groupId(g)
    if (id !== null) choice[id] = text(g.info![0].sku_id)
  }
  return choice
}

/** Every taking-part group has a chosen value. */
export function choiceComplete(groups: SkuGroup[], choice: Choice): boolean {
  return groups.every((g) => {
    const id = groupId(g)
    return id === null || hasId(choice[id])
  })
}

/** The last SKU whose every pair is chosen; an empty key matches any choice. */
export function matchSku(rows: SkuRow[], choice: Choice): SkuRow | null {
  let found: SkuRow | null = null
  for (const row of rows) {
    const pairs = row.sku_obj ?? parseIden(row.iden)
    if (Object.keys(pairs).every((g) => Object.prototype.hasOwnProperty.call(choice, g) && text(choice[g]) === pairs[g])) {
      found = row
    }
  }
  return found
}

/** A member price for the level: only a price above 0 counts. */
export function memberPriceCents(ratingJson: unknown, level: unknown): number | null {
  const lv = num(level)
  if (!lv) return null
  let table = ratingJson
  if (typeof table === 'string') {
    try {
      table = JSON.parse(table)
    } catch {
      return null
    }
  }
  if (typeof table !== 'object' || table === null) return null
  const entry = (table as Record<string, unknown>)[String(lv)]
  const cents = isRecord(entry) ? toCents(entry.price) : null
  return cents !== null && cents > 0 ? cents : null
}

export interface PriceUser {
  rating?: unknown
  username?: unknown
}

/**
 * The unit price in cents (points for a points product), or null when it is not a number.
 * Order: product price, SKU price, member price; points replace all of these; then the
 * group-buy discount, the flash-sale discount and the bargain's cut.
 */
export function unitPriceCents(product: SkuProduct, sku: SkuRow | null, buyKind: BuyKind, user: PriceUser): number | null {
  const kind = num(product.types)
  let cents = toCents(product.price)
  const skuCents = sku ? toCents(sku.price) : null
  if (skuCents !== null && skuCents !== 0) cents = skuCents
  const member = sku ? memberPriceCents(sku.rating_json, user.rating) : null
  if (member !== null) cents = member
  if (kind === 2) cents = toCents(product.score_rob)
  if (cents === null) return null
  // A missing discount leaves the price as it is rather than making it "not a number".
  if (buyKind === 4) cents = discountCents(cents, product.group_discount) ?? cents
  if (kind === 7) cents = discountCents(cents, product.discount_rob) ?? cents
  if (kind === 3 && isBargainOwner(product, user)) {
    const cut = toCents(product.money_all) ?? 0
    cents = Math.max(0, cents - cut)
  }
  return cents
}

function isBargainOwner(product: SkuProduct, user: PriceUser): boolean {
  const name = text(user.username)
  const time = product.my_time2
  return name !== '' && name === text(product.bargain_username) && hasId(time) && num(time) !== 0
}

/** Unit price × quantity with two decimals; always "0.00" for the zero-price kind. */
export function totalText(product: SkuProduct, unitCents: number | null, quantity: number): string {
  if (num(product.types) === 24 || unitCents === null) return '0.00'
  return formatCents(unitCents * Math.max(0, Math.floor(quantity)))
}

export type PriceView =
  | { kind: 'points'; name: string; points: string }
  | { kind: 'zero'; price: string }
  | { kind: 'money'; price: string }

export function priceView(product: SkuProduct, unitCents: number | null, integralName: unknown): PriceView {
  const kind = num(product.types)
  if (kind === 2) {
    const points = toCents(product.score_rob)
    return { kind: 'points', name: text(integralName), points: points === null ? '0' : formatCentsPlain(points) }
  }
  if (kind === 24) {
    const price = toCents(product.price)
    return { kind: 'zero', price: price === null ? text(product.price) : formatCentsPlain(price) }
  }
  return { kind: 'money', price: unitCents === null ? '' : formatCentsPlain(unitCents) }
}

export function stockText(product: SkuProduct, sku: SkuRow | null): string {
  if (num(product.types) === 7) return `库存：${num(product.discount_limit) - num(product.real_sale)}件`
  // A product without SKUs keeps its stock on itself.
  if (!sku && !listOf(product.sku_json).length) return `库存：${num(product.stock)}件`
  return `库存：${sku ? num(sku.stock) : 0}件`
}

export function limitTexts(product: SkuProduct): string[] {
  const out: string[] = []
  const days = num(product.day_limit)
  const perDays = num(product.day_limit_buy)
  if (days > 0 && perDays > 0) out.push(`每${days}天限购${perDays}件`)
  const all = num(product.all_limit_buy)
  if (all > 0) out.push(`总限购${all}件`)
  return out
}

/** Only ordinary goods (kind 0) and on-door services (39) let the user change the quantity. */
export const quantityEditable = (product: SkuProduct): boolean => [0, 39].includes(num(product.types))

export function buttonLabel(buyKind: BuyKind, params: Record<string, unknown>, product: SkuProduct): string {
  const kind = num(product.types)
  if (buyKind === 1) return '加入购物车'
  if (buyKind === 3) return '修改'
  if (buyKind === 4) return hasId(params.group_id) ? '加入拼团' : '发起拼团'
  if (kind === 6) return '立即付定金'
  if (kind === 14) return '预约到店'
  if (kind === 39) return '预约上门'
  if (kind === 24) return '零元购'
  return '立即购买'
}

/** The value record chosen in a group, if any. */
function chosenValue(groups: SkuGroup[], group: string, choice: Choice): SkuValue | undefined {
  for (const g of groups) {
    for (const v of g.info ?? []) {
      if (text(v.parent_id) === group && text(v.sku_id) === choice[group]) return v
    }
  }
  return undefined
}

/** The product's picture, or that of the chosen value in the highest-numbered group that has one. */
export function picturePath(product: SkuProduct, groups: SkuGroup[], choice: Choice): string {
  let pic = text(product.piclink)
  const order = Object.keys(choice).sort((a, b) => num(a) - num(b) || (a < b ? -1 : a > b ? 1 : 0))
  for (const group of order) {
    const v = chosenValue(groups, group, choice)
    if (v && v.piclink) pic = text(v.piclink)
  }
  return pic
}

/** The values that carry a picture, in group and value order. */
export function previewValues(groups: SkuGroup[]): SkuValue[] {
  return groups.flatMap((g) => (g.info ?? []).filter((v) => !!v.piclink))
}
