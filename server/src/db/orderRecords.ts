// The order record every order page reads: an order row with its lines, shop, buyer, rider,
// master, stores and group, mapped to the API's fields. A page of orders costs the same few
// statements whatever its size: the orders with their joins, then their lines, stores and groups.
//
//   listOrders(db, userId, filter, paging, now) → records of the buyer's list
//   orderRecord(db, row, now) → one record with its detail fields (group members)
//   orderForViewer(db, id, viewer) → the row when that viewer may see it
import { yuan } from '../core/money'
import { configValue } from './appConfig'
import { groupMembers } from './groupBuys'
import type { Db } from './index'
import type { OrderLineRow, OrderRow } from './orders'
import { stmt } from './stmt'
import { ORDER_KIND, ORDER_STATUS } from '../../../src/common/orders/vocabulary'
import { pageIds } from './pageIds'
import { ownEntry } from '../core/own-entry'

/** The order's columns beyond the checkout's, as the card and detail read them. */
export interface OrderFieldsRow extends OrderRow {
  mail_oid: string
  mail_time: number
  complete_time: number
  rider_uid: number
  rider_overtime: number
  rider_upload_img: string
  run_types: number
  run_is_check: number
  receive_code: string
  rider_code: string
  write_code: string
  is_chain: number
  down_pay_cents: number
  delivery_date: number
  second_pay: number
  return_cents: number
  cancelled_at: number
  /**
   * Lets `toRecord` read columns not named above, such as `run_class`, by their name; they arrive
   * as unknown.
   */
  [column: string]: unknown
}

/**
 * The nullable fields come from LEFT JOINs and are null when the order has no such shop, rider,
 * master, pay method or position. The buyer's come from an inner join.
 */
interface JoinedRow extends OrderFieldsRow {
  shop_title: string | null
  shop_logo: string | null
  buyer_nick: string
  buyer_name: string
  buyer_im: string
  rider_nick: string | null
  rider_avatar: string | null
  rider_tel: string | null
  rider_im: string | null
  rider_name: string | null
  master_tel: string | null
  master_im: string | null
  pay_title: string | null
  rider_lat: number | null
  rider_lng: number | null
}

/**
 * An order whose buyer row is gone drops out of every list, because `users b` is an inner join.
 * The master is reached in two steps, from `service_masters` to that master's user. The role test
 * on `last_positions` stands in the ON clause: in a WHERE it would remove the orders without a
 * rider position.
 */
const SELECT_JOINED = `SELECT o.*, s.shop_title, s.shop_logo,
    b.nickname AS buyer_nick, b.real_name AS buyer_name, b.im AS buyer_im,
    r.nickname AS rider_nick, r.avatar AS rider_avatar, r.tel AS rider_tel, r.im AS rider_im, r.real_name AS rider_name,
    mu.tel AS master_tel, mu.im AS master_im, pm.title AS pay_title, rp.latitude AS rider_lat, rp.longitude AS rider_lng
  FROM orders o
  JOIN users b ON b.id = o.user_id
  LEFT JOIN suppliers s ON s.id = o.sid
  LEFT JOIN users r ON r.id = o.rider_uid
  LEFT JOIN service_masters sm ON sm.id = o.receiving_uid
  LEFT JOIN users mu ON mu.id = sm.user_id
  LEFT JOIN pay_methods pm ON pm.id = o.pay_id
  LEFT JOIN last_positions rp ON rp.user_id = o.rider_uid AND rp.role = 'rider'`

/** Line kinds that can be reviewed. */
export const REVIEWABLE_KINDS = [0, 35, 1, 10, 11, 15, 39]
/**
 * Has to stand before `TAB_CONDITIONS`, whose template text is built from it when the module
 * loads.
 */
const REVIEWABLE_SQL = REVIEWABLE_KINDS.join(', ')

/** The tab values whose conditions are worked out here rather than matched as a status. */
const TAB_CONDITIONS: Record<string, string> = {
  待评价: `o.status = '已完成' AND EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.is_review = 0 AND l.status = 0 AND l.types IN (${REVIEWABLE_SQL}))`,
  已退单: `(o.is_return = 1 OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.status > 0))`,
  售后: `o.status = '售后中'`,
}
/**
 * The order types that `isJddd` '1' keeps and '2' leaves out; written into the SQL as a literal
 * list.
 */
const SERVICE_KINDS = '39, 44'

/**
 * A field left out or empty adds no condition.
 */
