// Pickup points: the keeper's store record and its review, the customers' collections and choice,
// and the write-off of pickup codes by the keeper of the order's store only.
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'
import { ordersWhere } from './orderRecords'
import type { Verdict } from '../review/kinds'

/**
 * `is_check` is text: '0' waits for review, '1' passed, '2' rejected with its reason in `remark`.
 * `state` is 'on' or 'off', and a store is listed by both together. A latitude or longitude of 0
 * stands for no position.
 */
export interface StoreRow {
  id: number
  user_id: number
  name: string
  tel: string
  title: string
  piclink: string
  province: string
  city: string
  district: string
  town: string
  address: string
  latitude: number
  longitude: number
  business_hours: string
  is_check: string
  remark: string
  state: string
}

/** What the application and the profile may set; nothing else of a request is read. */
export interface StoreForm {
  /**
   * `area` and `add` are the app's names for what the table calls district and address;
   * formColumns does the renaming.
   */
  name: string
  tel: string
  title: string
  piclink: string
  province: string
  city: string
  area: string
  town: string
  add: string
  latitude: number
  longitude: number
}

/**
 * The columns carry the alias `s`, so a query that uses them must name the table `pickup_stores
 * s`. They match StoreRow field by field.
 */
const COLUMNS = `s.id, s.user_id, s.name, s.tel, s.title, s.piclink, s.province, s.city, s.district, s.town, s.address, s.latitude, s.longitude,
  s.business_hours, s.is_check, s.remark, s.state`

/** The store record the app reads: the district as `area`, the address as `add`. */
export function storeRecord(s: StoreRow, marks: { is_collect?: boolean; is_selected?: boolean } = {}): Record<string, unknown> {
  // A coordinate of 0 goes out as '' so that the app does not take it for a real place. The two
  // marks differ in type: `is_collect` is 1 or 0, `is_selected` a boolean.
  return {
    id: s.id, name: s.name, tel: s.tel, title: s.title, piclink: s.piclink, province: s.province, city: s.city, area: s.district, town: s.town,
    add: s.address, latitude: s.latitude || '', longitude: s.longitude || '', business_hours: s.business_hours, is_check: s.is_check, remark: s.remark,
    is_collect: marks.is_collect ? 1 : 0, is_selected: marks.is_selected === true,
  }
}

/** The store a user applied for or keeps. */
export function ownStore(db: Db, userId: number): StoreRow | null {
  // A store is found by its applicant or through the user's `mention_id`, and the highest id wins
  // when both match. Unlike keptStoreId this takes any review state, which applyForStore needs to
  // tell them apart.
  return (stmt(db, `SELECT ${COLUMNS} FROM pickup_stores s WHERE s.user_id = ?
    OR s.id = (SELECT mention_id FROM users WHERE id = ? AND mention_id > 0) ORDER BY s.id DESC LIMIT 1`).get(userId, userId) as StoreRow | undefined) ?? null
}

/** The passed store a user keeps: what write-offs and the keeper's list need. */
export function keptStoreId(db: Db, userId: number): number | null {
  // Keeping goes by `mention_id`, which a passed review sets, so an applicant still waiting has no
  // store here. `is_check` is read afresh each time: a store that is no longer passed gives its
  // keeper no rights, though his `mention_id` still names it.
  const row = stmt(db, `SELECT s.id FROM users u JOIN pickup_stores s ON s.id = u.mention_id WHERE u.id = ? AND u.mention_id > 0 AND s.is_check = '1'`).get(userId) as { id: number } | undefined
  return row?.id ?? null
}

/**
 * A refusal is an answer with its text, not an exception, so a transaction that returns one still
 * commits; refusals therefore come before any write.
 */
export type StoreAnswer = { ok: true } | { ok: false; message: string }

const formColumns = (f: StoreForm) => ({
  name: f.name, tel: f.tel, title: f.title, piclink: f.piclink, province: f.province, city: f.city, district: f.area, town: f.town,
  address: f.add, latitude: f.latitude, longitude: f.longitude,
})

