// Paying a merchant face to face: an order of the amount, paid at the cashier like any other,
// whose settlement credits the merchant's supply fund once.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { createOrder, ORDER_STATUS, type OrderRow } from '../orders'
import { postLedger } from '../ledger'
import { ownerOfShop } from './shop'

/** A payer's unpaid order to the same shop for the same amount made this recently is the same order. */
const REPEAT_SECONDS = 60

export function payMerchantOrder(db: Db, o: { payerId: number; sid: number; shopTitle: string; cents: number; now: number; expiresAt: number }): number {
  return db.transaction(() => {
    const repeat = stmt(db, `SELECT id FROM orders WHERE user_id = ? AND sid = ? AND source = 'supplier' AND status = ? AND money_cents = ?
      AND created_at >= ? ORDER BY id DESC LIMIT 1`).get(o.payerId, o.sid, ORDER_STATUS.unpaid, o.cents, o.now - REPEAT_SECONDS) as { id: number } | undefined
    if (repeat) return repeat.id
    return createOrder(db, {
      user_id: o.payerId, sid: o.sid, source: 'supplier', source_id: o.sid, types: 0, title: '付款给' + o.shopTitle,
      sum_original_cents: o.cents, sum_price_cents: o.cents, money_cents: o.cents, expires_at: o.expiresAt, created_at: o.now,
    })
  })()
}

/** Called by the settlement of a paid order, inside its transaction. */
export function creditMerchant(db: Db, order: OrderRow, now: number): void {
  const owner = ownerOfShop(db, order.sid)
  if (!owner || order.money_cents <= 0) return
  postLedger(db, { userId: owner, fund: 'supply', cents: order.money_cents, reason: '扫码收款', ref: 'order:' + order.id, now })
}