export interface ListFilter {
  status?: string
  /** a part of the order number */
  oid?: string
  /**
   * 0 is a real type and filters; only null or undefined means any type.
   */
  types?: number | null
  /** 1 service orders, 2 goods orders */
  isJddd?: string
}

/**
 * Makes `%`, `_` and the backslash match literally: `5_1` becomes `%5\_1%`. The query must name
 * the backslash in its ESCAPE clause.
 */
const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

/** The buyer's orders, newest first; the tab conditions are fixed fragments, the values bound. */
export function listOrders(db: Db, userId: number, filter: ListFilter, paging: { page: number; size: number }, now: number): Record<string, unknown>[] {
  // Each condition with a placeholder pushes its value in the same step, so `params` keeps the
  // order of the question marks.
  const where = ['o.user_id = ?', `o.source = 'goods'`]
  const params: unknown[] = [userId]
  const status = filter.status ?? ''
  // A tab name with its own condition comes first, then the waiting status of service orders,
  // which takes in two statuses, then a plain match on the status. An empty status adds nothing,
  // so the buyer sees all of them.
  const tab = ownEntry(TAB_CONDITIONS, status)
  if (tab) where.push(tab)
  else if (status === ORDER_STATUS.waiting && filter.isJddd === '1') where.push(`o.status IN ('已支付', '待接单')`)
  else if (status !== '') {
    where.push('o.status = ?')
    params.push(status)
  }
  if (filter.oid) {
    where.push(`o.oid LIKE ? ESCAPE '\\'`)
    params.push(likeEscaped(filter.oid))
  }
  // Tested against null and undefined rather than for truth, or a filter on type 0 would be lost.
  if (filter.types !== undefined && filter.types !== null) {
    where.push('o.types = ?')
    params.push(filter.types)
  }
  if (filter.isJddd === '1') where.push(`o.types IN (${SERVICE_KINDS})`)
  if (filter.isJddd === '2') where.push(`o.types NOT IN (${SERVICE_KINDS})`)
  // The page's ids are picked in the inner condition and the joins run for those orders only. The
  // two paging values are bound last, for that inner query. The outer ORDER BY is needed because
  // membership in a set of ids gives no order.
  const rows = stmt(db, `${SELECT_JOINED} WHERE ${pageIds('o.id', 'orders o', where.join(' AND '), 'o.id DESC')} ORDER BY o.id DESC`)
    .all(...params, paging.size, (paging.page - 1) * paging.size) as JoinedRow[]
  return mapRows(db, rows, now, false)
}

/** Orders of another viewer's list (a rider's, a keeper's): a fixed condition over `o`, its values bound. */
export function ordersWhere(
  db: Db, where: string, params: unknown[], orderBy: string, paging: { page: number; size: number }, now: number, orderParams: unknown[] = [],
): Record<string, unknown>[] {
  // `where` and `orderBy` become SQL text as they stand, so callers must pass fixed fragments.
  // Values are bound in the order the text reads: the conditions, the sort, then limit and offset.
  const rows = stmt(db, `${SELECT_JOINED} WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .all(...params, ...orderParams, paging.size, (paging.page - 1) * paging.size) as JoinedRow[]
  // The rider or keeper reading such a list must get the codes from the buyer, so they are emptied
  // in the copies returned here.
  return mapRows(db, rows, now, false).map((r) => ({ ...r, receive_code: '', rider_code: '', write_code: '' }))
}

/**
 * The roles `mayView` knows; one user may fit several for the same order.
 */
export type OrderViewer = 'buyer' | 'rider' | 'keeper' | 'merchant'

/** The order with its joins when `userId` may see it as that viewer; null otherwise. */
export function orderForViewer(db: Db, id: number, userId: number, viewers: OrderViewer[]): Record<string, unknown> | null {
  const row = stmt(db, `${SELECT_JOINED} WHERE o.id = ?`).get(id) as JoinedRow | undefined
  // One fitting role is enough, and an empty list of viewers admits nobody. A missing order and a
  // forbidden one give the same null, so the caller cannot tell them apart.
  if (!row || !viewers.some((v) => mayView(db, row, userId, v))) return null
  // `now` is in seconds, as the stored times are; the last argument adds the group's members to
  // the record.
  const record = mapRows(db, [row], Math.floor(Date.now() / 1000), true)[0]
  // the codes the buyer hands over are compared here: nobody else reads them
  if (row.user_id !== userId) Object.assign(record, { receive_code: '', rider_code: '', write_code: '' })
  return record
}

/**
 * Tests one role against the order row. The buyer and rider checks need no query; the keeper and
 * merchant checks look up the link between the user and the store or shop.
 */
export function mayView(db: Db, row: OrderRow & { rider_uid?: unknown }, userId: number, viewer: OrderViewer): boolean {
  switch (viewer) {
    case 'buyer':
      return row.user_id === userId
    case 'rider':
      // A row read without the column gives NaN here, which equals no user id.
      return Number(row.rider_uid) === userId
    case 'keeper':
      // The order must be a pick-up order with a store, and the user's `mention_id` must be that
      // store. The cheap tests come first, so other orders cost no query.
      return row.is_lifting === 1 && row.lifting_id > 0 && !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND mention_id = ?`).get(userId, row.lifting_id)
    case 'merchant':
      return row.sid > 0 && !!stmt(db, `SELECT 1 FROM suppliers WHERE id = ? AND user_id = ?`).get(row.sid, userId)
  }
}

