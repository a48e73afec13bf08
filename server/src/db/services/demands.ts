// Demands and their quotes. Posting asks a deposit, paid by an order of its own ('demand_deposit');
// choosing a quote makes the service order with the balance (quote less deposit, 0 counting as
// settled by the caller); its payment gives the quoting master the order. A cancel before that refunds a paid
// deposit once.
//
//   postDemand, addQuote (the master's quote), chooseQuote, cancelDemand; a paid deposit is settled in servicePayment.ts
//   demandRecord(db, row, withQuotes) → the API record
import { yuan } from '../../core/money'
import { configValue } from '../appConfig'
import type { Db } from '../index'
import { postLedger } from '../ledger'
import { closeOrder } from '../orderExpiry'
import { createOrder, ORDER_STATUS, type OrderRow } from '../orders'
import { stmt } from '../stmt'

export const DEMAND_SETTINGS = 'services.demands'
/**
 * Seven days, used for both the deposit order and the service order made from a chosen quote.
 */
const DEPOSIT_PAY_S = 7 * 86400

/**
 * status runs 0 waiting for the deposit, 1 open for quotes, 2 quoted, 3 quote chosen, 4 cancelled.
 * order2_id is the service order's id, and falsy until a quote is chosen.
 */
export interface DemandRow extends NewDemand {
  id: number
  user_id: number
  status: number
  deposit_cents: number
  deposit_refunded: number
  order2_id: number
  created_at: number
}

export type DemandResult = { ok: true } | { ok: false; message: string }
export type ChosenQuote = { ok: true; orderId: number; cents: number } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })
const MOVED = '需求状态已变更，请刷新后再试'

/**
 * A missing or null setting gives 2000. Fractions are cut, so 1999.9 becomes 1999, and a negative
 * value gives 0. Text that is no number turns into NaN, which the final || 0 makes 0, meaning no
 * deposit is asked.
 */
export const depositCents = (db: Db): number => Math.max(0, Math.trunc(Number(configValue<{ deposit_cents?: unknown }>(db, DEMAND_SETTINGS, {}).deposit_cents ?? 2000)) || 0)

const demandById = (db: Db, id: number): DemandRow | null => (stmt(db, `SELECT * FROM demands WHERE id = ?`).get(id) as DemandRow | undefined) ?? null
/**
 * Deposit orders are tied to their demand by source and source_id; the newest one counts.
 */
const depositOrder = (db: Db, demandId: number): OrderRow | null =>
  (stmt(db, `SELECT * FROM orders WHERE source = 'demand_deposit' AND source_id = ? ORDER BY id DESC LIMIT 1`).get(demandId) as OrderRow | undefined) ?? null

export interface NewDemand {
  cate_id: number
  cate_cn: string
  title: string
  remark: string
  province: string
  city: string
  area: string
  town: string
  place: string
  add2: string
  latitude: number
  longitude: number
  piclink: string
}

/** A demand waiting for its deposit, or for quotes when none is asked. */
export function postDemand(db: Db, userId: number, d: NewDemand, now: number): { id: number; money: number; orderId: number } {
  // The demand is inserted first because the deposit order needs its id as source_id. With no
  // deposit the demand starts at status 1 and orderId is 0.
  return db.transaction(() => {
    const cents = depositCents(db)
    // The deposit is copied onto the demand, so a later change of the setting does not alter what
    // chooseQuote subtracts.
    const id = Number(stmt(db, `INSERT INTO demands (user_id, cate_id, cate_cn, title, remark, province, city, area, town, place, add2, latitude, longitude, piclink, status, deposit_cents, created_at)
      VALUES (@user_id, @cate_id, @cate_cn, @title, @remark, @province, @city, @area, @town, @place, @add2, @latitude, @longitude, @piclink, @status, @deposit, @now)`)
      .run({ ...d, user_id: userId, status: cents > 0 ? 0 : 1, deposit: cents, now }).lastInsertRowid)
    const orderId = cents > 0
      ? createOrder(db, { user_id: userId, source: 'demand_deposit', source_id: id, types: 39, title: '需求定金', sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, expires_at: now + DEPOSIT_PAY_S, created_at: now })
      : 0
    return { id, money: cents, orderId }
  })()
}

