// The steps of an order's life that its buyer, merchant, pickup point or rider take. Each step
// checks the user's tie to the order and the order's status, then moves it one allowed step in
// one transaction; a repeat or a wrong step is refused and changes nothing.
//
//   cancelUnpaid, confirmReceipt, openPresaleBalance, cancelPresale     the buyer
//   serveOrder                                                          the shop's merchant
//   completePickup                                                      the pickup point's keeper
//   takeRiderOrder, riderPickup, riderDeliver                           a rider on duty
import crypto from 'node:crypto'
import type { Db } from './index'
import { postLedger } from './ledger'
import { closeOrder } from './orderExpiry'
import { mayView, type OrderFieldsRow } from './orderRecords'
import { stmt } from './stmt'
import { onDuty, ownUploads, RIDER_INCOME_REF } from './errands/riders'
import { riderIncome } from './errands/income'
import { ORDER_KIND, ORDER_STATUS } from '../../../src/common/orders/vocabulary'

export type StepResult = { ok: true } | { ok: false; message: string }

const refused = (message: string): StepResult => ({ ok: false, message })
const done: StepResult = { ok: true }

export const NOT_FOUND = '订单不存在'
export const WRONG_STATUS = '订单状态已变更，请刷新后再试'
export const MAX_CODE_TRIES = 5
export const CODE_LOCK_S = 15 * 60

const byId = (db: Db, id: number): OrderFieldsRow | null => (stmt(db, `SELECT * FROM orders WHERE id = ?`).get(id) as OrderFieldsRow | undefined) ?? null

/** Moves the order from one status to the next, with further column changes; false when it had moved already. */
function move(db: Db, id: number, from: string, to: string, set: Record<string, string | number> = {}): boolean {
  const columns = Object.keys(set)
  const assignments = ['status = @to', ...columns.map((c) => `${c} = @${c}`)].join(', ')
  return stmt(db, `UPDATE orders SET ${assignments} WHERE id = @id AND status = @from`).run({ ...set, id, from, to }).changes === 1
}

function refundDeposit(db: Db, order: OrderFieldsRow, cents: number, now: number): void {
  if (cents > 0) postLedger(db, { userId: order.user_id, fund: 'money', cents, reason: '预售定金退款', ref: `order:${order.id}`, now })
}

function asBuyer(db: Db, userId: number, find: () => OrderFieldsRow | null): OrderFieldsRow | null {
  const order = find()
  return order && order.user_id === userId ? order : null
}

export function cancelUnpaid(db: Db, userId: number, id: number, now: number): StepResult {
  return db.transaction((): StepResult => {
    const order = asBuyer(db, userId, () => byId(db, id))
    if (!order) return refused(NOT_FOUND)
    if (order.status !== ORDER_STATUS.unpaid || order.types === ORDER_KIND.noPayment || order.types === ORDER_KIND.errand) return refused(WRONG_STATUS)
    // closing gives back what the save took: stock, coupon, points, slot, activity seat
    if (!closeOrder(db, order, '取消订单，积分退回', now)) return refused(WRONG_STATUS)
    stmt(db, `UPDATE orders SET cancelled_at = ? WHERE id = ?`).run(now, id)
    // a presale whose balance was opened had its deposit paid
    refundDeposit(db, order, order.down_pay_cents, now)
    return done
  })()
}

export function confirmReceipt(db: Db, userId: number, id: number, now: number): StepResult {
  const order = asBuyer(db, userId, () => byId(db, id))
  if (!order) return refused(NOT_FOUND)
  return move(db, id, ORDER_STATUS.shipped, ORDER_STATUS.done, { complete_time: now }) ? done : refused(WRONG_STATUS)
}

const byOid = (db: Db, oid: string): OrderFieldsRow | null => (stmt(db, `SELECT * FROM orders WHERE oid = ?`).get(oid) as OrderFieldsRow | undefined) ?? null

