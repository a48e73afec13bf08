// The steps of a service order's life. Each one checks the viewer's role and the status its bar
// allows, then moves the order with one conditional update inside a transaction, so a double tap
// or a replay takes effect once; refunds go through the ledger in that same transaction.
//
//   master: openService, suspendService, completeService, addAddition, deleteAddition,
//           masterCancelService, masterEndAfterSale, completeAfterSale, completeClock
//   customer: applyAfterSale, userEndAfterSale, userCancelService
import crypto from 'node:crypto'
import type { Db } from '../index'
import { postLedger } from '../ledger'
import { closeOrder } from '../orderExpiry'
import type { OrderFieldsRow } from '../orderRecords'
import { createOrder, newPayNumber, ORDER_STATUS, ORDER_KIND } from '../orders'
import { stmt } from '../stmt'
import { serviceFields, serviceOrderFor, type ServiceRole } from './serviceOrders'

/**
 * `moved` is set only when the order's status no longer fits the step, so a caller can tell a
 * stale page from an ordinary refusal, which carries just its message.
 */
export type StepResult = { ok: true } | { ok: false; message: string; moved?: boolean }

/**
 * A missing order, an order held in the other role and one of another kind get this same answer,
 * so the reply doesn't reveal which it was.
 */
export const NOT_FOUND = '订单不存在'
/** The order moved on since the page loaded: the page reloads it. */
export const MOVED = '订单状态已变更，请刷新后再试'
export const MAX_CODE_TRIES = 5
/**
 * In seconds, 900 in all, and added to `now`, so the callers' clock must be in seconds too.
 */
export const CODE_LOCK_S = 15 * 60
const ADDITION_PAY_S = 7 * 86400

/**
 * `done` and `moved` are single objects shared by the steps, so a caller must not change the
 * result it gets.
 */
const done: StepResult = { ok: true }
const refused = (message: string): StepResult => ({ ok: false, message })
const moved: StepResult = { ok: false, message: MOVED, moved: true }

type Guarded = { order: OrderFieldsRow } | StepResult

/** The order when the user holds it in that role, of the kind, in one of the statuses. */
function guard(db: Db, id: number, userId: number, role: ServiceRole, kinds: number[], statuses: string[]): Guarded {
  // serviceOrderFor tests the customer first, so a user who is both customer and assigned master
  // of an order counts as its customer and is refused the master's steps.
  const found = serviceOrderFor(db, id, userId)
  if (!found || found.role !== role || !kinds.includes(found.order.types)) return refused(NOT_FOUND)
  // The status is compared only after role and kind have passed, so a stranger gets NOT_FOUND and
  // never learns that the order has moved.
  if (!statuses.includes(found.order.status)) return moved
  return { order: found.order }
}

/**
 * The two shapes are told apart by the `ok` key alone, so the order shape of Guarded must never
 * gain a field of that name.
 */
const isStep = (g: Guarded): g is StepResult => 'ok' in g

function move(db: Db, id: number, from: string[], to: string, set: Record<string, string | number> = {}): boolean {
  const columns = Object.keys(set)
  const assignments = ['status = @to', ...columns.map((c) => `${c} = @${c}`)].join(', ')
  const placeholders = from.map((_, i) => '@from' + i).join(', ')
  const bound = Object.fromEntries(from.map((s, i) => ['from' + i, s]))
  return stmt(db, `UPDATE orders SET ${assignments} WHERE id = @id AND status IN (${placeholders})`).run({ ...set, ...bound, id, to }).changes === 1
}

/**
 * serviceFields inserts the row when the order has none yet; without that call the update could
 * match nothing and lose the values. `set` needs at least one key, or the SQL is malformed.
 */
function setFields(db: Db, orderId: number, set: Record<string, string | number>): void {
  serviceFields(db, orderId)
  const assignments = Object.keys(set).map((c) => `${c} = @${c}`).join(', ')
  stmt(db, `UPDATE service_order_fields SET ${assignments} WHERE order_id = @order_id`).run({ ...set, order_id: orderId })
}

/**
 * A returned refusal still commits what was written before it; only a throw rolls back. Steps
 * therefore refuse before their first write, or throw once a write has to be undone.
 */
const step = (db: Db, run: () => StepResult): StepResult => db.transaction(run)()

export function openService(db: Db, userId: number, id: number, pictures: string[], now: number): StepResult {
  return step(db, () => {
    const g = guard(db, id, userId, 'master', [ORDER_KIND.onDoor], [ORDER_STATUS.accepted])
    if (isStep(g)) return g
    if (!pictures.length) return refused('请上传图片')
    if (!move(db, id, [ORDER_STATUS.accepted], ORDER_STATUS.serving)) return moved
    setFields(db, id, { open_time: now, open_piclink: pictures.join('@') })
    return done
  })
}