/** A new application, or one again after a rejection or a reopening; it waits for review, unlisted. */
export function applyForStore(db: Db, userId: number, form: StoreForm, now: number): StoreAnswer {
  // Reading the present store and writing the application happen in one transaction, so two
  // applications cannot both find no store and both insert one.
  return db.transaction((): StoreAnswer => {
    const mine = ownStore(db, userId)
    // Only '0' and '1' stop here; any other value, such as '2' after a rejection, goes on to the
    // UPDATE.
    if (mine && (mine.is_check === '0')) return { ok: false, message: '申请审核中，请耐心等待' }
    if (mine && (mine.is_check === '1')) return { ok: false, message: '门店已审核通过' }
    const values = { ...formColumns(form), user_id: userId, now }
    if (mine) {
      // The same row is used again, so its id, and the collections and choices that point to it,
      // stay valid. The old reason is cleared, and the store goes off the list until a new
      // verdict.
      stmt(db, `UPDATE pickup_stores SET name = @name, tel = @tel, title = @title, piclink = @piclink, province = @province, city = @city,
        district = @district, town = @town, address = @address, latitude = @latitude, longitude = @longitude, is_check = '0', remark = '', state = 'off'
        WHERE id = @id`).run({ ...values, id: mine.id })
    } else {
      // `is_lifting` is 1 from the start, so of the three conditions in LISTED the review has just
      // `is_check` and `state` left to turn.
      stmt(db, `INSERT INTO pickup_stores (user_id, name, tel, title, piclink, province, city, district, town, address, latitude, longitude,
        is_check, remark, state, is_lifting, polygon, created_at)
        VALUES (@user_id, @name, @tel, @title, @piclink, @province, @city, @district, @town, @address, @latitude, @longitude, '0', '', 'off', 1, '[]', @now)`).run(values)
    }
    return { ok: true }
  })()
}

/** The keeper changes his passed store's profile; it stays listed. */
export function editStore(db: Db, userId: number, form: StoreForm): StoreAnswer {
  // keptStoreId, not ownStore: an application under review cannot be changed this way.
  const id = keptStoreId(db, userId)
  if (!id) return { ok: false, message: '您还没有门店' }
  // `is_check`, `remark` and `state` are left as they are, so an edit asks for no new review;
  // applyForStore resets all three.
  stmt(db, `UPDATE pickup_stores SET name = @name, tel = @tel, title = @title, piclink = @piclink, province = @province, city = @city,
    district = @district, town = @town, address = @address, latitude = @latitude, longitude = @longitude WHERE id = @id`).run({ ...formColumns(form), id })
  return { ok: true }
}

/** The back office's verdict on an application under review; a pass makes its applicant the keeper. */
export function reviewStore(db: Db, id: number, verdict: Verdict): boolean {
  return db.transaction((): boolean => {
    // The condition on '0' lets a verdict fall once: a second one finds no row and answers false.
    // Stores without an applicant are left out, as a pass would have no user to make the keeper.
    const store = stmt(db, `SELECT id, user_id FROM pickup_stores WHERE id = ? AND is_check = '0' AND user_id > 0`).get(id) as { id: number; user_id: number } | undefined
    if (!store) return false
    if (verdict.pass) {
      // Both values are needed, since LISTED asks for a passed store that is also 'on'.
      stmt(db, `UPDATE pickup_stores SET is_check = '1', remark = '', state = 'on' WHERE id = ?`).run(id)
      // keptStoreId reads this link; without it the store would be listed with nobody able to
      // write off its orders. The transaction keeps the two updates together.
      stmt(db, `UPDATE users SET mention_id = ? WHERE id = ?`).run(id, store.user_id)
    } else {
      // `state` needs no change, since the application set it to 'off'. The reason reaches the
      // applicant as `remark` in storeRecord.
      stmt(db, `UPDATE pickup_stores SET is_check = '2', remark = ? WHERE id = ?`).run(verdict.reason, id)
    }
    return true
  })()
}

/**
 * One condition shared by the lists and by the check before choosing or collecting, so a user can
 * pick just what the lists would show. It needs the alias `s`.
 */
const LISTED = `s.state = 'on' AND s.is_lifting = 1 AND s.is_check = '1'`

/**
 * SQLite's EXISTS gives 1 or 0, not a boolean; toMarked turns them into the marks of storeRecord.
 */
type MarkedRow = StoreRow & { collected: number; selected: number }

const MARKED = `SELECT ${COLUMNS},
    EXISTS (SELECT 1 FROM pickup_collections c WHERE c.store_id = s.id AND c.user_id = @uid) AS collected,
    EXISTS (SELECT 1 FROM pickup_choices h WHERE h.store_id = s.id AND h.user_id = @uid) AS selected
  FROM pickup_stores s`

const toMarked = (rows: MarkedRow[]) => rows.map((r) => storeRecord(r, { is_collect: r.collected === 1, is_selected: r.selected === 1 }))