/** The presale's balance opens after its date by this clock: the deposit moves to `down_pay`, the balance is due. */
export function openPresaleBalance(db: Db, userId: number, oid: string, now: number, payWindowS = 1800): StepResult & { id?: number } {
  return db.transaction((): StepResult & { id?: number } => {
    const order = asBuyer(db, userId, () => byOid(db, oid))
    if (!order || order.types !== ORDER_KIND.presale) return refused(NOT_FOUND)
    if (order.status !== ORDER_STATUS.deposit) return refused(WRONG_STATUS)
    if (now <= order.delivery_date) return refused('尾款支付尚未开始')
    const balance = order.sum_price_cents - order.money_cents
    const moved = move(db, order.id, ORDER_STATUS.deposit, ORDER_STATUS.unpaid, { down_pay_cents: order.money_cents, money_cents: Math.max(0, balance), second_pay: 1, is_pay: 0, expires_at: now + payWindowS })
    return moved ? { ok: true, id: order.id } : refused(WRONG_STATUS)
  })()
}

/** Cancelling a presale before its balance: the deposit goes back through the ledger. */
export function cancelPresale(db: Db, userId: number, oid: string, now: number): StepResult {
  return db.transaction((): StepResult => {
    const order = asBuyer(db, userId, () => byOid(db, oid))
    if (!order || order.types !== ORDER_KIND.presale) return refused(NOT_FOUND)
    // the deposit phase is closed like an unpaid order, which gives back what the save took
    if (!move(db, order.id, ORDER_STATUS.deposit, ORDER_STATUS.unpaid, { cancelled_at: now, return_cents: order.money_cents })) return refused(WRONG_STATUS)
    if (!closeOrder(db, order, '取消预售，积分退回', now)) throw new Error('presale ' + order.id + ' did not close')
    refundDeposit(db, order, order.money_cents, now)
    return done
  })()
}

/** The merchant confirms a store appointment or tells the buyer a meal is ready. */
export function serveOrder(db: Db, userId: number, id: number, now: number): StepResult {
  const order = byId(db, id)
  if (!order || !mayView(db, order, userId, 'merchant')) return refused(NOT_FOUND)
  if (order.types !== ORDER_KIND.appointment && order.is_chain !== 1) return refused('该订单无需此操作')
  return move(db, id, ORDER_STATUS.paid, ORDER_STATUS.shipped, { mail_time: now }) ? done : refused(WRONG_STATUS)
}

export function completePickup(db: Db, userId: number, id: number, now: number): StepResult {
  const order = byId(db, id)
  if (!order || !mayView(db, order, userId, 'keeper')) return refused(NOT_FOUND)
  for (const from of [ORDER_STATUS.paid, ORDER_STATUS.shipped, ORDER_STATUS.selfPickup]) {
    if (order.status === from && move(db, id, from, ORDER_STATUS.done, { complete_time: now })) return done
  }
  return refused(WRONG_STATUS)
}