export function suspendService(db: Db, userId: number, id: number, reason: string, time: number, now: number): StepResult {
  return step(db, () => {
    const g = guard(db, id, userId, 'master', [ORDER_KIND.onDoor], [ORDER_STATUS.serving])
    if (isStep(g)) return g
    if (time <= now) return refused('挂起时间须晚于现在')
    // A suspend_time of 0 means not suspended, so one order can be suspended once, and the check
    // above keeps a stored time from being 0. The comma expression in run() creates the fields row
    // before the update executes. The order's own status stays as it is.
    const changed = stmt(db, `UPDATE service_order_fields SET suspend = ?, suspend_time = ? WHERE order_id = ? AND suspend_time = 0`)
      .run(reason, time, (serviceFields(db, id), id)).changes
    return changed ? done : refused('已提交挂起')
  })
}

const sameCode = (a: string, b: string): boolean => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && crypto.timingSafeEqual(x, y)
}

/** The customer's code ends the service; five wrong ones lock completion a while. */
export function completeService(db: Db, userId: number, id: number, code: string, pictures: string[], now: number): StepResult {
  return step(db, () => {
    const g = guard(db, id, userId, 'master', [ORDER_KIND.onDoor], [ORDER_STATUS.serving])
    if (isStep(g)) return g
    const f = serviceFields(db, id)
    // Tested before the code is compared, so even the right code is refused during the lock. The
    // wait is rounded up: 61 seconds left reads as 2 minutes.
    if (f.code_locked_until > now) return refused(`核销码错误次数过多，请${Math.ceil((f.code_locked_until - now) / 60)}分钟后再试`)
    const expected = String(g.order.receiving_code ?? '')
    // An order without a code can't be completed by sending an empty one; that attempt counts as a
    // wrong code.
    if (!expected || !sameCode(expected, code)) {
      const failures = f.code_failures + 1
      const locked = failures >= MAX_CODE_TRIES
      // The count survives because the refusal is returned, not thrown. With 2 failures stored, a
      // wrong code stores 3 and leaves 2 tries; with 4 stored, it locks for 900 seconds and resets
      // the count to 0, so five new tries follow the lock.
      setFields(db, id, { code_failures: locked ? 0 : failures, code_locked_until: locked ? now + CODE_LOCK_S : 0 })
      return refused(locked ? `核销码错误次数过多，请${CODE_LOCK_S / 60}分钟后再试` : `核销码错误，还可尝试${MAX_CODE_TRIES - failures}次`)
    }
    if (!move(db, id, [ORDER_STATUS.serving], ORDER_STATUS.done, { complete_time: now })) return moved
    setFields(db, id, { complete_piclink: pictures.join('@'), code_failures: 0, code_locked_until: 0 })
    return done
  })
}

/** An add-on item and the order that pays it, under a pay number the cashier takes. */
export function addAddition(db: Db, userId: number, id: number, title: string, cents: number, now: number): StepResult {
  return step(db, () => {
    const g = guard(db, id, userId, 'master', [ORDER_KIND.onDoor], [ORDER_STATUS.accepted, ORDER_STATUS.serving])
    if (isStep(g)) return g
    // Written as a negated comparison so that NaN is refused as well as zero and negative amounts.
    if (!(cents > 0)) return refused('增项金额须大于0')
    // The item goes in first because its row id becomes the pay order's source_id, the link by
    // which payment, deletion and cancelling find one from the other.
    const addition = Number(stmt(db, `INSERT INTO receiving_additions (order_id, title, money_cents, created_at) VALUES (?, ?, ?, ?)`).run(id, title, cents, now).lastInsertRowid)
    // The pay order belongs to the customer, though the master creates it. Its source isn't
    // 'goods', so serviceOrderFor never treats it as a service order of its own.
    createOrder(db, {
      user_id: g.order.user_id, source: 'receiving_additions', source_id: addition, types: ORDER_KIND.onDoor, title, pay_oid: newPayNumber(db, g.order.user_id, now),
      sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, expires_at: now + ADDITION_PAY_S, created_at: now,
    })
    return done
  })
}

/**
 * Takes the item's id, not the order's; the master's right to it is checked through the service
 * order the item belongs to.
 */
