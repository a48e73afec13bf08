// The master's task centre: the paid orders open for grabbing in his categories and districts,
// the grab itself, his own orders by status, the badge counts and the duty switch.
// A grab row carries only what a master needs to decide: the district and street, coordinates
// rounded to about a kilometre, the service and the amount; phone, exact address, messaging id
// and completion code come once he holds the order (through the master's copy of the record).
//
//   grabList(db, masterId, position, paging) / grabCount(db, masterId)
//   grabOrder(db, masterId, orderId, now) → one winner, on duty, within the day's quota
//   myOrders(db, masterId, tab, paging) / orderNumbers(db, masterId)
//   setDuty(db, masterId, isWork)
import { serviceDayStart } from '../../../../src/common/service-day'
import { yuan } from '../../core/money'
import type { Db } from '../index'
import { MY_ORDER_TABS } from '../../../../src/api/schemas/getReceiving'
import type { OrderFieldsRow } from '../orderRecords'
import { stmt } from '../stmt'
import { openDemandCount } from './openDemands'
import { serviceFields, serviceOrderRecord } from './serviceOrders'
import { servicePaidStatus } from './servicePayment'
import { ORDER_STATUS } from '../../../../src/common/orders/vocabulary'

export interface Paging {
  page: number
  size: number
}

export type Position = { latitude: number; longitude: number } | null

/** The tabs of the master's own orders, as the centre sends them. */
export { MY_ORDER_TABS }
export type MyOrderTab = (typeof MY_ORDER_TABS)[number]

/** Add-clock orders still to be finished by their technician. */
const OPEN_CLOCK = `('已支付', '已接单', '服务中')`

/** The master's categories, each standing for the categories below it too. */
const CATEGORIES = `WITH RECURSIVE scope(id) AS (SELECT cate_id FROM master_categories WHERE master_id = @master
  UNION SELECT c.id FROM product_categories c JOIN scope ON c.pid = scope.id) SELECT id FROM scope`

// the partial index orders_grab holds exactly the first three terms; a master's own booking is not
// offered to him, as he would stay its customer and could not serve it
const OPEN_IN_SCOPE = `o.types = 39 AND o.status = '已支付' AND o.receiving_uid = 0 AND o.source = 'goods' AND o.is_pay = 1
  AND o.user_id <> (SELECT user_id FROM service_masters WHERE id = @master)
  AND o.mail_area IN (SELECT area FROM master_areas WHERE master_id = @master)
  AND o.service_cate_id IN (${CATEGORIES})
  AND EXISTS (SELECT 1 FROM master_areas a WHERE a.master_id = @master AND a.province = o.mail_province AND a.city = o.mail_city AND a.area = o.mail_area)`

/** Metres on a sphere, in SQLite's math functions. */
const DISTANCE = `6378137 * 2 * asin(min(1, sqrt(
  pow(sin(radians(o.mail_latitude - @lat) / 2), 2) + cos(radians(@lat)) * cos(radians(o.mail_latitude)) * pow(sin(radians(o.mail_longitude - @lng) / 2), 2))))`

const offset = (p: Paging) => (p.page - 1) * p.size
const rounded = (x: number) => Math.round(x * 100) / 100

interface GrabRow {
  id: number
  types: number
  receiving_time: number
  money_cents: number
  mail_area: string
  mail_town: string
  mail_latitude: number
  mail_longitude: number
}

/** The first line of each order: its service. One statement for the page. */
function firstLines(db: Db, ids: number[]): Map<number, { title: string; sku_cn: string; piclink: string }> {
  const rows = stmt(db, `SELECT order_id, title, sku_cn, piclink FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id DESC`)
    .all(JSON.stringify(ids)) as { order_id: number; title: string; sku_cn: string; piclink: string }[]
  // the lowest id is set last, so each order keeps its first line
  return new Map(rows.map((l) => [l.order_id, { title: l.title, sku_cn: l.sku_cn, piclink: l.piclink }]))
}