/**
 * The two joined names are null when the line has no `mid` or its user is gone; `toRecord` turns
 * them into empty texts.
 */
type LineRow = Pick<OrderLineRow, 'id' | 'order_id' | 'pid' | 'mid' | 'title' | 'piclink' | 'sku_cn' | 'price_cents' | 'number' | 'types' | 'status' | 'is_review'> & {
  m_nickname: string | null
  m_username: string | null
}

interface StoreRow {
  id: number
  title: string
  address: string
  latitude: number
  longitude: number
  tel: string
  province: string
  city: string
  district: string
  town: string
}

/**
 * One row per order, not per group: two orders of the same group on a page each get their own,
 * with the same `members` count.
 */
interface GroupRow {
  order_id: number
  id: number
  size: number
  ends_at: number
  closed_at: number
  created_at: number
  members: number
  discount_pct: number
}

const RETURN_TEXTS: Record<number, string> = { 1: '退货申请中', 2: '请提交物流信息', 3: '审核退款中', 4: '退货成功' }

/** The buyer's return entry of a line: a return under way or done, or the offer of one. */
function returnText(order: OrderRow, line: LineRow): string {
  // A return begun on the line decides first, whatever the order's type or status. Line status 0
  // has no text and falls through to the offer.
  if (RETURN_TEXTS[line.status]) return RETURN_TEXTS[line.status]
  // So a line with status 0 in a shipped goods order offers a return, while the same line in an
  // errand order gives an empty text.
  const goods = ![ORDER_KIND.onDoor, ORDER_KIND.addClock, ORDER_KIND.signUp, ORDER_KIND.errand, ORDER_KIND.instalments].includes(order.types)
  return goods && (order.status === ORDER_STATUS.shipped || order.status === ORDER_STATUS.done) ? '申请退货' : ''
}

/**
 * Turns ids into one JSON text for `json_each`, so the SQL stays the same for any number of them.
 * Zeros and repeats drop out: 7, 0, 7, 9 becomes `[7,9]`. No ids give `[]`, which matches no row.
 */
const ids = (values: number[]): string => JSON.stringify([...new Set(values.filter((v) => v > 0))])

/**
 * Loads what the rows share in batches, files it in maps by id, then builds each record from the
 * maps. The records keep the order of `rows`.
 */