export function deleteAddition(db: Db, userId: number, additionId: number, now: number): StepResult {
  return step(db, () => {
    const a = stmt(db, `SELECT order_id FROM receiving_additions WHERE id = ? AND deleted = 0`).get(additionId) as { order_id: number } | undefined
    if (!a) return refused('增项不存在')
    const g = guard(db, a.order_id, userId, 'master', [ORDER_KIND.onDoor], [ORDER_STATUS.accepted, ORDER_STATUS.serving])
    if (isStep(g)) return g
    // `is_pay = 0` in the update itself decides whether the item may go, so a paid item stays and
    // remains part of a later refund.
    if (!stmt(db, `UPDATE receiving_additions SET deleted = 1 WHERE id = ? AND is_pay = 0 AND deleted = 0`).run(additionId).changes) return refused('已支付的增项不能删除')
    const payOrder = stmt(db, `SELECT * FROM orders WHERE source = 'receiving_additions' AND source_id = ? AND status = '未支付'`).get(additionId) as OrderFieldsRow | undefined
    // Closed in the same transaction as the deletion, so the item and its unpaid order change
    // together. No unpaid order is not an error.
    if (payOrder) closeOrder(db, payOrder, '增项已删除', now)
    return done
  })
}

/** Called by the settlement when an add-on item's order is paid. */
export function additionPaid(db: Db, additionId: number, now: number): void {
  // The `is_pay = 0` condition makes a repeated call harmless: the first pay_time stands.
  stmt(db, `UPDATE receiving_additions SET is_pay = 1, pay_time = ? WHERE id = ? AND is_pay = 0`).run(now, additionId)
}

function paidAdditionsCents(db: Db, orderId: number): number {
  // SUM over no rows is NULL in SQL, and COALESCE turns it into 0 for an order without paid items.
  return (stmt(db, `SELECT COALESCE(SUM(money_cents), 0) AS cents FROM receiving_additions WHERE order_id = ? AND is_pay = 1 AND deleted = 0`).get(orderId) as { cents: number }).cents
}

/** Cancels a paid order and refunds `cents` of its payment, with the paid add-ons, to the balance. */
function cancelWithRefund(db: Db, order: OrderFieldsRow, from: string[], cents: number, reason: string, now: number): StepResult {
  // The floor applies before the add-ons are added, so a negative `cents` can't eat into them. A
  // payment of 20000 less a fee of 3000, with 5000 of paid add-ons, refunds 22000.
  const refund = Math.max(0, cents) + paidAdditionsCents(db, order.id)
  // This must come first: it lets a single cancel through, so the slot release, the closing of
  // unpaid items and the ledger entry below happen once per order.
  if (!move(db, order.id, from, ORDER_STATUS.cancelled, { return_cents: refund, cancelled_at: now })) return moved
  setFields(db, order.id, { admin_remark: reason })
  // Gives back the master's time slots that this order occupied.
  stmt(db, `UPDATE master_slots SET order_id = 0 WHERE order_id = ?`).run(order.id)
  for (const unpaid of stmt(db, `SELECT o.* FROM orders o JOIN receiving_additions a ON a.id = o.source_id
      WHERE o.source = 'receiving_additions' AND a.order_id = ? AND o.status = '未支付'`).all(order.id) as OrderFieldsRow[]) {
    closeOrder(db, unpaid, '订单已取消', now)
  }
  if (refund > 0) postLedger(db, { userId: order.user_id, fund: 'money', cents: refund, reason: '服务订单取消退款', ref: `service-cancel:${order.id}`, now })
  return done
}

/** The customer's cancel keeps the no-show fee once a master holds the order. */
export function userCancelService(db: Db, userId: number, id: number, reason: string, now: number): StepResult {
  return step(db, () => {
    const g = guard(db, id, userId, 'customer', [ORDER_KIND.onDoor], [ORDER_STATUS.paid, ORDER_STATUS.accepted])
    if (isStep(g)) return g
    // An order still in the paid status counts as held when a master is already assigned to it.
    const held = g.order.status === ORDER_STATUS.accepted || g.order.receiving_uid > 0
    // The fee is capped at the payment: a fee of 5000 on an order of 3000 keeps 3000 and refunds 0
    // of it, while paid add-ons still come back in full.
    const fee = held ? Math.min(Number(g.order.door_price_cents ?? 0), g.order.money_cents) : 0
    return cancelWithRefund(db, g.order, [ORDER_STATUS.paid, ORDER_STATUS.accepted], g.order.money_cents - fee, reason, now)
  })
}

