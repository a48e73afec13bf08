// Errand orders (types 55): made from the user's own addresses at the server's price, cancelled
// only by the buyer before a rider takes one, and refunded once through the ledger.
import crypto from 'node:crypto'
import type { Db } from '../index'
import { stmt } from '../stmt'
import { createOrder, ORDER_STATUS, type OrderRow, ORDER_KIND } from '../orders'
import { postLedger } from '../ledger'
import { closeOrder } from '../orderExpiry'
import type { AddressRow } from '../addresses'
import type { Quote } from './pricing'

/**
 * A place without a contact: it has no name or telephone, unlike an address row, and is stored in
 * the order columns that end in 3.
 */
export interface ErrandPlace {
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: number
  longitude: number
}

/**
 * saveErrand stores these values without checking them, so the caller must have settled the
 * addresses, the quote and the kind beforehand. Fields ending in Cents are cents, while payWindowS
 * and now are seconds.
 */
export interface NewErrand {
  userId: number
  runTypes: 1 | 2 | 3
  start: AddressRow
  /** kinds 1 and 2: the receiver */
  end: AddressRow | null
  /** kind 3 on "指定地址购买": where to buy */
  buyPlace: ErrandPlace | null
  runClass: string
  runWeight: number
  runValueCents: number
  runTime: number
  remarks: string
  pictures: string[]
  predictCents: number
  isCheck: boolean
  quote: Quote
  /** what the request said, for answering a repeat with the same order */
  fingerprint: string
  payWindowS: number
  now: number
}

/**
 * The upper bound is exclusive, so the number has at most six digits; padding keeps the length
 * fixed, as 42 becomes "000042".
 */
const code = (): string => String(crypto.randomInt(0, 1000000)).padStart(6, '0')

/** A repeat of the same save within this time answers the order it made. */
const REPEAT_WINDOW_S = 1800

/**
 * Sorting the keys makes the hash independent of the order in which the fields were set: {b: 1, a:
 * 2} and {a: 2, b: 1} both hash [["a",2],["b",1]]. Only the top level is sorted, so order inside a
 * nested value still counts.
 */
export const saveFingerprint = (fields: Record<string, unknown>): string =>
  crypto.createHash('sha256').update(JSON.stringify(Object.keys(fields).sort().map((k) => [k, fields[k]]))).digest('hex')

/**
 * The keys built here are column names of orders: no suffix for the start, 2 for the receiver. A
 * coordinate that is not a number is stored as 0.
 */
const placeColumns = (a: AddressRow, suffix: '' | '2') => ({
  [`mail_name${suffix}`]: a.name, [`mail_tel${suffix}`]: a.tel, [`mail_province${suffix}`]: a.province, [`mail_city${suffix}`]: a.city,
  [`mail_area${suffix}`]: a.area, [`mail_town${suffix}`]: a.town, [`mail_address${suffix}`]: a.address,
  [`mail_latitude${suffix}`]: Number(a.latitude) || 0, [`mail_longitude${suffix}`]: Number(a.longitude) || 0,
})

/**
 * The lookup, the order, its errand columns and the fingerprint share one transaction, so a
 * failure midway leaves neither a half-filled order nor a fingerprint pointing to one.
 */
