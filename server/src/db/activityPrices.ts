// The server-side price of an activity line, and the hooks the order's life runs for it.
//
// Checkout prices a cart line of an activity product through `activityLinePrice` and never
// from the client's figures. The kinds, by the product's `types`:
//   'bargain' (3)  the buyer's own bargain on the product: while cutting, the price less what is
//                  cut so far; once complete and inside the payment window, the lowest price;
//                  refused when the bargain has ended or was bought.
//   'group'   (4)  the group price, price × group discount; `activityId` the group joined (its
//                  open state is checked), 0 or absent to start one.
//   'flash'   (7)  the flash price while a slot of the product runs and has shares left;
//                  `activityId` the slot when the caller knows it.
//   'presale' (6)  the deposit.
// The price is per unit, in cents, of the chosen option's price (the product's without one).
//
// Hooks, each in the caller's transaction or its own:
//   onActivityOrderMade      a bargain is claimed by the order (a second order is refused);
//                            a flash slot's shares are taken (refused when too few are left).
//   onActivityOrderCancelled gives back what onActivityOrderMade took (unpaid order closed).
//   onGroupOrderPaid         seats the payer in the group joined, or opens his own group.
import type { Db } from './index'
import { stmt } from './stmt'
import { bargainSettings, findBargain, phaseOf } from './bargains'
import { findGroup, joinRefusal, seatPaidOrder } from './groupBuys'

export type ActivityKind = 'bargain' | 'group' | 'flash' | 'presale'
export type PriceAnswer = { ok: true; cents: number; activityId: number } | { ok: false; message: string }

const KIND_BY_TYPES: Record<number, ActivityKind> = { 3: 'bargain', 4: 'group', 7: 'flash', 6: 'presale' }

/** The activity kind of a product by its `types`; null for ordinary products. A group-buy product bought alone is ordinary. */
export function activityKindOf(productTypes: number, groupLine: boolean): ActivityKind | null {
  const kind = KIND_BY_TYPES[productTypes] ?? null
  if (kind === 'group') return groupLine ? kind : null
  return kind
}

interface PricedProduct {
  id: number
  types: number
  price_cents: number
  group_discount_pct: number
  discount_rob_pct: number
  discount_limit: number
}

function unitBase(db: Db, productId: number, skuId: number): { product: PricedProduct; cents: number } | null {
  const product = stmt(db, `SELECT id, types, price_cents, group_discount_pct, discount_rob_pct, discount_limit FROM products
    WHERE id = ? AND state = 'on'`).get(productId) as PricedProduct | undefined
  if (!product) return null
  if (!skuId) return { product, cents: product.price_cents }
  const sku = stmt(db, `SELECT price_cents FROM product_skus WHERE id = ? AND product_id = ?`).get(skuId, productId) as { price_cents: number } | undefined
  return sku ? { product, cents: sku.price_cents } : null
}

/** The flash slot of the product running at `now` (the one named when given), or null. */
export function runningSlot(db: Db, productId: number, now: number, slotId?: number | null): { id: number; sold: number; limited_price_cents: number } | null {
  return (stmt(db, `SELECT id, sold, limited_price_cents FROM flash_slots WHERE product_id = ? AND begin_at <= ? AND end_at > ?
      AND (? IS NULL OR id = ?) ORDER BY begin_at LIMIT 1`).get(productId, now, now, slotId ?? null, slotId ?? null) as
    { id: number; sold: number; limited_price_cents: number } | undefined) ?? null
}

const pct = (cents: number, percent: number): number => Math.round((cents * percent) / 100)