/** Listed stores nearest a place first (those without a position last), one page. */
export function storesNear(db: Db, userId: number, at: { latitude: number; longitude: number } | null, paging: { page: number; size: number }): Record<string, unknown>[] {
  const offset = (paging.page - 1) * paging.size
  // A degree of longitude shrinks with the cosine of the latitude. At 60° the factor is 0.5,
  // squared 0.25, so a store 2° east (4 × 0.25 = 1) ranks level with one 1° north.
  const k = at ? Math.cos((at.latitude * Math.PI) / 180) : 1
  // The first sort key is 1 for a store without a position, which puts it last. Squared distances
  // sort like distances, so no root is taken; the id settles ties, so that pages do not overlap.
  const rows = stmt(db, `${MARKED} WHERE ${LISTED}
    ORDER BY (s.latitude = 0 OR s.longitude = 0),
      (s.latitude - @lat) * (s.latitude - @lat) + (s.longitude - @lng) * (s.longitude - @lng) * @k2, s.id
    LIMIT @size OFFSET @offset`).all({ uid: userId, lat: at?.latitude ?? 0, lng: at?.longitude ?? 0, k2: k * k, size: paging.size, offset }) as MarkedRow[]
  return toMarked(rows)
}

export function collectedStores(db: Db, userId: number, paging: { page: number; size: number }): Record<string, unknown>[] {
  // The join keeps the user's own collections, newest first. One whose store is no longer listed
  // is hidden but not deleted, and shows again when the store returns.
  const rows = stmt(db, `${MARKED} JOIN pickup_collections mine ON mine.store_id = s.id AND mine.user_id = @uid
    WHERE ${LISTED} ORDER BY mine.created_at DESC, s.id LIMIT @size OFFSET @offset`).all({ uid: userId, size: paging.size, offset: (paging.page - 1) * paging.size }) as MarkedRow[]
  return toMarked(rows)
}

const listed = (db: Db, id: number): boolean => !!stmt(db, `SELECT 1 FROM pickup_stores s WHERE s.id = ? AND ${LISTED}`).get(id)

export function chooseStore(db: Db, userId: number, id: number): boolean {
  if (!listed(db, id)) return false
  // A user has one choice, so a new one replaces the old through the conflict on `user_id`.
  stmt(db, `INSERT INTO pickup_choices (user_id, store_id) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET store_id = excluded.store_id`).run(userId, id)
  return true
}

export function collectStore(db: Db, userId: number, id: number, on: boolean, now: number): boolean {
  // Removal comes before the check for listing, so a store that has left the list can still be
  // dropped. It answers true even when nothing was collected.
  if (!on) {
    stmt(db, `DELETE FROM pickup_collections WHERE user_id = ? AND store_id = ?`).run(userId, id)
    return true
  }
  if (!listed(db, id)) return false
  // Collecting again keeps the first `created_at`, so the store does not move up in
  // collectedStores.
  stmt(db, `INSERT OR IGNORE INTO pickup_collections (user_id, store_id, created_at) VALUES (?, ?, ?)`).run(userId, id, now)
  return true
}

// ---- write-off ----

export const MAX_LOOKUP_FAILURES = 10
export const LOOKUP_LOCK_S = 15 * 60
/** Order kinds written off several times, up to `write_number`. */
const MULTI_USE = [10, 11]
/**
 * '已完成' is included because the count of uses, not the status, ends a multi-use order.
 */
const OPEN_FOR_PICKUP = `o.status IN ('已支付', '已发货', '用户自提', '已完成')`

/** An order of the keeper's store: picked up there, or delivered from it by a rider. */
const OF_STORE = `((o.is_lifting = 1 AND o.lifting_id = @store) OR o.rider_extract_id = @store)`

interface WriteRow {
  id: number
  write_code: string
  types: number
  status: string
  is_pay: number
  write_number: number
  write_complete_number: number
}

export type WriteLookup = { ok: true; record: Record<string, unknown> } | { ok: false; message: string }

function lockRefusal(db: Db, userId: number, now: number): string | null {
  const row = stmt(db, `SELECT locked_until FROM write_lookup_failures WHERE user_id = ?`).get(userId) as { locked_until: number } | undefined
  // Minutes are rounded up: 61 seconds left reads as 2, and the last second as 1, never 0.
  return row && row.locked_until > now ? `查询次数过多，请${Math.ceil((row.locked_until - now) / 60)}分钟后再试` : null
}

function countFailure(db: Db, userId: number, now: number): void {
  const row = stmt(db, `SELECT failures FROM write_lookup_failures WHERE user_id = ?`).get(userId) as { failures: number } | undefined
  const failures = (row?.failures ?? 0) + 1
  // With 9 failures stored, the next makes 10 and locks for 900 seconds. The count is stored as 0
  // at that moment, so after the lock the user has ten tries again.
  const locked = failures >= MAX_LOOKUP_FAILURES
  stmt(db, `INSERT INTO write_lookup_failures (user_id, failures, locked_until) VALUES (?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`).run(userId, locked ? 0 : failures, locked ? now + LOOKUP_LOCK_S : 0)
}

/**
 * timingSafeEqual throws on inputs of unequal length; the digests are 32 bytes each whatever the
 * codes' lengths, and the comparison time does not show where they differ.
 */