/** Nearest first from the sent position (orders without one last); newest first without a position. */
export function grabList(db: Db, masterId: number, position: Position, paging: Paging): Record<string, unknown>[] {
  // a position of 0, 0 is one the phone did not have
  const at = position && (position.latitude !== 0 || position.longitude !== 0) ? position : null
  const order = at ? `(o.mail_latitude = 0 OR o.mail_longitude = 0), ${DISTANCE}, o.id DESC` : 'o.pay_time DESC, o.id DESC'
  const rows = stmt(db, `SELECT o.id, o.types, o.receiving_time, o.money_cents, o.mail_area, o.mail_town, o.mail_latitude, o.mail_longitude
    FROM orders o WHERE ${OPEN_IN_SCOPE} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
    .all({ master: masterId, lat: at?.latitude ?? 0, lng: at?.longitude ?? 0, limit: paging.size, offset: offset(paging) }) as GrabRow[]
  const lines = firstLines(db, rows.map((r) => r.id))
  return rows.map((r) => ({
    id: r.id,
    types: r.types,
    status: ORDER_STATUS.paid,
    receiving_time: r.receiving_time,
    receiving_money: yuan(r.money_cents),
    pro: lines.get(r.id) ?? { title: '', sku_cn: '', piclink: '' },
    mail_address: r.mail_area + r.mail_town,
    mail_latitude: rounded(r.mail_latitude),
    mail_longitude: rounded(r.mail_longitude),
  }))
}

export const grabCount = (db: Db, masterId: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM orders o WHERE ${OPEN_IN_SCOPE}`).get({ master: masterId }) as { n: number }).n

/** Orders the master took on the service day holding `now` (grabbed, assigned at payment or passed to him). */
export function takenToday(db: Db, masterId: number, now: number): number {
  const start = serviceDayStart(now)
  return (stmt(db, `SELECT COUNT(*) AS n FROM orders WHERE receiving_uid = ? AND types = 39 AND mail_time >= ? AND mail_time < ?`)
    .get(masterId, start, start + 86400) as { n: number }).n
}

export const GRAB_REFUSED = {
  missing: '订单不存在',
  taken: '订单已被抢',
  outOfScope: '该订单不在您的接单范围内',
  offDuty: '您当前处于下班状态，请先上班',
  quota: '今日接单数量已达上限',
} as const

export type GrabResult = { ok: true } | { ok: false; message: string }

/** One conditional update decides the grab; a refusal then says why. */
export function grabOrder(db: Db, masterId: number, orderId: number, now: number): GrabResult {
  return db.transaction((): GrabResult => {
    const start = serviceDayStart(now)
    const changed = stmt(db, `UPDATE orders AS o SET status = @taken, receiving_uid = @master, mail_time = @now
      WHERE o.id = @id AND ${OPEN_IN_SCOPE}
        AND EXISTS (SELECT 1 FROM service_masters m WHERE m.id = @master AND m.state = 'on' AND m.is_work = 1
          AND (m.quota <= 0 OR m.quota > (SELECT COUNT(*) FROM orders t WHERE t.receiving_uid = @master AND t.types = 39 AND t.mail_time >= @start AND t.mail_time < @end)))`)
      .run({ taken: servicePaidStatus({ receiving_uid: masterId }), master: masterId, now, id: orderId, start, end: start + 86400 }).changes
    if (changed === 1) {
      serviceFields(db, orderId)
      return { ok: true }
    }
    return { ok: false, message: whyNot(db, masterId, orderId, now) }
  })()
}

