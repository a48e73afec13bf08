// Returns of order lines: one return per line, its steps, the consignee the merchant names and
// the courier the buyer reports. The status lives here and the line's `status` follows it in the
// same transaction, so the order card reads it. The refund is the server's amount, paid to the
// buyer's balance through the ledger once per line (`order_refunds` is keyed by the line).
import type { Db } from './index'
import { stmt } from './stmt'
import { postMovement } from './walletLedger'
import { yuan } from '../core/money'

/**
 * Also the answer when the line or return belongs to someone else, so its existence is not given
 * away.
 */
export const RETURN_NOT_FOUND = '售后信息不存在'
/**
 * Returned both when the step is not allowed from the current status and when the status changed
 * after it was read.
 */
export const RETURN_MOVED = '售后状态已变更，请刷新后再试'
export const NOT_RETURNABLE = '该商品不可申请售后'
export const CONSIGNEE_NEEDED = '请填写收件人姓名、电话和地址'

/** The merchant's next statuses from each status; a refused or finished return takes none. */
export const MERCHANT_STEPS: Record<number, number[]> = { 1: [0, 2], 2: [0, 2], 3: [0, 4] }
/** Where the buyer may cancel. */
export const BUYER_CANCELS = [1, 2, 3]
/** Order statuses whose goods lines may be returned. */
const RETURNABLE_ORDER = ['已支付', '待发货', '已发货', '已完成']
/**
 * Order types that take no return, whatever their status.
 */
const NOT_GOODS = [37, 39, 44, 45, 55]

/**
 * A line together with the fields of its order that decide ownership, eligibility and the refund's
 * ceiling.
 */
interface LineRow {
  id: number
  order_id: number
  title: string
  piclink: string
  sku_cn: string
  price_cents: number
  number: number
  user_id: number
  sid: number
  order_status: string
  order_types: number
  money_cents: number
  is_pay: number
}

/**
 * `status` runs 1 applied, 2 accepted with a consignee, 3 courier reported, 4 refunded. 0 means
 * nothing under way: refused or withdrawn, and open to a new application.
 */
interface ReturnRow {
  line_id: number
  order_id: number
  user_id: number
  sid: number
  oid: string
  status: number
  return_reason: string
  return_instructions: string
  pic: string
  amount_cents: number
  return_name: string
  return_tel: string
  return_address: string
  admin_remark: string
  return_mail: string
  return_oid: string
  return_time: number
  updated_at: number
}

/**
 * Refusals are returned as values, not thrown, with a message for the user.
 */
export type ReturnResult = { ok: true; message?: string } | { ok: false; message: string }

const lineOf = (db: Db, lineId: number): LineRow | undefined =>
  stmt(db, `SELECT l.id, l.order_id, l.title, l.piclink, l.sku_cn, l.price_cents, l.number, o.user_id, o.sid,
      o.status AS order_status, o.types AS order_types, o.money_cents, o.is_pay
    FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE l.id = ?`).get(lineId) as LineRow | undefined

const returnOf = (db: Db, lineId: number): ReturnRow | undefined =>
  stmt(db, `SELECT * FROM order_returns WHERE line_id = ?`).get(lineId) as ReturnRow | undefined

/**
 * An order with `sid` 0 belongs to no merchant, so it fails before the query.
 */
const ownsShop = (db: Db, sid: number, userId: number): boolean =>
  sid > 0 && !!stmt(db, `SELECT 1 FROM suppliers WHERE id = ? AND user_id = ?`).get(sid, userId)

/** What the line gives back: its total, at most what the order paid less the other lines' refunds. */
export function refundableCents(db: Db, line: LineRow): number {
  // The line's own refund is left out of the sum, so the answer does not shrink after it has been
  // paid.
  const others = (stmt(db, `SELECT COALESCE(SUM(cents), 0) AS n FROM order_refunds WHERE order_id = ? AND line_id != ?`)
    .get(line.order_id, line.id) as { n: number }).n
  // Two pieces at 3000 make 6000; if the order paid 10000 and other lines got 5000 back, 5000 is
  // left and returned. It never goes below 0.
  return Math.max(0, Math.min(line.price_cents * line.number, line.money_cents - others))
}

/**
 * The one place where a return changes status: it updates the return, copies the status to the
 * line and logs the step. The callers run it inside a transaction, so the three writes stand or
 * fall together.
 */