/** A master's quote, once per demand; the demand reads 已报价. */
export function addQuote(db: Db, masterId: number, demandId: number, cents: number, remark: string, now: number): DemandResult {
  return db.transaction((): DemandResult => {
    const d = demandById(db, demandId)
    // Quotes are taken while the demand is open or already quoted, so a first quote does not shut
    // out other masters.
    if (!d || ![1, 2].includes(d.status)) return refused(MOVED)
    if (!(cents > 0)) return refused('报价金额须大于0')
    // A second quote from the same master is ignored by the insert, and 0 changes is how that
    // shows. The first amount stays as it was.
    const added = stmt(db, `INSERT OR IGNORE INTO demand_quotes (demand_id, master_id, money_cents, remark, created_at) VALUES (?, ?, ?, ?, ?)`).run(demandId, masterId, cents, remark, now).changes
    if (!added) return refused('您已报价')
    stmt(db, `UPDATE demands SET status = 2 WHERE id = ? AND status IN (1, 2)`).run(demandId)
    return { ok: true }
  })()
}

/**
 * The poster chooses a quote for an hour ahead: the service order with its balance, unpaid (a
 * balance of 0 is the caller's to settle in the same transaction).
 */
export function chooseQuote(db: Db, userId: number, quoteId: number, time: number, now: number, okTime: (t: number) => boolean): ChosenQuote {
  // Everything from the ownership check to the marking of the quotes is one transaction, so two
  // choices cannot both turn one demand into an order.
  return db.transaction((): ChosenQuote => {
    const q = stmt(db, `SELECT q.*, d.user_id, d.status, d.deposit_cents FROM demand_quotes q JOIN demands d ON d.id = q.demand_id WHERE q.id = ?`).get(quoteId) as
      | { demand_id: number; master_id: number; money_cents: number; user_id: number; status: number; deposit_cents: number }
      | undefined
    // Someone else's quote gets the same answer as a missing one, which does not reveal that it
    // exists.
    if (!q || q.user_id !== userId) return refused('报价不存在')
    if (q.status !== 2) return refused(MOVED)
    // The caller supplies the rule for acceptable times; nothing about the hour is checked here.
    if (!okTime(time)) return refused('请选择正确的预约时间')
    const d = demandById(db, q.demand_id)!
    // A quote of 15000 with a deposit of 2000 leaves 13000 to pay. A quote at or below the deposit
    // leaves 0, never a negative amount.
    const balance = Math.max(0, q.money_cents - d.deposit_cents)
    // The two sums keep the full quote and only money_cents is the balance. The address is copied
    // from the demand, so the order carries its own.
    const orderId = createOrder(db, {
      user_id: userId, types: 39, title: d.cate_cn || d.title, sum_original_cents: q.money_cents, sum_price_cents: q.money_cents, money_cents: balance,
      receiving_uid: q.master_id, receiving_time: time, receiving_remark: d.title, mail_province: d.province, mail_city: d.city, mail_area: d.area,
      mail_town: d.town, mail_address: d.add2 ? `${d.place}-${d.add2}` : d.place, mail_latitude: d.latitude, mail_longitude: d.longitude,
      expires_at: now + DEPOSIT_PAY_S, created_at: now,
    }, [{ title: d.cate_cn || d.title, price_cents: q.money_cents, number: 1, types: 39 }])
    // The contact name and phone come from the user's profile, since a demand has no such fields.
    stmt(db, `UPDATE orders SET (mail_name, mail_tel) = (SELECT nickname, tel FROM users WHERE id = ?) WHERE id = ?`).run(userId, orderId)
    // Stores the order in order2_id, where demandRecord finds it, and moves the demand on from 2
    // so that no further quote can be added or chosen.
    if (!stmt(db, `UPDATE demands SET status = 3, order2_id = ? WHERE id = ? AND status = 2`).run(orderId, d.id).changes) return refused(MOVED)
    // One statement settles every quote of the demand: the chosen one gets 1 and the others 2.
    stmt(db, `UPDATE demand_quotes SET is_check = CASE WHEN id = ? THEN 1 ELSE 2 END WHERE demand_id = ?`).run(quoteId, d.id)
    return { ok: true, orderId, cents: balance }
  })()
}