function mapRows(db: Db, rows: JoinedRow[], now: number, detail: boolean): Record<string, unknown>[] {
  if (rows.length === 0) return []
  const lines = stmt(db, `SELECT l.id, l.order_id, l.pid, l.mid, l.title, l.piclink, l.sku_cn, l.price_cents, l.number, l.types, l.status, l.is_review,
      u.nickname AS m_nickname, u.username AS m_username
    FROM order_lines l LEFT JOIN users u ON u.id = l.mid AND l.mid > 0
    WHERE l.order_id IN (SELECT value FROM json_each(?)) ORDER BY l.id`).all(ids(rows.map((r) => r.id))) as LineRow[]
  // The lines come sorted by id across all orders, and splitting them by order keeps that sequence
  // within each one.
  const byOrder = new Map<number, LineRow[]>()
  for (const l of lines) byOrder.set(l.order_id, [...(byOrder.get(l.order_id) ?? []), l])

  const stores = new Map<number, StoreRow>()
  // The buyer's pick-up store and the rider's are loaded together, since both are rows of
  // `pickup_stores`.
  const storeIds = ids(rows.flatMap((r) => [r.lifting_id, r.rider_extract_id]))
  for (const s of stmt(db, `SELECT id, title, address, latitude, longitude, tel, province, city, district, town FROM pickup_stores
      WHERE id IN (SELECT value FROM json_each(?))`).all(storeIds) as StoreRow[]) stores.set(s.id, s)

  // a group-buy order's group: the one its paid order seated
  const groups = new Map<number, GroupRow>()
  // Keyed by the order, not the group, as the final lookup goes by order id. A group order without
  // a seat finds no row and gets an empty `groups`.
  for (const g of stmt(db, `SELECT m.order_id, g.id, g.size, g.ends_at, g.closed_at, g.created_at, p.group_discount_pct AS discount_pct,
      (SELECT COUNT(*) FROM group_members c WHERE c.group_id = g.id) AS members
    FROM group_members m JOIN group_buys g ON g.id = m.group_id JOIN products p ON p.id = g.product_id
    WHERE m.order_id IN (SELECT value FROM json_each(?))`).all(ids(rows.filter((r) => r.types === 4).map((r) => r.id))) as GroupRow[]) groups.set(g.order_id, g)

  // Read once for the whole page; it supplies the name and logo of orders with `sid` 0.
  const shop = configValue<Record<string, unknown>>(db, 'base.shop', {})
  return rows.map((row) => {
    const group = groups.get(row.id)
    return toRecord(row, byOrder.get(row.id) ?? [], stores, group ? groupRecord(db, group, now, detail) : null, shop)
  })
}

function groupRecord(db: Db, g: GroupRow, now: number, detail: boolean): Record<string, unknown> {
  // A full group counts as complete even after its end: 3 members of 3 give 1. With 2 of 3 it is 2
  // once closed or when `ends_at` is reached, the very second included, and 0 before that.
  const status = g.members >= g.size ? 1 : g.closed_at > 0 || g.ends_at <= now ? 2 : 0
  // The percentage is shown in tenths: 85 becomes "8.5" and 80 becomes "8".
  const out: Record<string, unknown> = { id: g.id, status, group_people: g.size, group_discount: (g.discount_pct / 10).toString(), group_time: g.created_at }
  if (detail) {
    // `GroupRow` carries neither product nor leader, so zeros fill the shape `groupMembers` takes;
    // only the avatars are passed on.
    out.lists = groupMembers(db, { ...g, product_id: 0, leader_id: 0 }).map((m) => ({ avatar: m.avatar }))
  }
  return out
}

function storeRecord(s: StoreRow | undefined): Record<string, unknown> {
  // A store id that no longer has a row yields an empty object instead of failing the whole page.
  if (!s) return {}
  return { id: s.id, title: s.title, province: s.province, city: s.city, area: s.district, town: s.town, add: s.address, tel: s.tel, latitude: s.latitude, longitude: s.longitude }
}

/**
 * Pairs of the API's field and the cents column behind it; a new amount needs its column in
 * `orders` and a pair here.
 */
const CENT_FIELDS: [string, string][] = [
  ['sum_price', 'sum_price_cents'],
  ['money', 'money_cents'],
  ['sum_mail', 'mail_cents'],
  ['red_money', 'coupon_cents'],
  ['integral_dk_money', 'integral_cents'],
  ['down_pay', 'down_pay_cents'],
  ['return_order', 'return_cents'],
  ['door_price', 'door_price_cents'],
  ['run_value', 'run_value_cents'],
  ['run_predict_money', 'run_predict_cents'],
  ['run_distribution', 'run_distribution_cents'],
  ['run_distance_price', 'run_distance_cents'],
  ['run_weight_price', 'run_weight_cents'],
  ['run_time_price', 'run_time_cents'],
  ['run_bao_price', 'run_bao_cents'],
  ['add_money', 'add_money_cents'],
  ['contract_phase1', 'contract_phase1_cents'],
  ['contract_phase2', 'contract_phase2_cents'],
  ['contract_phase3', 'contract_phase3_cents'],
  ['contract_phase4', 'contract_phase4_cents'],
]

/**
 * Columns handed over under their own names. `created_time` is the exception: `toRecord` fills it
 * from `created_at`.
 */