export function saveErrand(db: Db, e: NewErrand): number {
  return db.transaction((): number => {
    // The comparison is strict: a repeat after 1799 seconds gets the earlier order, one after 1800
    // makes a new one. Answering a repeat writes nothing, so it does not extend the window.
    const repeated = stmt(db, `SELECT order_id FROM errand_saves WHERE user_id = ? AND fingerprint = ? AND created_at > ?`)
      .get(e.userId, e.fingerprint, e.now - REPEAT_WINDOW_S) as { order_id: number } | undefined
    if (repeated) return repeated.order_id
    const q = e.quote
    const first = placeColumns(e.start, '')
    const id = createOrder(db, {
      user_id: e.userId, types: ORDER_KIND.errand, title: ['', '帮我送', '帮我取', '帮我买'][e.runTypes], address_id: e.start.id,
      sum_original_cents: q.sum, sum_price_cents: q.sum, money_cents: q.sum, remarks: e.remarks,
      mail_name: e.start.name, mail_tel: e.start.tel, mail_province: e.start.province, mail_city: e.start.city, mail_area: e.start.area,
      mail_town: e.start.town, mail_address: e.start.address, mail_latitude: first.mail_latitude as number, mail_longitude: first.mail_longitude as number,
      expires_at: e.now + e.payWindowS, created_at: e.now,
    })
    const b = e.buyPlace
    // Columns of an absent receiver or buying place are left out, so the order keeps whatever
    // createOrder left in them.
    const set: Record<string, string | number> = {
      ...(e.end ? placeColumns(e.end, '2') : {}),
      ...(b ? { mail_province3: b.province, mail_city3: b.city, mail_area3: b.area, mail_town3: b.town, mail_address3: b.address, mail_latitude3: b.latitude, mail_longitude3: b.longitude } : {}),
      run_types: e.runTypes, run_class: e.runClass, run_weight: e.runTypes === 3 ? '' : String(e.runWeight), run_remarks: e.remarks, run_time: e.runTime,
      run_img: JSON.stringify(e.pictures), run_is_check: e.isCheck ? 1 : 0, run_value_cents: e.runValueCents, run_predict_cents: e.predictCents,
      run_distribution_cents: q.distribution, run_distance_cents: q.distance, run_weight_cents: q.weight, run_time_cents: q.time,
      run_bao_cents: q.bao, add_money_cents: q.tip,
      receive_code: e.isCheck && e.runTypes !== 3 ? code() : '', rider_code: e.isCheck ? code() : '',
    }
    const columns = Object.keys(set)
    // The keys of set go into the SQL text as column names, so they must remain fixed names from
    // this code; the values are bound by name.
    stmt(db, `UPDATE orders SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id })
    // A fingerprint older than the window still holds its primary key, so a plain insert would
    // fail. The conflict clause points it to the new order and starts the window again.
    stmt(db, `INSERT INTO errand_saves (user_id, fingerprint, order_id, created_at) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, fingerprint) DO UPDATE SET order_id = excluded.order_id, created_at = excluded.created_at`).run(e.userId, e.fingerprint, id, e.now)
    return id
  })()
}

export type CancelResult = { ok: true } | { ok: false; message: string }

/** The buyer cancels before a rider takes it; a paid errand's money goes back to the balance, once. */
export function cancelErrand(db: Db, userId: number, id: number, reason: string, now: number): CancelResult {
  return db.transaction((): CancelResult => {
    const order = stmt(db, `SELECT * FROM orders WHERE id = ? AND user_id = ? AND types = ?`).get(id, userId, ORDER_KIND.errand) as (OrderRow & { rider_uid: number }) | undefined
    if (!order) return { ok: false, message: '订单不存在' }
    if (order.status === ORDER_STATUS.unpaid) {
      if (!closeOrder(db, order, '取消跑腿订单', now)) return { ok: false, message: '订单状态已变更，请刷新后再试' }
    } else {
      // The WHERE clause decides whether the cancel wins: it changes a row only while the order is
      // waiting and has no rider. This must come before the refund, because a second cancel then
      // changes nothing and returns before postLedger.
      const moved = stmt(db, `UPDATE orders SET status = ? WHERE id = ? AND status = ? AND rider_uid = 0`).run(ORDER_STATUS.cancelled, id, ORDER_STATUS.errandWaiting)
      if (!moved.changes) return { ok: false, message: order.rider_uid > 0 ? '骑手已接单，无法取消' : '订单状态已变更，请刷新后再试' }
      postLedger(db, { userId, fund: 'money', cents: order.money_cents, reason: '跑腿订单取消退款', ref: `order:${id}`, now })
      stmt(db, `UPDATE orders SET return_cents = ? WHERE id = ?`).run(order.money_cents, id)
    }
    // Both branches end here, so the time and the buyer's reason are recorded for unpaid and
    // refunded orders alike.
    stmt(db, `UPDATE orders SET cancelled_at = ?, cancel_remark = ? WHERE id = ?`).run(now, reason, id)
    return { ok: true }
  })()
}

export interface BuyCategory {
  id: number
  title: string
  piclink: string
  remark: string
}

/** What a buy errand may be for, in order. */
export const buyCategories = (db: Db): BuyCategory[] =>
  stmt(db, `SELECT id, title, piclink, remark FROM errand_buy_cates ORDER BY sort, id`).all() as BuyCategory[]
