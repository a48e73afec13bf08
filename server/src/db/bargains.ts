// Bargains: one per owner and product, opened when the owner first opens his own. Every cut
// is whole cents chosen here, one per user; the cut that completes the bargain lands exactly on
// the lowest price and none goes past it. The state and the cut are read and written in one
// transaction, so cuts arriving together are counted one after the other.
import type { Db } from './index'
import { stmt } from './stmt'

export interface BargainSettings {
  product_id: number
  bargain_price_cents: number
  bargain_number: number
  bargain_hours: number
  pay_hours: number
  self_cut: number
}

export interface BargainRow {
  id: number
  owner_id: number
  product_id: number
  num: number
  cut_cents: number
  cut_ends_at: number
  pay_ends_at: number
  completed_at: number
  order_id: number
  created_at: number
}

export type Refusal = { ok: false; message: string }
export type Phase = 'cutting' | 'paying' | 'ended' | 'bought'

const HOUR = 3600

/** The bargain terms of a bargain product on sale, or null. */
export function bargainSettings(db: Db, productId: number): (BargainSettings & { price_cents: number; stock: number }) | null {
  return (stmt(db, `SELECT b.*, p.price_cents, p.stock FROM bargain_settings b JOIN products p ON p.id = b.product_id
    WHERE b.product_id = ? AND p.types = 3 AND p.state = 'on'`).get(productId) as (BargainSettings & { price_cents: number; stock: number }) | undefined) ?? null
}

export function findBargain(db: Db, ownerId: number, productId: number): BargainRow | null {
  return (stmt(db, `SELECT * FROM bargains WHERE owner_id = ? AND product_id = ?`).get(ownerId, productId) as BargainRow | undefined) ?? null
}

/** The owner's bargain on the product, opened now when he has none. */
export function openBargain(db: Db, ownerId: number, productId: number, now: number): BargainRow | Refusal {
  const found = findBargain(db, ownerId, productId)
  if (found) return found
  const terms = bargainSettings(db, productId)
  if (!terms) return { ok: false, message: '该商品没有砍价活动' }
  if (terms.stock <= 0) return { ok: false, message: '商品库存不足' }
  stmt(db, `INSERT INTO bargains (owner_id, product_id, cut_ends_at, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING`)
    .run(ownerId, productId, now + terms.bargain_hours * HOUR, now)
  return findBargain(db, ownerId, productId)!
}

export function phaseOf(b: BargainRow, now: number): Phase {
  if (b.order_id > 0) return 'bought'
  if (b.completed_at > 0) return b.pay_ends_at > now ? 'paying' : 'ended'
  return b.cut_ends_at > now ? 'cutting' : 'ended'
}

/**
 * The amount of the next cut, in cents. `left` is what may still be cut, `cutsLeft` the cuts
 * still to come including this one; every later cut keeps at least a cent, the last takes the
 * rest. `roll` in [0, 1) spreads a cut between half and one and a half of the even share.
 */
export function cutAmount(left: number, cutsLeft: number, roll: number): number {
  if (cutsLeft <= 1) return left
  const even = left / cutsLeft
  const amount = Math.round(even * (0.5 + roll))
  return Math.min(Math.max(1, amount), left - (cutsLeft - 1))
}

const cutsOf = (db: Db, bargainId: number) =>
  stmt(db, `SELECT c.user_id AS bid, c.cents, u.avatar, u.nickname, u.username FROM bargain_cuts c JOIN users u ON u.id = c.user_id
    WHERE c.bargain_id = ? ORDER BY c.created_at, c.rowid`).all(bargainId) as { bid: number; cents: number; avatar: string; nickname: string; username: string }[]

export const supporters = cutsOf

/** Whether the owner has cut another of his bargains today: one cut of his own a day. */
function ownerCutToday(db: Db, ownerId: number, except: number, dayStart: number): boolean {
  return !!stmt(db, `SELECT 1 FROM bargain_cuts c JOIN bargains b ON b.id = c.bargain_id
    WHERE c.user_id = ? AND b.owner_id = ? AND c.bargain_id != ? AND c.created_at >= ?`).get(ownerId, ownerId, except, dayStart)
}