/** The master's cancel refunds in full. */
export function masterCancelService(db: Db, userId: number, id: number, reason: string, now: number): StepResult {
  return step(db, () => {
    // Unlike the customer, the master may also cancel once the service has started.
    const g = guard(db, id, userId, 'master', [ORDER_KIND.onDoor], [ORDER_STATUS.accepted, ORDER_STATUS.serving])
    if (isStep(g)) return g
    return cancelWithRefund(db, g.order, [ORDER_STATUS.accepted, ORDER_STATUS.serving], g.order.money_cents, reason, now)
  })
}

export function applyAfterSale(db: Db, userId: number, id: number, a: { remark: string; time: number; pictures: string[] }, now: number): StepResult {
  return step(db, () => {
    const g = guard(db, id, userId, 'customer', [ORDER_KIND.onDoor], [ORDER_STATUS.done])
    if (isStep(g)) return g
    // The flag was copied to the order from the product's terms at payment, so later changes to
    // the product don't affect it; an order without the flag is refused.
    if (Number(g.order.is_sale_service ?? 0) !== 1) return refused('该订单不支持售后')
    if (a.time <= now) return refused('预约时间须晚于现在')
    // Moving the order before the insert means a second request finds it no longer done and adds
    // no second open record. Once that record ends, the customer may apply again.
    if (!move(db, id, [ORDER_STATUS.done], ORDER_STATUS.afterSale)) return moved
    stmt(db, `INSERT INTO receiving_services (order_id, receiving_time, receiving_remark, receiving_piclink, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(id, a.time, a.remark, a.pictures.join('@'), now)
    return done
  })
}

/** Ends the open after-sale record in the given way; the order goes back to 已完成. */
function endAfterSale(db: Db, userId: number, recordId: number, role: ServiceRole, to: 1 | 2 | 3, set: { remark?: string; pictures?: string[] }): StepResult {
  return step(db, () => {
    const r = stmt(db, `SELECT order_id, status FROM receiving_services WHERE id = ?`).get(recordId) as { order_id: number; status: number } | undefined
    if (!r) return refused('售后订单不存在')
    const g = guard(db, r.order_id, userId, role, [ORDER_KIND.onDoor], [ORDER_STATUS.afterSale])
    if (isStep(g)) return g
    // Both texts are overwritten, with '' for whichever the caller left out. Status 0 is the open
    // record, so one already ended stays untouched.
    const changed = stmt(db, `UPDATE receiving_services SET status = ?, remark = ?, receiving_complete_piclink = ? WHERE id = ? AND status = 0`)
      .run(to, set.remark ?? '', (set.pictures ?? []).join('@'), recordId).changes
    // Thrown, not returned: the record may already be updated when the move fails, and a return
    // would commit an ended record under an order still in after-sale.
    if (!changed || !move(db, r.order_id, [ORDER_STATUS.afterSale], ORDER_STATUS.done)) throw new MovedOn()
    return done
  })
}

class MovedOn extends Error {}

/**
 * Has to wrap the step from outside, so the transaction has rolled back before the error becomes a
 * `moved` result. Other errors pass through.
 */
function catchMoved(run: () => StepResult): StepResult {
  try {
    return run()
  } catch (e) {
    if (e instanceof MovedOn) return moved
    throw e
  }
}

/**
 * The record's closing status tells how it ended: 2 by the customer, 3 by the master without
 * completion, 1 completed with pictures.
 */
export const userEndAfterSale = (db: Db, userId: number, recordId: number, remark: string): StepResult =>
  catchMoved(() => endAfterSale(db, userId, recordId, 'customer', 2, { remark }))
export const masterEndAfterSale = (db: Db, userId: number, recordId: number, remark: string): StepResult =>
  catchMoved(() => endAfterSale(db, userId, recordId, 'master', 3, { remark }))
export const completeAfterSale = (db: Db, userId: number, recordId: number, pictures: string[]): StepResult =>
  catchMoved(() => endAfterSale(db, userId, recordId, 'master', 1, { pictures }))

/** The master ends an add-clock order. */
export function completeClock(db: Db, userId: number, id: number, now: number): StepResult {
  return step(db, () => {
    // An add-clock order may be ended straight from paid, without the accept and open steps, and
    // no completion code is asked for.
    const g = guard(db, id, userId, 'master', [ORDER_KIND.addClock], [ORDER_STATUS.paid, ORDER_STATUS.accepted, ORDER_STATUS.serving])
    if (isStep(g)) return g
    return move(db, id, [ORDER_STATUS.paid, ORDER_STATUS.accepted, ORDER_STATUS.serving], ORDER_STATUS.done, { complete_time: now }) ? done : moved
  })
}