function moveLine(db: Db, r: ReturnRow, role: 'buyer' | 'merchant', step: string, to: number, now: number, set: Record<string, string | number> = {}): boolean {
  const names = Object.keys(set)
  const extra = names.map((n) => `, ${n} = @${n}`).join('')
  // The update holds only while the status is still the one in `r`. If another step came first, no
  // row changes and neither the line nor the log is touched.
  const moved = stmt(db, `UPDATE order_returns SET status = @to, updated_at = @now${extra} WHERE line_id = @line AND status = @from`)
    .run({ ...set, to, now, line: r.line_id, from: r.status }).changes === 1
  if (!moved) return false
  stmt(db, `UPDATE order_lines SET status = ? WHERE id = ?`).run(to, r.line_id)
  stmt(db, `INSERT INTO order_return_steps (line_id, role, step, from_status, to_status, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(r.line_id, role, step, r.status, to, now)
  return true
}

const reasons = (db: Db): string[] => (stmt(db, `SELECT title FROM return_reasons ORDER BY sort, id`).all() as { title: string }[]).map((r) => r.title)

/**
 * Text that is not valid JSON or not an array gives an empty list, and entries that are not
 * strings are dropped, so a bad value cannot break the record.
 */
function pictures(json: string): { piclink: string }[] {
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string').map((piclink) => ({ piclink })) : []
  } catch {
    return []
  }
}

function toRecord(db: Db, line: LineRow, r: ReturnRow | undefined): Record<string, unknown> {
  const refunded = r ? (stmt(db, `SELECT cents FROM order_refunds WHERE line_id = ?`).get(r.line_id) as { cents: number } | undefined) : undefined
  // While a return is under way or done, the amount fixed at application is shown. Without one, or
  // at status 0, it is what an application would get now.
  const money = r && r.status > 0 ? r.amount_cents : refundableCents(db, line)
  return {
    id: line.id,
    status: r?.status ?? 0,
    piclink: line.piclink,
    title: line.title,
    sku_cn: line.sku_cn,
    money: yuan(money),
    order_ar: { return_order: yuan(refunded?.cents ?? 0) },
    reason: reasons(db),
    return_reason: r?.return_reason ?? '',
    return_instructions: r?.return_instructions ?? '',
    pic: r ? pictures(r.pic) : [],
    created_time: r?.updated_at ?? 0,
    return_time: r?.return_time ?? 0,
    oid: r?.oid ?? '',
    return_name: r?.return_name ?? '',
    return_tel: r?.return_tel ?? '',
    return_address: r?.return_address ?? '',
    return_mail: r?.return_mail ?? '',
    return_oid: r?.return_oid ?? '',
    admin_remark: r?.admin_remark ?? '',
  }
}

/** The return record of a line for its buyer ('buyer') or its shop's merchant ('merchant'); null for anyone else. */
export function returnRecord(db: Db, userId: number, lineId: number, role: 'buyer' | 'merchant'): Record<string, unknown> | null {
  const line = lineOf(db, lineId)
  if (!line) return null
  // The buyer is matched with the order's user, the merchant through the shop's owner.
  if (role === 'buyer' ? line.user_id !== userId : !ownsShop(db, line.sid, userId)) return null
  return toRecord(db, line, returnOf(db, lineId))
}

export interface Application {
  reason: string
  instructions: string
  pictures: string[]
}

const returnNumber = (lineId: number, now: number): string => `TH${now}${String(lineId).padStart(6, '0')}`

/** The buyer applies, or applies again after a refusal or a cancel. */
export function applyForReturn(db: Db, userId: number, lineId: number, a: Application, now: number): ReturnResult {
  return db.transaction((): ReturnResult => {
    const line = lineOf(db, lineId)
    if (!line || line.user_id !== userId) return { ok: false, message: RETURN_NOT_FOUND }
    // All three must hold: the order is paid, its status allows returns and its type is goods.
    if (line.is_pay !== 1 || !RETURNABLE_ORDER.includes(line.order_status) || NOT_GOODS.includes(line.order_types)) return { ok: false, message: NOT_RETURNABLE }
    // The reason must equal a title in `return_reasons`; free text is refused.
    if (!reasons(db).includes(a.reason)) return { ok: false, message: '请选择退款原因' }
    const amount = refundableCents(db, line)
    const fields = { return_reason: a.reason, return_instructions: a.instructions, pic: JSON.stringify(a.pictures), amount_cents: amount, return_time: now }
    const r = returnOf(db, lineId)
    // A first application inserts the row at status 0, so that `moveLine` can take it to 1 and log
    // that step like any other. A later one reuses the row and its return number; any status but 0
    // is refused.
    if (!r) {
      stmt(db, `INSERT INTO order_returns (line_id, order_id, user_id, sid, oid, status, amount_cents, return_time, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`)
        .run(lineId, line.order_id, userId, line.sid, returnNumber(lineId, now), amount, now, now)
    } else if (r.status !== 0) return { ok: false, message: RETURN_MOVED }
    // Read again so that both paths hand over a full row with the status now stored.
    const fresh = returnOf(db, lineId)!
    // Wipes the consignee, remark and courier of an earlier round, which would otherwise show in
    // the new one.
    const cleared = { return_name: '', return_tel: '', return_address: '', admin_remark: '', return_mail: '', return_oid: '' }
    return moveLine(db, fresh, 'buyer', 'apply', 1, now, { ...fields, ...cleared }) ? { ok: true, message: '提交成功，请等待商家审核' } : { ok: false, message: RETURN_MOVED }
  })()
}

/** The buyer reports the courier that carries the goods back. */
export function reportReturnCourier(db: Db, userId: number, lineId: number, courier: { mail: string; number: string }, now: number): ReturnResult {
  return db.transaction((): ReturnResult => {
    const r = returnOf(db, lineId)
    if (!r || r.user_id !== userId) return { ok: false, message: RETURN_NOT_FOUND }
    // Only after the merchant has accepted, since the consignee's address is known from then on.
    if (r.status !== 2) return { ok: false, message: RETURN_MOVED }
    return moveLine(db, r, 'buyer', 'mail', 3, now, { return_mail: courier.mail, return_oid: courier.number }) ? { ok: true } : { ok: false, message: RETURN_MOVED }
  })()
}

/** The buyer withdraws the return while it is under way. */
export function cancelReturn(db: Db, userId: number, lineId: number, now: number): ReturnResult {
  return db.transaction((): ReturnResult => {
    const r = returnOf(db, lineId)
    if (!r || r.user_id !== userId) return { ok: false, message: RETURN_NOT_FOUND }
    if (!BUYER_CANCELS.includes(r.status)) return { ok: false, message: RETURN_MOVED }
    // Back to 0 with the row kept, so the buyer can apply again.
    return moveLine(db, r, 'buyer', 'cancel', 0, now) ? { ok: true } : { ok: false, message: RETURN_MOVED }
  })()
}

export interface Decision {
  /**
   * The status asked for; the name, phone and address are required only when it is 2.
   */
  status: number
  name: string
  tel: string
  address: string
  remark: string
}

/** The shop's merchant decides; marking it done pays the refund, once. */
export function decideReturn(db: Db, userId: number, lineId: number, d: Decision, now: number): ReturnResult {
  return db.transaction((): ReturnResult => {
    const r = returnOf(db, lineId)
    if (!r || !ownsShop(db, r.sid, userId)) return { ok: false, message: RETURN_NOT_FOUND }
    // A status without an entry, such as 0 or 4, allows nothing. Going from 2 to 2 is allowed and
    // lets the merchant correct the consignee.
    if (!(MERCHANT_STEPS[r.status] ?? []).includes(d.status)) return { ok: false, message: RETURN_MOVED }
    if (d.status === 2 && (!d.name || !d.tel || !d.address)) return { ok: false, message: CONSIGNEE_NEEDED }
    // the consignee and remark are the merchant's to edit only while the goods are not yet on their way
    const edits: Record<string, string> = r.status <= 2 ? { return_name: d.name, return_tel: d.tel, return_address: d.address, admin_remark: d.remark } : {}
    // The check above leaves only 0, 2 and 4, so the last case is 4.
    const step = d.status === 0 ? 'reject' : d.status === 2 ? 'allow' : 'refund'
    if (!moveLine(db, r, 'merchant', step, d.status, now, edits)) return { ok: false, message: RETURN_MOVED }
    // Comes after `moveLine`, because `payRefund` looks for lines not yet at 4 and this one must
    // already count as done.
    if (d.status === 4) payRefund(db, r, now)
    return { ok: true }
  })()
}

function payRefund(db: Db, r: ReturnRow, now: number): void {
  const line = lineOf(db, r.line_id)!
  // Other lines may have been refunded since the application: with 6000 fixed then but only 5000
  // left now, 5000 is paid.
  const cents = Math.min(r.amount_cents, refundableCents(db, line))
  // This row guards the payment: if the line already has one, nothing is inserted and the function
  // ends before the balance or the order's total changes.
  const added = stmt(db, `INSERT OR IGNORE INTO order_refunds (line_id, order_id, user_id, cents, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(r.line_id, r.order_id, r.user_id, cents, now).changes === 1
  if (!added) return
  // A refund of 0 is still recorded and still closes the line, but makes no ledger movement.
  if (cents > 0) {
    const order = stmt(db, `SELECT oid FROM orders WHERE id = ?`).get(r.order_id) as { oid: string }
    postMovement(db, { userId: r.user_id, fund: 'money', cents, reason: '退款', ref: `refund:${r.line_id}`, oid: order.oid, remark: line.title, now })
  }
  stmt(db, `UPDATE orders SET return_cents = return_cents + ? WHERE id = ?`).run(cents, r.order_id)
  // The order is marked as returned only when every line has reached 4; one line without a
  // finished return keeps it unmarked.
  const open = stmt(db, `SELECT 1 FROM order_lines WHERE order_id = ? AND status != 4`).get(r.order_id)
  if (!open) stmt(db, `UPDATE orders SET is_return = 1 WHERE id = ?`).run(r.order_id)
}

/** The shop's returns for the merchant's list, newest first. */
export function shopReturns(db: Db, userId: number, p: { page: number; pageSize: number; status?: number }): Record<string, unknown>[] {
  // A missing status is bound as -1, which switches the filter off; 0 is a real filter and lists
  // refused and withdrawn returns.
  const rows = stmt(db, `SELECT r.line_id FROM order_returns r JOIN suppliers s ON s.id = r.sid
    WHERE s.user_id = @user AND (@status < 0 OR r.status = @status) ORDER BY r.updated_at DESC, r.line_id DESC LIMIT @limit OFFSET @offset`)
    .all({ user: userId, status: p.status ?? -1, limit: p.pageSize, offset: (p.page - 1) * p.pageSize }) as { line_id: number }[]
  return rows.map((row) => toRecord(db, lineOf(db, row.line_id)!, returnOf(db, row.line_id)))
}