function whyNot(db: Db, masterId: number, orderId: number, now: number): string {
  const order = stmt(db, `SELECT status, receiving_uid FROM orders WHERE id = ? AND types = 39 AND source = 'goods' AND is_pay = 1`).get(orderId) as
    | { status: string; receiving_uid: number }
    | undefined
  if (!order) return GRAB_REFUSED.missing
  if (order.status !== ORDER_STATUS.paid || order.receiving_uid > 0) return GRAB_REFUSED.taken
  const inScope = stmt(db, `SELECT 1 FROM orders o WHERE o.id = @id AND ${OPEN_IN_SCOPE}`).get({ id: orderId, master: masterId })
  if (!inScope) return GRAB_REFUSED.outOfScope
  const m = stmt(db, `SELECT is_work, quota FROM service_masters WHERE id = ?`).get(masterId) as { is_work: number; quota: number }
  if (m.is_work !== 1) return GRAB_REFUSED.offDuty
  return m.quota > 0 && takenToday(db, masterId, now) >= m.quota ? GRAB_REFUSED.quota : GRAB_REFUSED.taken
}

/** The master's copy of each order, with what his card reads beyond the detail. */
function myRecords(db: Db, orders: OrderFieldsRow[]): Record<string, unknown>[] {
  const ids = JSON.stringify(orders.map((o) => o.id))
  const im = new Map((stmt(db, `SELECT o.id, u.im FROM orders o JOIN users u ON u.id = o.user_id WHERE o.id IN (SELECT value FROM json_each(?))`).all(ids) as
    { id: number; im: string }[]).map((r) => [r.id, r.im]))
  const reviews = new Map((stmt(db, `SELECT order_id, star, content FROM order_ratings WHERE role = 'master' AND order_id IN (SELECT value FROM json_each(?))`).all(ids) as
    { order_id: number; star: number; content: string }[]).map((r) => [r.order_id, { id: r.order_id, star: r.star, content: r.content }]))
  const minutes = new Map((stmt(db, `SELECT c.order_id, i.door_time * c.number AS minutes FROM clock_orders c JOIN clock_items i ON i.id = c.item_id
    WHERE c.order_id IN (SELECT value FROM json_each(?))`).all(ids) as { order_id: number; minutes: number }[]).map((r) => [r.order_id, r.minutes]))
  return orders.map((o) => {
    const record = serviceOrderRecord(db, o, 'master')
    return { ...record, product: record.pro, uid_im: im.get(o.id) ?? '', qs_product_review: reviews.get(o.id) ?? {}, door_time: minutes.get(o.id) ?? 0 }
  })
}

export function myOrders(db: Db, masterId: number, tab: MyOrderTab, paging: Paging): Record<string, unknown>[] {
  const where = tab === '加钟订单' ? `types = 44 AND status IN ${OPEN_CLOCK}` : `types = 39 AND status = @status`
  const rows = stmt(db, `SELECT * FROM orders WHERE receiving_uid = @master AND source = 'goods' AND ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
    .all({ master: masterId, status: tab, limit: paging.size, offset: offset(paging) }) as OrderFieldsRow[]
  return myRecords(db, rows)
}

/** The centre's badges, keyed as the centre reads them. */
export function orderNumbers(db: Db, masterId: number): Record<string, number> {
  const own = new Map((stmt(db, `SELECT status, COUNT(*) AS n FROM orders WHERE receiving_uid = ? AND types = 39 AND source = 'goods' GROUP BY status`).all(masterId) as
    { status: string; n: number }[]).map((r) => [r.status, r.n]))
  const clock = (stmt(db, `SELECT COUNT(*) AS n FROM orders WHERE receiving_uid = ? AND types = 44 AND source = 'goods' AND status IN ${OPEN_CLOCK}`).get(masterId) as { n: number }).n
  return {
    待接单: grabCount(db, masterId),
    需求订单: openDemandCount(db, masterId),
    已接单: own.get('已接单') ?? 0,
    服务中: own.get('服务中') ?? 0,
    已完成: own.get('已完成') ?? 0,
    售后订单: own.get('售后中') ?? 0,
    jz: clock,
  }
}

export function setDuty(db: Db, masterId: number, isWork: 0 | 1): void {
  stmt(db, `UPDATE service_masters SET is_work = ? WHERE id = ?`).run(isWork, masterId)
}