export function activityLinePrice(
  db: Db,
  args: { userId: number; productId: number; skuId?: number; kind: ActivityKind; activityId?: number | null; now?: number },
): PriceAnswer {
  const now = args.now ?? Math.floor(Date.now() / 1000)
  const base = unitBase(db, args.productId, args.skuId ?? 0)
  if (!base) return { ok: false, message: '商品不存在或已下架' }
  const { product, cents } = base
  if (KIND_BY_TYPES[product.types] !== args.kind) return { ok: false, message: '该商品不在此活动中' }
  switch (args.kind) {
    case 'bargain': {
      const terms = bargainSettings(db, product.id)
      const b = findBargain(db, args.userId, product.id)
      if (!terms || !b) return { ok: false, message: '请先发起砍价' }
      const phase = phaseOf(b, now)
      if (phase === 'bought') return { ok: false, message: '该砍价已购买' }
      if (phase === 'ended') return { ok: false, message: '砍价已结束' }
      return { ok: true, cents: Math.max(0, cents - b.cut_cents), activityId: b.id }
    }
    case 'group': {
      if (args.activityId) {
        const g = findGroup(db, args.activityId)
        const refusal = g && g.product_id !== product.id ? '拼团不存在' : joinRefusal(db, g, args.userId, now)
        if (refusal) return { ok: false, message: refusal }
      }
      if (product.group_discount_pct <= 0) return { ok: false, message: '该商品不支持拼团' }
      return { ok: true, cents: pct(cents, product.group_discount_pct), activityId: args.activityId ?? 0 }
    }
    case 'flash': {
      const slot = runningSlot(db, product.id, now, args.activityId)
      if (!slot) return { ok: false, message: '秒杀未开始或已结束' }
      if (product.discount_limit > 0 && slot.sold >= product.discount_limit) return { ok: false, message: '已抢完' }
      const price = product.discount_rob_pct > 0 ? pct(cents, product.discount_rob_pct) : slot.limited_price_cents
      return { ok: true, cents: price, activityId: slot.id }
    }
    case 'presale': {
      const d = stmt(db, `SELECT down_pay_cents FROM product_details WHERE product_id = ?`).get(product.id) as { down_pay_cents: number } | undefined
      if (!d || d.down_pay_cents <= 0) return { ok: false, message: '该商品不支持预售' }
      return { ok: true, cents: d.down_pay_cents, activityId: 0 }
    }
  }
}

type HookAnswer = { ok: true } | { ok: false; message: string }

/** Claims what an unpaid order of an activity line holds: the bargain, or the flash shares. */
export function onActivityOrderMade(
  db: Db,
  args: { orderId: number; userId: number; productId: number; kind: ActivityKind; activityId: number; number: number; now?: number },
): HookAnswer {
  const now = args.now ?? Math.floor(Date.now() / 1000)
  if (args.kind === 'bargain') {
    const b = findBargain(db, args.userId, args.productId)
    if (!b) return { ok: false, message: '请先发起砍价' }
    const phase = phaseOf(b, now)
    if (phase === 'bought') return { ok: false, message: '该砍价已购买' }
    if (phase === 'ended') return { ok: false, message: '砍价已结束' }
    const claimed = stmt(db, `UPDATE bargains SET order_id = ? WHERE id = ? AND order_id = 0`).run(args.orderId, b.id).changes
    return claimed ? { ok: true } : { ok: false, message: '该砍价已购买' }
  }
  if (args.kind === 'flash') {
    // checked and taken in one statement: two orders at once cannot both pass
    const taken = stmt(db, `UPDATE flash_slots SET sold = sold + @n WHERE id = @slot AND product_id = @product
      AND ((SELECT discount_limit FROM products WHERE id = @product) = 0 OR sold + @n <= (SELECT discount_limit FROM products WHERE id = @product))`)
      .run({ n: args.number, slot: args.activityId, product: args.productId }).changes
    return taken ? { ok: true } : { ok: false, message: '已抢完' }
  }
  return { ok: true }
}

/** Gives back what an unpaid order claimed, once it is closed without payment. */
export function onActivityOrderCancelled(
  db: Db,
  args: { orderId: number; userId: number; productId: number; kind: ActivityKind; activityId: number; number: number },
): void {
  if (args.kind === 'bargain') {
    stmt(db, `UPDATE bargains SET order_id = 0 WHERE owner_id = ? AND product_id = ? AND order_id = ?`).run(args.userId, args.productId, args.orderId)
  } else if (args.kind === 'flash') {
    stmt(db, `UPDATE flash_slots SET sold = MAX(0, sold - ?) WHERE id = ? AND product_id = ?`).run(args.number, args.activityId, args.productId)
  }
}

/** A paid group-buy order: joins `groupId` when given (refused when closed, full or his own), else opens a group led by the payer. */
export function onGroupOrderPaid(
  db: Db,
  args: { orderId: number; userId: number; productId: number; groupId?: number | null; now?: number },
): { ok: true; groupId: number } | { ok: false; message: string } {
  return seatPaidOrder(db, { ...args, now: args.now ?? Math.floor(Date.now() / 1000) })
}