const AS_IS = [
  'id', 'oid', 'types', 'status', 'is_pay', 'sid', 'created_time', 'mail_time', 'complete_time', 'rider_overtime', 'rider_extract_id', 'rider_uid',
  'receiving_time', 'mail_name', 'mail_tel', 'mail_province', 'mail_city', 'mail_area', 'mail_town', 'mail_address', 'mail_latitude', 'mail_longitude',
  'mail_name2', 'mail_tel2', 'mail_province2', 'mail_city2', 'mail_area2', 'mail_town2', 'mail_address2', 'mail_latitude2', 'mail_longitude2',
  'mail_province3', 'mail_city3', 'mail_area3', 'mail_town3', 'mail_address3', 'mail_latitude3', 'mail_longitude3', 'mail_oid',
  'run_types', 'run_class', 'run_weight', 'run_remarks', 'run_is_check', 'run_time', 'run_img', 'rider_upload_img', 'receive_code', 'rider_code',
  'write_code', 'write_complete_number', 'write_number', 'sum_number', 'friends', 'card', 'is_chain', 'is_lifting', 'is_invoice', 'is_return',
  'is_sale_service', 'qs_is_review', 'is_review', 'receiving_code', 'delivery_date', 'second_pay', 'send_score', 'remarks', 'pay_time',
  'contract_time1', 'contract_time2', 'contract_time3', 'contract_time4',
]

function toRecord(row: JoinedRow, lines: LineRow[], stores: Map<number, StoreRow>, group: Record<string, unknown> | null, shop: Record<string, unknown>): Record<string, unknown> {
  // The same row seen as a plain map, so the two lists above can drive the copying.
  const r = row as unknown as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const k of AS_IS) out[k] = k === 'created_time' ? row.created_at : r[k]
  // A null or absent column counts as 0 cents.
  for (const [field, column] of CENT_FIELDS) out[field] = yuan(Number(r[column] ?? 0))
  // points are kept in hundredths
  out.score_rob = Math.floor(row.score_rob / 100)
  // `??` replaces only the nulls of missing joins, whereas `||` also passes over an empty real
  // name, so `uid_cn` and `rider_uid_cn` fall back to the nickname.
  Object.assign(out, {
    sid_cn: row.sid > 0 ? (row.shop_title ?? '') : String(shop.title ?? shop.head ?? ''),
    sid_logo: row.sid > 0 ? (row.shop_logo ?? '') : String(shop.logo ?? ''),
    uid: row.user_id,
    uid_cn: row.buyer_name || row.buyer_nick,
    uid_nick: row.buyer_nick,
    im: row.buyer_im,
    rider_uid_nick: row.rider_nick ?? '',
    rider_uid_cn: row.rider_name || row.rider_nick || '',
    rider_uid_avatar: row.rider_avatar ?? '',
    rider_uid_tel: row.rider_tel ?? '',
    rider_im: row.rider_im ?? '',
    // the rider's last reported position, while the order is on its way
    rider_latitude: row.rider_lat ?? 0,
    rider_longitude: row.rider_lng ?? 0,
    receiving_tel: row.master_tel ?? '',
    receiving_im: row.master_im ?? '',
    pay: row.pay_title ?? '',
    lifting: row.lifting_id > 0 ? storeRecord(stores.get(row.lifting_id)) : {},
    rider_extract_ar: row.rider_extract_id > 0 ? storeRecord(stores.get(row.rider_extract_id)) : {},
    groups: group ?? {},
    product: lines.map((l) => ({
      id: l.id,
      pid: l.pid,
      mid: l.mid,
      m_nickname: l.m_nickname ?? '',
      m_username: l.m_username ?? '',
      title: l.title,
      piclink: l.piclink,
      sku_cn: l.sku_cn,
      price: yuan(l.price_cents),
      number: l.number,
      types: l.types,
      status: l.status,
      is_review: l.is_review,
      order_return: returnText(row, l),
    })),
  })
  return out
}

/** A shop's orders under the caller's fixed conditions (values bound), newest first, as the merchant reads them. */
export function shopOrderRecords(db: Db, sid: number, conditions: string[], params: unknown[], paging: { page: number; size: number }, now: number): Record<string, unknown>[] {
  // `sid` is the first placeholder, so it is bound first; the callers' values must follow the
  // order of their conditions.
  const where = ['o.sid = ?', `o.source = 'goods'`, ...conditions]
  const rows = stmt(db, `${SELECT_JOINED} WHERE ${where.join(' AND ')} ORDER BY o.id DESC LIMIT ? OFFSET ?`)
    .all(sid, ...params, paging.size, (paging.page - 1) * paging.size) as JoinedRow[]
  // No detail here: a group shows its state and size without the members' avatars.
  return mapRows(db, rows, now, false)
}