/** Cancels a demand not yet settled; a paid deposit goes back to the balance once. */
export function cancelDemand(db: Db, userId: number, id: number, now: number): DemandResult {
  // The status change, the closing of the deposit order and the refund stand or fall together.
  return db.transaction((): DemandResult => {
    const d = demandById(db, id)
    if (!d || d.user_id !== userId) return refused('需求不存在')
    // The status moves before any money does. A demand with a chosen quote (3) or one cancelled
    // before (4) matches no row, so the call stops here without a refund.
    if (!stmt(db, `UPDATE demands SET status = 4 WHERE id = ? AND status IN (0, 1, 2)`).run(id).changes) return refused(MOVED)
    const deposit = depositOrder(db, id)
    // An unpaid deposit has nothing to give back; its order is closed so that it is not left open
    // for a cancelled demand.
    if (deposit && deposit.status === ORDER_STATUS.unpaid) closeOrder(db, deposit, '需求已取消', now)
    // Turning deposit_refunded from 0 to 1 is the gate for the refund: only the call that changes
    // the row posts to the ledger.
    if (deposit && deposit.is_pay === 1 && stmt(db, `UPDATE demands SET deposit_refunded = 1 WHERE id = ? AND deposit_refunded = 0`).run(id).changes) {
      // The amount is what the deposit order charged, not the current setting.
      postLedger(db, { userId, fund: 'money', cents: deposit.money_cents, reason: '需求定金退款', ref: `demand-deposit:${id}`, now })
    }
    stmt(db, `UPDATE demand_quotes SET is_check = 2 WHERE demand_id = ?`).run(id)
    return { ok: true }
  })()
}

/**
 * Pages count from 1: page 3 with size 10 skips 20 rows.
 */
export function userDemands(db: Db, userId: number, status: number, paging: { page: number; size: number }): DemandRow[] {
  return stmt(db, `SELECT * FROM demands WHERE user_id = ? AND status = ? ORDER BY id DESC LIMIT ? OFFSET ?`).all(userId, status, paging.size, (paging.page - 1) * paging.size) as DemandRow[]
}

/**
 * Another user's demand gives null, the same as a missing one.
 */
export const ownDemand = (db: Db, userId: number, id: number): DemandRow | null => {
  const d = demandById(db, id)
  return d && d.user_id === userId ? d : null
}

/**
 * Builds the API record from the demand, its newest deposit order, the service order if there is
 * one, and its quotes. Amounts go out through yuan, while the rows hold cents.
 */
export function demandRecord(db: Db, d: DemandRow, withQuotes: boolean): Record<string, unknown> {
  const deposit = depositOrder(db, d.id)
  const order2 = d.order2_id ? (stmt(db, `SELECT id, receiving_time, money_cents, is_pay, status FROM orders WHERE id = ?`).get(d.order2_id) as { id: number; receiving_time: number; money_cents: number; is_pay: number; status: string }) : null
  // The comparison is_check = 1 yields 1 or 0, so a chosen quote sorts first; before a choice the
  // newest quote sets the price. With no quotes the price is that of 0 cents.
  const chosen = stmt(db, `SELECT money_cents FROM demand_quotes WHERE demand_id = ? ORDER BY is_check = 1 DESC, id DESC LIMIT 1`).get(d.id) as { money_cents: number } | undefined
  const im = (stmt(db, `SELECT im FROM users WHERE id = ?`).get(d.user_id) as { im: string } | undefined)?.im ?? ''
  // A missing or cancelled deposit order is sent as an empty object, as is a service order not yet
  // made. wk_money is the balance still asked after the deposit, not the full quote.
  const record: Record<string, unknown> = {
    id: d.id, uid: d.user_id, cate_id: d.cate_id, cate_cn: d.cate_cn, title: d.title, remark: d.remark, province: d.province, city: d.city,
    area: d.area, town: d.town, add: d.add2 ? `${d.place}-${d.add2}` : d.place, place: d.place, add2: d.add2, latitude: d.latitude, longitude: d.longitude,
    piclink: d.piclink, created_time: d.created_at, status: d.status, price: yuan(chosen?.money_cents ?? 0), dj_money: yuan(d.deposit_cents),
    is_pay: deposit?.is_pay === 1 ? 1 : 0, order: deposit && deposit.status !== ORDER_STATUS.cancelled ? { id: deposit.id } : {},
    wk_money: yuan(order2?.money_cents ?? 0), is_pay2: order2?.is_pay === 1 ? 1 : 0,
    order2: order2 ? { id: order2.id, receiving_time: order2.receiving_time } : {}, im,
  }
  // The quote list needs a join to the masters, so it is read only when asked for; otherwise the
  // record has no bj_ar2 key.
  if (withQuotes) {
    record.bj_ar2 = stmt(db, `SELECT q.id, m.avatar, m.name, q.money_cents, q.remark, q.created_at FROM demand_quotes q JOIN service_masters m ON m.id = q.master_id
      WHERE q.demand_id = ? ORDER BY q.id`).all(d.id).map((q) => {
      const r = q as { id: number; avatar: string; name: string; money_cents: number; remark: string; created_at: number }
      return { id: r.id, avatar: r.avatar, name: r.name, money: yuan(r.money_cents), remark: r.remark, created_time: r.created_at }
    })
  }
  return record
}