const isRider = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND is_rider = 1`).get(userId)

/** A rider's step needs him on duty. */
const dutyRefusal = (db: Db, userId: number): StepResult | null =>
  !isRider(db, userId) ? refused('您还不是骑手') : !onDuty(db, userId) ? refused(OFF_DUTY) : null

export const OFF_DUTY = '请先切换为上班状态'

export function takeRiderOrder(db: Db, userId: number, id: number, now: number): StepResult {
  const offDuty = dutyRefusal(db, userId)
  if (offDuty) return offDuty
  const order = byId(db, id)
  if (!order || (order.types !== ORDER_KIND.errand && order.rider_extract_id <= 0)) return refused(NOT_FOUND)
  if (order.rider_uid !== 0) return refused('订单已被领取')
  const moved =
    order.types === ORDER_KIND.errand
      ? stmt(db, `UPDATE orders SET status = '已领取', rider_uid = ?, mail_time = ? WHERE id = ? AND status = '待领单' AND rider_uid = 0`).run(userId, now, id).changes === 1
      : order.is_pay === 1 && move(db, id, ORDER_STATUS.paid, ORDER_STATUS.shipped, { rider_uid: userId, mail_time: now, mail_oid: '骑手配送' })
  return moved ? done : refused(WRONG_STATUS)
}

type CodeKind = 'receive' | 'rider'

const sameCode = (a: string, b: string): boolean => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && crypto.timingSafeEqual(x, y)
}

/** Compares a code the rider typed; too many wrong ones lock that code a while. */
function checkCode(db: Db, orderId: number, kind: CodeKind, expected: string, given: string, now: number): StepResult {
  const tries = stmt(db, `SELECT failures, locked_until FROM order_code_tries WHERE order_id = ? AND kind = ?`).get(orderId, kind) as
    | { failures: number; locked_until: number }
    | undefined
  if (tries && tries.locked_until > now) return refused(`错误次数过多，请${Math.ceil((tries.locked_until - now) / 60)}分钟后再试`)
  if (expected !== '' && sameCode(expected, given)) {
    stmt(db, `DELETE FROM order_code_tries WHERE order_id = ? AND kind = ?`).run(orderId, kind)
    return done
  }
  // a lock that ran out left the count at 0
  const failures = (tries?.failures ?? 0) + 1
  const locked = failures >= MAX_CODE_TRIES
  stmt(db, `INSERT INTO order_code_tries (order_id, kind, failures, locked_until) VALUES (?, ?, ?, ?)
    ON CONFLICT (order_id, kind) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`)
    .run(orderId, kind, locked ? 0 : failures, locked ? now + CODE_LOCK_S : 0)
  const name = kind === 'receive' ? '取件码' : '核销码'
  return refused(locked ? `${name}错误次数过多，请${CODE_LOCK_S / 60}分钟后再试` : `${name}错误，还可尝试${MAX_CODE_TRIES - failures}次`)
}

function ridersOwn(db: Db, userId: number, id: number): OrderFieldsRow | null {
  const order = byId(db, id)
  return order && order.rider_uid === userId && userId > 0 ? order : null
}

/**
 * The rider has the errand's goods; with code checks the buyer's pick-up code first. A buy
 * errand's goods are paid by the rider: his own upload of the receipt comes with the step.
 */
export function riderPickup(db: Db, userId: number, id: number, code: string, now: number, receipt: string[] = []): StepResult {
  return db.transaction((): StepResult => {
    const offDuty = dutyRefusal(db, userId)
    if (offDuty) return offDuty
    const order = ridersOwn(db, userId, id)
    if (!order || order.types !== ORDER_KIND.errand) return refused(NOT_FOUND)
    if (order.status !== ORDER_STATUS.errandTaken) return refused(WRONG_STATUS)
    if (order.run_types === 3) {
      if (!ownUploads(db, userId, receipt)) return refused('请上传购买凭证')
      stmt(db, `UPDATE orders SET rider_upload_img = ? WHERE id = ?`).run(JSON.stringify(receipt), id)
    }
    if (order.run_is_check === 1 && order.run_types !== 3) {
      const checked = checkCode(db, id, 'receive', order.receive_code, code, now)
      if (!checked.ok) return checked
    }
    return move(db, id, ORDER_STATUS.errandTaken, ORDER_STATUS.delivering) ? done : refused(WRONG_STATUS)
  })()
}

/** Delivered: an errand with code checks, and every rider delivery of goods, need the buyer's code. */
export function riderDeliver(db: Db, userId: number, id: number, code: string, now: number): StepResult {
  return db.transaction((): StepResult => {
    const offDuty = dutyRefusal(db, userId)
    if (offDuty) return offDuty
    const order = ridersOwn(db, userId, id)
    if (!order) return refused(NOT_FOUND)
    const from = order.types === ORDER_KIND.errand ? ORDER_STATUS.delivering : ORDER_STATUS.shipped
    if (order.status !== from) return refused(WRONG_STATUS)
    if (order.types !== ORDER_KIND.errand || order.run_is_check === 1) {
      const checked = checkCode(db, id, 'rider', order.rider_code, code, now)
      if (!checked.ok) return checked
    }
    if (!move(db, id, from, ORDER_STATUS.done, { complete_time: now })) return refused(WRONG_STATUS)
    const credit = order.types === ORDER_KIND.errand ? riderIncome(db, order) : 0
    if (credit > 0) postLedger(db, { userId, fund: 'money', cents: credit, reason: '跑腿订单收入', ref: RIDER_INCOME_REF + id, now })
    return done
  })()
}