/** The owner's flags: `is_help` when the product allows no cut of his own, `today_is_cut` when he used today's. */
export function ownerFlags(db: Db, b: BargainRow, dayStart: number): { is_help: 0 | 1; today_is_cut: 0 | 1 } {
  const terms = stmt(db, `SELECT self_cut FROM bargain_settings WHERE product_id = ?`).get(b.product_id) as { self_cut: number } | undefined
  return { is_help: terms?.self_cut ? 0 : 1, today_is_cut: ownerCutToday(db, b.owner_id, b.id, dayStart) ? 1 : 0 }
}

/** One cut by `userId`; answers its cents. Refused, changing nothing, when the rules say no. */
export function cutBargain(
  db: Db,
  args: { ownerId: number; productId: number; userId: number; now: number; dayStart: number; roll?: number },
): { ok: true; cents: number; completed: boolean } | Refusal {
  return db.transaction((): { ok: true; cents: number; completed: boolean } | Refusal => {
    const b = findBargain(db, args.ownerId, args.productId)
    if (!b) return { ok: false, message: '砍价不存在' }
    const terms = stmt(db, `SELECT * FROM bargain_settings WHERE product_id = ?`).get(b.product_id) as BargainSettings | undefined
    if (!terms) return { ok: false, message: '该商品没有砍价活动' }
    const phase = phaseOf(b, args.now)
    if (phase === 'bought') return { ok: false, message: '该砍价已购买' }
    if (b.completed_at > 0) return { ok: false, message: '砍价已完成' }
    if (phase !== 'cutting') return { ok: false, message: '砍价已结束' }
    if (stmt(db, `SELECT 1 FROM bargain_cuts WHERE bargain_id = ? AND user_id = ?`).get(b.id, args.userId)) {
      return { ok: false, message: '您已经砍过一刀了' }
    }
    if (args.userId === b.owner_id) {
      const flags = ownerFlags(db, b, args.dayStart)
      if (flags.is_help) return { ok: false, message: '发起人不能给自己砍价' }
      if (flags.today_is_cut) return { ok: false, message: '今天已经给自己砍过一刀了' }
    }
    const left = terms.bargain_price_cents - b.cut_cents
    const cutsLeft = terms.bargain_number - b.num
    if (left <= 0 || cutsLeft <= 0) return { ok: false, message: '砍价已完成' }
    const cents = cutAmount(left, cutsLeft, args.roll ?? Math.random())
    const completed = cutsLeft === 1
    stmt(db, `INSERT INTO bargain_cuts (bargain_id, user_id, cents, created_at) VALUES (?, ?, ?, ?)`).run(b.id, args.userId, cents, args.now)
    stmt(db, `UPDATE bargains SET num = num + 1, cut_cents = cut_cents + ?, completed_at = ?, pay_ends_at = ? WHERE id = ?`)
      .run(cents, completed ? args.now : 0, completed ? args.now + terms.pay_hours * HOUR : 0, b.id)
    return { ok: true, cents, completed }
  })()
}

/** Recent completed bargains, newest first. */
export function recentSuccesses(db: Db, limit: number) {
  return stmt(db, `SELECT u.avatar, u.nickname, u.username, p.title FROM bargains b JOIN users u ON u.id = b.owner_id
    JOIN products p ON p.id = b.product_id WHERE b.completed_at > 0 ORDER BY b.completed_at DESC, b.id DESC LIMIT ?`).all(limit) as
    { avatar: string; nickname: string; username: string; title: string }[]
}

/** Marks the bargain bought by an order; refused when it was bought already or cannot be bought now. */
export function markBargainBought(db: Db, ownerId: number, productId: number, orderId: number, now: number): { ok: true } | Refusal {
  const b = findBargain(db, ownerId, productId)
  if (!b) return { ok: false, message: '砍价不存在' }
  const phase = phaseOf(b, now)
  if (phase === 'bought') return { ok: false, message: '该砍价已购买' }
  if (phase === 'ended') return { ok: false, message: '砍价已结束' }
  const done = stmt(db, `UPDATE bargains SET order_id = ? WHERE id = ? AND order_id = 0`).run(orderId, b.id).changes
  return done ? { ok: true } : { ok: false, message: '该砍价已购买' }
}