const sameCode = (a: string, b: string): boolean => {
  const x = crypto.createHash('sha256').update(a).digest()
  const y = crypto.createHash('sha256').update(b).digest()
  return crypto.timingSafeEqual(x, y)
}

/** The keeper's store's order that a code belongs to, its code left out. */
export function lookUpWriteCode(db: Db, userId: number, code: string, now: number): WriteLookup {
  const store = keptStoreId(db, userId)
  if (!store) return { ok: false, message: '您还不是自提点' }
  // An empty code is refused before the query, where it could match an order stored without a
  // code, and it costs no try.
  if (code === '') return { ok: false, message: '请输入核销码' }
  // The lock is checked before the search, so while it runs even a right code is refused and no
  // further failure is counted.
  const locked = lockRefusal(db, userId, now)
  if (locked) return { ok: false, message: locked }
  // A code of another store's order is not found here: it gets the same message as an unknown one
  // and counts as a failure.
  const found = stmt(db, `SELECT o.id FROM orders o WHERE o.write_code = @code AND ${OF_STORE} LIMIT 1`).get({ code, store }) as { id: number } | undefined
  if (!found) {
    countFailure(db, userId, now)
    return { ok: false, message: '核销码不存在' }
  }
  // A hit clears the count, so nine misses, a hit and nine more misses do not lock.
  stmt(db, `DELETE FROM write_lookup_failures WHERE user_id = ?`).run(userId)
  const [record] = ordersWhere(db, 'o.id = ?', [found.id], 'o.id', { page: 1, size: 1 }, now)
  return { ok: true, record: { ...record, pro: record.product } }
}

/** Writes the order off once: a multi-use order counts one use up to its number, any other is done. */
export function writeOff(db: Db, userId: number, id: number, code: string, now: number): StoreAnswer {
  return db.transaction((): StoreAnswer => {
    const store = keptStoreId(db, userId)
    if (!store) return { ok: false, message: '您还不是自提点' }
    if (code === '') return { ok: false, message: '请输入核销码' }
    const order = stmt(db, `SELECT o.id, o.write_code, o.types, o.status, o.is_pay, o.write_number, o.write_complete_number FROM orders o
      WHERE o.id = @id AND ${OF_STORE}`).get({ id, store }) as WriteRow | undefined
    // A missing order, another store's order and a wrong code share one message, so the answer
    // does not tell which it was.
    if (!order || order.write_code === '' || !sameCode(order.write_code, code)) return { ok: false, message: '核销码错误' }
    if (order.is_pay !== 1) return { ok: false, message: '订单未支付' }
    if (MULTI_USE.includes(order.types)) {
      // Right-hand sides see the values before the update, hence the + 1 in each CASE. With
      // `write_number` 3 and 2 used, this use makes 3 and completes the order; the next fails 3 <
      // 3 and changes no row.
      const used = stmt(db, `UPDATE orders SET write_complete_number = write_complete_number + 1,
          status = CASE WHEN write_complete_number + 1 >= write_number THEN '已完成' ELSE status END,
          complete_time = CASE WHEN write_complete_number + 1 >= write_number THEN @now ELSE complete_time END
        WHERE id = @id AND write_complete_number < write_number AND ${OPEN_FOR_PICKUP.replaceAll('o.', '')}`).run({ id, now })
      return used.changes === 1 ? { ok: true } : { ok: false, message: '核销次数已用完' }
    }
    // '已完成' is missing from this status list, so a second write-off changes no row and is refused.
    const done = stmt(db, `UPDATE orders SET status = '已完成', write_complete_number = 1, complete_time = @now
      WHERE id = @id AND status IN ('已支付', '已发货', '用户自提')`).run({ id, now })
    return done.changes === 1 ? { ok: true } : { ok: false, message: '订单已核销' }
  })()
}

/** The keeper's list: "待提货订单" still to hand over, "已提货订单" handed over, else all. */
export function keeperOrders(db: Db, userId: number, status: string, paging: { page: number; size: number }, now: number): Record<string, unknown>[] | null {
  const store = keptStoreId(db, userId)
  // null tells a user without a store from a keeper whose list is empty.
  if (!store) return null
  // `status` just selects one of three fixed conditions and never enters the SQL; an unknown value
  // lists everything but unpaid orders.
  const condition = status === '待提货订单' ? `o.status IN ('已支付', '已发货', '用户自提')` : status === '已提货订单' ? `o.status = '已完成'` : `o.status != '未支付'`
  // Orders a rider delivers from the store are not listed here, though OF_STORE lets the keeper
  // write them off.
  return ordersWhere(db, `o.is_lifting = 1 AND o.lifting_id = ? AND o.types != 55 AND ${condition}`, [store], 'o.id DESC', paging, now)
}
